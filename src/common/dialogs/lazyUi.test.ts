// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@/platform/clock';
import { LazyPopups, type UiLoader } from './lazyUi';
import type { PopupSpec } from './popups';

const spec = { kind: 'alert', header: 'Ошибка', message: 'x', buttons: [] } as unknown as PopupSpec;

describe('overlays loaded on first use', () => {
  // The loader is injected, so the module's own cached import plays no part here.
  it('a popup whose code cannot be fetched ends as dismissed, and the next popup fetches again', async () => {
    let fetches = 0;
    const shown: PopupSpec[] = [];
    const loader: UiLoader = async () => {
      fetches++;
      // Only the first fetch rejects; the second returns a stub presenter that records its specs.
      if (fetches === 1) throw new Error('offline');
      return {
        IonicPopups: class {
          open(s: PopupSpec) {
            shown.push(s);
            return { close: () => {} };
          }
          blurInputs() {}
        },
      } as never;
    };
    const popups = new LazyPopups(() => {}, loader);
    const answers: unknown[] = [];
    // Turns an undefined result into a visible word, so the check below proves the callback ran
    // exactly once and without a value.
    popups.open(spec, (value) => answers.push(value ?? 'dismissed'));
    await flushPromises();
    expect(answers).toEqual(['dismissed']);
    popups.open(spec, (value) => answers.push(value));
    await flushPromises();
    expect(fetches).toBe(2);
    // One entry after two calls: the failed popup is not replayed when the code arrives later.
    expect(shown).toEqual([spec]);
  });
});
