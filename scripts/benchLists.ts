/**
 * The scale figure of long lists: each screen opened with a small and a large N entries, CPU slowed
 * 4x, measured in the same run: the first rows after the tap, the longest task while opening, the
 * longest task while scrolling to the list's end (and searching, where the screen has a search), and
 * the nodes of the list's area at its end. Each figure is printed with the ratio of the two Ns (flat
 * is about 1). Run by `npm run bench:lists` (`LISTS=letters` for one screen); not part of `npm test`.
 */
import { chromium, type Locator, type Page } from '@playwright/test';
import { startSandbox, type Sandbox } from '../sandbox/server';
import {
  seedLongHistory,
  seedLongLetters,
  seedLongSbpBanks,
  seedLongStatement,
  seedManyCards,
} from '../sandbox/fixtures/longLists';
import { CHROMIUM_ARGS, VIEWPORT, slowCpu } from './benchRoad';

const SIZES = [100, 5000] as const;
type Sizes = readonly [number, number];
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
  longestScroll: number;
  nodes: number;
}

type Screen = {
  name: string;
  seed(sandbox: Sandbox, n: number): void;
  /** Drives the app up to the tap that opens the list; the tap itself is timed. */
  before(page: Page): Promise<void>;
  tap(page: Page): Promise<void>;
  firstRow: string;
  /** The list's scroll area (the last visible toolkit content by default). */
  area?: string;
  /** What the customer does at the end of the list (a search); its tasks count with the scroll's. */
  atEnd?(page: Page): Promise<void>;
  /** Other sizes than 100 and 5000. */
  sizes?: Sizes;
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
    area: '.picker-scroll',
  },
];

// ---- The statements and the products screen ----
const enter = (page: Page, state: string, params: Record<string, unknown> = {}) =>
  page.evaluate(
    ([s, p]) =>
      void (
        window as unknown as { productsHook: { go(s: unknown, p: unknown): Promise<string> } }
      ).productsHook.go(s, p),
    [state, params] as const,
  );

SCREENS.push(
  {
    name: 'card statement',
    seed: (s, n) => seedLongStatement(s.world, 'ivanov', 101, n),
    before: async () => {},
    tap: (page) => enter(page, 'app.cardsItem', { id: 101 }),
    firstRow: '.operation-row',
    area: '.page-content',
  },
  {
    name: 'products screen, cards',
    seed: (s, n) => seedManyCards(s.world, 'ivanov', n),
    before: async (page) => {
      await go(page, 'cash');
      await page.locator('ion-content.products[data-drawn]').waitFor();
    },
    // The cards group, opened.
    tap: (page) => page.getByText('Карты', { exact: true }).click(),
    firstRow: '.product-row[data-product="card"]',
    area: 'ion-content.products',
    sizes: [50, 200],
  },
);
// ---- end of the statements and the products screen ----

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
    const longest = () =>
      page.evaluate(() => {
        const w = window as unknown as { __longest: number };
        const value = w.__longest;
        w.__longest = 0;
        return value;
      });
    const longestTask = await longest();
    const area = page
      .locator(screen.area ?? 'ion-content')
      .filter({ visible: true })
      .last();
    await scrollToEnd(area);
    await screen.atEnd?.(page);
    await page.waitForTimeout(500);
    const longestScroll = await longest();
    const nodes = await area.evaluate((el) => el.querySelectorAll('*').length);
    return { firstRows, longestTask, longestScroll, nodes };
  } finally {
    await browser.close();
  }
}

type Scrolling = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

/** Flings the area to its end until it grows no more (a list drawn a chunk at a time grows as it goes). */
async function scrollToEnd(area: Locator): Promise<void> {
  for (let step = 0; step < 400; step++) {
    const moved = await area.evaluate(async (el: Scrolling) => {
      const scroller = el.getScrollElement ? await el.getScrollElement() : el;
      const before = scroller.scrollTop;
      scroller.scrollTop = scroller.scrollHeight;
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      return scroller.scrollTop !== before;
    });
    if (!moved) break;
  }
}

const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

let failed = false;

async function main(): Promise<void> {
  const sandbox = await startSandbox({ distDir: 'dist-test' });
  try {
    for (const screen of SCREENS.filter((s) => !process.env.LISTS || s.name.includes(process.env.LISTS))) {
      const sizes = screen.sizes ?? SIZES;
      const figures = new Map<number, Figure>();
      for (const n of sizes) {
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
          longestScroll: median(runs.map((r) => r.longestScroll)),
          nodes: median(runs.map((r) => r.nodes)),
        });
      }
      if (figures.size < sizes.length) continue;
      const [small, large] = sizes.map((n) => figures.get(n)!) as [Figure, Figure];
      const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : a > 0 ? 'inf' : '1.00');
      const pair = (key: keyof Figure, unit: string) =>
        `${Math.round(small[key])}${unit} / ${Math.round(large[key])}${unit} (x${ratio(large[key], small[key])})`;
      console.log(
        `${screen.name} at N = ${sizes.join(' / ')}: first rows ${pair('firstRows', ' ms')}, ` +
          `longest task opening ${pair('longestTask', ' ms')}, scrolling to the end ${pair('longestScroll', ' ms')}, ` +
          `nodes at the end ${pair('nodes', '')}`,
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
