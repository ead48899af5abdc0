import { defineComponent, h, onBeforeUnmount, ref, type VNode } from 'vue';
import { RouterView } from 'vue-router';

/**
 * Lets view slots take one screen away in one task and build the next in the following one: tearing
 * down a full screen and building the next in one task made the longest pause a customer feels on a
 * move. A screen of the key already shown is drawn at once. Made in a component's setup.
 */
export function useSwapGate() {
  const tick = ref(0);
  let shown: unknown;
  let timer: ReturnType<typeof setTimeout> | undefined;
  onBeforeUnmount(() => clearTimeout(timer));
  return {
    /** What a slot draws now for a screen of `key`: nothing while another key's screen goes away. */
    draw(key: unknown, component: VNode): VNode | null {
      void tick.value;
      clearTimeout(timer);
      if (shown === undefined || key === shown) {
        shown = key;
        return component;
      }
      timer = setTimeout(() => {
        shown = key;
        tick.value++;
      }, 0);
      return null;
    },
    /** The slot is empty: the next screen is drawn at once. */
    clear(): void {
      clearTimeout(timer);
      shown = undefined;
    },
  };
}

/**
 * A view slot that, when one state's screen gives way to another's, takes the old screen away in one
 * task and builds the new one in the next. The same screen entered anew (other parameters) is
 * rebuilt at once, as before.
 */
export const SwapView = defineComponent({
  name: 'SwapView',
  props: { name: { type: String, default: 'default' } },
  setup(props) {
    const gate = useSwapGate();
    return () =>
      h(
        RouterView,
        { name: props.name },
        {
          default: ({ Component }: { Component: VNode | undefined }) => {
            if (Component) return gate.draw(Component.type, Component);
            gate.clear();
            return Component;
          },
        },
      );
  },
});
