/*
 * Checks how a housing bill becomes the content of a payment document, first through
 * fillHcsContent alone and then through the hooks that run around entering the form. The real
 * createHcsPurpose is passed in, so the expected details include the tag it writes. The services
 * behind the hooks are stubs whose answers decide whether a budget payment results.
 */
import { describe, expect, it } from 'vitest';
import { createHcsPurpose } from '@/protected/doc/charges/hcs/hcsTag';
import { IDENTIFER_TYPE } from '@/protected/doc/references/identityDocuments';
import { fillHcsContent, makeHcsChargeHooks } from './hcsChargeHooks';

/**
 * There is no recipientKpp here, and the cases built on this bill as it stands expect RCPT_KPP
 * "0". Month and year are both positive, so the tag carries the period "04.2027".
 */
const BILL = {
  payDocId: '12АБ345678',
  month: 4,
  year: 2027,
  purpose: 'Квартплата',
  debt: 1250.5,
  remainder: '1300',
  paymentRecipient: 'ТСЖ',
  recipientInn: '7701234567',
  recipientAccountNumber: '40703810000000000011',
  bankBic: '044525225',
  bankName: 'Банк',
  recipientBankAccount: '30101810400000000225',
};
const PASSPORT = { idCardType: 'Паспорт гражданина РФ', idCardSerial: '4510', idCardNumber: '123456' };
const fill = (
  content: Record<string, unknown>,
  bill: Record<string, unknown>,
  fromSearch: boolean,
  budget = false,
) =>
  fillHcsContent(content, bill, {
    fromSearch,
    amountScale: 2,
    budget,
    profile: PASSPORT,
    identifierTypes: IDENTIFER_TYPE,
    createHcsPurpose,
  });

describe('the content a housing bill fills', () => {
  // The recipient's bank fields are expected in all three rows, but amount and details come from
  // the bill just in the search rows. In the last row the document's own "7.00" and "своё" must
  // survive.
  it.each([
    [
      'from the search, the debt at the field scale',
      BILL,
      true,
      '1250.50',
      'Квартплата<ЕЛС12АБ345678;ПРД04.2027>',
    ],
    [
      'from the search without a debt, the remainder',
      { ...BILL, debt: undefined },
      true,
      '1300.00',
      'Квартплата<ЕЛС12АБ345678;ПРД04.2027>',
    ],
    ['otherwise what the document holds', BILL, false, '7.00', 'своё'],
  ])('%s', (_case, bill, fromSearch, amount, details) => {
    const content = fill({ AMOUNT: '7.00', PAYMENT_DETAILS: 'своё' }, bill, fromSearch);
    expect(content).toMatchObject({
      AMOUNT: amount,
      PAYMENT_DETAILS: details,
      RCPT_KPP: '0',
      QUEUE: '5',
      TRANSFER_TYPE: 2,
      RCPT_BANK_BIC: '044525225',
      RCPT_BANK_ACC: '30101810400000000225',
    });
    expect(content.IS_CHARGE).toBeUndefined();
  });

  it('makes a budget payment of status "24" with the passport when the account has queues', () => {
    expect(fill({}, { ...BILL, recipientKpp: '770101001' }, true, true)).toMatchObject({
      RCPT_KPP: '770101001',
      CODE: '0',
      IS_CHARGE: '1',
      CHARGE_CREATOR: '24',
      CHARGE_KBK: '0',
      CHARGE_NUM_DOC: '01;4510123456',
    });
    // Calls fillHcsContent directly because the helper above fixes the profile to PASSPORT.
    const unlisted = fillHcsContent({}, BILL, {
      fromSearch: true,
      amountScale: 2,
      budget: true,
      profile: { idCardType: 'Справка' },
      identifierTypes: IDENTIFER_TYPE,
      createHcsPurpose,
    });
    expect(unlisted.CHARGE_NUM_DOC).toBe('0');
  });
});

describe('the entry hook', () => {
  // The queues and the control text are what the stubbed services answer. Passing undefined as the
  // bill still gives BILL, because the default parameter applies.
  const hooks = (queues: unknown[], control: string, bill: Record<string, unknown> | undefined = BILL) =>
    makeHcsChargeHooks({
      hcsService: { getItem: () => bill, createHcsPurpose, getStringPeriodView: (m, y) => `апрель ${y}` },
      documentRefsService: { getCitizenQueuesByAccount: async () => queues },
      sysPropsService: { getSystemProperty: async () => ({ data: control }) },
      identifierTypes: IDENTIFER_TYPE,
      bankName: (n, b) => `${n} ${b}`,
    });

  // IS_CHARGE needs both a queue on the account and the property text "true"; either one missing
  // leaves it unset.
  it.each([
    [['5'], 'true', '1'],
    [[], 'true', undefined],
    [['5'], 'false', undefined],
  ])('queues %o with budget control %o: IS_CHARGE %o', async (queues, control, isCharge) => {
    // The hook takes the earlier view data as a promise. Its content is empty, so the amount
    // expected below can come only from the bill's debt, 1250.5 written with two decimals.
    const previous = Promise.resolve({
      doc: { content: {} },
      data: { meta: { AMOUNT: { fieldScale: 2 } }, clientInfo: PASSPORT },
    });
    const viewData = await hooks(queues, control).hcsChargeEditBeforeEnter.init(
      { docType: 'hcs_charge', fromState: 'hcsSearches' } as never,
      previous,
    );
    expect(viewData.doc!.content!.IS_CHARGE).toBe(isCharge);
    expect(viewData.doc!.content!.AMOUNT).toBe('1250.50');
    expect(viewData.data!.isHcsCharges).toBe(true);
  });

  it('puts the bill, its amount and its period on the form', () => {
    const model: Record<string, unknown> = {};
    hooks([], 'false').hcsChargeEditAfterEnter(model);
    expect(model.amountPayed).toBe('1250.50');
    // The stub answers "апрель 2027" in lower case, so the capital letter has to be added by the
    // hook's function.
    expect((model.getPeriodDate as (b: unknown) => string)(BILL)).toBe('Апрель 2027');
  });
});
