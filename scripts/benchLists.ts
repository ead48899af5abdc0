/**
 * The scale figure of long lists: the history, the letters and the SBP bank picker opened with N = 100 and N = 5000
 * entries, CPU slowed 4x, measured in the same run. Each figure is printed with the
 * ratio of the two Ns (flat is about 1). Run by `npm run bench:lists`; not part of `npm test`.
 */
import { chromium, type Page } from '@playwright/test';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { seedLongHistory, seedLongLetters, seedLongSbpBanks } from '../sandbox/fixtures/longLists';
import { CHROMIUM_ARGS, VIEWPORT, slowCpu } from './benchRoad';

const SIZES = [100, 5000] as const;
const RUNS = 3;

interface HookWindow {
  productsHook: {
    signIn(bearer: string): Promise<void>;
    go(state: string): Promise<void>;
    stateOf(key: string): string;
  };
}

interface Figure {
  firstRows: number;
  longestTask: number;
}

type Screen = {
  name: string;
  seed(sandbox: Sandbox, n: number): void;
  /** Drives the app up to the tap that opens the list; the tap itself is timed. */
  before(page: Page): Promise<void>;
  tap(page: Page): Promise<void>;
  firstRow: string;
};

const go = (page: Page, key: string) =>
  page.evaluate((k) => {
    const hook = (window as unknown as HookWindow).productsHook;
    return void hook.go(hook.stateOf(k));
  }, key);

const SCREENS: Screen[] = [
  {
    name: 'operations history',
    seed: (s, n) => seedLongHistory(s.world, 'ivanov', n),
    before: async (page) => {
      await go(page, 'cash');
      await page.getByTestId('tab-13').waitFor();
    },
    tap: (page) => page.getByTestId('tab-13').click(),
    firstRow: '[data-testid="history-row"]',
  },
  {
    name: 'letters',
    seed: (s, n) => seedLongLetters(s.world, 'ivanov', n),
    before: async () => {},
    tap: (page) => go(page, 'letters_action'),
    firstRow: '[data-testid="letter-row"]',
  },
  {
    name: 'SBP bank picker',
    seed: (s, n) => {
      seedLongSbpBanks(s.world, n);
      s.world.sbp.accept(s.world.customer('ivanov')!, true);
    },
    // The road to the transfer form runs at full speed; only the picker's opening is slowed.
    before: async (page) => {
      await go(page, 'cash');
      await page.getByTestId('tab-12').click();
      await page.getByText('По номеру телефона (СБП)').filter({ visible: true }).first().click();
      await page.getByTestId('rcpt-bank').waitFor();
    },
    tap: (page) => page.getByTestId('rcpt-bank').click(),
    firstRow: '.picker-row',
  },
];

async function measure(sandbox: Sandbox, screen: Screen, n: number): Promise<Figure> {
  sandbox.state.reset();
  screen.seed(sandbox, n);
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: CHROMIUM_ARGS });
  try {
    // The customer's language, as the browser tests have it: the roads find their buttons by its texts.
    const page = await browser.newPage({ viewport: VIEWPORT, locale: 'ru-RU' });
    await page.goto(`${sandbox.url}e2e/hooks/products.html`);
    await page.locator('body[data-hook="ready"]').waitFor({ state: 'attached' });
    await page.evaluate(
      (bearer) => (window as unknown as HookWindow).productsHook.signIn(bearer),
      `Bearer ${sandbox.state.openSession('ivanov')}`,
    );
    await screen.before(page);
    await slowCpu(page);
    await page.evaluate(() => {
      const w = window as unknown as { __longest: number };
      w.__longest = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.__longest = Math.max(w.__longest, entry.duration);
      }).observe({ type: 'longtask' });
    });
    const started = Date.now();
    await screen.tap(page);
    await page.locator(screen.firstRow).first().waitFor({ state: 'visible', timeout: 120_000 });
    const firstRows = Date.now() - started;
    // The tasks that follow the first rows (the rest of the screen settling) count too.
    await page.waitForTimeout(1500);
    const longestTask = await page.evaluate(() => (window as unknown as { __longest: number }).__longest);
    return { firstRows, longestTask };
  } finally {
    await browser.close();
  }
}

const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

let failed = false;

async function main(): Promise<void> {
  const sandbox = await startSandbox({ distDir: 'dist-test' });
  try {
    for (const screen of SCREENS.filter((s) => !process.env.LISTS || s.name.includes(process.env.LISTS))) {
      const figures = new Map<number, Figure>();
      for (const n of SIZES) {
        const runs: Figure[] = [];
        for (let run = 0; run < RUNS; run++) {
          try {
            runs.push(await measure(sandbox, screen, n));
          } catch (error) {
            failed = true;
            console.log(`${screen.name}: not measured at N = ${n}: ${String(error).split('\n')[0]}`);
            break;
          }
        }
        if (runs.length < RUNS) break;
        figures.set(n, {
          firstRows: median(runs.map((r) => r.firstRows)),
          longestTask: median(runs.map((r) => r.longestTask)),
        });
      }
      if (figures.size < SIZES.length) continue;
      const [small, large] = SIZES.map((n) => figures.get(n)!);
      const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : a > 0 ? 'inf' : '1.00');
      console.log(
        `${screen.name}: first rows ${small!.firstRows} ms / ${large!.firstRows} ms (x${ratio(large!.firstRows, small!.firstRows)}), ` +
          `longest task ${Math.round(small!.longestTask)} ms / ${Math.round(large!.longestTask)} ms (x${ratio(large!.longestTask, small!.longestTask)}) at N = ${SIZES.join(' / ')}`,
      );
    }
  } finally {
    await sandbox.close();
  }
}

void main().then(
  () => process.exit(failed ? 1 : 0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
