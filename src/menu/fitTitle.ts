/**
 * Keeps a title-bar title whole: it may wrap onto a second line, and what still does not fit (a long
 * word, a third line) is set smaller, down to a floor, instead of being cut off with an ellipsis.
 */
import type { Directive } from 'vue';

const LARGEST = 20;
const SMALLEST = 13;
const LINES = 2;

/** The largest size from LARGEST down at which `fits(size)` holds; SMALLEST when none does. */
export function fittingSize(fits: (size: number) => boolean): number {
  for (let size = LARGEST; size > SMALLEST; size--) if (fits(size)) return size;
  return SMALLEST;
}

function fit(el: HTMLElement): void {
  // An empty title is not drawn at all: measuring it would only lay out the half-built page.
  if (!el.textContent?.trim()) {
    el.style.fontSize = '';
    el.style.overflowWrap = '';
    return;
  }
  el.style.overflowWrap = '';
  const size = fittingSize((px) => {
    el.style.fontSize = `${px}px`;
    const lineHeight = px * 1.2;
    return el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= lineHeight * LINES + 2;
  });
  el.style.fontSize = `${size}px`;
  // At the smallest size a single word longer than the bar (an account number) may break rather
  // than be hidden.
  el.style.overflowWrap = size === SMALLEST ? 'anywhere' : '';
}

const watching = new WeakMap<HTMLElement, MutationObserver>();

/**
 * Fits the title whenever its text changes (a screen's own title arrives after the frame's). The
 * width of the bar is a phone's, fixed while a screen is shown, so a size change is not watched: a
 * size observer would see each fit change the title's own box and fit again in a loop.
 */
export const vFitTitle: Directive<HTMLElement> = {
  mounted(el) {
    const mutations = new MutationObserver(() => fit(el));
    mutations.observe(el, { childList: true, subtree: true, characterData: true });
    watching.set(el, mutations);
    fit(el);
  },
  updated(el) {
    fit(el);
  },
  beforeUnmount(el) {
    watching.get(el)?.disconnect();
    watching.delete(el);
  },
};
