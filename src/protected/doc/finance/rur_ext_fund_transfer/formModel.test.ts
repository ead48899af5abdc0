/*
 * Drives the form model of the rouble transfer through its public handlers, with a set-up that
 * fakes the services and logs the questions, offers and errors. The cases follow the budget side
 * first (payer status, payer INN, queues, UIN), then the housing block and the filling from a
 * scanned code. Many set the recipient's fields, call a handler and compare the model; where it
 * matters what was asked or shown, they compare the log as well. Work started by opening or
 * filling the form runs on by itself, so such tests wait with `settle` before reading. Two rules,
 * for the payer INN and the bailiff notice, are also called as plain functions.
 */
import { describe, expect, it } from 'vitest';
import { HttpFailure } from '@/common/transport';
import type { HcsIdKind } from '@/protected/doc/charges/hcs/hcsTag';
import { bailiffCodeNotice, payerInnRule } from './budgetFields';
import { CLIENT, setUp, settle, type FormSetUp } from './formModelTesting';

const TREASURY_BIC = '004525988';
/**
 * These accounts differ in what the set-up below answers for them. Paired with the BIC they form
 * the 'account/BIC' keys of its queue and record maps.
 */
const TWO_QUEUES = '03100643000000018500';
const ONE_QUEUE = '03212643000000018500';
const NO_QUEUE = '03221643000000018500';
const GISGMP = '03100643000000019000';
const ORDINARY = '40702810000000000001';

/**
 * Passing `queues` or `records` replaces the whole default map, whereas `data` is merged, so a
 * test can add one value and keep the client and the accepted INN.
 */
const budgetSetUp = (options: FormSetUp = {}) =>
  setUp({
    queues: {
      [`${TWO_QUEUES}/${TREASURY_BIC}`]: ['3', '5'],
      [`${ONE_QUEUE}/${TREASURY_BIC}`]: ['5'],
      [`${NO_QUEUE}/${TREASURY_BIC}`]: [],
      [`${ORDINARY}/${TREASURY_BIC}`]: 'fail',
    },
    records: {
      [`${TWO_QUEUES}/${TREASURY_BIC}`]: { gisgmp: false },
      [`${GISGMP}/${TREASURY_BIC}`]: { gisgmp: true },
    },
    ...options,
    data: { clientInfo: CLIENT, isInnValid: true, ...options.data },
  });

describe('the payer status', () => {
  // Columns are the status, the recipient fields it must leave, the state of the basis picker and
  // the label of the period field. Status 16, for example, clears the document number, keeps 'П'
  // and 'ТП', and relabels the period as a customs code.
  it.each([
    [
      '01',
      { chargePeriod: '0', chargeDateDoc: '0', chargeNumDoc: '0', chargeBasis: '0' },
      true,
      'Налоговый период',
    ],
    ['13', { chargePeriod: '0', chargeNumDoc: '0', chargeBasis: '0' }, true, 'Налоговый период'],
    ['16', { chargePeriod: 'П', chargeNumDoc: null, chargeBasis: 'ТП' }, false, 'Код таможенного органа'],
    ['31', { chargePeriod: 'П', chargeDateDoc: '0', chargeNumDoc: '0', chargeBasis: 'ТП' }, undefined, ''],
    ['33', { chargePeriod: 'П', chargeNumDoc: null, chargeBasis: '0' }, true, ''],
  ])('%s sets %j, the basis picker disabled %s', (code, rcpt, disabled, label) => {
    const { model } = budgetSetUp();
    // Every field starts with a value no status writes, except the basis, so a '0' or null
    // afterwards is the work of the status and a kept letter shows that the field was left alone.
    Object.assign(model.rcpt, {
      chargePeriod: 'П',
      chargeDateDoc: 'Д',
      chargeNumDoc: 'N',
      chargeBasis: 'ТП',
    });
    // Starting from undefined tells "set to false" from "not touched": status 31 expects
    // undefined.
    model.isChargeBasisDisable = undefined;
    // Straight from the reference: status 13 is not offered to this client.
    model.chooseChargeCreator({ code, desc: 'статус' });
    // Only the fields named in the row are compared. The row for 13 thus says nothing about the
    // document date.
    expect(model.rcpt).toMatchObject(rcpt);
    expect(model.isChargeBasisDisable).toBe(disabled);
    expect(model.chargePeriodView).toBe(label);
    expect(model.chargeCreatorView).toMatch(new RegExp(`^${code} - `));
  });

  it('"24" takes the client’s own passport; another kind drops his series and number', () => {
    const { model } = budgetSetUp();
    model.chooseChargeCreator(model.chargeCreatorOf('24'));
    expect(model.rcpt).toMatchObject({ personInformationIdentifier: '01', seriesAndNumber: '4510123456' });
    // The series and number belong to the passport, so they must not survive a change of the
    // document kind.
    model.choosePersonIdentifier('04');
    expect(model.rcpt).toMatchObject({ personInformationIdentifier: '04', seriesAndNumber: null });
    // An identity card whose type matches no known kind gives the identifier '0'.
    const foreign = budgetSetUp({ data: { clientInfo: { ...CLIENT, idCardType: 'Паспорт моряка' } } }).model;
    foreign.chooseChargeCreator(foreign.chargeCreatorOf('24'));
    expect(foreign.rcpt.personInformationIdentifier).toBe('0');
  });

  // The stored '08;AB123' is one string: the part before the semicolon returns as the kind of
  // document, the rest as its number.
  it('a saved budget document reopens with its status and identity document', async () => {
    const { model } = budgetSetUp({
      content: { IS_CHARGE: '1', CHARGE_CREATOR: '24', CHARGE_NUM_DOC: '08;AB123', RCPT_KPP: '0' },
    });
    await settle();
    expect(model.form.isBudget).toBe(true);
    expect(model.chargeCreator?.code).toBe('24');
    expect(model.rcpt).toMatchObject({ personInformationIdentifier: '08', seriesAndNumber: 'AB123' });
  });
});

describe('the payer INN', () => {
  // The starting point is a budget payment with a tax KBK, one beginning with 182, and an accepted
  // INN. A row states just what it changes.
  const base = {
    budget: true,
    kbk: '18210102010011000110',
    status: '01',
    current: null,
    taxCode: '7712',
    isInnValid: true,
  };
  // The last two columns are the INN to send and whether its field is shown. With a tax KBK and no
  // typed INN, the client's '7712' is used if accepted and '0' if not; a typed '5000' wins over
  // both.
  it.each([
    ['not budget', { budget: false }, null, false],
    ['no KBK', { kbk: '' }, null, false],
    ['a tax KBK: the client’s INN', {}, '7712', true],
    ['a tax KBK keeps a typed INN', { current: '5000' }, '5000', true],
    ['a tax KBK, INN not accepted', { isInnValid: false }, '0', true],
    ['status 13 sends 0', { status: '13' }, '0', false],
    ['status 30 sends 0', { status: '30', kbk: '15310000000000000000' }, '0', false],
    ['another KBK, INN accepted', { kbk: '15310000000000000000', status: '24' }, '7712', false],
    [
      'another KBK, INN not accepted',
      { kbk: '15310000000000000000', status: '24', isInnValid: false },
      null,
      true,
    ],
  ])('%s', (_name, change, payerInn, showPayerInn) => {
    expect(payerInnRule({ ...base, ...change })).toEqual({ payerInn, showPayerInn });
  });

  it('runs when the KBK is whole or "0", not on a part of it', () => {
    const { model } = budgetSetUp();
    // The budget switch has to go on first, since the rule gives no INN for an ordinary payment.
    model.onChangeBudgetToggle(true);
    // Six characters are an unfinished KBK, so the field stays hidden until all twenty are there.
    model.onChangeKbk('182101');
    expect(model.showPayerInn).toBe(false);
    model.onChangeKbk('18210102010011000110');
    expect([model.showPayerInn, model.form.payerInn]).toEqual([true, CLIENT.taxCode]);
  });
});

describe('the payment queues', () => {
  // Columns are the account, the budget switch, whether the picker shows, its list and the chosen
  // queue. A single queue is taken without asking: ['5'] gives '5' and no picker.
  it.each([
    ['two queues: the picker', TWO_QUEUES, true, true, ['3', '5'], null],
    ['one queue: chosen, hidden', ONE_QUEUE, true, false, ['5'], '5'],
    ['none: hidden, no queue', NO_QUEUE, true, false, [], null],
    ['a failed load: hidden, no queue', ORDINARY, true, false, [], null],
    ['budget off: hidden, no queue', TWO_QUEUES, false, false, [], null],
  ])('%s', async (_name, account, budget, shown, list, queue) => {
    const { model } = budgetSetUp();
    model.rcpt.bill = account;
    model.rcpt.bic = TREASURY_BIC;
    // The earlier queue '4' must not outlive the refresh. Starting from null would hide a queue
    // that was never cleared.
    model.rcpt.paymentQueue = '4';
    // The failed load is among the rows, so this call has to resolve even then, leaving the list
    // empty.
    await model.refreshPaymentQueue(budget, account, TREASURY_BIC, true);
    expect([model.showQueueSelect, model.docSelectQueue, model.rcpt.paymentQueue]).toEqual([
      shown,
      list,
      queue,
    ]);
  });

  it('a gisgmp budget account turns the switch on with status 24 and the passport; an ordinary one does nothing', async () => {
    const { model } = budgetSetUp();
    Object.assign(model.rcpt, { bill: ORDINARY, bic: TREASURY_BIC });
    // The record stub has no entry for the ordinary account, and the switch must stay off.
    await model.onChangeAcc();
    expect(model.form.isBudget).toBe(false);
    Object.assign(model.rcpt, { bill: GISGMP });
    await model.onChangeAcc();
    expect(model.form.isBudget).toBe(true);
    expect(model.chargeCreator?.code).toBe('24');
    // The passport fields follow from status 24, the same pair that choosing the status by hand
    // gives.
    expect(model.rcpt).toMatchObject({ personInformationIdentifier: '01', seriesAndNumber: '4510123456' });
    // The switch's own handler was not run: it would have chosen "01".
    expect(model.showPaymentPurpose).toBe(true);
  });

  it('an answer for an account since changed is dropped', async () => {
    const { model } = budgetSetUp();
    Object.assign(model.rcpt, { bill: GISGMP, bic: TREASURY_BIC });
    // Deliberately not awaited: the account changes while the answer is still on its way. The late
    // answer says gisgmp, yet it belongs to the old account and must not turn the switch on.
    const late = model.onChangeAcc();
    model.rcpt.bill = ORDINARY;
    await late;
    expect(model.form.isBudget).toBe(false);
  });
});

describe('the UIN check', () => {
  const KNOWN = '18810000000000000001';
  // Columns are the UIN, the budget switch, the reply to the offer and the expected steps.
  // Dropping one character from the known UIN leaves 19, which is not worth a question; 20 and 25
  // are asked about.
  it.each([
    [
      'a known 20-character UIN offers the search',
      KNOWN,
      true,
      true,
      [`checkUin ${KNOWN}`, 'offer', `search ${KNOWN}`],
    ],
    ['declined: no search', KNOWN, true, false, [`checkUin ${KNOWN}`, 'offer']],
    ['19 characters are not asked', KNOWN.slice(1), true, true, []],
    ['an unknown 25-character UIN', '1'.repeat(25), true, true, [`checkUin ${'1'.repeat(25)}`]],
    ['switch off: not asked', KNOWN, false, true, []],
  ])('%s', async (_name, uin, budget, yes, steps) => {
    const { model, log } = budgetSetUp({ knownUins: [KNOWN], answers: [yes] });
    await model.checkUin(uin, budget);
    // The text of the offer is reduced to 'offer', so its wording may change without breaking the
    // test. The order of the steps still counts.
    expect(log.map((line) => (line.includes('ГИС ГМП') ? 'offer' : line))).toEqual(steps);
  });
});

describe('the bailiff notice of the bank’s message', () => {
  const address = 'https://fssp.test/iss/ip';
  it('escapes the message and links only the address', () => {
    const message = `Проверьте УИН <b>на</b> ${address} "сайте"`;
    // The markup and quotes around the address come out as entities, so the anchor is the one tag
    // in the result. The message is server text put into HTML, which is why the escaping matters.
    expect(bailiffCodeNotice({ CODE: message }, address)).toBe(
      `Проверьте УИН &lt;b&gt;на&lt;/b&gt; <a href="${address}">${address}</a> &quot;сайте&quot;`,
    );
  });
  // None of these carries the address in `CODE`: one message lacks it, one has it under another
  // key, and the last two are not objects with fields.
  it.each([[{ CODE: 'без адреса' }], [{ global: address }], ['текст'], [null]])(
    'nothing for %j',
    (payload) => {
      expect(bailiffCodeNotice(payload, address)).toBeNull();
    },
  );
});

describe('the housing block', () => {
  const PROVIDER = '7701234567';
  // The two booleans are the visibility of the block and the answer of the test, which can differ.
  // An INN of 9 characters hides the block without a question and still answers true.
  it.each([
    ['a provider’s INN: shown', PROVIDER, true, true, [`isHcsPayment ${PROVIDER}`]],
    ['another 10-digit INN: hidden', '7709999999', false, false, ['isHcsPayment 7709999999']],
    ['an INN of 9 characters: hidden, yet yes', '770123456', false, true, []],
  ])('%s', async (_name, inn, shown, answer, asked) => {
    const { model, log } = setUp({ providers: [PROVIDER], data: { hcsCheckMode: 'warning' } });
    model.rcpt.inn = inn;
    expect(await model.testHcsProvider()).toBe(answer);
    expect(model.hcsPayment.isHcsPayment).toBe(shown);
    // The log proves whether the service was asked at all, which the returned value cannot show.
    expect(log).toEqual(asked);
  });

  it('a failed question leaves the block; mode "none" never asks', async () => {
    const failed = setUp({ providers: 'fail', data: { hcsCheckMode: 'warning' } }).model;
    // The block is shown beforehand so that a failure that hid it would be noticed. The answer is
    // false, but the visibility stays as it was.
    failed.hcsPayment.isHcsPayment = true;
    failed.rcpt.inn = PROVIDER;
    expect(await failed.testHcsProvider()).toBe(false);
    expect(failed.hcsPayment.isHcsPayment).toBe(true);
    const none = setUp({ providers: [PROVIDER] });
    none.model.rcpt.inn = PROVIDER;
    expect(await none.model.testHcsProvider()).toBe(false);
    expect(none.log).toEqual([]);
  });

  it('ЕЛС, identifier and March end the details with the tag, April replaces it, the checkbox off removes it', async () => {
    const { model } = setUp({
      providers: [PROVIDER],
      content: { RCPT_INN: PROVIDER, PAYMENT_DETAILS: 'Оплата' },
      data: { hcsCheckMode: 'warning' },
    });
    await settle();
    expect(model.hcsPayment).toMatchObject({ isHcsPayment: true, isManualHcsPayment: true });
    // The first kind on offer is the one whose tag begins with ЕЛС.
    model.chooseHcsKind((model.hcsKinds as HcsIdKind[])[0]);
    model.hcsPayment.hcsId = '12АБ345678';
    model.chooseHcsMonth('март');
    model.chooseHcsYear('2027');
    // The tag is the kind's prefix and the identifier, then the period: март and 2027 become
    // ПРД03.2027. It follows the typed details directly, without a space.
    expect(model.rcpt.comments).toBe('Оплата<ЕЛС12АБ345678;ПРД03.2027>');
    model.chooseHcsMonth('апрель');
    // A new month must replace the earlier tag. Appending instead would leave two tags in the
    // details.
    expect(model.rcpt.comments).toBe('Оплата<ЕЛС12АБ345678;ПРД04.2027>');
    model.onChangeManualHcs(false);
    // Switching the block off gives back exactly the text the client had typed.
    expect(model.rcpt.comments).toBe('Оплата');
  });

  // The reverse of the test above: the tag is read back into the form, so ПРД02.2026 becomes
  // февраль and 2026, and the prefix ЖКУ selects the kind.
  it('reopening details with a tag restores the kind, identifier and period', async () => {
    const { model } = setUp({
      providers: [PROVIDER],
      content: { RCPT_INN: PROVIDER, PAYMENT_DETAILS: 'Оплата<ЖКУ12АБ345678-01;ПРД02.2026>' },
      data: { hcsCheckMode: 'error' },
    });
    await settle();
    // With a provider's INN and the mode 'error', the block is forced on.
    expect(model.forceHcsPayment).toBe(true);
    expect(model.hcsPayment).toMatchObject({
      hcsId: '12АБ345678-01',
      hcsPeriodMonth: 'февраль',
      hcsPeriodYear: '2026',
      hideHcsPeriod: false,
    });
    expect((model.hcsPayment.documentType as { prefix: string }).prefix).toBe('ЖКУ');
  });
});

describe('filling from a scanned code', () => {
  const PAYEE = `PersonalAcc=${TWO_QUEUES}|BIC=${TREASURY_BIC}|PayeeINN=7727406020|KPP=770801001`;
  // The sum in the code is in kopecks, so 150000 must appear in the form as 1500.00. The payer's
  // INN has ten digits, which marks a legal entity.
  const TAX = `ST00012|Name=УФК по г. Москве|${PAYEE}|Sum=150000|Purpose=Налог|CBC=18210601020041000110|OKTMO=45000000|DrawerStatus=01|PayerINN=7701234567`;

  it('a tax payment of a legal entity fills the form and then says it cannot be paid', async () => {
    const { model, log } = budgetSetUp({ scanned: TAX });
    await model.scanBarCode();
    // Filling the fields starts further loads, so the model is read only after they finish.
    await settle();
    expect(model.form).toMatchObject({ isBudget: true, amount: '1500.00', payerInn: '7701234567' });
    expect(model.rcpt).toMatchObject({
      bill: TWO_QUEUES,
      chargeCbc: '18210601020041000110',
      name: 'УФК по г. Москве',
    });
    expect(model.chargeCreator?.code).toBe('01');
    // The refusal comes in addition to the filling: the form keeps the scanned data. `toContain`
    // lets other steps stand in the log.
    expect(log).toContain('error Платеж за юридическое лицо недоступен');
  });

  it('a housing payment to a provider fills the block instead of the details', async () => {
    // The period 0327 is month and year, read as март 2027. Together with the ELS number it
    // supplies the whole housing block.
    const scanned =
      'ST00012|Name=ТСЖ|PersonalAcc=40703810000000000011|BIC=044525225|PayeeINN=7701234567|Sum=10000|Purpose=Квартплата|ELS=12АБ345678|PaymPeriod=0327';
    const { model } = setUp({ scanned, providers: ['7701234567'], data: { hcsCheckMode: 'warning' } });
    await model.scanBarCode();
    await settle();
    expect(model.hcsPayment).toMatchObject({
      isHcsPayment: true,
      isManualHcsPayment: true,
      hcsId: '12АБ345678',
      hcsPeriodMonth: 'март',
      hcsPeriodYear: '2027',
    });
    // The purpose stays in front and the scanned identifier and period arrive as the tag, in the
    // same shape as when they are entered by hand.
    expect(model.rcpt.comments).toBe('Квартплата<ЕЛС12АБ345678;ПРД03.2027>');
  });

  it('a code without details keeps the typed details and amount', async () => {
    // A semicolon-separated code with a name, INN, BIC and account but no purpose or sum. The
    // missing parts must not blank what the client has typed.
    const { model } = setUp({ scanned: 'QZ;0001;ООО Ромашка;7700000001;044525225;0;40702810000000000001' });
    model.rcpt.comments = 'Оплата по счету';
    model.form.amount = '120';
    await model.scanBarCode();
    expect(model.rcpt).toMatchObject({ name: 'ООО Ромашка', comments: 'Оплата по счету' });
    expect(model.form.amount).toBe('120');
  });

  // Three kinds of failure lead to three outcomes: a text from the bank is shown as it is, a
  // failure without one gets the general message, and one already marked `isHandled` stays silent
  // so that the client is not told twice.
  const refused = new HttpFailure(400, { msg: 'Неверно указан счет или БИК получателя' }, null);
  const handled = Object.assign(new HttpFailure(600, null, null), { isHandled: true });
  it.each([
    ['the bank’s own text', refused, ['error Неверно указан счет или БИК получателя']],
    ['a failure without a text', 'fail' as const, ['error Ошибка при разборе QR кода']],
    ['nothing when the transport told already', handled, []],
  ])(
    'a failed budget-record question leaves the form as it was and shows %s',
    async (_name, failure, shown) => {
      const scanned = `ST00012|Name=УФК|${PAYEE}|Sum=100|Purpose=Налог`;
      // The failure is set for the very account and BIC in the code, so the record question made
      // during the filling is the one that fails.
      const { model, log } = setUp({ scanned, records: { [`${TWO_QUEUES}/${TREASURY_BIC}`]: failure } });
      model.rcpt.name = 'Прежний';
      await model.scanBarCode();
      // The code names 'УФК', so the old name proves that nothing is written before the question
      // is answered. A half-filled form would mix two recipients.
      expect(model.rcpt.name).toBe('Прежний');
      expect(log).toEqual(shown);
    },
  );

  // Text in no known format and a recognised link that cannot be used get different messages. In
  // both cases the recipient stays as it was.
  it.each([
    ['an unknown format', 'hello', 'error Некорректный QR код'],
    ['an SBP link', 'https://qr.sbp.test/AD1', 'error Ошибка при разборе QR кода'],
  ])('%s is refused and changes nothing', async (_name, scanned, shown) => {
    const { model, log } = setUp({ scanned });
    model.rcpt.name = 'Прежний';
    await model.scanBarCode();
    expect(model.rcpt.name).toBe('Прежний');
    // Exact equality also shows that the refusal is told once and that no service was asked.
    expect(log).toEqual([shown]);
  });

  it('a document opened from a scan is filled from the code at once', async () => {
    // The origin 'from_qr' starts the filling by itself, so the test never calls `scanBarCode` and
    // just waits for the work to end.
    const { model } = budgetSetUp({ scanned: TAX, data: { creationSrc: 'from_qr' } });
    await settle();
    expect(model.rcpt.name).toBe('УФК по г. Москве');
  });
});
