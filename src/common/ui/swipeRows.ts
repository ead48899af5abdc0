/**
 * Rows of a long list that become the toolkit's sliding item only once swiped: drawing every row
 * as one costs far more than the light rows do. A left swipe past a few pixels turns that one row
 * into a sliding item and opens its options; a vertical move before it is a scroll, and the tap the
 * swipe ends in opens nothing.
 */
import { nextTick, ref, type Ref } from 'vue';

const SWIPE = 12;

type Ready = HTMLElement & { componentOnReady?: () => Promise<unknown> };
type Sliding = Ready & { open?: (side: string) => Promise<void>; close?: () => Promise<void> };

export function useSwipeRows(listElement: Ref<HTMLElement | null>) {
  /** The row the customer swiped: the only one drawn as a sliding item. */
  const swiped = ref<string | null>(null);
  let start: { key: string; x: number; y: number } | null = null;
  let swipedNow = false;

  async function slide(key: string): Promise<void> {
    swiped.value = key;
    await nextTick();
    const row = listElement.value?.querySelector(
      `ion-item-sliding[data-key="${CSS.escape(key)}"]`,
    ) as Sliding | null;
    if (!row) return;
    await row.componentOnReady?.();
    await (row.querySelector('ion-item-options') as Ready | null)?.componentOnReady?.();
    // The sliding item learns of its options a frame after it is ready.
    await new Promise((done) => requestAnimationFrame(done));
    if (swiped.value === key) await row.open?.('end');
  }

  return {
    swiped,
    /** A press on a row; `key` null where the row may not be swiped. */
    onPointerDown(key: string | null, event: PointerEvent): void {
      swipedNow = false;
      start = key === null ? null : { key, x: event.clientX, y: event.clientY };
    },
    onPointerMove(event: PointerEvent): void {
      if (!start) return;
      const dx = event.clientX - start.x;
      const dy = event.clientY - start.y;
      if (Math.abs(dy) > SWIPE && Math.abs(dy) > Math.abs(dx)) start = null;
      else if (dx < -SWIPE) {
        const key = start.key;
        start = null;
        swipedNow = true;
        void slide(key);
      }
    },
    /** Whether a click is a tap, not the end of a swipe. */
    tapped(): boolean {
      if (!swipedNow) return true;
      swipedNow = false;
      return false;
    },
    /** Closes each row, not only the one swiped: a drag let go half-way counts as none. */
    closeSwipes(): void {
      listElement.value?.querySelectorAll('ion-item-sliding').forEach((row) => {
        void (row as Sliding).close?.();
      });
      swiped.value = null;
    },
  };
}
