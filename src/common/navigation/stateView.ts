import {
  computed,
  defineComponent,
  h,
  inject,
  markRaw,
  provide,
  type Component,
  type ComputedRef,
  type InjectionKey,
} from 'vue';
import { RouterView, useRoute } from 'vue-router';
import type { EnteredContext, NavigationState } from './types';
import type { StateData, StateDefinition } from './stateDefinition';

interface StateSource {
  get(name: string): NavigationState | undefined;
  enteredState(name: string): EnteredContext | undefined;
  pageOf(name: string): Component | undefined;
}

/** Screen tests provide an entered state under this key. */
export const STATE_CONTEXT: InjectionKey<ComputedRef<EnteredContext | undefined>> =
  Symbol('navigation-state');

/** The entered state a screen belongs to: its definition, parameters and loader results. */
export function useStateContext(): ComputedRef<EnteredContext | undefined> {
  return inject(
    STATE_CONTEXT,
    computed(() => undefined),
  );
}

/**
 * The loader results of the screen's state, typed by the state's definition. A screen may be shown
 * with only some of them (a screen test), so it reads each with a fallback.
 */
export function useStateData<S extends StateDefinition<never>>(_state: S): Partial<StateData<S>> {
  return (useStateContext().value?.data ?? {}) as Partial<StateData<S>>;
}

/** The props a screen declares: its state's title and its loaders' results under their names. */
function screenProps(
  page: Component,
  state: NavigationState,
  entered: EnteredContext | undefined,
): Record<string, unknown> {
  const declared = (page as { props?: unknown }).props;
  if (!declared || typeof declared !== 'object') return {};
  const names = Array.isArray(declared) ? (declared as string[]) : Object.keys(declared);
  const offered: Record<string, unknown> = { title: state.title, ...entered?.data };
  return Object.fromEntries(names.filter((n) => n in offered).map((n) => [n, offered[n]]));
}

/**
 * The view of one state in its slot. A page that holds its children's slots (the frame, a tab bar)
 * stays while they change; any other page is built anew on every entry (keyed by the full path,
 * whose fragment counts the entries) and gives way to a child state's page in the same place.
 */
export function createStateView(source: StateSource, name: string): Component {
  return markRaw(
    defineComponent({
      name: 'StateView',
      setup() {
        const route = useRoute();
        provide(
          STATE_CONTEXT,
          computed(() => (route.fullPath, source.enteredState(name))),
        );
        return () => {
          const state = source.get(name);
          const page = source.pageOf(name);
          if (!state) return null;
          const index = route.matched.findIndex((r) => r.name === name);
          const deeper = index >= 0 ? route.matched[index + 1] : undefined;
          if (deeper && !state.hostsViews) {
            return h(RouterView, { name: source.get(String(deeper.name))?.slot ?? 'menuContent' });
          }
          if (!page) return null;
          const props = screenProps(page, state, source.enteredState(name));
          if (state.hostsViews) return h(page, props);
          return h(page, { ...props, key: route.fullPath });
        };
      },
    }),
  );
}
