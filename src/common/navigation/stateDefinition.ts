/**
 * How an area writes its navigation states: the state as the navigator takes it, with its loaders
 * and actions built from the area's services. The loader results are typed at the state, so a screen
 * reads them through `useStateData(state)` without casts.
 */
import { lazyDeps, type Resolve, type ServiceMap, type ServiceName } from '@/common/registry';
import type { LoaderContext, NavigationState } from './types';

export type Loaders = Record<string, (ctx: LoaderContext) => unknown>;

export interface StateDefinition<D = unknown, L extends Loaders = Loaders> extends Omit<
  NavigationState,
  'loaders' | 'onEnter' | 'onExit'
> {
  /** Named loads that all run before the state is entered; their names are the screen's data names. */
  loaders?: (deps: D) => L;
  /** Entry and exit actions over the same services. */
  actions?: (deps: D) => Pick<NavigationState, 'onEnter' | 'onExit'>;
}

/** Keeps the loaders' own types, so that `StateData` can name their results. */
export function defineState<D = unknown, L extends Loaders = Loaders>(
  definition: StateDefinition<D, L>,
): StateDefinition<D, L> {
  return definition;
}

/** What a screen gets of its state: each loader's result under the loader's name. */
export type StateData<S> =
  S extends StateDefinition<never, infer L> ? { [K in keyof L]: Awaited<ReturnType<L[K]>> } : never;

/** The services an area's states read, from the list of their names. */
export type AreaDeps<S extends readonly ServiceName[]> = Pick<ServiceMap, S[number]>;

/** One area's states and the services their loaders and actions read, each on first use. */
export interface AreaStates<N extends ServiceName = ServiceName> {
  services: readonly N[];
  // The states of one area take the same services; any loaders may stand here.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  states: ReadonlyArray<StateDefinition<Pick<ServiceMap, N>, any>>;
  /** States a framework builds whole from the same services (the document states). */
  built?: (deps: Pick<ServiceMap, N>) => NavigationState[];
}

export function areaStates<N extends ServiceName>(
  services: readonly N[],
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  states: ReadonlyArray<StateDefinition<Pick<ServiceMap, N>, any>>,
  built?: (deps: Pick<ServiceMap, N>) => NavigationState[],
): AreaStates<N> {
  return built ? { services, states, built } : { services, states };
}

/** The area's states as the navigator registers them, over services looked up when first read. */
export function buildStates(area: AreaStates, resolve: Resolve): NavigationState[] {
  const deps = lazyDeps(resolve, area.services);
  const states = area.states.map(({ loaders, actions, ...state }) => ({
    ...state,
    ...(loaders ? { loaders: loaders(deps) as NavigationState['loaders'] } : {}),
    ...(actions ? actions(deps) : {}),
  }));
  return area.built ? [...states, ...area.built(deps)] : states;
}
