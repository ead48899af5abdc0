/**
 * Long statements are shown a chunk at a time: the next chunk joins when the customer scrolls near
 * the end, so thousands of operations never render at once.
 */
import { ref, watch, type Ref } from 'vue';

export const CHUNK = 80;
/** How close to the end (in pixels) the next chunk is added. */
const NEAR_END = 600;

export function useChunks(total: Ref<number>) {
  const shown = ref(CHUNK);
  watch(total, () => (shown.value = CHUNK));
  function onScroll(event: Event): void {
    const el = event.currentTarget as HTMLElement | null;
    if (!el || shown.value >= total.value) return;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - NEAR_END) shown.value += CHUNK;
  }
  return { shown, onScroll, more: () => (shown.value += CHUNK) };
}
