// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, withDirectives } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { fakeClock } from '@/platform/clockTesting';
import { createTarvoClick, TRAILING_CLICK_MS } from './tarvoClick';

/**
 * Held outside the tests so that the control is unmounted even when an assertion fails.
 */
let wrapper: VueWrapper | null = null;
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
});

/**
 * Returns the control with two logs: runs counts the action, outer records clicks and pointerdowns
 * that bubble up to the parent. The tag matters because a button has a disabled property and a
 * link does not.
 */
function mountWith(tag: 'button' | 'a') {
  const clock = fakeClock();
  const directive = createTarvoClick(clock);
  const runs: string[] = [];
  const outer: string[] = [];
  wrapper = mount(
    defineComponent({
      render: () =>
        h('div', { onClick: () => outer.push('click'), onPointerdown: () => outer.push('down') }, [
          withDirectives(h(tag, { id: 'c' }, 'Go'), [[directive, () => runs.push('run')]]),
        ]),
    }),
    { attachTo: document.body },
  );
  const el = wrapper.get('#c').element as HTMLElement;
  const pointer = (type: string, id = 1) =>
    el.dispatchEvent(new PointerEvent(type, { bubbles: true, cancelable: true, pointerId: id, button: 0 }));
  // Sends no click, unlike a browser after a real release; tests that need the trailing click
  // dispatch it themselves.
  const tap = () => {
    pointer('pointerdown');
    pointer('pointerup');
  };
  return { clock, runs, outer, el, pointer, tap };
}

describe('tarvoClick', () => {
  it('two taps 100 ms apart on a button run the action once; after 200 ms it works again', async () => {
    const w = mountWith('button');
    w.tap();
    expect((w.el as HTMLButtonElement).disabled).toBe(true);
    await w.clock.advance(100);
    // Only 100 ms of the 200 ms have passed, so the button is still disabled and this tap adds no
    // run. The next advance completes the 200 ms.
    w.tap();
    expect(w.runs).toEqual(['run']);
    await w.clock.advance(100);
    expect((w.el as HTMLButtonElement).disabled).toBe(false);
    w.tap();
    expect(w.runs).toEqual(['run', 'run']);
    // The wait for the release's click outlives the control by design; the test lets it end.
    await w.clock.advance(TRAILING_CLICK_MS);
  });

  it('runs on the release only, swallows the touch start and pointer clicks, keeps keyboard activation', async () => {
    const w = mountWith('button');
    w.pointer('pointerdown');
    expect(w.runs).toEqual([]);
    // A detail of 1 stands for a click made by a pointer and is swallowed; the later click with
    // detail 0 is what keyboard activation produces, and it runs the action.
    w.el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 }));
    w.pointer('pointercancel');
    expect((w.el as HTMLButtonElement).disabled).toBe(false);
    expect(w.runs).toEqual([]);
    // Neither the pointerdown nor the pointer click reached the parent.
    expect(w.outer).toEqual([]);
    w.el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 0 }));
    expect(w.runs).toEqual(['run']);
    await w.clock.advance(200);
  });

  it('swallows the click that follows a handled release wherever it lands, and only that one', async () => {
    const w = mountWith('button');
    const other = document.createElement('button');
    const pressed: string[] = [];
    other.addEventListener('click', () => pressed.push('other'));
    // Placed outside the mounted tree, so a click on it never passes through the control;
    // swallowing it takes a listener further up than the control itself.
    document.body.append(other);
    const click = () =>
      other.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 }));
    try {
      // The release moved the screen: the control now under the finger gets the browser's click.
      w.tap();
      click();
      expect(pressed).toEqual([]);
      click();
      expect(pressed).toEqual(['other']);
      // A release whose click never comes: the next touch start ends the wait.
      await w.clock.advance(200);
      w.tap();
      // Touches another element with another pointer id, which shows that the wait ends on a touch
      // anywhere. The click after it therefore gets through.
      other.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerId: 2 }));
      click();
      expect(pressed).toEqual(['other', 'other']);
      // ... and so does the end of the wait.
      await w.clock.advance(200);
      // Each new tap comes after a 200 ms advance, because a button still disabled would ignore it
      // and the final count of three runs would fail.
      w.tap();
      await w.clock.advance(TRAILING_CLICK_MS);
      click();
      expect(pressed).toEqual(['other', 'other', 'other']);
      expect(w.runs).toEqual(['run', 'run', 'run']);
      // No timer may remain, neither the one that enables the button nor the wait for the click.
      expect(w.clock.pending).toBe(0);
    } finally {
      // The wrapper's unmount does not remove this button, so it is taken out even if an assertion
      // throws.
      other.remove();
    }
  });

  it('on an element that cannot be disabled the action runs on every release', async () => {
    const w = mountWith('a');
    w.tap();
    await w.clock.advance(100);
    // At 100 ms a button would have ignored this tap; the link has no disabled state to block it,
    // so the action runs twice.
    w.tap();
    expect(w.runs).toEqual(['run', 'run']);
    await w.clock.advance(TRAILING_CLICK_MS);
    expect(w.clock.pending).toBe(0);
  });
});
