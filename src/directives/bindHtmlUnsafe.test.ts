// @vitest-environment jsdom
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { services } from '@/common/registry';
import { SERVER_URL } from '@/common/constants';
import { vBindHtmlUnsafe, type BindHtmlValue } from './bindHtmlUnsafe';

/**
 * Each call to the stubbed service as a pair of link and SBP flag, in the order of the taps.
 */
let opened: Array<[string, boolean | undefined]>;
let wrapper: VueWrapper | undefined;

beforeEach(() => {
  services.reset();
  opened = [];
  services.provide('externalLinksService', {
    open: (link: string, handleSbpLink?: boolean) => void opened.push([link, handleSbpLink]),
  } as never);
});
// The wrapper is optional because the last test of the file mounts nothing.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  services.reset();
});

/** A block of bound rich text inside a control that would act on a tap of its own. */
function block(initial: BindHtmlValue) {
  // A ref, so that a test can change the bound value after the mount and have the directive's
  // updated hook run.
  const value = ref<BindHtmlValue>(initial);
  const outerTaps = ref(0);
  wrapper = mount(
    defineComponent({
      // The label's own click handler counts the taps that get past the directive.
      setup: () => () =>
        h('label', { onClick: () => outerTaps.value++ }, [
          withDirectives(h('span', { 'data-testid': 'text' }), [[vBindHtmlUnsafe, value.value]]),
        ]),
    }),
    { attachTo: document.body },
  );
  const text = () => wrapper!.get('[data-testid="text"]').element as HTMLElement;
  const tap = (selector: string) => {
    // The event must bubble to reach the listener on the span from an element inside it, and must
    // be cancelable, or defaultPrevented would stay false even after preventDefault.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    text().querySelector(selector)!.dispatchEvent(event);
    return event;
  };
  return { value, outerTaps, text, tap };
}

describe('bindHtmlUnsafe', () => {
  // The handler attribute and the script are gone from the result. The trailing slash of
  // SERVER_URL is cut in the expected address as in the directive, so that exactly one slash joins
  // it to the image path.
  it('shows the sanitised markup, images from the server root', () => {
    const { text } = block(
      '<p onclick="x()">Текст <b>жирный</b></p><script>x()</script><img src="/img/a.png">',
    );
    expect(text().innerHTML).toBe(
      `<p>Текст <b>жирный</b></p><img src="${SERVER_URL.replace(/\/$/, '')}/img/a.png">`,
    );
  });

  it('hands a tapped link to the external-links service, and neither the page nor the control takes it', () => {
    const { tap, outerTaps } = block(
      'Я согласен на <a href="https://bank.example/terms">обработку <b>данных</b></a>',
    );
    const first = tap('a');
    // This tap lands on the bold text inside the link; the directive finds the link by climbing
    // from the target with closest.
    const second = tap('a b');
    expect(opened).toEqual([
      ['https://bank.example/terms', false],
      ['https://bank.example/terms', false],
    ]);
    expect([first.defaultPrevented, second.defaultPrevented]).toEqual([true, true]);
    expect(outerTaps.value).toBe(0);
  });

  // With no link around the target the handler returns early, so the event keeps its default
  // action and goes on to the label.
  it('leaves a tap beside the links to the control around the text', () => {
    const { tap, outerTaps } = block('<p>Согласие <a href="https://bank.example/terms">условия</a></p>');
    expect(tap('p').defaultPrevented).toBe(false);
    expect(outerTaps.value).toBe(1);
    expect(opened).toEqual([]);
  });

  it('follows the text and the SBP flag as they change', async () => {
    const link = '<a href="https://qr.nspk.ru/sbp/x">оплатить</a>';
    const { value, tap, text } = block({ html: link, handleSbpLink: false });
    // Only the flag changes here. The directive skips rewriting identical markup but must still
    // store the new flag, which the first tap then reports as true.
    value.value = { html: link, handleSbpLink: true };
    await nextTick();
    tap('a');
    // The new markup replaces the old link element. The listener sits on the span, not on the
    // link, so the new link works without being bound again.
    value.value = { html: 'другой <a href="mailto:a@bank.example">адрес</a>', handleSbpLink: true };
    await nextTick();
    expect(text().textContent).toBe('другой адрес');
    tap('a');
    expect(opened).toEqual([
      ['https://qr.nspk.ru/sbp/x', true],
      ['mailto:a@bank.example', true],
    ]);
  });
});

describe('plain v-html', () => {
  // The search covers every .vue file under the folder above this one and looks for the rule's
  // name anywhere in the text. Comparing paths with an empty list makes a failure name the
  // offending files.
  it('is never silenced in a file: only the lint configuration names the files of our own markup', () => {
    const root = join(__dirname, '..');
    const files = (readdirSync(root, { recursive: true }) as string[]).filter((f) => f.endsWith('.vue'));
    const silenced = files.filter((f) => readFileSync(join(root, f), 'utf8').includes('no-v-html'));
    expect(silenced.map((f) => relative(root, join(root, f)))).toEqual([]);
  });
});
