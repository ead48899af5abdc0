import { defineComponent, h, ref, type PropType, type VNode } from 'vue';
import { RouterView } from 'vue-router';

/**
 * The view slots of a tab container, one per tab. A move from one tab to another takes the old
 * tab's screen away in one task and builds the new tab's screen in the next: tearing down a full
 * screen and building the next in one task made the longest pause of a tab change. The first tab
 * shown, and a move inside one tab, draw at once.
 */
export const TabViews = defineComponent({
  name: 'TabViews',
  props: { names: { type: Array as PropType<string[]>, required: true } },
  setup(props) {
    const tick = ref(0);
    /** The tab whose view last drew a screen. */
    let shownTab: string | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const slot =
      (tab: string) =>
      ({ Component }: { Component: VNode | undefined }) => {
        void tick.value;
        if (!Component) return Component;
        if (shownTab === undefined || shownTab === tab) {
          clearTimeout(timer);
          shownTab = tab;
          return Component;
        }
        clearTimeout(timer);
        timer = setTimeout(() => {
          shownTab = tab;
          tick.value++;
        }, 0);
        return null;
      };
    return () => props.names.map((tab) => h(RouterView, { key: tab, name: tab }, { default: slot(tab) }));
  },
});
