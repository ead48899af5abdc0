/*
 * Checks that SbpayLinkCtrl gives SBPay one answer, under the right address, however the screen
 * ends. The `link` helper builds the controller on fake partners that record into two lists: the
 * addresses opened, and a log of link requests, dialogs and moves in the order they happen. Each
 * case drives the controller and then compares those lists, often after extra calls that must
 * change nothing.
 */
import { describe, expect, it } from 'vitest';
import { HttpFailure } from '@/common/transport';
import { SbpayLinkCtrl, TEXT_CANNOT_LINK, TEXT_NO_APP } from './sbpayLinkCtrl';

const PRODUCT = { id: 201, number: '40817810500000000201', currencyCode: 'RUR' };

/**
 * `answer` plays the bank's reply to the link request, `available` the loaded availability, and
 * `appFails` an SBPay application that does not start.
 */
function link(
  answer: () => Promise<{ data: { tokenIntentChallengeValue?: string } | null }>,
  { available = true, appFails = false } = {},
) {
  const started: string[] = [];
  const log: string[] = [];
  const ctrl = new SbpayLinkCtrl(
    {
      sbpTransferService: {
        // The comma expression logs the request before answering, so a rejected request is counted
        // too. A cancel shows up as "link:-".
        setSbPayDebitAccount: async (product) => (
          log.push(`link:${product ? String(product.id) : '-'}`),
          answer()
        ),
      },
      openApp: {
        start: async (address) => {
          started.push(address);
          // The address is recorded before the failure, and the rejection carries no error value.
          if (appFails) throw undefined;
        },
      },
      dialogs: { showOneBtnSbpDialog: async (text) => void log.push(text) },
      navigator: { go: (state) => void log.push(`go:${state}`) },
      menuService: { getMainState: () => 'app.main' },
      spinner: { show: () => undefined, hide: () => undefined },
      // Texts come back untranslated, so dialogs can be compared with the exported constants.
      t: (text) => text,
    },
    'TI0001',
    { available, suitableAccounts: [{ ...PRODUCT }] },
  );
  return { ctrl, started, log };
}

const challenge = async () => ({ data: { tokenIntentChallengeValue: 'CH1' } });

describe('answering SBPay', () => {
  it.each([
    ['connect with a challenge', 'connect', challenge, 'sbpay://tokenIntent/CH1/success'],
    ['connect without one', 'connect', async () => ({ data: {} }), 'sbpay://tokenIntent/TI0001/failed'],
    ['"Отмена" with a challenge', 'cancel', challenge, 'sbpay://tokenIntent/CH1/failed'],
    [
      'a challenge with the signs of an address, as one segment',
      'connect',
      async () => ({ data: { tokenIntentChallengeValue: '../x/y?a=1&b=2#z' } }),
      'sbpay://tokenIntent/..%2Fx%2Fy%3Fa%3D1%26b%3D2%23z/success',
    ],
  ] as const)('%s', async (_name, action, answer, address) => {
    const { ctrl, started, log } = link(answer);
    await ctrl[action]();
    // Leaving and connecting again after the answer must add neither a second address nor a second
    // link request.
    ctrl.leave();
    await ctrl.connect();
    expect(started).toEqual([address]);
    expect(log.filter((l) => l.startsWith('link:'))).toHaveLength(1);
    expect(log.at(-1)).toBe('go:app.main');
  });

  it('tells a failed link request, then answers "failed" once', async () => {
    // A 500 without a body has no text of its own, so the controller shows its default one.
    const { ctrl, started, log } = link(async () => {
      throw new HttpFailure(500, null, null);
    });
    await ctrl.connect();
    ctrl.leave();
    expect(log).toContain(TEXT_CANNOT_LINK);
    expect(started).toEqual(['sbpay://tokenIntent/TI0001/failed']);
  });

  it('answers an unavailable link after its dialog, and a screen left unanswered, once each', async () => {
    const unavailable = link(challenge, { available: false });
    await unavailable.ctrl.start();
    unavailable.ctrl.leave();
    // The first log entry is the dialog, which shows that it comes before the move to the main
    // screen.
    expect(unavailable.log[0]).toBe(TEXT_CANNOT_LINK);
    expect(unavailable.started).toEqual(['sbpay://tokenIntent/TI0001/failed']);

    const left = link(challenge);
    // leave() opens the address synchronously, so nothing needs awaiting. The second leave and the
    // later connect then find the screen answered.
    left.ctrl.leave();
    left.ctrl.leave();
    await left.ctrl.connect();
    expect(left.started).toEqual(['sbpay://tokenIntent/TI0001/failed']);
  });

  it('stays on the screen when SBPay cannot be started', async () => {
    const { ctrl, log } = link(challenge, { appFails: true });
    await ctrl.connect();
    expect(log.at(-1)).toBe(TEXT_NO_APP);
    expect(log).not.toContain('go:app.main');
  });
});
