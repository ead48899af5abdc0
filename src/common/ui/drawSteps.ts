/**
 * Entering a screen builds the old screen's teardown and the whole new tree in one task; parts that
 * can follow a moment later (a tab bar's buttons, a list below the first rows) are drawn in tasks of
 * their own, so no single task holds input and paint back for all of it.
 */
import { onMounted, onUnmounted, ref, type Ref } from 'vue';
import { yieldToPage } from '@/platform/ready';

/** Counts from 0 to `steps`, one step per task after the component is mounted. */
export function useDrawSteps(steps = 1): Ref<number> {
  const step = ref(0);
  let alive = true;
  onMounted(async () => {
    while (alive && step.value < steps) {
      await yieldToPage();
      if (alive) step.value += 1;
    }
  });
  onUnmounted(() => (alive = false));
  return step;
}
