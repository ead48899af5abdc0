/*
 * Checks how a chosen state charge becomes payment content, then how the two entry hooks carry it
 * to the editor and its form. The first group calls the content functions directly. The second
 * builds the hooks over in-memory partners and runs each `init` by hand, so no screen or server is
 * needed. Both share one full budget charge, which is spread into a copy wherever a case changes a
 * field.
 */
import { describe, expect, it } from 'vitest';
import { chargeAmount, chargeContent, chargeDetails } from './chargeContent';
import { makeStateChargeHooks } from './stateChargeHooks';
import type { StateCharge } from '@/protected/payments/stateCharges/stateChargesService';

/**
 * Holds the complete set of budget requisites, which is why the entry cases below get budget
 * fields without any budget control flag or account lookup.
 */
const BUDGET: StateCharge = {
  uin: '18204509700012345678',
  description: 'Налог',
  amountToPay: '1200.00',
  payerStatus: '01',
  kbk: '18210601020041000110',
  okato: '45375000123',
  paymentBasis: 'ТП',
  paymentTaxPeriod: 'ГД.00.2026',
  paymentDocNumber: '0',
  paymentDocDate: '0',
  payerInn: '771234567890',
};

describe('the payment a state charge fills', () => {
  // A discounted amount replaces the full one and the bank commission is added on top: 500 + 30
  // gives 530.00. A null discount falls back to the full amount, and a zero amount stays 0.00
  // whatever the commission. 10.005 at scale 2 rounds up to 10.01.
  it.each([
    [{ amountToPay: '1000', amountWithDiscount: '500', bankComissionAmount: '30' }, 2, '530.00'],
    [{ amountToPay: '1000', amountWithDiscount: null, bankComissionAmount: '0.1' }, 2, '1000.10'],
    [{ amountToPay: '1000', bankComissionAmount: '0' }, 2, '1000.00'],
    [{ amountToPay: '0', bankComissionAmount: '30' }, 2, '0.00'],
    [{ amountToPay: '10.005' }, 2, '10.01'],
    [{ amountToPay: '10' }, 0, '10'],
  ])('the amount of %o at scale %s is %s', (charge, scale, amount) => {
    expect(chargeAmount(charge, scale)).toBe(amount);
  });

  it('cuts the description at its end so that it fits with the VAT phrase', () => {
    // The VAT phrase with its comma takes 19 characters, so a limit of 30 leaves 11 for the
    // description.
    expect(chargeDetails('Штраф за превышение', 30)).toBe('Штраф за пр, НДС не облагается');
    expect(chargeDetails('Штраф за превышение', 30)).toHaveLength(30);
    expect(chargeDetails('Штраф', 100)).toBe('Штраф, НДС не облагается');
    expect(chargeDetails(undefined, 100)).toBe(', НДС не облагается');
  });

  it.each([
    ['a person with a tax KBK', {}, '771234567890'],
    ['an entrepreneur', { payerType: 'ENTREPRENEUR' }, '771234567890'],
    ['a company', { payerType: 'LEGAL' }, undefined],
    ['a person with another KBK', { kbk: '18811601123010001140' }, undefined],
  ])(
    'with budget requisites, %s: bare details, the requisites and the payer INN',
    (_case, change, payerInn) => {
      // A field length of 10 holds the bare five-character description, but would not hold it
      // together with the VAT phrase.
      const content = chargeContent({ ...BUDGET, ...change }, { PAYMENT_DETAILS: { fieldLength: 10 } }, true);
      expect(content).toMatchObject({
        PAYMENT_DETAILS: 'Налог',
        IS_CHARGE: '1',
        CHARGE_OKATO: '45375000',
        CHARGE_CREATOR: '01',
        CODE: BUDGET.uin,
        TRANSFER_TYPE: 1,
        CHARGE_TYPE: null,
      });
      // Checked apart from the object match because two cases expect no INN, although the charge
      // itself carries one.
      expect(content.PAYER_INN).toBe(payerInn);
    },
  );

  it('without budget requisites names the recipient and leaves the budget fields alone', () => {
    const content = chargeContent({ ...BUDGET, recipientName: 'УФК' }, {}, false);
    expect(content).toMatchObject({ RCPT_NAME: 'УФК', PAYMENT_DETAILS: 'Налог, НДС не облагается' });
    // These keys must be absent, not null: the content is merged over the document's own, and a
    // null would overwrite what is there.
    expect(content).not.toHaveProperty('IS_CHARGE');
    expect(content).not.toHaveProperty('TRANSFER_TYPE');
  });
});

describe('the entry of a state-charge payment', () => {
  // `leaving` is the screen the navigator reports as current, and `queues` is what the account
  // lookup answers. The translator returns its key, so expected texts are the Russian ones.
  function hooks(leaving: string, charge: StateCharge | null, queues: string[] = []) {
    return makeStateChargeHooks({
      stateChargesService: {
        getItem: () => charge,
        getPayedAmount: () => '300',
        getDiscountText: () => 'Скидка',
        allowChangeAmount: () => true,
      },
      documentRefsService: { getCitizenQueuesByAccount: async () => queues },
      sysPropsService: { getSystemProperty: async () => ({ data: 'true' }) },
      navigator: { current: () => ({ name: leaving }) },
      t: (text) => text,
    });
  }
  // Makes a fresh view on each call, since `init` writes into the object it is given. The AMOUNT
  // scale of 2 is what yields '1200.00'.
  const previous = (content: Record<string, unknown> = {}, data: Record<string, unknown> = {}) =>
    Promise.resolve({ doc: { content }, data: { meta: { AMOUNT: { fieldScale: 2 } }, ...data } });

  // The content is filled only in the first case: the second comes from the document view, and the
  // third already has an agreement. The three flags are set in every case.
  it.each([
    ['app.sys_state_charges', {}, true],
    ['app.docView', {}, false],
    ['app.sys_state_charges', { AGREEMENT: '1' }, false],
  ])('coming from %s with %o fills the content: %s', async (leaving, content, filled) => {
    const view = await hooks(leaving, BUDGET).stateChargeEditBeforeEnter.init({}, previous({ ...content }));
    expect(view.doc!.content!.AMOUNT).toBe(filled ? '1200.00' : undefined);
    expect(view.data).toMatchObject({
      isStateCharges: true,
      isChargeBudgetFields: true,
      isGisGmpEditEnabled: true,
    });
  });

  it('wants the budget requisites for queues under budget control, else only with all seven', async () => {
    // Has the account and BIC that the queue lookup needs, but no budget requisites, so the queues
    // alone can decide.
    const plain: StateCharge = {
      amountToPay: '1',
      recipientAccount: '03100643000000018500',
      recipientBankBic: '004525988',
    };
    const withQueues = await hooks('x', plain, ['5']).stateChargeEditBeforeEnter.init(
      {},
      previous({}, { enableBudgetControl: true }),
    );
    expect(withQueues.data!.isChargeBudgetFields).toBe(true);
    // The same queue is returned, but without the budget control flag it does not count.
    const without = await hooks('x', plain, ['5']).stateChargeEditBeforeEnter.init({}, previous());
    expect(without.data!.isChargeBudgetFields).toBe(false);
  });

  it('gives the form the charge and what its page shows', () => {
    // One entry in this list is enough for `canSelectStatus`; it has to be in the model before
    // `init` reads it.
    const model: Record<string, unknown> = { chargeCreatorList: [{ code: '01' }] };
    // The empty address map must count as nothing to show, while a single contact is enough to
    // show the contacts.
    const charge = {
      ...BUDGET,
      recipientAddresses: {},
      recipientContacts: { FAX: '1' },
      recipientBankBic: '004525988',
    };
    hooks('x', charge).stateChargeEditAfterEnter.init(model, {
      data: { isGisGmpEditEnabled: false, isChargeBudgetFields: true },
    });
    expect(model).toMatchObject({
      item: charge,
      amountPayed: '300',
      canEdit: false,
      showScanButton: false,
      isShowAddresses: false,
      isShowContacts: true,
      canSelectStatus: true,
    });
    expect(
      (model.getBankName as (c: StateCharge) => string)({
        recipientBankName: 'ГУ',
        recipientBankBic: '004525988',
      }),
    ).toBe('ГУ БИК 004525988');
  });
});
