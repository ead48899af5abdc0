import { defineComponent, h, type PropType, type VNode } from 'vue';
import { RouterView } from 'vue-router';
import { useSwapGate } from './swapView';

/**
 * The view slots of a tab container, one per tab: a move from one tab to another takes the old tab's
 * screen away in one task and builds the new tab's screen in the next. The first tab shown, and a
 * move inside one tab, draw at once.
 */
export const TabViews = defineComponent({
  name: 'TabViews',
  props: { names: { type: Array as PropType<string[]>, required: true } },
  setup(props) {
    const gate = useSwapGate();
    const slot =
      (tab: string) =>
      ({ Component }: { Component: VNode | undefined }) =>
        Component ? gate.draw(tab, Component) : Component;
    return () => props.names.map((tab) => h(RouterView, { key: tab, name: tab }, { default: slot(tab) }));
  },
});
