/*
 * Pins down the merchant payment's pure rules with tables of inputs and expected results; no
 * service or screen is involved. The subscription cases go through a helper that chains
 * `merchantOf`, `subscriptionChoice` and `c2bContent`, the way the editor's hooks combine them.
 * The remaining cases call one rule directly and compare its result. The fixtures are shared
 * between cases and are spread or read, not changed.
 */
import { describe, expect, it } from 'vitest';
import {
  c2bContent,
  merchantOf,
  monthlyLimit,
  openingAmount,
  returnAddress,
  subscriptionChoice,
  subscriptionStatus,
  supplierIdsValid,
  total,
} from './rules';

/**
 * DETAILS holds a line break and a trailing space on purpose, to exercise the clean-up in
 * `c2bContent`. SCENARIO is absent, so each case supplies its own.
 */
const merchantContent = {
  QR_ID: 'AD100004',
  RCPT_NAME: 'Кофейня',
  RCPT_LEGAL_NAME: 'ООО "Зерно"',
  DETAILS: 'Заказ 15\r\nкофе и круассан ',
  SUBSCRIPTION_ALIAS: 'Кофе по утрам',
  LEGAL_ENTITY_ID: 'LE1',
  AGENT_ID: 'AG1',
  SUBSCRIPTION_SERVICE_ID: 'SS1',
  RCPT_INN: '7701234567',
  RCPT_OGRN: '1027700000001',
};
/**
 * `card: true` sends the number to CLIENT_CARD; the account comes from the nested `cardAccount`
 * and CLIENT_ACCOUNT stays null.
 */
const card = {
  card: true,
  number: '4276000000001234',
  type: 'VISA',
  cardAccount: { number: '40817810000000001234' },
  bankName: 'Тенмарч',
  bankBic: '044525999',
};

describe('the supplier check', () => {
  // Lengths must pair up as 10 with 13 or 12 with 15. The third and fourth rows cross two lengths
  // that are each fine alone, and the last three pass because one or both ids are missing.
  it.each([
    ['7701234567', '1027700000001', true],
    ['770123456789', '304770000000001', true],
    ['7701234567', '304770000000001', false],
    ['770123456789', '1027700000001', false],
    ['77012345', '1027700000001', false],
    ['770123456789', '', true],
    ['', '304770000000001', true],
    [null, undefined, true],
  ])('INN %j with OGRN %j passes: %s', (inn, ogrn, valid) => {
    expect(supplierIdsValid(inn, ogrn)).toBe(valid);
  });
});

describe('the opening amount', () => {
  // '0' does not count as a merchant amount, so the second row falls through to the document's
  // 10.50 and stays unlocked. Text that is no number and negative values end as null.
  it.each([
    [{ AMOUNT: '250.00' }, { AMOUNT: '10' }, { amount: '250.00', locked: true }],
    [{ AMOUNT: '0' }, { AMOUNT: '10.50' }, { amount: '10.50', locked: false }],
    [{}, {}, { amount: null, locked: false }],
    [{ AMOUNT: 'abc' }, { AMOUNT: '-3' }, { amount: null, locked: false }],
  ])('merchant %j, document %j', (merchant, doc, outcome) => {
    expect(openingAmount(merchant, doc)).toEqual(outcome);
  });
});

describe('the subscription fields', () => {
  // `canCreateSubscription` is computed from the scenario and the existing subscription instead of
  // being passed in, so a case covers the choice and the written fields together.
  const content = (scenario: string | undefined, existed: unknown, ticked: boolean, limit: string | null) => {
    const m = merchantOf({ ...merchantContent, SCENARIO: scenario });
    const choice = subscriptionChoice(m.scenario, existed);
    return c2bContent(
      {
        formContent: {
          debitAccount: card,
          amount: '250.00',
          createSbpSubscription: ticked,
          monthlyLimit: limit,
        },
        merchant: m,
        serviceContent: { SBP_OPER_CONTROL_VALUE: 'CV1', SBP_OPER_TIME: '01.01.2027 12:00:00+03' },
        canCreateSubscription: choice.canCreateSubscription,
        clientInfo: { lastName: 'Иванов', phoneMobile: '+7 900 000-00-01' },
        ownMemberId: '100000000999',
      },
      { SUBSCRIPTION_PURPOSE: 'старое' },
    );
  };
  // What a payment that creates no subscription must write. SUBSCRIPTION_PURPOSE starts as
  // 'старое' in the helper, so null here proves that the older value is cleared.
  const none = {
    SUBSCRIPTION_ALIAS: null,
    MONTHLY_LIMIT: null,
    LEGAL_ENTITY_ID: null,
    AGENT_ID: null,
    SUBSCRIPTION_SERVICE_ID: null,
    SUBSCRIPTION_PURPOSE: null,
  };
  // REGISTER_SUBSCRIPTION has three outcomes: null when the box was not offered, '0' when it was
  // offered and left, '1' when ticked. A tick without the offer, as in the first and last rows,
  // still gives null.
  it.each([
    [
      'a one-time payment, box ticked',
      undefined,
      undefined,
      true,
      '1000',
      { REGISTER_SUBSCRIPTION: null, ...none },
    ],
    [
      'with subscription, box left',
      'C2B_SUBSCRIPTION_WITH_PAYMENT',
      undefined,
      false,
      '1000',
      { REGISTER_SUBSCRIPTION: '0', ...none },
    ],
    [
      'with subscription, box ticked, limit 1000',
      'C2B_SUBSCRIPTION_WITH_PAYMENT',
      undefined,
      true,
      '1000',
      {
        REGISTER_SUBSCRIPTION: '1',
        SUBSCRIPTION_ALIAS: 'Кофе по утрам',
        MONTHLY_LIMIT: '1000.00',
        LEGAL_ENTITY_ID: 'LE1',
        AGENT_ID: 'AG1',
        SUBSCRIPTION_SERVICE_ID: 'SS1',
        SUBSCRIPTION_PURPOSE: 'старое',
      },
    ],
    [
      'with subscription, box ticked, no limit',
      'C2B_SUBSCRIPTION_WITH_PAYMENT',
      undefined,
      true,
      null,
      { REGISTER_SUBSCRIPTION: '1', MONTHLY_LIMIT: null },
    ],
    [
      'with an existing subscription',
      'C2B_SUBSCRIPTION_WITH_PAYMENT',
      { id: 7 },
      true,
      '1000',
      { REGISTER_SUBSCRIPTION: null, ...none },
    ],
  ])('%s', (_name, scenario, existed, ticked, limit, expected) => {
    // `toMatchObject` compares just the listed fields, so a row may name only those it is about.
    expect(content(scenario, existed, ticked, limit)).toMatchObject(expected);
  });

  it('writes the merchant, the card, the client and the purpose on one line', () => {
    // The phone '+7 900 000-00-01' is reduced to its digits, 79000000001, and the line break in
    // DETAILS turns into one space.
    expect(content(undefined, undefined, false, null)).toMatchObject({
      QR_ID: 'AD100004',
      RCPT_NAME: 'Кофейня',
      RCPT_INN: '7701234567',
      CLIENT_CARD: '4276000000001234',
      CLIENT_CARD_ACCOUNT: '40817810000000001234',
      CLIENT_ACCOUNT: null,
      CLIENT_BANK_BIC: '044525999',
      CLIENT_BANK_SBP_MEMBER_ID: '100000000999',
      CLIENT_LAST_NAME: 'Иванов',
      PAYER_ID: '79000000001',
      SBP_OPER_CONTROL_VALUE: 'CV1',
      COMMISSION: '0.00',
      COMMISSION_TYPE: 2,
      AMOUNT: '250.00',
      DETAILS: 'Заказ 15 кофе и круассан',
    });
  });

  it('an editor without service fields sends none', () => {
    // The incoming content carries an operation id and time from an earlier save. A null
    // `serviceContent` must clear them, whereas a filled one leaves SBP_OPER_ID as it came.
    const out = c2bContent(
      {
        formContent: {},
        merchant: merchantOf({}),
        serviceContent: null,
        canCreateSubscription: false,
        clientInfo: {},
        ownMemberId: '1',
      },
      { SBP_OPER_ID: 'A1', SBP_OPER_TIME: 'x' },
    );
    expect(out).toMatchObject({
      SBP_OPER_ID: null,
      SBP_OPER_TIME: null,
      SBP_OPER_CONTROL_VALUE: null,
      DETAILS: null,
    });
  });
});

describe('the view', () => {
  // Text that cannot be parsed gives null just like an empty field, so no error reaches the form.
  it.each([
    ['', null],
    ['1000', '1000.00'],
    ['12.5', '12.50'],
    ['abc', null],
  ])('monthly limit %j', (value, expected) => expect(monthlyLimit(value)).toBe(expected));

  it('totals in exact decimals', () => {
    expect(total({ AMOUNT: '0.10', COMMISSION: '0.20' })).toBe('0.30');
    // COMMISSION is absent here and adds 0, which leaves 250 padded to two decimals.
    expect(total({ AMOUNT: '250' })).toBe('250.00');
  });

  // A rejected payment gives an empty value, which still differs from null. ACCEPTED is not a
  // final state, and a missing scenario or flag gives null even when executed.
  it.each([
    [
      { SCENARIO: 'C2B_SUBSCRIPTION_WITH_PAYMENT', REGISTER_SUBSCRIPTION: '1' },
      'EXECUTED',
      { value: 'Подписка добавлена' },
    ],
    [
      { SCENARIO: 'C2B_SUBSCRIPTION_WITH_PAYMENT', REGISTER_SUBSCRIPTION: '0' },
      'EXECUTED',
      { value: 'Подписка не добавлена' },
    ],
    [{ SCENARIO: 'C2B_SUBSCRIPTION_WITH_PAYMENT', REGISTER_SUBSCRIPTION: '1' }, 'REJECTED', { value: '' }],
    [{ SCENARIO: 'C2B_SUBSCRIPTION_WITH_PAYMENT', REGISTER_SUBSCRIPTION: '1' }, 'ACCEPTED', null],
    [{ SCENARIO: 'C2B_SUBSCRIPTION_WITH_PAYMENT' }, 'EXECUTED', null],
    [{ REGISTER_SUBSCRIPTION: '1' }, 'EXECUTED', null],
  ])('subscription status of %j in %s', (content, state, expected) => {
    expect(subscriptionStatus(content, state)).toEqual(expected);
  });

  // The address comes back only when the id is stored, the QR ids match and the address is not
  // blank; each later row breaks one of these conditions or keeps nothing.
  it.each([
    ['the payment the editor kept', { redirectUrl: 'bank-shop://paid', qrId: 'AD1' }, 15, 'bank-shop://paid'],
    ['an unsaved document', { redirectUrl: 'bank-shop://paid', qrId: 'AD1' }, -1, null],
    ["another link's payment", { redirectUrl: 'bank-shop://paid', qrId: 'AD2' }, 15, null],
    ['no return address', { redirectUrl: '', qrId: 'AD1' }, 15, null],
    ['nothing kept', null, 15, null],
  ])('return to the shop: %s', (_name, data, id, expected) => {
    expect(returnAddress(data, id, { QR_ID: 'AD1' })).toBe(expected);
  });
});
