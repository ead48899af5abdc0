/**
 * A credit's payments are shown a chunk at a time (statements are on the virtual list): the next
 * chunk joins when the customer scrolls near the end, so a long list never renders at once. The
 * first draw holds about a screenful; the rest of the first chunk follows a screenful per idle
 * moment, so opening a page draws little at first.
 */
import { onUnmounted, ref, watch, type Ref } from 'vue';
import { whenIdle } from '@/platform/ready';

export const CHUNK = 80;
/** Rows of the first draw: more than a phone screen holds. */
export const FIRST_DRAW = 20;
/** How close to the end (in pixels) the next chunk is added. */
const NEAR_END = 600;

export function useChunks(total: Ref<number>) {
  const shown = ref(FIRST_DRAW);
  let alive = true;
  onUnmounted(() => (alive = false));
  // The rest of the first chunk joins a screenful per idle moment: all of it at once made one style
  // and layout pass longer than the page's own entry.
  const fill = () =>
    whenIdle(() => {
      if (!alive || shown.value >= CHUNK) return;
      shown.value = Math.min(CHUNK, shown.value + FIRST_DRAW);
      fill();
    }, 500);
  watch(total, () => {
    shown.value = FIRST_DRAW;
    fill();
  });
  function onScroll(event: Event): void {
    const el = event.currentTarget as HTMLElement | null;
    if (!el || shown.value >= total.value) return;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - NEAR_END) shown.value += CHUNK;
  }
  return { shown, onScroll, more: () => (shown.value += CHUNK) };
}
