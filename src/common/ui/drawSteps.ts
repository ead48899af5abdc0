/**
 * Entering a screen builds the old screen's teardown and the whole new tree in one task; parts that
 * can follow a moment later (a tab bar's buttons, a list below the first rows) are drawn in tasks of
 * their own, so no single task holds input and paint back for all of it.
 */
import { onMounted, onUnmounted, ref, type Ref } from 'vue';
import { yieldToPage } from '@/platform/ready';

/**
 * Resolves once the page has drawn a frame: a step taken after it gets a style and layout pass of
 * its own instead of joining the previous step's in one long rendering task.
 */
export function afterNextFrame(): Promise<void> {
  const frame = (globalThis as { requestAnimationFrame?: (cb: () => void) => number }).requestAnimationFrame;
  if (typeof frame !== 'function') return yieldToPage();
  return new Promise((resolve) => frame(() => globalThis.setTimeout(resolve, 0)));
}

/**
 * Counts from 0 to `steps`, one step per task after the component is mounted; with `perFrame` one
 * step per drawn frame, for steps whose drawing (style, layout, paint) is the larger part.
 */
export function useDrawSteps(steps = 1, options: { perFrame?: boolean } = {}): Ref<number> {
  const step = ref(0);
  const next = options.perFrame ? afterNextFrame : yieldToPage;
  let alive = true;
  onMounted(async () => {
    while (alive && step.value < steps) {
      await next();
      if (alive) step.value += 1;
    }
  });
  onUnmounted(() => (alive = false));
  return step;
}
