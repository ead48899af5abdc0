/*
 * Drives a confirm form built on fakes through a confirmation and compares the exact, ordered log
 * of what follows: dialogs, history pushes, navigation, rereads and polls. Most cases are table
 * rows holding a setup and its expected log, and outcome() turns the one into the other by typing
 * a code, confirming and cutting the log at the request. The groups cover a refused or unanswered
 * confirmation, an accepted one, and the settlement poll of Faster Payments types. Each test
 * builds its own fake, so nothing carries over between rows. The merchant amount is checked
 * directly, without a form.
 */
import { describe, expect, it } from 'vitest';
import { merchantAmount } from './confirmOutcome';
import { fakeConfirm, type FakeSetup, type Failure } from './testing';

const SENT = 'dialog.info:Заявление успешно отправлено в банк';
/**
 * The trace of pushMain() followed by openView(). The push comes first so that Back from the
 * reopened view leads to the main screen. The anti-fraud row spells the two entries out because
 * the fraud texts must be saved between them, before the view opens.
 */
const VIEW_AGAIN = ['push:app.main', 'go:app.docView 7 reload'];

/** Confirms with a code and answers the log from the confirm request on. */
async function outcome(setup: FakeSetup) {
  const f = fakeConfirm(setup);
  f.ctrl.start();
  f.ctrl.setCode('1234');
  f.ctrl.confirmDoc();
  // Some steps run after confirm() has already resolved: the amount question and the
  // unknown-result dialog continue in a then() that nobody awaits. The log is therefore read only
  // once the pending promises have had time to run.
  await f.settle();
  await f.settle();
  // Cuts at the first request, so a second one sent after the amount question would still show up
  // in the result. If no request was made the index is -1 and slice(0) returns the whole log,
  // start-up entries included, which makes the comparison fail visibly.
  const from = f.log.findIndex((l) => l.startsWith('confirm:'));
  // The slice is a copy taken now: entries logged later reach f.log but not this list.
  return { ...f, after: f.log.slice(from + 1) };
}

/**
 * The status matters to failed() only when the body is not the bank's own answer: 408 then means
 * an unknown result, and another status causes a reread. With a recognised body the body alone
 * decides, so 400 is just a neutral default.
 */
const fail = (data?: unknown, status = 400): { fail: Failure } => ({ fail: { status, data } });

describe('a refused confirmation', () => {
  // The rows follow the order of the checks in failed(): an exception first, then a lone global
  // error, the amount question, field errors, and last a plain text. The order matters for mixed
  // bodies: one with exception, global and docId is a refusal, and its global serves only as a
  // fallback text. For field errors the entry below the view decides: in app.main, app.charges,
  // app.docView it is app.charges, not the edit form, so the form is opened anew instead of
  // stepping back.
  it.each<[string, FakeSetup, string[]]>([
    [
      'a refusal naming the document opens its view with the text',
      { confirm: fail({ exception: { code: 'LIMIT', msg: 'Превышен лимит' }, docId: 7 }) },
      [...VIEW_AGAIN, 'dialog.sbp:Превышен лимит'],
    ],
    [
      'a refusal without its own text shows the global one',
      { confirm: fail({ exception: { code: 'LIMIT' }, global: 'Отказ', docId: 7 }) },
      [...VIEW_AGAIN, 'dialog.sbp:Отказ'],
    ],
    [
      'an anti-fraud refusal hands its texts to the SBP service',
      {
        confirm: fail({
          exception: { code: 'FRAUD_NEED_APPROVE' },
          docId: 7,
          displayMessageInfo: { message: {} },
        }),
      },
      ['push:app.main', 'fraud:{"message":{}}', 'go:app.docView 7 reload'],
    ],
    [
      'a refusal of a state payment shows its failed result',
      {
        route: { docType: 'sbp_payment_to_government' },
        confirm: fail({ exception: { msg: 'Нет средств' }, docId: 7 }),
      },
      [...VIEW_AGAIN, 'dialog.c2g:REJECTED:Нет средств'],
    ],
    [
      'a refused merchant subscription says it was not added',
      {
        route: { docType: 'sbp_payment_services' },
        content: { SCENARIO: 'C2B_SUBSCRIPTION_WITH_PAYMENT', REGISTER_SUBSCRIPTION: '1', RCPT_NAME: 'Кафе' },
        confirm: fail({ exception: { msg: 'Отказ' }, docId: 7 }),
      },
      [...VIEW_AGAIN, 'dialog.sbp:Отказ. Подписка не добавлена'],
    ],
    [
      'a refusal without a document returns to where the document was started',
      { confirm: fail({ exception: { code: 'X' } }) },
      ['push:app.main', 'back:entry'],
    ],
    [
      'a lone global error stays on the view',
      { confirm: fail({ global: 'Неверный код' }) },
      ['docErrors:{"global":"Неверный код"}'],
    ],
    [
      'field errors return one step to the edit form below',
      { confirm: fail({ AMOUNT: 'Слишком много' }) },
      ['setError:7:{"AMOUNT":"Слишком много"}', 'back:step'],
    ],
    [
      'field errors of a view opened from the history open the edit form',
      { confirm: fail({ AMOUNT: 'Слишком много' }), fromHistory: true },
      ['setError:7:{"AMOUNT":"Слишком много"}', 'go:app.docEdit 7'],
    ],
    [
      'field errors of a view with no edit form below open the edit form',
      { confirm: fail({ AMOUNT: 'Слишком много' }), history: ['app.main', 'app.charges', 'app.docView'] },
      ['setError:7:{"AMOUNT":"Слишком много"}', 'go:app.docEdit 7'],
    ],
    [
      'the amount question declined opens the edit form',
      { confirm: fail({ amount_confirm_needed: 'Сумма больше обычной. Продолжить?' }), answer: false },
      ['dialog.confirm:Сумма больше обычной. Продолжить?', 'go:app.docEdit 7'],
    ],
    [
      'a text resets the code and goes up to the view',
      { confirm: fail('Введен неверный код') },
      ['dialog.error:Введен неверный код', 'docErrors:"Введен неверный код"'],
    ],
    [
      'a text for an on-line 3-D Secure document returns to the start',
      {
        confirm: fail('Карта отклонена'),
        props: { unloadOnline: true },
        content: { AUTH_3DS: '1', URL_3DS: 'https://acs.test' },
        acs: { PARES: 'p', MD: 'm' },
      },
      ['dialog.error:Карта отклонена', 'back:entry'],
    ],
    [
      'a time-out says the result is unknown and returns once closed',
      { confirm: fail(undefined, 408) },
      [
        'dialog.error:Ошибка при отправке документа. Результат операции неизвестен. Статус документа можно посмотреть в "Истории операций" или обратитесь в Банк',
        'reloadHistory',
        'back:entry',
      ],
    ],
  ])('%s', async (_, setup, log) => {
    const f = await outcome(setup);
    // The whole list is compared, so an extra, missing or reordered effect fails the row.
    expect(f.after).toEqual(log);
    // However the confirmation ended, the spinner must be gone and the form must accept another
    // attempt; a path that leaves either behind would block the customer on the view.
    expect([f.spinner.shown, f.ctrl.inProgress]).toEqual([0, false]);
  });

  // Written out rather than taken from TEXT_SEND_TIMEOUT, so a change to that wording has to be
  // made here too.
  const UNKNOWN =
    'dialog.error:Ошибка при отправке документа. Результат операции неизвестен. Статус документа можно посмотреть в "Истории операций" или обратитесь в Банк';
  // The trace of succeeded() for a document sent normally. It is expected after a lost answer as
  // well, because a reread that finds the document taken is passed on to succeeded() as if the
  // bank had just replied.
  const SENT_ROAD = [
    'timer.stop',
    'dialog.info:Заявление успешно отправлено в банк',
    'reloadHistory',
    'back:entry',
  ];
  // None of these bodies counts as the bank's own words, so what happens next depends on the state
  // read anew: NEW lets the customer try again, ACCEPTED and REJECTED take the road of a confirmed
  // document, and no document at all means an unknown result. The time-out row offers ACCEPTED on
  // purpose: the missing load entry proves that nobody asked for it.
  it.each<[string, Failure, FakeSetup['reread'], string[]]>([
    [
      'the answer lost, the document still new',
      { status: 600, data: '' },
      'NEW',
      ['load', 'dialog.error:Ошибка при отправке документа'],
    ],
    ['the answer lost, the bank took it', { status: 600, data: '' }, 'ACCEPTED', ['load', ...SENT_ROAD]],
    [
      'the answer lost, the bank rejected it',
      { status: 600, data: '' },
      'REJECTED',
      ['load', 'timer.stop', 'reloadHistory', 'push:app.main', 'go:app.docView 7 reload'],
    ],
    [
      'the answer lost, its state not to be had',
      { status: 600, data: '' },
      undefined,
      ['load', UNKNOWN, 'reloadHistory', 'back:entry'],
    ],
    [
      'a garbled answer (no body at the boundary)',
      { status: 200, data: null },
      'ACCEPTED',
      ['load', ...SENT_ROAD],
    ],
    [
      'an error page',
      { status: 502, data: '<html><body>502</body></html>' },
      'NEW',
      ['load', 'dialog.error:Ошибка при отправке документа'],
    ],
    [
      'the server’s status line',
      { status: 500, data: 'Internal Server Error' },
      'NEW',
      ['load', 'dialog.error:Ошибка при отправке документа'],
    ],
    [
      'a bare key',
      { status: 403, data: 'access_denied' },
      'NEW',
      ['load', 'dialog.error:Ошибка при отправке документа'],
    ],
    [
      'an exception',
      { status: 500, data: 'java.lang.NullPointerException' },
      'NEW',
      ['load', 'dialog.error:Ошибка при отправке документа'],
    ],
    [
      'an authorisation record',
      { status: 403, data: { error: 'access_denied' } },
      'NEW',
      ['load', 'dialog.error:Ошибка при отправке документа'],
    ],
    ['a time-out is not read again', { status: 408 }, 'ACCEPTED', [UNKNOWN, 'reloadHistory', 'back:entry']],
  ])(
    'a confirmation without the bank’s answer (%s) reads the document anew first',
    async (_, failure, reread, log) => {
      const f = await outcome({ confirm: { fail: failure }, reread });
      expect(f.after).toEqual(log);
      // The confirmation is never repeated automatically, even when the document is found still
      // NEW; sending it twice by itself could carry out an operation twice.
      expect(f.log.filter((l) => l.startsWith('confirm:'))).toHaveLength(1);
      expect([f.spinner.shown, f.ctrl.inProgress]).toEqual([0, false]);
    },
  );

  it('a document of id -1 (held unstored) is not read anew: its result is unknown', async () => {
    // The reread is set to NEW, so asking for it would show up as a load entry and the milder
    // failure text. Instead reread() gives up on -1 before touching the spinner or the service.
    const f = await outcome({ id: -1, confirm: { fail: { status: 600, data: '' } }, reread: 'NEW' });
    expect(f.after).toEqual([UNKNOWN, 'reloadHistory', 'back:entry']);
  });

  it('the amount question accepted sends the same body again with the amount confirmed', async () => {
    const f = await outcome({
      confirm: [
        { fail: { status: 400, data: { amount_confirm_needed: 'Продолжить?' } } },
        { document: { id: 7, stateCode: 'ACCEPTED', content: {} } },
      ],
      answer: true,
    });
    // Arguments 1 and 3 are the body and the confirmAmount flag. The typed code must survive the
    // question: failed() does not reset it on this branch, and a reset would leave the second
    // request without its password.
    expect(f.requests.map((r) => [r.args[1], r.args[3]])).toEqual([
      [{ password: '1234' }, false],
      [{ password: '1234' }, true],
    ]);
  });

  // A document already held by the bank has its own expected endings: a refusal with fields is
  // shown on the view instead of leading to the edit form, and the texts speak of confirming
  // rather than sending. An undefined failure stands for success.
  it.each<[string, Failure | undefined, string[]]>([
    [
      'a lone global error',
      { status: 400, data: { global: 'Неверный код' } },
      ['docErrors:{"global":"Неверный код"}'],
    ],
    // Any other refusal is shown too rather than ending silently.
    [
      'a refusal with fields',
      { status: 400, data: { msg: 'Отказ банка', AMOUNT: 'Неверно' } },
      ['processError:Отказ банка', 'docErrors:{"msg":"Отказ банка","AMOUNT":"Неверно"}'],
    ],
    ['a text', { status: 400, data: 'Введен неверный код' }, ['dialog.error:Введен неверный код']],
    [
      'a time-out',
      { status: 408 },
      [
        'dialog.error:Ошибка при подтверждении документа. Результат операции неизвестен. Статус документа можно посмотреть в "Истории операций" или обратитесь в Банк',
        'reloadHistory',
        'back:entry',
      ],
    ],
    [
      'no body, still to confirm once more',
      { status: 600 },
      ['load', 'dialog.error:Ошибка при подтверждении документа'],
    ],
    [
      'the server’s status line',
      { status: 500, data: 'Internal Server Error' },
      ['load', 'dialog.error:Ошибка при подтверждении документа'],
    ],
    [
      'success',
      undefined,
      ['timer.stop', 'dialog.info:Документ успешно подтвержден', 'reloadHistory', 'back:entry'],
    ],
  ])('a document confirmed once more: %s', async (_, failure, log) => {
    // The reread returns the same state the document started in, meaning the confirmation did not
    // take effect. That is why the rows without an answer expect a plain failure, the counterpart
    // of NEW for a first confirmation.
    const f = await outcome({
      stateCode: 'SUSPECT_ON_CONFIRMATION',
      confirm: failure ? { fail: failure } : undefined,
      reread: 'SUSPECT_ON_CONFIRMATION',
    });
    expect(f.after).toEqual(log);
    expect([f.spinner.shown, f.ctrl.inProgress]).toEqual([0, false]);
    const [, , , confirmAmount, creationSrc, saveOnline, replacedDocId, unloadOnline] = f.requests[0]!.args;
    // Destructuring yields undefined for an argument that was left out, so the false values prove
    // that something was passed, while the undefined ones only show that no source or replaced
    // document was given.
    expect([confirmAmount, creationSrc, saveOnline, replacedDocId, unloadOnline]).toEqual([
      false,
      undefined,
      false,
      undefined,
      false,
    ]);
  });

  it('a refusal resets a typed code, and a TAN kind gets a new number', async () => {
    // An empty body with status 500 goes through the reread, and NEW leads to resetCode(). The
    // numbers are counted over the whole log rather than the part after the request, so two means
    // the original one plus one replacement.
    const f = await outcome({ kinds: ['TAN'], confirm: fail(undefined, 500), reread: 'NEW' });
    expect(f.ctrl.state.code).toBe('');
    expect(f.log.filter((l) => l === 'tan')).toHaveLength(2);
  });
});

describe('an accepted confirmation', () => {
  // The extra fields are put beside the document, where succeeded() looks for remoteChangedFields.
  // The document's content is empty, so values such as the bank's name come from the content of
  // the view, over which the reply is merged.
  const accepted = (
    stateCode: string | undefined,
    extra: Record<string, unknown> = {},
  ): FakeSetup['confirm'] => ({
    document: { id: 7, stateCode, content: {} },
    ...extra,
  });

  // The countdown stops before any branching, hence timer.stop at the head of the rows. Changed
  // fields are checked next, ahead of the document type and state, then polling, the special
  // types, a rejection and the held states. Whatever is left counts as sent, which is how
  // SCHEDULED gets the success message.
  it.each<[string, FakeSetup, string[]]>([
    ['sent', { confirm: accepted('ACCEPTED') }, ['timer.stop', SENT, 'reloadHistory', 'back:entry']],
    [
      'a letter',
      { route: { docType: 'letter' }, confirm: accepted('ACCEPTED') },
      ['timer.stop', 'dialog.info:Письмо успешно отправлено в банк', 'reloadHistory', 'back:entry'],
    ],
    ['held for review', { confirm: accepted('SUSPECT') }, ['timer.stop', ...VIEW_AGAIN]],
    ['waiting for approval', { confirm: accepted('PENDING_APPROVAL') }, ['timer.stop', ...VIEW_AGAIN]],
    // A rejection is not reported as sent: the view shows it with its reason.
    ['rejected', { confirm: accepted('REJECTED') }, ['timer.stop', 'reloadHistory', ...VIEW_AGAIN]],
    [
      'with fields the bank changed',
      { confirm: accepted('NEW', { remoteChangedFields: { fields: ['AMOUNT'], listFields: {} } }) },
      ['timer.stop', 'remoteDoc:7'],
    ],
    [
      'empty changed-field lists count as none',
      { confirm: accepted('ACCEPTED', { remoteChangedFields: { fields: [], listFields: {} } }) },
      ['timer.stop', SENT, 'reloadHistory', 'back:entry'],
    ],
    [
      'the questionnaire logs the client out',
      {
        route: { docType: 'personal_information' },
        data: { personalInfoApplicationSentTxt: 'Анкета отправлена' },
        confirm: accepted('ACCEPTED'),
      },
      ['timer.stop', 'dialog.info:Анкета отправлена', 'logout'],
    ],
    [
      'a standing agreement with a bank',
      {
        route: { docType: 'sbp_register_client_agreement' },
        content: { RCPT_BANK_SBP_NAME: 'Банк А' },
        confirm: accepted('ACCEPTED'),
      },
      [
        'timer.stop',
        'dialog.sbp:Переводы по Вашим запросам из "Банк А" будут выполняться без подтверждения',
        'push:app.main',
        'push:app.sbp_transfer_default_bank_action',
        'go:app.acceptanceSbpBanks.addBank',
      ],
    ],
    [
      'a one-time agreement',
      { route: { docType: 'sbp_one_time_agreement' }, confirm: accepted('ACCEPTED') },
      ['timer.stop', 'push:app.main', 'push:app.notifications_action', 'go:app.docView 7 reload'],
    ],
    [
      'a scheduled SBP transfer is not polled',
      { route: { docType: 'sbp_transfer' }, content: { SCHEDULE: '1' }, confirm: accepted('SCHEDULED') },
      ['timer.stop', SENT, 'reloadHistory', 'back:entry'],
    ],
  ])('%s', async (_, setup, log) => {
    const f = await outcome(setup);
    expect(f.after).toEqual(log);
    expect([f.spinner.shown, f.ctrl.inProgress]).toEqual([0, false]);
  });

  it('the changed fields leave the block ready for another confirmation', async () => {
    const f = await outcome({
      confirm: {
        document: { id: 7, stateCode: 'NEW', content: {} },
        remoteChangedFields: { fields: ['AMOUNT'] },
      },
    });
    expect(f.ctrl.state.code).toBe('');
    // The code has to be typed again because the changed-fields branch clears it. The second
    // request then proves that the first confirmation released the form.
    f.ctrl.setCode('1234');
    f.ctrl.confirmDoc();
    await f.settle();
    expect(f.requests).toHaveLength(2);
  });
});

describe('the settlement of a Faster Payments document', () => {
  // Without a SCENARIO the merchant dialog gets no subscription text. The amount it shows is
  // 100.10 + 0.9 = 101.00.
  const merchant = { RCPT_NAME: 'Кафе', RCPT_LEGAL_NAME: 'ООО Кафе', AMOUNT: '100.10', COMMISSION: '0.9' };
  // The second column only labels the row. WAIT opens no dialog and just leaves a mark for the
  // view, and a failed poll goes to processError except for the state payment, which shows its own
  // dialog as rejected.
  it.each<[string, string, FakeSetup['poll'], string[]]>([
    ['sbp_transfer', 'OK', 'OK', ['dialog.sbp:Перевод выполнен']],
    ['sbp_request_money', 'OK', 'OK', ['dialog.sbp:Ваш запрос успешно выполнен']],
    ['sbp_payment_services', 'OK', 'OK', ['dialog.c2b:Кафе::101.00:Оплачено']],
    ['sbp_payment_to_government', 'OK', 'OK', ['dialog.c2g:EXECUTED:']],
    ['sbp_transfer', 'WAIT', 'WAIT', ['mark:WAIT']],
    ['sbp_payment_to_government', 'WAIT', 'WAIT', ['mark:WAIT']],
    [
      'sbp_transfer',
      'a failure',
      { fail: { status: 400, data: { msg: 'Отклонено СБП' } } },
      ['processError:Отклонено СБП'],
    ],
    [
      'sbp_request_money',
      'a failure',
      { fail: { status: 400, data: { msg: 'Отклонено СБП' } } },
      ['processError:Отклонено СБП'],
    ],
    [
      'sbp_payment_services',
      'a failure',
      { fail: { status: 400, data: { msg: 'Отклонено СБП' } } },
      ['processError:Отклонено СБП'],
    ],
    [
      'sbp_payment_to_government',
      'a failure',
      { fail: { status: 400, data: { msg: 'Отклонено СБП' } } },
      ['dialog.c2g:REJECTED:Отклонено СБП'],
    ],
  ])('%s, %s: its dialog, then the view anew over the main screen', async (type, _, poll, shown) => {
    const f = await outcome({ route: { docType: type }, content: merchant, poll });
    // The result dialog is awaited before the view is reopened, so its entry must precede the
    // navigation. The 7 in the poll entry is the id of the confirmed document.
    expect(f.after).toEqual(['timer.stop', `poll:${type}:7`, ...shown, ...VIEW_AGAIN]);
    expect([f.spinner.shown, f.ctrl.inProgress]).toEqual([0, false]);
  });

  it('taps while the poll runs are ignored', async () => {
    // The empty function is only a starting value; the real resolver is assigned when the service
    // is called, so release() has an effect only after the first confirmation has reached the
    // poll.
    let release: (v: 'OK') => void = () => undefined;
    const f = fakeConfirm({ route: { docType: 'sbp_transfer' } });
    f.deps.sbpTransferService.checkDocUploadStatus = () => new Promise((resolve) => (release = resolve));
    f.ctrl.start();
    f.ctrl.setCode('1234');
    f.ctrl.confirmDoc();
    await f.settle();
    // The poll is awaited inside the confirmation, which therefore still counts as in progress,
    // and this tap must not send a second request.
    f.ctrl.confirmDoc();
    await f.settle();
    expect(f.requests).toHaveLength(1);
    release('OK');
    await f.settle();
    expect(f.ctrl.inProgress).toBe(false);
  });

  // A decimal comma is accepted, so 99,5 becomes 99.50 with the missing commission as 0. A part
  // that is no number also counts as 0 instead of throwing: x plus 1 gives 1.00.
  it.each([
    [{ AMOUNT: '100.10', COMMISSION: '0.9' }, '101.00'],
    [{ AMOUNT: '99,5' }, '99.50'],
    [{ AMOUNT: 'x', COMMISSION: '1' }, '1.00'],
  ])('a merchant amount with its commission %#', (content, amount) => {
    expect(merchantAmount(content)).toBe(amount);
  });
});
