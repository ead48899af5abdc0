import { defineComponent, h, ref, type VNode } from 'vue';
import { RouterView } from 'vue-router';

/**
 * A view slot that, when one state's screen gives way to another's, takes the old screen away in
 * one task and builds the new one in the next: tearing down a full screen and building the next in
 * one task made the longest pause a customer feels on a move. The same screen entered anew (other
 * parameters) is rebuilt at once, as before.
 */
export const SwapView = defineComponent({
  name: 'SwapView',
  props: { name: { type: String, default: 'default' } },
  setup(props) {
    const tick = ref(0);
    let shownType: unknown;
    let timer: ReturnType<typeof setTimeout> | undefined;
    return () =>
      h(
        RouterView,
        { name: props.name },
        {
          default: ({ Component }: { Component: VNode | undefined }) => {
            void tick.value;
            const type = Component?.type;
            if (!Component || shownType === undefined || type === shownType) {
              clearTimeout(timer);
              shownType = type;
              return Component;
            }
            clearTimeout(timer);
            timer = setTimeout(() => {
              shownType = type;
              tick.value++;
            }, 0);
            return null;
          },
        },
      );
  },
});
