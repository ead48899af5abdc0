// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { RouterView } from 'vue-router';
import { NavigationRegistry } from './navigator';

let wrapper: VueWrapper | null = null;
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
});

describe('screens and their loaded data', () => {
  it('hands a screen the loader results and the title it declares as props, and nothing else', async () => {
    const seen: Array<Record<string, unknown>> = [];
    // Declares title and banks but not currentDate, which the state below also loads. That
    // difference is what the test checks.
    const screen = defineComponent({
      props: { title: { type: Object, default: undefined }, banks: { type: Array, default: undefined } },
      setup(props, { attrs }) {
        // Props and attributes are copied into plain objects, so the record shows what the screen
        // had at setup and does not follow later changes.
        seen.push({ ...props, attrs: { ...attrs } });
        return () => h('p', 'rates');
      },
    });
    const nav = new NavigationRegistry(async () => screen);
    // The frame must offer a menuContent view, since the state below names no slot and is placed
    // there by default.
    nav.register({
      name: 'app',
      url: '/app',
      abstract: true,
      hostsViews: true,
      component: { render: () => h(RouterView, { name: 'menuContent' }) },
    });
    nav.register({
      name: 'app.rates_7',
      url: '/rates_7',
      component: screen,
      title: { ru: 'Курсы', en: 'Rates' },
      loaders: { banks: () => [{ branchId: 2 }], currentDate: () => '01.02.2027' },
    });
    wrapper = mount(RouterView, { global: { plugins: [nav.router] } });
    await nav.go('app.rates_7');
    await nextTick();
    expect(wrapper.text()).toBe('rates');
    // Empty attrs matter here: an undeclared loader result passed to the screen would turn up
    // among them.
    expect(seen.at(-1)).toEqual({ title: { ru: 'Курсы', en: 'Rates' }, banks: [{ branchId: 2 }], attrs: {} });
  });
});
