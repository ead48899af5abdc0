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

interface StateSource {
  get(name: string): NavigationState | undefined;
  enteredState(name: string): EnteredContext | undefined;
  pageOf(name: string): Component | undefined;
}

/** Exported for screen tests, which hand a page its entered state directly. */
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
          if (state.hostsViews) return h(page);
          return h(page, { key: route.fullPath });
        };
      },
    }),
  );
}
