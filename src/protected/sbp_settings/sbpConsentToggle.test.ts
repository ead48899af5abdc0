// @vitest-environment jsdom
// jsdom, since the sanitiser misreads markup under happy-dom.
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { services } from '@/common/registry';
import { fakeClock } from '@/platform/clockTesting';
import { HttpFailure } from '@/common/transport';
import type { SaveAcceptanceReply } from './types';
import SbpConsentToggle from './sbpConsentToggle.vue';

/**
 * The second form carries whatever saveAcceptance should throw, so one parameter covers both
 * replies and failures.
 */
type Answer = SaveAcceptanceReply | { fail: unknown };

/**
 * Mounts the switch with fake services and returns handles to drive it. The default text carries
 * an image with an event handler, so the sanitising test has something to remove.
 */
async function editor(
  answer: Answer,
  { accepted = false, text = '<b>Согласен</b><img src=x onerror=alert(1)>' } = {},
) {
  const clock = fakeClock();
  const dialogs: Array<{ text: string; title?: string; close: () => void }> = [];
  const log: string[] = [];
  // One test mounts twice, so registrations from the previous mount are dropped before new ones
  // are provided.
  services.reset();
  services.provide('sbpTransferService', {
    getSbpAcceptanceOnForm: async () => ({ data: { conditionAccepted: accepted } }),
    getAgreementSbpText: async () => text,
    saveAcceptance: async (body: { accepted: boolean }) => {
      log.push(`save:${body.accepted}`);
      if ('fail' in answer) throw answer.fail;
      return { status: 200, data: answer };
    },
  } as never);
  services.provide('spinner', {
    show: () => void log.push('spinner.show'),
    hide: () => void log.push('spinner.hide'),
  } as never);
  services.provide('dialogs', {
    // The promise stays pending until the test calls close, which makes the state during an open
    // dialog observable.
    showOneBtnSbpDialog: (text: string, _ok?: string, title?: string) =>
      new Promise<void>((close) => dialogs.push({ text, title, close })),
  } as never);
  services.provide('clock', clock);
  services.provide('t', ((s: string) => s) as never);
  const changes: boolean[] = [];
  const wrapper = mount(SbpConsentToggle, {
    props: { afterChange: (value: boolean) => void changes.push(value) },
  });
  // Lets the consent request made at the start settle, so tests begin with the switch already
  // shown or hidden.
  await flushPromises();
  const toggle = () => wrapper.get('[data-testid="sbp-consent-toggle"]');
  const tap = async (checked: boolean) => {
    // Imitates the event Ionic's toggle sends, with the new value in detail.checked.
    toggle().element.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    await flushPromises();
  };
  // The last value emitted, or undefined when nothing was.
  const enabled = () => wrapper.emitted('update:enabled')?.at(-1)?.[0];
  const checked = () => (toggle().element as HTMLElement & { checked: boolean }).checked;
  return { wrapper, clock, dialogs, log, changes, tap, enabled, checked };
}

afterEach(() => services.reset());

describe('SBP consent switch', () => {
  it('is not shown once consent is given, and the form is enabled', async () => {
    const h = await editor({ result: 'OK' }, { accepted: true });
    expect(h.wrapper.find('[data-testid="sbp-consent"]').exists()).toBe(false);
    expect(h.enabled()).toBe(true);
  });

  it('shows the sanitised consent text, and a blank for an empty one', async () => {
    const h = await editor({ result: 'OK' });
    expect(h.wrapper.get('[data-testid="sbp-consent-text"]').html()).toContain('<b>Согласен</b>');
    expect(h.wrapper.html()).not.toContain('onerror');
    const empty = await editor({ result: 'OK' }, { text: '' });
    // An empty text is replaced by a non-breaking space rather than an empty element.
    expect(empty.wrapper.get('[data-testid="sbp-consent-text"]').element.innerHTML).toBe('&nbsp;');
  });

  it('after "OK" tells the client 250 ms later and enables the form once the dialog is closed', async () => {
    const h = await editor({ result: 'OK', acceptAndTransferAccountData: { conditionAccepted: true } });
    expect(h.enabled()).toBe(false);
    await h.tap(true);
    // The wait indicator is gone before the dialog is due, so the two do not overlap.
    expect(h.log).toEqual(['spinner.show', 'save:true', 'spinner.hide']);
    // The afterChange callback runs as soon as the bank confirms, before the dialog appears.
    expect(h.changes).toEqual([true]);
    // 249 ms shows nothing and one more reaches DIALOG_DELAY_MS, which pins the delay exactly.
    await h.clock.advance(249);
    expect(h.dialogs).toEqual([]);
    await h.clock.advance(1);
    expect(h.dialogs.map((d) => [d.text, d.title])).toEqual([
      ['Теперь Вы можете переводить и получать переводы через СБП', 'Информация'],
    ]);
    // Still disabled while the dialog is open: the form is enabled only after the dialog's promise
    // settles.
    expect(h.enabled()).toBe(false);
    h.dialogs[0]!.close();
    await flushPromises();
    expect(h.enabled()).toBe(true);
    expect(h.checked()).toBe(true);
  });

  // A text body of a failure is shown as it is; an object body such as { code: 1 } holds no text
  // and gives the general message. Only the time-out dialog has a title here.
  it.each([
    [
      '"TIMEOUT"',
      { result: 'TIMEOUT' },
      'Сервис временно недоступен. Попробуйте повторить позже',
      'Информация',
    ],
    [
      'a refusal with a text',
      { fail: new HttpFailure(400, 'Клиент не найден', null) },
      'Клиент не найден',
      undefined,
    ],
    [
      'a refusal without one',
      { fail: new HttpFailure(500, { code: 1 }, null) },
      'Ошибка. Попробуйте повторить',
      undefined,
    ],
  ])('after %s turns the switch off and says so; the form stays disabled', async (_, answer, text, title) => {
    const h = await editor(answer as Answer);
    await h.tap(true);
    // Checked before the clock moves: the switch goes off with the answer, not with the dialog.
    expect(h.checked()).toBe(false);
    await h.clock.advance(250);
    expect(h.dialogs.map((d) => [d.text, d.title])).toEqual([[text, title]]);
    h.dialogs[0]!.close();
    await flushPromises();
    expect(h.enabled()).toBe(false);
    // afterChange is reserved for an "OK" result, so an editor's own step does not run here.
    expect(h.changes).toEqual([]);
  });

  // Any result other than "OK" or "TIMEOUT" restores the earlier value, here off, and starts no
  // timer, hence nothing pending on the clock.
  it('puts the switch back after a result the bank did not confirm', async () => {
    const h = await editor({ result: 'PROCESSING' });
    await h.tap(true);
    expect(h.checked()).toBe(false);
    expect(h.dialogs).toEqual([]);
    expect(h.clock.pending).toBe(0);
  });

  it('shows no dialog after the editor has closed', async () => {
    const h = await editor({ result: 'OK', acceptAndTransferAccountData: { conditionAccepted: true } });
    // The tap has already scheduled the dialog. Unmounting must cancel that timer, or the dialog
    // would open over another screen.
    await h.tap(true);
    h.wrapper.unmount();
    await h.clock.advance(250);
    expect(h.dialogs).toEqual([]);
  });
});
