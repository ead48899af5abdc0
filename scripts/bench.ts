/**
 * Measures the client in headless Chromium with the CPU slowed four times, against the sandbox bank
 * on loopback, beside a floor page (bare Vue and vue-router) built with the same settings. Each
 * figure is the median of RUNS runs. Prints one table and writes bench/results.json.
 */
import { writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { startSandbox, type Sandbox } from '../sandbox/server';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
/** Targets of the project (docs/performance.md). */
const TARGETS = { firstScreenMs: 1000, initialJsKiB: 150, longTaskMs: 50 };
/** The element every first screen marks itself with once it takes input. */
const FIRST_SCREEN = '[data-first-screen]';

interface Figure {
  name: string;
  unit: string;
  values: number[];
  floor?: number[];
  target?: number;
  note?: string;
}

const median = (v: number[]) => {
  const s = [...v].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ru-RU',
    // Notifications allowed, as on a phone after the first start: no permission notice over the first screen.
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/** Navigation start -> the first screen marked ready; scripts fetched before it (gzip bytes). */
async function coldStart(browser: Browser, url: string) {
  const page = await newPage(browser);
  const scripts = new Map<string, number>();
  let ready = false;
  page.on('response', async (response) => {
    if (ready || response.request().resourceType() !== 'script') return;
    try {
      scripts.set(response.url(), gzipSync(await response.body()).length);
    } catch {
      /* a script that failed to load counts nothing */
    }
  });
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    (selector) => (document.querySelector(selector) ? performance.now() : 0),
    FIRST_SCREEN,
    { polling: 'raf', timeout: 60_000 },
  );
  const readyAt = Number(await handle.jsonValue());
  ready = true;
  const firstPaint = await page.evaluate(
    () =>
      performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')?.startTime ?? 0,
  );
  await page.context().close();
  return {
    readyAt,
    firstPaint,
    jsBytes: [...scripts.values()].reduce((a, b) => a + b, 0),
    chunks: scripts.size,
  };
}

const CODE = '13579';
const LONG_TASKS = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
`;

async function typeCode(page: Page, code: string): Promise<void> {
  for (const digit of code) await page.locator(`[data-key="${digit}"]`).click();
}

async function closeAlert(page: Page): Promise<void> {
  const alert = page.locator('ion-alert');
  await alert.getByRole('button').first().click();
  await alert.waitFor({ state: 'detached' });
}

/** Binds the context's device as the sandbox's first customer: a later start opens the access-code pad. */
async function bindDevice(context: BrowserContext, url: string): Promise<void> {
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('login').fill('ivanov');
  await page.getByTestId('password').fill('Sandbox-pass1');
  await page.getByTestId('submit').click();
  await page.locator('[data-state="app.otp"]').waitFor();
  await page.waitForFunction(() =>
    (window as never as { __pushReceiver: { listening(): boolean } }).__pushReceiver.listening(),
  );
  await page.evaluate(() =>
    (window as never as { __pushReceiver: { deliver(p: object): void } }).__pushReceiver.deliver({
      body: 'Код подтверждения привязки: 123456.',
    }),
  );
  await page.getByTestId('confirm').click();
  await page.locator('[data-state="app.bind"]').waitFor();
  await typeCode(page, CODE);
  await page.getByTestId('pin-repeat-title').waitFor();
  await typeCode(page, CODE);
  await closeAlert(page);
  await page.getByTestId('page-title').filter({ hasText: 'Мои финансы' }).waitFor();
  await page.close();
}

/** The longest of a set of sequential request chains: how many round trips lie one after another. */
function sequentialTrips(requests: Array<{ start: number; end: number }>): number {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  const depth: number[] = [];
  sorted.forEach((r, i) => {
    let best = 0;
    for (let j = 0; j < i; j++) if (sorted[j]!.end <= r.start) best = Math.max(best, depth[j]!);
    depth.push(best + 1);
  });
  return Math.max(0, ...depth);
}

interface SignedInRun {
  signInMs: number;
  trips: number;
  typingLongTask: number;
  productLongTask: number;
}

/** A later start: the access code typed on the pad, then a card page opened from the products screen. */
async function signInRoad(context: BrowserContext, url: string): Promise<SignedInRun> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(LONG_TASKS);
  await page.goto(url);
  await page.locator('[data-state="app.pin"]').waitFor();
  await page.evaluate(() => ((window as never as { __longTasks: number[] }).__longTasks.length = 0));
  const api: Array<{ start: number; end: number }> = [];
  let counting = false;
  page.on('requestfinished', (request) => {
    if (!counting || !request.url().includes('/kolst-api/')) return;
    const timing = request.timing();
    api.push({ start: timing.startTime, end: timing.startTime + Math.max(timing.responseEnd, 0) });
  });
  await typeCode(page, CODE.slice(0, -1));
  await page.evaluate(() => {
    const key = document.querySelector(`[data-key="${'9'}"]`);
    key?.addEventListener(
      'pointerdown',
      () => ((window as never as { __lastKey: number }).__lastKey = performance.now()),
      {
        once: true,
      },
    );
  });
  counting = true;
  await page.locator(`[data-key="${CODE.at(-1)}"]`).click();
  const done = await page.waitForFunction(
    () => {
      const title = document.querySelector('[data-testid="page-title"]')?.textContent ?? '';
      const ready =
        title.includes('Мои финансы') && !document.querySelector('[data-testid="products-loading"]');
      return ready ? performance.now() - (window as never as { __lastKey: number }).__lastKey : 0;
    },
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  const signInMs = Number(await done.jsonValue());
  counting = false;
  const typingLongTask = await page.evaluate(() =>
    Math.max(0, ...(window as never as { __longTasks: number[] }).__longTasks),
  );
  await page.evaluate(() => ((window as never as { __longTasks: number[] }).__longTasks.length = 0));
  await openCard(page);
  const productLongTask = await page.evaluate(() =>
    Math.max(0, ...(window as never as { __longTasks: number[] }).__longTasks),
  );
  await page.close();
  return { signInMs, trips: sequentialTrips(api), typingLongTask, productLongTask };
}

async function openCard(page: Page): Promise<void> {
  const header = page.locator('.group-header').first();
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
  await page.locator('ion-item').first().click();
  await page.getByTestId('back-button').waitFor({ state: 'visible' });
}

async function backToProducts(page: Page): Promise<void> {
  await page.getByTestId('back-button').click();
  await page.getByTestId('back-button').waitFor({ state: 'hidden' });
  await page.locator('.group-header').first().waitFor();
}

/** JS heap after a forced collection, in MiB. */
async function heapMiB(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

/** Heap after the first move and after 100 moves between the products screen and a card page. */
async function memoryRun(context: BrowserContext, url: string): Promise<{ first: number; last: number }> {
  const page = await context.newPage();
  await page.goto(url);
  await page.locator('[data-state="app.pin"]').waitFor();
  await typeCode(page, CODE);
  await page.getByTestId('page-title').filter({ hasText: 'Мои финансы' }).waitFor();
  await openCard(page);
  await backToProducts(page);
  const first = await heapMiB(page);
  for (let i = 0; i < 50; i++) {
    await openCard(page);
    await backToProducts(page);
  }
  const last = await heapMiB(page);
  await page.close();
  return { first, last };
}

async function measureSignedIn(browser: Browser, url: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ru-RU' });
  try {
    await bindDevice(context, url);
    const runs: SignedInRun[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await signInRoad(context, url));
    const memory = await memoryRun(context, url);
    return { runs, memory, error: null as string | null };
  } catch (error) {
    return {
      runs: [],
      memory: null,
      error: error instanceof Error ? error.message.split('\n')[0]! : String(error),
    };
  } finally {
    await context.close();
  }
}

function printTable(figures: Figure[]) {
  const rows = figures.map((f) => {
    if (!f.values.length) return [f.name, '-', '-', '-', '-', '-', f.note ?? ''];
    const m = median(f.values);
    const floor = f.floor?.length ? median(f.floor) : undefined;
    return [
      f.name,
      `${m.toFixed(1)} ${f.unit}`,
      `${Math.min(...f.values).toFixed(1)}`,
      `${Math.max(...f.values).toFixed(1)}`,
      floor !== undefined ? `${floor.toFixed(1)} (×${(m / (floor || 1)).toFixed(2)})` : '-',
      f.target !== undefined ? `${f.target} ${m <= f.target ? 'met' : 'MISSED'}` : '-',
      f.note ?? '',
    ];
  });
  const head = ['figure', 'median', 'min', 'max', 'floor (ratio)', 'target', 'note'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
  const line = (r: string[]) => r.map((c, i) => String(c).padEnd(widths[i]!)).join('  ');
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const r of rows) console.log(line(r as string[]));
}

async function main() {
  const app: Sandbox = await startSandbox({ distDir: 'dist' });
  const floor: Sandbox = await startSandbox({ distDir: 'bench/floor/dist' });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--js-flags=--expose-gc',
    ],
  });
  try {
    const appRuns = [];
    const floorRuns = [];
    for (let i = 0; i < RUNS; i++) {
      app.state.reset();
      appRuns.push(await coldStart(browser, app.url));
      floorRuns.push(await coldStart(browser, floor.url));
    }
    app.state.reset();
    const signedIn = await measureSignedIn(browser, app.url);
    const figures: Figure[] = [
      {
        name: '1 cold start to first screen',
        unit: 'ms',
        values: appRuns.map((r) => r.readyAt),
        floor: floorRuns.map((r) => r.firstPaint),
        target: TARGETS.firstScreenMs,
        note: 'floor: its first paint',
      },
      {
        name: '2 initial JavaScript (gzip)',
        unit: 'KiB',
        values: appRuns.map((r) => r.jsBytes / 1024),
        floor: floorRuns.map((r) => r.jsBytes / 1024),
        target: TARGETS.initialJsKiB,
        note: `${appRuns[0]?.chunks ?? 0} chunks (floor ${floorRuns[0]?.chunks ?? 0})`,
      },
      {
        name: '3 sign-in road (last digit to products)',
        unit: 'ms',
        values: signedIn.runs.map((r) => r.signInMs),
        note: signedIn.error
          ? `not measured: ${signedIn.error}`
          : `${signedIn.runs[0]?.trips ?? 0} sequential round trips (the API allows 2: sign-in, then the product lists together)`,
      },
      {
        name: '4a longest task typing the code',
        unit: 'ms',
        values: signedIn.runs.map((r) => r.typingLongTask),
        target: TARGETS.longTaskMs,
      },
      {
        name: '4b longest task opening a card page',
        unit: 'ms',
        values: signedIn.runs.map((r) => r.productLongTask),
        target: TARGETS.longTaskMs,
      },
      {
        name: '5 heap after 100 moves',
        unit: 'MiB',
        values: signedIn.memory ? [signedIn.memory.last] : [],
        note: signedIn.memory
          ? `after the first move: ${signedIn.memory.first.toFixed(1)} MiB`
          : 'not measured',
      },
    ];
    console.log(`\nBenchmark: ${RUNS} runs, CPU slowed ${CPU_SLOWDOWN}x, loopback only\n`);
    printTable(figures);
    writeFileSync(
      'bench/results.json',
      JSON.stringify({ runs: RUNS, cpuSlowdown: CPU_SLOWDOWN, targets: TARGETS, figures }, null, 2),
    );
    console.log('\nWritten to bench/results.json');
  } finally {
    await browser.close();
    await app.close();
    await floor.close();
  }
}

await main();
