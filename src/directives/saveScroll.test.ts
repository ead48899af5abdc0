// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, withDirectives } from 'vue';
import { mount } from '@vue/test-utils';
import { services } from '@/common/registry';
import { scrollMemory, vSaveScroll } from './fieldDirectives';

type Hook = (move: { to: { name: string } }) => void;

/**
 * Call this before mounting the list, so that the directive finds these services. The previous
 * state is the history entry just before app.25, and backMove fixes the answer of isBackMove.
 */
function fakes(backMove: boolean, previous: string) {
  const before = new Set<Hook>();
  const success = new Set<Hook>();
  const subscribe = (set: Set<Hook>) => (hook: Hook) => {
    set.add(hook);
    return () => set.delete(hook);
  };
  services.provide('navigator', {
    current: () => ({ name: 'app.25', params: {} }),
    onBefore: subscribe(before),
    onSuccess: subscribe(success),
  } as never);
  services.provide('navHistoryService', {
    isBackMove: () => backMove,
    entries: () => [{ stateName: previous }, { stateName: 'app.25' }],
  } as never);
  // The set is copied first, so a hook that unsubscribes while running does not disturb the loop.
  const move = (set: Set<Hook>, to: string) => [...set].forEach((hook) => hook({ to: { name: to } }));
  return { leave: (to: string) => move(before, to), entered: () => move(success, 'app.25') };
}

/**
 * The scrolling element is the outer div, while the directive sits on the section inside it; the
 * tests therefore set and read the offset on the root element.
 */
const List = defineComponent(
  () => () =>
    h('div', { style: 'overflow-y: auto; height: 100px' }, [withDirectives(h('section'), [[vSaveScroll]])]),
);

// The registry and the scroll memory are module state, so an offset left by one test would leak
// into the next.
afterEach(() => {
  services.reset();
  scrollMemory.clear();
});

describe('saveScroll', () => {
  it('remembers the offset when the user moves on, and forgets it when he goes back past the list', () => {
    const forward = fakes(false, 'app.main');
    const list = mount(List, { attachTo: document.body });
    list.element.scrollTop = 120;
    forward.leave('app.251');
    expect(scrollMemory.get('app.25')).toBe(120);
    list.unmount();

    const back = fakes(false, 'app.main');
    const again = mount(List, { attachTo: document.body });
    again.element.scrollTop = 80;
    // The target equals the previous history entry, so 0 is stored instead of 80; app.251 above
    // was a move onward and kept 120.
    back.leave('app.main');
    expect(scrollMemory.get('app.25')).toBe(0);
    again.unmount();
  });

  it('scrolls a list entered by going back to where the user left it', async () => {
    scrollMemory.set('app.25', 140);
    const back = fakes(true, 'app.main');
    const list = mount(List, { attachTo: document.body });
    const scrolled: number[] = [];
    // Replaced before entered() runs, so the call is recorded; a call without top would show up as
    // -1.
    list.element.scrollTo = ((options: ScrollToOptions) => scrolled.push(options.top ?? -1)) as never;
    back.entered();
    // The scroll is not expected synchronously, so the test waits one animation frame before
    // looking.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(scrolled).toEqual([140]);
    list.unmount();
  });
});
