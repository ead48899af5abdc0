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
  seedLongProviders,
  seedLongSbpBanks,
  seedLongStatement,
  seedManyCards,
} from '../sandbox/fixtures/longLists';
import { seedLongCountries, seedLongDonations, seedLongPlaces } from '../sandbox/fixtures/longPlaces';
import { PLACES_CENTRE } from '../sandbox/fixtures/branches';
import { CHROMIUM_ARGS, FIRST_SCREEN, VIEWPORT, slowCpu } from './benchRoad';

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

/** The products test page, signed in as the sandbox's first customer. */
async function signInOnHookPage(page: Page, sandbox: Sandbox): Promise<void> {
  await page.goto(`${sandbox.url}e2e/hooks/products.html`);
  await page.locator('body[data-hook="ready"]').waitFor({ state: 'attached' });
  await page.evaluate(
    (bearer) => (window as unknown as HookWindow).productsHook.signIn(bearer),
    `Bearer ${sandbox.state.openSession('ivanov')}`,
  );
}

/** From now on the page keeps its longest task in `__longest` (read and reset by the measures). */
const watchLongTasks = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __longest: number };
    w.__longest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longest = Math.max(w.__longest, entry.duration);
    }).observe({ type: 'longtask' });
  });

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

// ---- The provider catalogue ----
const providerRows = (page: Page) => page.getByTestId('payment-menu-item');

SCREENS.push({
  name: 'provider catalogue',
  sizes: [100, 1000],
  seed: (s, n) => void seedLongProviders(s.world, n),
  before: async (page) => {
    await go(page, 'cash');
    await page.getByTestId('tab-12').click();
    await page.getByText('Оплата услуг').filter({ visible: true }).first().click();
    await providerRows(page).filter({ hasText: 'Мобильная связь' }).waitFor();
  },
  tap: (page) => providerRows(page).filter({ hasText: 'Мобильная связь' }).click(),
  firstRow: '[data-testid="payment-menu-item"]:has-text("Поставщик")',
  // The category's search over all of its providers.
  atEnd: async (page) => {
    await page.getByTestId('payment-menu-search').click();
    await page.getByTestId('payment-menu-searchbar').locator('input').pressSequentially('услуги 77');
    await providerRows(page).filter({ hasText: 'Поставщик 0077' }).waitFor();
  },
});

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
    await signInOnHookPage(page, sandbox);
    await screen.before(page);
    await slowCpu(page);
    await watchLongTasks(page);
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
    const nodes = await area.evaluate((el) => el.querySelectorAll('*').length);
    await screen.atEnd?.(page);
    await page.waitForTimeout(500);
    const longestScroll = await longest();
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
    if (!process.env.LISTS_ONLY || process.env.LISTS_ONLY === 'places') await placesAndTables(sandbox);
    if (process.env.LISTS_ONLY === 'places') return;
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

// ---- Branches, the map, server-described tables and a reference picker ----
//
// Each screen is driven through the steps a customer takes on it (open it, switch its tabs, search,
// scroll to the end, zoom the map out and in), each step timed with the longest task it made. The
// figures of each N are medians of PLACE_RUNS runs; the ratio is taken against the smallest N.

const PLACE_RUNS = Number(process.env.PLACE_RUNS) || 3;
/** A step that has not ended in this time is reported as not reached. */
const STEP_LIMIT_MS = 120_000;
/** Next to the first place, off the client's built-in position in both coordinates. */
const HERE = { latitude: PLACES_CENTRE[0] + 0.0032, longitude: PLACES_CENTRE[1] + 0.0002 };

interface StepFigure {
  ms: number;
  longest: number;
}
interface PlaceRun {
  steps: Record<string, StepFigure>;
  lastOpens: boolean;
}
interface PlaceScreen {
  name: string;
  sizes: number[];
  seed(sandbox: Sandbox, n: number): void;
  /** Runs in the app as it starts, signed out (the places need no sign-in), not in the hook page. */
  app?: boolean;
  before(page: Page): Promise<void>;
  /** The steps in order; the first is the opening, timed from its tap to the first row. */
  steps: Array<{ name: string; run(page: Page): Promise<void> }>;
  /** Taps the last row and tells whether its screen (or its choice) followed. */
  openLast?(page: Page): Promise<boolean>;
}

const visible = (page: Page, selector: string) =>
  page.locator(selector).first().waitFor({ state: 'visible', timeout: STEP_LIMIT_MS });
const settle = (page: Page, ms = 1000) => page.waitForTimeout(ms);
const resetLongest = (page: Page) =>
  page.evaluate(() => void ((window as unknown as { __longest: number }).__longest = 0));
const readLongest = (page: Page) =>
  page.evaluate(() => (window as unknown as { __longest: number }).__longest);

/**
 * Scrolls the list holding the rows to its very end: until a paged list has nothing more to load and
 * the scroll offset stays where it is.
 */
async function scrollListToEnd(page: Page, rowSelector: string): Promise<void> {
  const until = Date.now() + STEP_LIMIT_MS;
  let still = 0;
  while (Date.now() < until) {
    const step = await page.evaluate(async (selector) => {
      type Content = HTMLElement & { getScrollElement(): Promise<HTMLElement> };
      let area: HTMLElement | null = null;
      for (let el = document.querySelector<HTMLElement>(selector); el; el = el.parentElement) {
        if (el.tagName === 'ION-CONTENT') {
          const inner = await (el as Content).getScrollElement();
          if (inner.scrollHeight > inner.clientHeight + 1) {
            area = inner;
            break;
          }
          continue;
        }
        const overflow = getComputedStyle(el).overflowY;
        if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight + 1) {
          area = el;
          break;
        }
      }
      if (!area) return { moved: false, done: true };
      const before = area.scrollTop;
      area.scrollTop = area.scrollHeight;
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      const paging = [
        ...document.querySelectorAll<HTMLElement & { disabled?: boolean }>('ion-infinite-scroll'),
      ]
        .filter((el) => el.isConnected && el.offsetParent !== null)
        .some((el) => !el.disabled || el.classList.contains('infinite-scroll-loading'));
      return { moved: area.scrollTop !== before, done: !paging };
    }, rowSelector);
    still = step.moved ? 0 : still + 1;
    if (step.done && still >= 5) return;
    await page.waitForTimeout(still ? 100 : 20);
  }
  throw new Error('the end of the list was not reached');
}

/** Taps the last row drawn and waits for the screen or the choice it leads to. */
async function tapLast(page: Page, rowSelector: string, after: (text: string) => Promise<void>) {
  const row = page.locator(rowSelector).filter({ visible: true }).last();
  const text = (await row.innerText()).split('\n')[0]!.trim();
  await row.click();
  try {
    await after(text);
    return true;
  } catch {
    return false;
  }
}

async function openSideMenu(page: Page): Promise<void> {
  await visible(page, FIRST_SCREEN);
  await page.locator('ion-menu.hydrated').waitFor({ state: 'attached' });
  await page.getByTestId('menu-button').click();
  await page.locator('ion-menu.show-menu').waitFor({ state: 'attached' });
}

const title = (page: Page) => page.getByTestId('page-title').filter({ visible: true }).first();
const mapMarkers = '.leaflet-marker-pane .map-point, .leaflet-marker-pane .map-cluster';

/** One zoom step of the map's own button, then the time its clusters take to settle. */
async function zoomSteps(page: Page, way: 'in' | 'out', steps: number): Promise<void> {
  for (let i = 0; i < steps; i++) {
    await page.getByTestId(`map-zoom-${way}`).click();
    await settle(page, 700);
  }
}

const PLACE_SCREENS: PlaceScreen[] = [
  {
    name: 'branches list',
    sizes: [100, 1000, 5000],
    seed: (s, n) => seedLongPlaces(s.world, n),
    app: true,
    before: openSideMenu,
    steps: [
      {
        name: 'open',
        run: async (page) => {
          // The side menu's entry: its first tab, the offices.
          await page.getByTestId('side-node-20').click();
          await visible(page, '[data-testid="branch-row"]');
        },
      },
      {
        // The device's fix arrives: the list is measured again and shows its distances.
        name: 'fix',
        run: async (page) => {
          await visible(page, '[data-testid="branch-distance"]');
          await settle(page);
        },
      },
      {
        // From the offices to the ATMs, the longest of the lists.
        name: 'tab',
        run: async (page) => {
          await page.getByTestId('tab-202').click();
          await page.locator('[data-testid="tab-202"].tab-selected').waitFor();
          await visible(page, '[data-testid="branch-row"]');
          await visible(page, '[data-testid="branch-distance"]');
          await settle(page, 500);
        },
      },
      { name: 'to the end', run: (page) => scrollListToEnd(page, '[data-testid="branch-row"]') },
    ],
    openLast: (page) =>
      tapLast(page, '[data-testid="branch-row"]', (name) =>
        title(page).filter({ hasText: name }).waitFor({ timeout: 10_000 }),
      ),
  },
  {
    name: 'map',
    sizes: [100, 1000, 5000],
    seed: (s, n) => seedLongPlaces(s.world, n),
    app: true,
    // The road to the nearest ATM runs at full speed; the map is opened from it.
    before: async (page) => {
      await openSideMenu(page);
      await page.getByTestId('side-node-20').click();
      await page.getByTestId('tab-202').click();
      await visible(page, '[data-testid="branch-distance"]');
      await page.getByTestId('branch-row').first().click();
      await page.getByTestId('show-on-map').waitFor();
    },
    steps: [
      {
        name: 'open',
        run: async (page) => {
          await page.getByTestId('show-on-map').click();
          await visible(page, mapMarkers);
        },
      },
      { name: 'settle', run: (page) => settle(page, 1500) },
      { name: 'zoom out x4', run: (page) => zoomSteps(page, 'out', 4) },
      { name: 'zoom in x4', run: (page) => zoomSteps(page, 'in', 4) },
      {
        name: 'filter',
        run: async (page) => {
          await page.getByTestId('map-filter-button').click();
          await page.getByTestId('map-switch-atms').click();
          await settle(page, 1500);
        },
      },
    ],
  },
  {
    name: 'constructor table',
    sizes: [100, 1000],
    seed: (s, n) => seedLongDonations(s.world, 'ivanov', n),
    before: async (page) => {
      await go(page, 'cash');
      await page.getByTestId('tab-12').click();
      await page.getByText('Мои пожертвования').filter({ visible: true }).first().waitFor();
    },
    steps: [
      {
        name: 'open',
        run: async (page) => {
          await page.getByText('Мои пожертвования').filter({ visible: true }).first().click();
          await visible(page, '[data-testid="table-row"]');
        },
      },
      { name: 'settle', run: (page) => settle(page) },
      {
        name: 'search',
        run: async (page) => {
          await page.getByTestId('table-search').click();
          await page.getByTestId('table-searchbar').locator('input').fill('Фонд 0042');
          await page.locator('[data-testid="table-row"]', { hasText: 'Фонд 0042' }).first().waitFor();
          await page.getByTestId('table-search').click();
          await settle(page, 1000);
        },
      },
      { name: 'to the end', run: (page) => scrollListToEnd(page, '[data-testid="table-row"]') },
    ],
    openLast: (page) =>
      tapLast(page, '[data-testid="table-row"]', async () => {
        await page.waitForFunction(
          () =>
            (
              window as unknown as HookWindow & { productsHook: { current(): { name: string } | null } }
            ).productsHook.current()?.name === 'app.docView',
          undefined,
          { timeout: 10_000 },
        );
      }),
  },
  {
    name: 'country reference picker',
    sizes: [100, 1000],
    seed: (s, n) => seedLongCountries(s.world, n),
    before: async (page) => {
      await go(page, 'cash');
      await page.getByTestId('tab-12').click();
      await page.getByText('Валютный перевод').filter({ visible: true }).first().click();
      await page.getByTestId('rcpt-country').waitFor();
    },
    steps: [
      {
        name: 'open',
        run: async (page) => {
          await page.getByTestId('rcpt-country').click();
          await visible(page, '[data-testid="refs-row"]');
        },
      },
      { name: 'settle', run: (page) => settle(page) },
      {
        name: 'search',
        run: async (page) => {
          const search = page.getByTestId('refs-search').filter({ visible: true }).locator('input');
          await search.fill('Страна 0050');
          await page.getByTestId('refs-row').filter({ visible: true, hasText: 'Страна 0050' }).waitFor();
          await search.fill('');
          await page.getByTestId('refs-row').filter({ visible: true, hasText: 'Австралия' }).waitFor();
          await settle(page, 500);
        },
      },
      { name: 'to the end', run: (page) => scrollListToEnd(page, '[data-testid="refs-row"]') },
    ],
    openLast: (page) =>
      // The field shows the country's English name, the last row being one of the seeded ones.
      tapLast(page, '[data-testid="refs-row"]', () =>
        page.getByTestId('rcpt-country').filter({ hasText: 'Country' }).waitFor({ timeout: 10_000 }),
      ),
  },
];

async function measurePlaces(sandbox: Sandbox, screen: PlaceScreen, n: number): Promise<PlaceRun> {
  sandbox.state.reset();
  screen.seed(sandbox, n);
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({
      viewport: VIEWPORT,
      locale: 'ru-RU',
      geolocation: HERE,
      permissions: ['geolocation'],
    });
    if (screen.app) await page.goto(sandbox.url);
    else await signInOnHookPage(page, sandbox);
    await screen.before(page);
    await slowCpu(page);
    await watchLongTasks(page);
    const steps: Record<string, StepFigure> = {};
    for (const step of screen.steps) {
      await resetLongest(page);
      const started = Date.now();
      await step.run(page).catch((error: unknown) => {
        throw new Error(`${step.name}: ${String(error).split('\n')[0]}`);
      });
      const ms = Date.now() - started;
      // The tasks a step leaves behind (the screen settling after its first rows) count to it.
      await settle(page, 300);
      steps[step.name] = { ms, longest: await readLongest(page) };
    }
    const lastOpens = screen.openLast ? await screen.openLast(page) : true;
    return { steps, lastOpens };
  } finally {
    await browser.close();
  }
}

async function placesAndTables(sandbox: Sandbox): Promise<void> {
  for (const screen of PLACE_SCREENS.filter(
    (s) => !process.env.LISTS || s.name.includes(process.env.LISTS),
  )) {
    const bySize = new Map<number, { steps: Record<string, StepFigure>; lastOpens: boolean }>();
    const sizes = process.env.PLACE_N
      ? screen.sizes.filter((n) => String(n) === process.env.PLACE_N)
      : screen.sizes;
    for (const n of sizes) {
      const runs: PlaceRun[] = [];
      for (let run = 0; run < PLACE_RUNS; run++) {
        try {
          runs.push(await measurePlaces(sandbox, screen, n));
        } catch (error) {
          failed = true;
          console.log(`${screen.name}: not measured at N = ${n}: ${String(error).split('\n')[0]}`);
          break;
        }
      }
      if (!runs.length) continue;
      const steps: Record<string, StepFigure> = {};
      for (const { name } of screen.steps)
        steps[name] = {
          ms: median(runs.map((r) => r.steps[name]!.ms)),
          longest: median(runs.map((r) => r.steps[name]!.longest)),
        };
      bySize.set(n, { steps, lastOpens: runs.every((r) => r.lastOpens) });
    }
    const base = bySize.get(screen.sizes[0]!);
    for (const [n, figure] of bySize) {
      const parts = screen.steps.map(({ name }) => {
        const step = figure.steps[name]!;
        // A ratio against a step that made no long task says nothing.
        const against = base?.steps[name]!.longest ?? 0;
        const ratio =
          n !== screen.sizes[0] && against >= 50 ? ` (x${(step.longest / against).toFixed(2)})` : '';
        return `${name} ${step.ms} ms, longest ${Math.round(step.longest)} ms${ratio}`;
      });
      console.log(
        `${screen.name} N = ${n}: ${parts.join('; ')}${screen.openLast ? `; last row opens: ${figure.lastOpens ? 'yes' : 'NO'}` : ''}`,
      );
    }
  }
}

void main().then(
  () => process.exit(failed ? 1 : 0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
