/*
 * Builds a form model, submits it through the real handler with a scripted housing service, and
 * compares the resulting content. The shared samples describe a plain card transfer, and each case
 * overrides just what it is about. The first case pins the whole content, while the later ones
 * check only the fields that their source, payer status, housing bill or amount changes. Nothing
 * is carried between cases except the constant samples, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { testDocUtilService } from '@/protected/doc/testing';
import { makeRurExtFundTransferFormSubmitHandler } from './formSubmitHandler';
import type { RurModel } from './editAfterEnter';
import { nonResidentPattern, type Row } from './rules';

const { service: util } = testDocUtilService();

/**
 * `bill` is what the housing service returns as the chosen item and `tag` is what it finds in the
 * details. By default there is neither, so the details go through without a housing prefix.
 */
function handler(bill?: Row, tag: string | null = null) {
  return makeRurExtFundTransferFormSubmitHandler({
    hcsService: {
      processHcsFields: () => {},
      getHcsStringFromPaymentDetails: () => tag,
      getItem: () => bill,
    },
    isInnEmpty: (inn) => util.isInnEmpty(inn),
  });
}

/**
 * The card number and the number of its account differ on purpose, so a mix-up of the two content
 * fields would show.
 */
const card = {
  card: true,
  type: 'VISA',
  number: '4276000011112222',
  cardAccount: { number: '40817810000000000001' },
  bankName: 'АО Банк',
  bankBic: '044525999',
  bankCorrAccount: '30101810000000000999',
  contractNumber: 'К-1',
};

/**
 * `rcpt` is merged field by field, but `over` replaces whole top-level parts: a case that passes
 * its own `form` loses the sample payerInn and has to repeat it if needed. The line breaks in the
 * name and comments and the third decimal of the amount are there to be normalised.
 */
const model = (over: Partial<RurModel> = {}, rcpt: Row = {}): RurModel =>
  ({
    form: { amount: '120.005', isBudget: false, payerInn: '500100732259' },
    rcpt: {
      name: ' ООО\r\nРомашка ',
      bic: '044525225',
      bill: '40702810000000000001',
      comments: 'Оплата\nпо счету ',
      inn: '',
      kpp: '',
      uin: '',
      bankAccountInfo: { name: 'ПАО Сбербанк', accountNumber: '30101810400000000225' },
      ...rcpt,
    },
    hcsPayment: {},
    debitAccount: card,
    paymentType: { code: '0', type: 'Электронно' },
    paymentPurpose: { namePurpose: 'Оплата услуг', codePurpose: '' },
    docSelectQueue: [],
    ...over,
  }) as RurModel;

const viewData = {
  data: {
    meta: { AMOUNT: { fieldScale: 2 } },
    clientInfo: { fullName: 'Иванов Иван', taxCode: '500100732259', addressReg: 'Москва' },
    requiredAmount: '15000',
    checkInnLength: true,
    hcsCheckMode: 'none',
    nonResidentAccMasksPattern: nonResidentPattern(''),
  },
};

describe('the content of a rouble transfer', () => {
  it('a plain transfer from a card', () => {
    // 120.005 at scale 2 becomes 120.01. NUM_DOC shows that unrelated content survives, and the
    // exact comparison would fail if CREATOR_STATE were still there.
    const content = handler().submit(model(), viewData, { CREATOR_STATE: 'x', NUM_DOC: '7' });
    expect(content).toEqual({
      NUM_DOC: '7',
      AMOUNT: '120.01',
      PAYMENT_DETAILS: 'Оплата по счету',
      CODE: null,
      RCPT_NAME: 'ООО Ромашка',
      RCPT_BANK_BIC: '044525225',
      RCPT_KPP: null,
      RCPT_ACCOUNT: '40702810000000000001',
      RCPT_BANK_NAME: 'ПАО Сбербанк',
      RCPT_BANK_ACC: '30101810400000000225',
      PAY_ANOTHER_PERSON: '0',
      PAYMENT_TYPE: 'Электронно',
      PAYMENT_TYPE_CODE: '0',
      NAME_PURPOSE: 'Оплата услуг',
      CODE_PURPOSE: null,
      PAYER_CARD_TYPE: 'VISA',
      PAYER_CARD_NUMBER: '4276000011112222',
      PAYER_CARD_ACCOUNT: '40817810000000000001',
      PAYER_ACCOUNT: null,
      PAYER_BANK_NAME: 'АО Банк',
      PAYER_BANK_BIC: '044525999',
      PAYER_BANK_ACC: '30101810000000000999',
      PAYER_ACC_CONTRACT: 'К-1',
      PAYER_INN: '500100732259',
      RCPT_INN: null,
      IS_CHARGE: '0',
      QUEUE: '5',
      CHARGE_TYPE: null,
      CHARGE_CREATOR: null,
      CHARGE_OKATO: null,
      CHARGE_DATE_DOC: null,
      CHARGE_PERIOD: null,
      CHARGE_KBK: null,
      CHARGE_BASIS: null,
      CHARGE_NUM_DOC: null,
      PAYER_KPP: null,
      PAYER_NAME: 'Иванов Иван',
    });
  });

  it('an account source and a payment type without a kind', () => {
    // Without `card: true` the same `number` field is read as an account, so it lands in
    // PAYER_ACCOUNT and the card fields become null.
    const account = { number: '40817810000000000005', bankBic: '044525999' };
    const content = handler().submit(
      model({ debitAccount: account, paymentType: { code: '4' } }),
      viewData,
      {},
    );
    expect(content).toMatchObject({
      PAYER_ACCOUNT: '40817810000000000005',
      PAYER_CARD_TYPE: null,
      PAYER_CARD_NUMBER: null,
      PAYER_CARD_ACCOUNT: null,
      PAYMENT_TYPE: null,
      PAYMENT_TYPE_CODE: null,
    });
  });

  // Status 24 joins kind and series with a semicolon, "01" and "4510123456" giving
  // "01;4510123456"; with the series absent the number falls to "0". Status 13 keeps its own
  // number but sends "0" in place of the payer's INN.
  it.each([
    [
      '24 with kind and series',
      '24',
      { personInformationIdentifier: '01', seriesAndNumber: '4510123456' },
      '01;4510123456',
      '500100732259',
    ],
    ['24 without series', '24', { personInformationIdentifier: '01' }, '0', '500100732259'],
    ['13 sends payer INN 0', '13', { chargeNumDoc: '0' }, '0', '0'],
  ])('a budget payment, status %s', (_name, code, rcpt, numDoc, payerInn) => {
    // No payment queue is set on the recipient, so the first offered queue, "3", must win over the
    // default "5".
    const form = model(
      {
        form: { amount: '1', isBudget: true, payerInn: '500100732259' },
        chargeCreator: { code, desc: '' },
        docSelectQueue: ['3', '5'],
      },
      {
        kpp: '770101001',
        chargeCbc: '18210101010011000110',
        chargeOkato: '45000000',
        chargeBasis: 'ТП',
        chargePeriod: 'МС.01.2027',
        chargeDateDoc: '0',
        uin: '0',
        ...rcpt,
      },
    );
    const content = handler().submit(form, viewData, {});
    // The sample recipient INN is empty, hence "0". The model still carries a payment purpose, and
    // the two nulls show that a budget payment drops it.
    expect(content).toMatchObject({
      CHARGE_CREATOR: code,
      CHARGE_NUM_DOC: numDoc,
      PAYER_INN: payerInn,
      RCPT_INN: '0',
      PAYER_KPP: '0',
      IS_CHARGE: '1',
      CHARGE_TYPE: null,
      CHARGE_KBK: '18210101010011000110',
      QUEUE: '3',
      NAME_PURPOSE: null,
      CODE_PURPOSE: null,
    });
  });

  // Both forms of kind 2 must add the prefix and kind 1 must not. The bill's 13-character
  // identifier is cut to its first ten and month 3 is padded to "03".
  it.each([
    [2, 'ЕЛС1234567890;03.2027///Оплата по счету'],
    ['2', 'ЕЛС1234567890;03.2027///Оплата по счету'],
    [1, 'Оплата по счету'],
  ])('a housing charge (TRANSFER_TYPE %o) starts its details with the bill', (kind, details) => {
    const bill = { payDocId: '1234567890ABC', month: 3, year: 2027 };
    const form = model(
      { form: { amount: '1', isBudget: true }, chargeCreator: { code: '01', desc: '' } },
      { kpp: '770101001' },
    );
    expect(handler(bill).submit(form, viewData, { TRANSFER_TYPE: kind }).PAYMENT_DETAILS).toBe(details);
    // The housing service now reports a ЕЛС tag in the details, so even kind 2 leaves them alone
    // and the prefix is not written twice.
    expect(
      handler(bill, 'ЕЛС1234567890').submit(form, viewData, { TRANSFER_TYPE: kind }).PAYMENT_DETAILS,
    ).toBe('Оплата по счету');
  });

  it('a budget transfer above the identification amount from a client without INN names his address', () => {
    const noInn = {
      data: { ...viewData.data, clientInfo: { fullName: 'Иванов Иван', addressReg: 'Москва' } },
    };
    // One kopeck above the required 15000 is enough to bring the address into the payer's name.
    const form = model(
      { form: { amount: '15000.01', isBudget: true, payerInn: '' }, chargeCreator: { code: '01', desc: '' } },
      { kpp: '770101001' },
    );
    expect(handler().submit(form, noInn, {}).PAYER_NAME).toBe('Иванов Иван//Москва//');
    // The recipient's BIC now equals that of the debited card, and for a transfer inside one bank
    // the address is left out although amount and client are the same.
    const ownBank = model({ ...form, rcpt: { ...form.rcpt, bic: '044525999' } });
    expect(handler().submit(ownBank, noInn, {}).PAYER_NAME).toBe('Иванов Иван');
  });
});
