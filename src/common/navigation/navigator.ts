import { markRaw, reactive, type Component } from 'vue';
import { createMemoryHistory, createRouter, type LocationQueryRaw, type Router } from 'vue-router';
import { createLogger } from '@/common/log';
import { pageLoader } from '@/common/pageRegistry';
import type {
  CurrentState,
  EnteredContext,
  GoOptions,
  Move,
  MoveOutcome,
  NavigationState,
  Navigator,
  StateParams,
} from './types';
import { createStateView } from './stateView';

const log = createLogger('navigator');

export type PageResolver = (path: string) => Promise<Component>;

const registryPages: PageResolver = async (path) => (await pageLoader(path)()).default;

interface Entered extends EnteredContext {
  /** Results of this state's own loaders. */
  own: Record<string, unknown>;
}

type BeforeHook = (move: Move) => boolean | void;
type SuccessHook = (move: Move) => void;
type ErrorHook = (move: Move, failure: unknown) => void;

/** The parent's name: everything before the last dot; "app" has none. */
export function parentName(name: string): string | null {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? null : name.slice(0, dot);
}

/** The parameter names an address pattern declares (":a:b" are two parameters). */
export function paramNames(url: string | undefined): string[] {
  if (!url) return [];
  const [path = '', query = ''] = url.split('?', 2);
  const names = [...path.matchAll(/:([A-Za-z_][A-Za-z0-9_]*)/g)].map((m) => m[1] ?? '');
  for (const q of query.split('&')) if (q.trim()) names.push(q.trim());
  return names;
}

/**
 * The navigation-state registry over vue-router with a memory history. States are entered by name
 * with parameters; the registry runs the guard hooks, the target's data loaders, the exit and entry
 * actions and then shows the screens. A child state keeps its parent entered: the parent's loaders
 * run only when it is entered from outside it.
 */
export class NavigationRegistry implements Navigator {
  readonly router: Router;
  private states = new Map<string, NavigationState>();
  /** States whose parent is not registered yet; they become reachable when it is. */
  private waiting = new Map<string, NavigationState>();
  /** States whose whole chain of parents is registered: they can be entered. */
  private attached = new Set<string>();
  /**
   * States the router has a route for. A route is made when its state is first entered: making the
   * dozens of static and menu states into routes at start would hold the first screen back.
   */
  private routed = new Set<string>();
  private entered: Entered[] = [];
  private readonly view = reactive<{ current: CurrentState | null }>({ current: null });
  /** Counts the entries; it is the address's fragment, so every entry has its own full path. */
  private entries = 0;
  private pages = new Map<string, Component>();
  private moveId = 0;
  private beforeHooks: BeforeHook[] = [];
  private successHooks: SuccessHook[] = [];
  private errorHooks: ErrorHook[] = [];
  private prepareHooks: Array<(move: Move) => Promise<void> | void> = [];

  constructor(private readonly resolvePage: PageResolver = registryPages) {
    this.router = createRouter({ history: createMemoryHistory(), routes: [] });
  }

  register(state: NavigationState): void {
    if (this.states.has(state.name)) throw new Error(`State "${state.name}" is already registered`);
    this.states.set(state.name, state);
    this.attach(state);
  }

  get(name: string): NavigationState | undefined {
    return this.states.get(name);
  }

  has(name: string): boolean {
    return this.states.has(name);
  }

  current(): CurrentState | null {
    return this.view.current;
  }

  /** The entered states, outermost first (the screens read their loader results from here). */
  enteredState(name: string): EnteredContext | undefined {
    return this.entered.find((e) => e.state.name === name);
  }

  /** The component a state's screen shows, once a move has loaded it. */
  pageOf(name: string): Component | undefined {
    const state = this.states.get(name);
    return state?.component ?? (state?.page ? this.pages.get(state.page) : undefined);
  }

  /**
   * Fetches the screens' code of a state and the states around it ahead of a move that is likely to
   * come; nothing is entered, and a fetch that fails is tried again by the move itself.
   */
  async preload(name: string): Promise<void> {
    if (!this.states.has(name)) return;
    await Promise.all(this.chainOf(name).map((s) => this.loadPage(s))).catch(() => undefined);
  }

  /** The guard: runs before every move; returning false refuses it. */
  onBefore(hook: BeforeHook): () => void {
    return addHook(this.beforeHooks, hook);
  }

  /** Awaited after the guard, before the target's data loaders (code the move needs, fetched on demand). */
  onPrepare(hook: (move: Move) => Promise<void> | void): () => void {
    return addHook(this.prepareHooks, hook);
  }

  /** Runs after every completed move. */
  onSuccess(hook: SuccessHook): () => void {
    return addHook(this.successHooks, hook);
  }

  /** Runs when a move fails because a data loader of the target failed. */
  onError(hook: ErrorHook): () => void {
    return addHook(this.errorHooks, hook);
  }

  async go(name: string, params: StateParams = {}, options: GoOptions = {}): Promise<MoveOutcome> {
    const target = this.states.get(name);
    if (!target || target.abstract || !this.attached.has(name)) {
      log.error('Нет состояния', name);
      return { status: 'unknown' };
    }
    const chain = this.chainOf(name);
    const toParams = this.paramsFor(chain, params);
    const leaf = this.entered.at(-1) ?? null;

    let keep = 0;
    for (; keep < chain.length; keep++) {
      const state = chain[keep]!;
      const was = this.entered[keep];
      if (!was || was.state !== state || !sameOwnParams(state, was.params, toParams)) break;
      if (options.reload && keep === chain.length - 1) break;
    }
    if (keep === chain.length && leaf?.state === target) return { status: 'ignored' };

    const retained = this.entered.slice(0, keep);
    const entering = chain.slice(keep);
    const exiting = this.entered.slice(keep).reverse();
    const move: Move = {
      to: target,
      toParams,
      from: leaf?.state ?? null,
      fromParams: leaf?.params ?? {},
      options,
      hasLoaders: entering.some((s) => s.loaders && Object.keys(s.loaders).length > 0),
    };
    const id = ++this.moveId;

    for (const hook of [...this.beforeHooks]) {
      if (hook(move) === false) return { status: 'refused' };
      if (id !== this.moveId) return { status: 'superseded' };
    }

    const data: Record<string, unknown> = Object.assign({}, ...retained.map((e) => e.own));
    const fresh: Entered[] = [];
    // The screens' code is fetched while the loaders wait for the server, not after them.
    const pagesLoaded = Promise.all(entering.map((s) => this.loadPage(s)));
    pagesLoaded.catch(() => undefined);
    try {
      for (const hook of [...this.prepareHooks]) {
        await hook(move);
        if (id !== this.moveId) return { status: 'superseded' };
      }
      for (const state of entering) {
        const own = await runLoaders(state, toParams, { ...data });
        if (id !== this.moveId) return { status: 'superseded' };
        Object.assign(data, own);
        fresh.push({ state, params: toParams, data: { ...data }, own });
      }
      await pagesLoaded;
    } catch (failure) {
      if (id !== this.moveId) return { status: 'superseded' };
      for (const hook of [...this.errorHooks]) runSafely(() => hook(move, failure));
      return { status: 'failed', failure };
    }
    if (id !== this.moveId) return { status: 'superseded' };

    for (const e of exiting) runSafely(() => e.state.onExit?.(e));
    this.entered = [...retained, ...fresh];
    this.view.current = { name, params: toParams };
    for (const e of fresh) runSafely(() => e.state.onEnter?.(e));
    // An entry action that moves on at once replaces this move: its screen is never shown.
    if (id !== this.moveId) return { status: 'superseded' };

    this.route(chain);
    await this.router
      .push({ name, query: toQuery(toParams), hash: `#${++this.entries}` })
      .catch((error: unknown) => log.error(error));
    for (const hook of [...this.successHooks]) runSafely(() => hook(move));
    return { status: 'entered' };
  }

  private chainOf(name: string): NavigationState[] {
    const chain: NavigationState[] = [];
    for (let n: string | null = name; n; n = parentName(n)) chain.unshift(this.states.get(n)!);
    return chain;
  }

  /**
   * The declared parameters of the whole chain: given values as text, else, for a parent in the chain
   * that is entered now, the value it was entered with (a move to a child keeps its parent as it is),
   * else the states' defaults.
   */
  private paramsFor(chain: NavigationState[], given: StateParams): StateParams {
    const out: StateParams = {};
    chain.forEach((state, index) => {
      for (const [k, v] of Object.entries(state.params ?? {})) out[k] = v;
      const kept = index < chain.length - 1 && this.entered[index]?.state === state;
      const entered = kept ? this.entered[index]!.params : undefined;
      for (const k of paramNames(state.url)) {
        const v = given[k] ?? entered?.[k];
        if (v === undefined || v === null) continue;
        out[k] = typeof v === 'number' || typeof v === 'boolean' ? String(v) : v;
      }
    });
    return out;
  }

  private async loadPage(state: NavigationState): Promise<void> {
    if (state.component || !state.page || this.pages.has(state.page)) return;
    this.pages.set(state.page, markRaw(await this.resolvePage(state.page)));
  }

  private attach(state: NavigationState): void {
    const parent = parentName(state.name);
    if (parent !== null && !this.attached.has(parent)) {
      this.waiting.set(state.name, state);
      return;
    }
    this.attached.add(state.name);
    this.waiting.delete(state.name);
    for (const child of [...this.waiting.values()])
      if (parentName(child.name) === state.name) this.attach(child);
  }

  /** Gives the router the routes of a chain of states, outermost first, that it has none for yet. */
  private route(chain: NavigationState[]): void {
    for (const state of chain) if (!this.routed.has(state.name)) this.addRoute(state);
  }

  private addRoute(state: NavigationState): void {
    const parent = parentName(state.name);
    const segment = state.name.slice(state.name.lastIndexOf('.') + 1);
    const record = {
      name: state.name,
      path: parent === null ? `/${segment}` : encodeURIComponent(segment),
      components: {
        [state.slot ?? (parent === null ? 'default' : 'menuContent')]: createStateView(this, state.name),
      },
    };
    if (parent === null) this.router.addRoute(record);
    else this.router.addRoute(parent, record);
    this.routed.add(state.name);
  }
}

function addHook<T>(list: T[], hook: T): () => void {
  list.push(hook);
  return () => {
    const i = list.indexOf(hook);
    if (i >= 0) list.splice(i, 1);
  };
}

function runSafely(action: () => void): void {
  try {
    action();
  } catch (error) {
    log.error(error);
  }
}

function sameOwnParams(state: NavigationState, a: StateParams, b: StateParams): boolean {
  return paramNames(state.url).every((k) => a[k] === b[k]);
}

/** All loaders of a state start together; one that needs another's result waits for it. */
async function runLoaders(
  state: NavigationState,
  params: StateParams,
  data: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const loaders = state.loaders ?? {};
  const running = new Map<string, Promise<unknown>>();
  const start = (name: string): Promise<unknown> => {
    let p = running.get(name);
    if (!p) {
      const loader = loaders[name];
      if (!loader) return Promise.resolve(data[name]);
      p = Promise.resolve().then(() => loader({ params, data, need: start }));
      running.set(name, p);
    }
    return p;
  };
  const names = Object.keys(loaders);
  const values = await Promise.all(names.map(start));
  return Object.fromEntries(names.map((n, i) => [n, values[i]]));
}

function toQuery(params: StateParams): LocationQueryRaw {
  const query: LocationQueryRaw = {};
  for (const [k, v] of Object.entries(params)) if (typeof v === 'string') query[k] = v;
  return query;
}

declare module '@/common/registry' {
  interface ServiceMap {
    navigator: NavigationRegistry;
  }
}
