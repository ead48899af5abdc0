/*
 * Checks how SbpSettingsCtrl saves the SBP consent and the receiving product, using a bank whose
 * reply is fixed for each case. The `settings` helper builds the controller on fakes that record
 * the bodies sent and the dialogs shown, with a fake clock in place of real time. Each case starts
 * an action, passes it to `settle` to run to its end, and compares the requests, the resulting
 * state and the dialogs. The recurring rule is that the page ends on what the bank confirmed, not
 * on what the client asked for.
 */
import { describe, expect, it } from 'vitest';
import { fakeClock } from '@/platform/clockTesting';
import { flushPromises } from '@/platform/clock';
import { HttpFailure } from '@/common/transport';
import type { SaveAcceptanceReply, SbpAcceptance } from '../types';
import { SbpSettingsCtrl, TEXT_ACCOUNT_SET, TEXT_SAVE_FAILED, type SettingsData } from './sbpSettingsCtrl';

const ACCOUNT = { id: 201, number: '40817810500000000201', currencyCode: 'RUR' };
/**
 * The `card` flag is what separates the two kinds of product: a save of this one sends
 * transferAccountId 301 with card true, while the account above sends card false.
 */
const CARD = {
  id: 301,
  card: true,
  number: '2200000000000301',
  cardAccount: { number: '40817810500000000301' },
};

/**
 * Either the reply the bank resolves with, or `fail` holding the value that the request rejects
 * with.
 */
type Answer = SaveAcceptanceReply | { fail: unknown };

/**
 * `acceptance` is the consent the bank holds when the page opens, and `extra` overrides or adds
 * page data for a single case.
 */
function settings(acceptance: SbpAcceptance, answer: Answer, extra: Partial<SettingsData> = {}) {
  const clock = fakeClock();
  const sent: unknown[] = [];
  const dialogs: string[] = [];
  const ctrl = new SbpSettingsCtrl(
    {
      sbpTransferService: {
        saveAcceptance: async (body) => {
          // Recorded before the reply is chosen, so a refused request still appears in `sent`.
          sent.push(body);
          if ('fail' in answer) throw answer.fail;
          return { data: answer };
        },
        saveSbPayAcceptance: async () => undefined,
        deleteSbPayDebitAccount: async () => undefined,
      },
      acceptanceSbpBanksService: { setMe2meDebitAccount: async () => undefined },
      sbpAutopaymentsService: { setSubscriptionsList: () => undefined },
      navigator: { go: () => undefined },
      dialogs: {
        showOneBtnSbpDialog: async (text) => void dialogs.push(text),
        // Every confirmation is answered with yes, so these cases do not cover a client who
        // declines.
        showConfirmSbpDialog: async () => true,
        showInfo: async (text) => void dialogs.push(text),
        // The prefix keeps an error dialog from passing for an ordinary one in the comparisons.
        showError: async (text) => void dialogs.push(`error:${text}`),
      },
      spinner: { show: () => undefined, hide: () => undefined },
      clock,
      // Texts pass through untranslated, so the expected dialogs can be written literally.
      t: (text) => text,
      linkInfo: () => '',
    },
    {
      bankName: 'Тенмарч Банк',
      acceptance,
      defaultBankSettings: { suitableTransferAccounts: [{ ...ACCOUNT }, { ...CARD }] },
      ...extra,
    },
  );
  // Takes an action that has already started. Pending promises are flushed first, so that a wait
  // the action sets on the fake clock exists before the clock moves 250 ms; awaiting the action
  // first could hang on a clock that nobody advances.
  const settle = async (run: Promise<void>) => {
    await flushPromises();
    await clock.advance(250);
    await run;
  };
  return { ctrl, sent, dialogs, settle };
}

const OK_ON: SaveAcceptanceReply = {
  result: 'OK',
  acceptAndTransferAccountData: { conditionAccepted: true, accountId: 201 },
};
/**
 * The account stays in the reply although the consent is off: withdrawing does not clear the
 * chosen product, as the "off, product set" row expects.
 */
const OK_OFF: SaveAcceptanceReply = {
  result: 'OK',
  acceptAndTransferAccountData: { conditionAccepted: false, accountId: 201 },
};

describe('saving the consent and the receiving product', () => {
  // Each row: the consent the bank holds, the switch moved to, the bank's answer, then what was sent,
  // what the page shows afterwards (switch, product id) and the dialog.
  it.each([
    // Consent on without a product: nothing is sent, the page asks for one.
    ['on, no product', {}, true, OK_ON, [], [true, null], []],
    // Withdrawing needs no product: the same body the forms send.
    [
      'off, no product',
      { conditionAccepted: true },
      false,
      { result: 'OK', acceptAndTransferAccountData: { conditionAccepted: false } },
      [{ accepted: false }],
      [false, null],
      ['Вы отозвали согласие на операции СБП'],
    ],
    [
      'off, product set',
      { conditionAccepted: true, accountId: 201 },
      false,
      OK_OFF,
      [{ accepted: false, transferAccountId: 201, card: false }],
      [false, 201],
      ['Вы отозвали согласие на операции СБП'],
    ],
    [
      'on, product set',
      { conditionAccepted: false, cardId: 301 },
      true,
      { result: 'OK', acceptAndTransferAccountData: { conditionAccepted: true, cardId: 301 } },
      [{ accepted: true, transferAccountId: 301, card: true }],
      [true, 301],
      ['Теперь Вы можете переводить и получать переводы через СБП'],
    ],
    // An answer that confirmed nothing: the page shows what the bank last confirmed.
    [
      'TIMEOUT',
      { conditionAccepted: true, accountId: 201 },
      false,
      { result: 'TIMEOUT' },
      [{ accepted: false, transferAccountId: 201, card: false }],
      [true, 201],
      ['Сервис временно недоступен. Попробуйте повторить позже'],
    ],
    [
      'another result',
      { conditionAccepted: true, accountId: 201 },
      false,
      { result: 'WAIT' },
      [{ accepted: false, transferAccountId: 201, card: false }],
      [true, 201],
      [],
    ],
    [
      'failure with a text',
      { conditionAccepted: true, accountId: 201 },
      false,
      { fail: new HttpFailure(400, 'Сервис СБП недоступен', null) },
      [{ accepted: false, transferAccountId: 201, card: false }],
      [true, 201],
      ['Сервис СБП недоступен'],
    ],
    [
      'on, refused',
      { conditionAccepted: false, accountId: 201 },
      true,
      { fail: new HttpFailure(400, 'Сервис СБП недоступен', null) },
      [{ accepted: true, transferAccountId: 201, card: false }],
      [false, 201],
      ['Сервис СБП недоступен'],
    ],
    [
      'failure without a text',
      { conditionAccepted: true, accountId: 201 },
      false,
      { fail: new HttpFailure(500, null, null) },
      [{ accepted: false, transferAccountId: 201, card: false }],
      [true, 201],
      [TEXT_SAVE_FAILED],
    ],
  ] as const)('switch %s', async (_name, held, to, answer, body, [switchOn, productId], shown) => {
    // The table is readonly through `as const`, hence the cast of the reply to the helper's type.
    const { ctrl, sent, dialogs, settle } = settings(held, answer as Answer);
    await settle(ctrl.changeConsent(to));
    // toEqual treats a key holding undefined as absent, so the row without a product accepts a
    // body that either omits the id or leaves it undefined.
    expect(sent).toEqual(body);
    expect(ctrl.state.accepted).toBe(switchOn);
    // A missing product and a missing id both read as null, which is how the rows write "no
    // product".
    expect(ctrl.state.transferProduct?.id ?? null).toBe(productId);
    expect(dialogs).toEqual(shown);
  });

  // Two ways of not confirming a withdrawal: a rejected request, and a resolved reply whose result
  // is not OK. Both must restore the switches.
  it.each([
    ['refused', { fail: new HttpFailure(500, null, null) }],
    ['not confirmed', { result: 'TIMEOUT' }],
  ] as const)('a withdrawal the bank %s leaves the SBPay switch on', async (_name, answer) => {
    const { ctrl, settle } = settings({ conditionAccepted: true, accountId: 201 }, answer as Answer, {
      isSbPayAccepted: true,
    });
    expect(ctrl.state.sbPayAccepted).toBe(true);
    // Deliberately not awaited: the next check looks at the state right after the call, where the
    // SBPay switch has already gone off together with the consent.
    const run = ctrl.changeConsent(false);
    expect(ctrl.state.sbPayAccepted).toBe(false);
    await settle(run);
    // The bank still holds the consent, so both switches return to on once the reply is in.
    expect([ctrl.state.accepted, ctrl.state.sbPayAccepted]).toEqual([true, true]);
  });

  it('asks for the product while consent is on without one, then saves both once it is chosen', async () => {
    const { ctrl, sent, dialogs, settle } = settings({}, OK_ON);
    // With no product chosen this sends nothing, yet the switch stays on while the page waits for
    // one.
    await settle(ctrl.changeConsent(true));
    expect(ctrl.needsProduct).toBe(true);
    expect(ctrl.installDisabled).toBe(true);
    await settle(ctrl.chooseTransferProduct(ctrl.transferProducts[0]));
    // A single request covers both steps: the consent switched on earlier goes out with the
    // product chosen now.
    expect(sent).toEqual([{ accepted: true, transferAccountId: 201, card: false }]);
    expect(ctrl.needsProduct).toBe(false);
    expect(ctrl.installDisabled).toBe(false);
    // The dialog is the one for a product being set; the consent text from the table is not shown
    // in addition.
    expect(dialogs).toEqual([TEXT_ACCOUNT_SET]);
  });

  it('puts a refused product under the field and clears it', async () => {
    // The refusal is an object keyed by field instead of plain text. That key sends the message to
    // the product field rather than to a dialog.
    const refusal = new HttpFailure(400, { invalid_transfer_account: 'Счет закрыт' }, null);
    const { ctrl, dialogs, settle } = settings({ conditionAccepted: true }, { fail: refusal });
    await settle(ctrl.chooseTransferProduct(ctrl.transferProducts[0]));
    expect(ctrl.state.TRANSFER_ACCOUNT_ERROR).toBe('Счет закрыт');
    // Nothing was held before, so clearing the refused choice leaves the field empty; the client
    // has to choose again.
    expect(ctrl.state.transferProduct).toBeNull();
    expect(dialogs).toEqual([]);
  });

  it('shows the plain dialogs, and no SBP sections, for a bank not found among SBP members', async () => {
    // The page data switches on every SBP section checked below, so the false values there come
    // from the bank not being found and not from missing data.
    const { ctrl, dialogs, settle } = settings({ conditionAccepted: true, accountId: 201 }, OK_OFF, {
      bankName: '',
      isBankDefault: true,
      me2MeAvailable: true,
      isSbPayAccepted: true,
      sbpSubscriptions: {
        sbpSubscriptionsEnabled: true,
        sbpSubscriptionsList: [{ subscriptionToken: 'S1' }],
      },
    });
    expect(ctrl.isSbp).toBe(false);
    expect([ctrl.state.me2meEnabled, ctrl.state.sbPayAvalible, ctrl.state.sbpSubscriptionsEnabled]).toEqual([
      false,
      false,
      false,
    ]);
    await settle(ctrl.changeConsent(false));
    // The wording differs from the table's "Вы отозвали согласие на операции СБП": here the text
    // does not mention SBP.
    expect(dialogs).toEqual(['Вы отозвали согласие на переводы']);
  });
});
