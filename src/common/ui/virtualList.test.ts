// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { services } from '@/common/registry';
import VirtualList from './virtualList.vue';
import { listMemory } from './listMemory';

const items = Array.from({ length: 5000 }, (_, i) => ({ id: i + 1, name: `row ${i + 1}` }));

function withBackMove(back: boolean) {
  services.provide('navHistoryService', { isBackMove: () => back } as never);
}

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

afterEach(() => {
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
});
