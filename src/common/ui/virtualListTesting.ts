/**
 * The layout a virtual list needs, for component tests: the test DOM lays nothing out, so every
 * element stands a screen high and every row `rowHeight` pixels, and a screenful of rows is drawn.
 */
import { vi } from 'vitest';

export function layOutRows(rowHeight = 10, screen = 800): void {
  const height = (el: HTMLElement) => (el.classList.contains('virtual-list__row') ? rowHeight : screen);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(screen);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return height(this);
  });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return DOMRect.fromRect({ width: 390, height: height(this) });
  });
}
