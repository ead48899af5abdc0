// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, reactive, shallowRef } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { services } from '@/common/registry';
import VirtualList from './virtualList.vue';
import { listMemory } from './listMemory';

/**
 * Ids run from 1 to 5000, so no two rows share a key. At the estimate of 50 pixels a row the whole
 * list stands for 250000 pixels.
 */
const items = Array.from({ length: 5000 }, (_, i) => ({ id: i + 1, name: `row ${i + 1}` }));

/**
 * Must run before the mount, and again in each test that needs it, because the cleanup below
 * resets the service registry. The stub answers only isBackMove, hence the cast.
 */
function withBackMove(back: boolean) {
  services.provide('navHistoryService', { isBackMove: () => back } as never);
}

/**
 * The list sits inside an element that scrolls, and its memory name is the key the leaving tests
 * look up in listMemory.
 */
const Screen = defineComponent(
  () => () =>
    h('div', { style: 'overflow-y: auto; height: 800px' }, [
      h(
        VirtualList as never,
        { items, itemKey: (row: { id: number }) => row.id, estimate: 50, memory: 'test.list' },
        { default: ({ item }: { item: { name: string } }) => h('div', { class: 'row' }, item.name) },
      ),
    ]),
);

// The prototype spies, the registry and listMemory are shared by the tests of the file. An entry
// left under test.list, or a faked height, would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  services.reset();
  listMemory.clear();
});

describe('virtual list', () => {
  it('draws a window of a long list, not all of it, and its height stands for every row', async () => {
    withBackMove(false);
    const wrapper = mount(Screen, { attachTo: document.body });
    await flushPromises();
    await nextTick();
    // No layout here: the rows drawn are those of the first render's screenful at most.
    expect(wrapper.findAll('.row').length).toBeLessThan(50);
    expect(wrapper.find('.virtual-list').attributes('style')).toContain(`height: ${5000 * 50}px`);
    wrapper.unmount();
  });

  // The last value of a row is whether listMemory still holds an entry for the list after the
  // unmount; the one before it is what isBackMove answers.
  it.each([
    ['moving on from the list keeps where it was', false, true],
    ['leaving it backwards forgets it', true, false],
  ])('%s', async (_, back, kept) => {
    withBackMove(back);
    const wrapper = mount(Screen, { attachTo: document.body });
    await flushPromises();
    wrapper.unmount();
    expect(listMemory.has('test.list')).toBe(kept);
  });

  it('draws the rows of a new list, and of a list grown in place, under their own keys', async () => {
    withBackMove(false);
    // No layout here: every element stands a screen high, so a short list is drawn whole.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ width: 390, height: 800 }),
    );
    // The index is part of the id: a and b become a-0 and b-1, while c and d become c-0 and d-1. A
    // replaced list thus has the old length but none of the old keys.
    const named = (names: string[]) => names.map((name, i) => ({ id: `${name}-${i}`, name }));
    const list = shallowRef(named(['a', 'b']));
    const grown = reactive(named(['x']));
    const shown = shallowRef<{ id: string; name: string }[]>(list.value);
    const wrapper = mount(
      defineComponent(
        () => () =>
          h('div', { style: 'overflow-y: auto; height: 800px' }, [
            h(
              VirtualList as never,
              // A key function made anew at each render, as a template writes it.
              { items: shown.value, itemKey: (row: { id: string }) => row.id, estimate: 50 },
              { default: ({ item }: { item: { name: string } }) => h('div', { class: 'row' }, item.name) },
            ),
          ]),
      ),
      { attachTo: document.body },
    );
    // The text is read only after pending promises and one more tick, so that the redraw caused by
    // the change has reached the page.
    const names = async () => {
      await flushPromises();
      await nextTick();
      return wrapper.findAll('.row').map((row) => row.text());
    };
    expect(await names()).toEqual(['a', 'b']);
    shown.value = named(['c', 'd']);
    expect(await names()).toEqual(['c', 'd']);
    shown.value = grown;
    expect(await names()).toEqual(['x']);
    // The slice drops y-0 and pushes z-1, whose key differs from x-0. The shallow ref still holds
    // the same array, so only the array's own reactivity can announce the new row.
    grown.push(...named(['y', 'z']).slice(1));
    expect(await names()).toEqual(['x', 'z']);
    wrapper.unmount();
  });
});
