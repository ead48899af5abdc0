/**
 * Measures the client in headless Chromium with the CPU slowed four times, against the sandbox bank
 * on loopback, beside a floor page (bare Vue and vue-router) built with the same settings. Each
 * figure is the median of RUNS runs. Prints one table and writes bench/results.json.
 */
import { writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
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
        name: '3 sign-in road',
        unit: 'ms',
        values: [],
        note: 'not measured: the sign-in screens are not built yet',
      },
      {
        name: '4 longest task',
        unit: 'ms',
        values: [],
        note: 'not measured: the access-code pad is not built yet',
      },
      {
        name: '5 heap after 100 moves',
        unit: 'MiB',
        values: [],
        note: 'not measured: the product pages are not built yet',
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
