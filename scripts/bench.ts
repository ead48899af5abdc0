/**
 * Measures the client in headless Chromium with the CPU slowed four times, against the sandbox bank
 * on loopback, beside a floor page (bare Vue and vue-router) built with the same settings and measured
 * in the same run. Each figure is the median of RUNS runs; budgets are ratios to the floor where the
 * machine's speed matters (docs/performance.md). Prints one table and writes bench/results.json.
 */
import { writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { startSandbox, type Sandbox } from '../sandbox/server';
import {
  CHROMIUM_ARGS,
  CODE,
  CPU_SLOWDOWN,
  FIRST_SCREEN,
  VIEWPORT,
  backToProducts,
  bindDevice,
  expandCards,
  openCard,
  openTransferForm,
  productsShown,
  slowCpu,
  timeToProducts,
  typeAllButLast,
  typeCode,
  typeLast,
} from './benchRoad';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** The budgets of the project (docs/performance.md). */
const BUDGET = {
  /** The first screen ready within this many times the floor page's first paint. */
  firstScreenRatio: 1.5,
  initialJsKiB: 150,
  /** The sign-in, then the product lists together. */
  signInTrips: 2,
  longTaskMs: 50,
  /** The heap after 100 moves within this much of the heap after 25. */
  heapGrowthMiB: 1,
};

interface Figure {
  name: string;
  unit: string;
  values: number[];
  floor?: number[];
  /** The budget's limit in the figure's unit, worked out for this run. */
  limit?: number;
  budget?: string;
  note?: string;
}

const median = (v: number[]) => {
  const s = [...v].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

async function newPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await slowCpu(page);
  return page;
}

/** Navigation start -> the first screen marked ready; scripts fetched before it (gzip bytes). */
async function coldStart(browser: Browser, url: string) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ru-RU' });
  const page = await newPage(context);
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
  // The paint entry is reported after the frame that drew the screen: on a quiet machine the check
  // above can see the screen before the entry exists, so wait for it.
  const paintHandle = await page.waitForFunction(
    () =>
      performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')?.startTime ?? 0,
    undefined,
    { polling: 'raf', timeout: 10_000 },
  );
  const firstPaint = Number(await paintHandle.jsonValue());
  await context.close();
  return {
    readyAt,
    firstPaint,
    jsBytes: [...scripts.values()].reduce((a, b) => a + b, 0),
    chunks: scripts.size,
  };
}

const LONG_TASKS = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
`;

const longestTask = (page: Page) =>
  page.evaluate(() => Math.max(0, ...(window as never as { __longTasks: number[] }).__longTasks));
const clearLongTasks = (page: Page) =>
  page.evaluate(() => ((window as never as { __longTasks: number[] }).__longTasks.length = 0));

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
  paths: string[];
  typingLongTask: number;
  groupLongTask: number;
  productLongTask: number;
  formLongTask: number;
  formMs: number;
}

/**
 * The driver's own page-side helpers are compiled once before anything is counted: their first use
 * is a long task of the test tool, not of the client.
 */
async function warmDriver(page: Page): Promise<void> {
  await page.waitForFunction(() => true, undefined, { polling: 'raf' });
  await page.locator('body').isVisible();
}

/**
 * The requests whose answers the products screen draws from: the sign-in, the product lists and the
 * document rights (its route loads the rights that decide the card actions).
 */
const DRAWN_FROM =
  /\/(authentication\/oauth2|protected\/(cards|accounts|credits|bonuses\/?|docs\/v2\/permissions))$/;
const HELD_MS = 1000;
/**
 * The loopback sandbox answers in a few milliseconds, less than the client's own work between two
 * requests it sends independently: without a network's latency a rights answer could end before the
 * lists leave, and two parallel requests would count as two trips.
 */
const LATENCY_MS = 100;

/**
 * A later start: the access code typed on the pad, then a card page opened from the products screen.
 * With `holdOthers` the answers the screen draws from come after a network's latency and every other
 * API answer is held back a second, so a request that only happened to end before the product lists
 * were asked for cannot pass for one they wait on: the round trips counted then are the ones the road
 * depends on.
 */
async function signInRoad(context: BrowserContext, url: string, holdOthers = false): Promise<SignedInRun> {
  const page = await newPage(context);
  await page.addInitScript(LONG_TASKS);
  await page.goto(url);
  await page.locator('[data-state="app.pin"]').waitFor();
  await warmDriver(page);
  // The page settles (the frame's and the products' code arrive while it is idle) before typing.
  await page.waitForTimeout(1500);
  await clearLongTasks(page);
  const api: Array<{ start: number; end: number; path: string }> = [];
  let counting = false;
  page.on('requestfinished', (request) => {
    if (!counting || !request.url().includes('/kolst-api/')) return;
    const timing = request.timing();
    api.push({
      start: timing.startTime,
      end: timing.startTime + Math.max(timing.responseEnd, 0),
      path: new URL(request.url()).pathname.replace(/^\/kolst-api/, ''),
    });
  });
  if (holdOthers) {
    await page.route(
      (address) => address.pathname.startsWith('/kolst-api/'),
      async (route) => {
        const drawnFrom = DRAWN_FROM.test(new URL(route.request().url()).pathname);
        await new Promise((resolve) => setTimeout(resolve, drawnFrom ? LATENCY_MS : HELD_MS));
        await route.continue().catch(() => undefined);
      },
    );
  }
  await typeAllButLast(page);
  counting = true;
  await typeLast(page);
  const signInMs = await timeToProducts(page);
  counting = false;
  const typingLongTask = await longestTask(page);
  // The cards group is opened on the products screen first: that is a move of its own, counted apart.
  await page.waitForTimeout(1500);
  await clearLongTasks(page);
  await expandCards(page);
  await page.waitForTimeout(500);
  const groupLongTask = await longestTask(page);
  await clearLongTasks(page);
  await openCard(page, { drawn: true });
  // The rest of the page is drawn in pieces after the first screenful; they count too.
  await page.waitForTimeout(1000);
  const productLongTask = await longestTask(page);
  // A document form from the payments tab's list: the tab's tap to the form drawn, and the second after it.
  await backToProducts(page);
  await page.waitForTimeout(1000);
  await clearLongTasks(page);
  const formStart = Date.now();
  await openTransferForm(page);
  const formMs = Date.now() - formStart;
  await page.waitForTimeout(1000);
  const formLongTask = await longestTask(page);
  await page.close();
  api.sort((a, b) => a.start - b.start);
  const t0 = api[0]?.start ?? 0;
  const paths = api.map((r) => `${r.path} ${(r.start - t0).toFixed(0)}-${(r.end - t0).toFixed(0)}`);
  return {
    signInMs,
    trips: sequentialTrips(api),
    paths,
    typingLongTask,
    groupLongTask,
    productLongTask,
    formLongTask,
    formMs,
  };
}

/** JS heap after a forced collection, in MiB. */
async function heapMiB(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

/**
 * Heap after 25 and after 100 screen changes (the sign-in's move to the products screen counts as the
 * first; both figures are taken there, after 25 and 101 moves).
 */
async function memoryRun(context: BrowserContext, url: string): Promise<{ at25: number; at100: number }> {
  const page = await context.newPage();
  await page.goto(url);
  await page.locator('[data-state="app.pin"]').waitFor();
  await typeCode(page, CODE);
  await productsShown(page);
  let moves = 1;
  const roundTrip = async () => {
    await openCard(page);
    await backToProducts(page);
    moves += 2;
  };
  while (moves < 25) await roundTrip();
  const at25 = await heapMiB(page);
  while (moves < 101) await roundTrip();
  const at100 = await heapMiB(page);
  await page.close();
  return { at25, at100 };
}

async function measureSignedIn(browser: Browser, url: string) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ru-RU' });
  try {
    await bindDevice(context, url);
    const runs: SignedInRun[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await signInRoad(context, url));
    const held = await signInRoad(context, url, true);
    const memory = await memoryRun(context, url);
    return { runs, held, memory, error: null as string | null };
  } catch (error) {
    return {
      runs: [],
      held: null,
      memory: null,
      error: error instanceof Error ? error.message.split('\n')[0]! : String(error),
    };
  } finally {
    await context.close();
  }
}

function verdict(f: Figure): string {
  if (f.limit === undefined || !f.values.length) return '-';
  return `${median(f.values) <= f.limit ? 'met' : 'MISSED'} (${f.budget})`;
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
      verdict(f),
      f.note ?? '',
    ];
  });
  const head = ['figure', 'median', 'min', 'max', 'floor (ratio)', 'budget', 'note'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
  const line = (r: string[]) => r.map((c, i) => String(c).padEnd(widths[i]!)).join('  ');
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const r of rows) console.log(line(r as string[]));
}

async function main() {
  const app: Sandbox = await startSandbox({ distDir: 'dist' });
  const floor: Sandbox = await startSandbox({ distDir: 'bench/floor/dist' });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: CHROMIUM_ARGS });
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
    const floorPaint = median(floorRuns.map((r) => r.firstPaint));
    const held = signedIn.held;
    const figures: Figure[] = [
      {
        name: '1 cold start to first screen',
        unit: 'ms',
        values: appRuns.map((r) => r.readyAt),
        floor: floorRuns.map((r) => r.firstPaint),
        limit: BUDGET.firstScreenRatio * floorPaint,
        budget: `≤ ×${BUDGET.firstScreenRatio} the floor: ${(BUDGET.firstScreenRatio * floorPaint).toFixed(0)} ms`,
        note: 'floor: its first paint',
      },
      {
        name: '2 initial JavaScript (gzip)',
        unit: 'KiB',
        values: appRuns.map((r) => r.jsBytes / 1024),
        floor: floorRuns.map((r) => r.jsBytes / 1024),
        limit: BUDGET.initialJsKiB,
        budget: `≤ ${BUDGET.initialJsKiB} KiB`,
        note: `${appRuns[0]?.chunks ?? 0} chunks (floor ${floorRuns[0]?.chunks ?? 0})`,
      },
      {
        name: '3 sign-in road (last digit to products)',
        unit: 'ms',
        values: signedIn.runs.map((r) => r.signInMs),
        floor: floorRuns.map((r) => r.firstPaint),
        note: signedIn.error ? `not measured: ${signedIn.error}` : 'floor: its first paint',
      },
      {
        name: '3b sequential API round trips, signing in',
        unit: '',
        values: held ? [held.trips] : [],
        limit: BUDGET.signInTrips,
        budget: `≤ ${BUDGET.signInTrips}: sign-in, then the product lists together`,
        note: held
          ? `its answers ${LATENCY_MS} ms late, others ${HELD_MS} ms: products in ${held.signInMs.toFixed(0)} ms; ${held.paths.join(' ')}`
          : '',
      },
      {
        name: '4a longest task typing the code',
        unit: 'ms',
        values: signedIn.runs.map((r) => r.typingLongTask),
        limit: BUDGET.longTaskMs,
        budget: `≤ ${BUDGET.longTaskMs} ms`,
        note: 'to the products screen drawn',
      },
      {
        name: '4b longest task opening a card page',
        unit: 'ms',
        values: signedIn.runs.map((r) => r.productLongTask),
        limit: BUDGET.longTaskMs,
        budget: `≤ ${BUDGET.longTaskMs} ms`,
        note: `the tap to its statement drawn, and 1 s after; opening the cards group before it: ${signedIn.runs.length ? median(signedIn.runs.map((r) => r.groupLongTask)).toFixed(0) : '-'} ms`,
      },
      {
        name: '4c longest task opening a document form',
        unit: 'ms',
        values: signedIn.runs.map((r) => r.formLongTask),
        limit: BUDGET.longTaskMs,
        budget: `≤ ${BUDGET.longTaskMs} ms`,
        note: `the payments tab's tap, its list's "Между своими счетами" and the form drawn, and 1 s after; the form drawn ${signedIn.runs.length ? median(signedIn.runs.map((r) => r.formMs)).toFixed(0) : '-'} ms after the tab's tap`,
      },
      {
        name: '5 heap after 100 moves',
        unit: 'MiB',
        values: signedIn.memory ? [signedIn.memory.at100] : [],
        limit: signedIn.memory ? signedIn.memory.at25 + BUDGET.heapGrowthMiB : undefined,
        budget: signedIn.memory
          ? `≤ the heap after 25 moves (${signedIn.memory.at25.toFixed(1)} MiB) + ${BUDGET.heapGrowthMiB} MiB`
          : '',
        note: signedIn.memory ? `after 25 moves: ${signedIn.memory.at25.toFixed(1)} MiB` : 'not measured',
      },
    ];
    console.log(`\nBenchmark: ${RUNS} runs, CPU slowed ${CPU_SLOWDOWN}x, loopback only\n`);
    printTable(figures);
    writeFileSync(
      'bench/results.json',
      JSON.stringify({ runs: RUNS, cpuSlowdown: CPU_SLOWDOWN, budget: BUDGET, figures }, null, 2),
    );
    console.log('\nWritten to bench/results.json');
  } finally {
    await browser.close();
    await app.close();
    await floor.close();
  }
}

await main();
