/**
 * The layout a virtual list needs, for component tests: the test DOM lays nothing out, so every
 * element stands a screen high and every row `rowHeight` pixels, reported by a resize observer as
 * the browser's would after its layout, and a screenful of rows is drawn.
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
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly report: ResizeObserverCallback) {}
      observe(target: HTMLElement): void {
        const size = { blockSize: height(target), inlineSize: 390 };
        const entry = { target, borderBoxSize: [size], contentBoxSize: [size] } as never;
        queueMicrotask(() => this.report([entry], this as never));
      }
      unobserve(): void {}
      disconnect(): void {}
    },
  );
}
