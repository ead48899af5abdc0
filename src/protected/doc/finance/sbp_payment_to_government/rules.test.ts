/*
 * Checks the payment's rules as plain functions, with a translator that returns its key, so
 * expected texts are the Russian originals. One valid customer, account, link charge and found
 * charge serve as a base, and each case overrides only the fields it is about. The content tests
 * go the whole way from raw link or register data through the charge to the document's fields. The
 * last test moves a fake clock to show when a tap sends a submit.
 */
import { describe, expect, it } from 'vitest';
import { fakeClock } from '@/platform/clockTesting';
import {
  DelayedSubmit,
  c2gContent,
  chargeFromItem,
  chargeFromLink,
  entryRefusal,
  heading,
  preselectDebit,
  totalOf,
  validateAmount,
  type C2gForm,
  type Row,
} from './rules';

const t = (text: string) => text;
/**
 * Passes every entry check as it stands. The spaces around the addresses are there to show that
 * the content trims them.
 */
const client: Row = {
  phoneMobile: '+79161234567',
  lastName: 'Иванов',
  firstName: 'Иван',
  middleName: 'Иванович',
  addressReg: ' г. Москва, ул. Ленина, 1 ',
  addressFact: ' г. Тула, ул. Мира, 2 ',
};

describe('entry checks, in their order', () => {
  // Each row gives the overridden fields, the member id and the expected refusal, where null means
  // that the entry is allowed.
  it.each<[string, Row, string, RegExp | null]>([
    ['a Russian mobile number', {}, '100000000999', null],
    ['a foreign number', { phoneMobile: '+375291234567' }, '1', /номер Вашего телефона \+375291234567\. Для/],
    ['a number one digit short', { phoneMobile: '+7916123456' }, '1', /номер Вашего телефона \+7916123456\./],
    ['no first name', { firstName: ' ' }, '1', /ваши ФИО/],
    ['no address and no INN', { addressReg: '', addressFact: ' ' }, '1', /ИНН, либо адрес/],
    ['an INN instead of addresses', { addressReg: '', addressFact: '', taxCode: '771234567890' }, '1', null],
    ['no member id', {}, ' ', /идентификатор банка в СБП/],
    ['the phone checked before the name', { phoneMobile: '', lastName: '' }, '', /номер Вашего телефона/],
  ])('%s', (_name, over, memberId, refusal) => {
    // The overrides are spread last, so an empty string in a row replaces the valid value.
    const text = entryRefusal({ ...client, ...over }, memberId, t);
    if (refusal) expect(text).toMatch(refusal);
    else expect(text).toBeNull();
  });

  it('preselects only the product the document names, never the first', () => {
    // The first and the third product share a number, which makes it visible which of two matches
    // is taken.
    const products = [
      { number: '40817810000000000001', card: false },
      { number: '4276000000000001', card: true },
      { number: '40817810000000000001', card: false, last: true },
    ];
    expect(preselectDebit(products, {})).toBeNull();
    // Both accounts match, and the last one wins.
    expect(preselectDebit(products, { CLIENT_ACCOUNT: '40817810000000000001' })).toMatchObject({
      last: true,
    });
    // Once the document names a card, the account is not looked at, so the 'x' does no harm.
    expect(preselectDebit(products, { CLIENT_CARD: '4276000000000001', CLIENT_ACCOUNT: 'x' })).toMatchObject({
      card: true,
    });
  });
});

const account = { number: '40817810000000000001', bankName: 'Банк', bankBic: '044525999', card: false };
const form = (over: Partial<C2gForm> = {}): C2gForm => ({
  debitAccount: account,
  amount: '1500',
  commission: 0,
  commissionComment: null,
  commissionType: '2',
  total: 0,
  ...over,
});
/**
 * A link charge whose CHARGE_OKTMO has 11 characters and whose DETAILS holds a line break, so both
 * conversions show in the content. It carries no amount; the form's 1500 is used.
 */
const linkCharge = (over: Row = {}) =>
  chargeFromLink({
    content: {
      SCENARIO: 'C2G_FIXED',
      QR_ID: 'BG1000FIXED',
      RCPT_NAME: 'УФК по г. Москве',
      RCPT_MERCHANT_NAME: 'ГИБДД',
      CODE: '18810177220000000001',
      CHARGE_OKTMO: '45382000001',
      DETAILS: 'Штраф\nпо постановлению',
      ...over,
    },
    redirectUrl: 'gibdd-app://paid',
  });
/**
 * A register charge of 1000 with 500 to pay after the discount. It has neither INN nor KPP for the
 * payer, which brings out the filler values.
 */
const item: Row = {
  recipientName: 'УФК по Тульской области',
  uin: '18810171230000000002',
  okato: '70701000',
  amountTotal: 1000,
  amountToPay: 1000,
  amountWithDiscount: 500,
  date: 1767214800000,
  payerName: 'Петров Пётр',
  payerType: 'PERSONAL',
};
/**
 * Builds the content over an existing document with ID 7, so the tests can see that fields the
 * form does not know are kept.
 */
const content = (input: { form?: C2gForm; charge: ReturnType<typeof linkCharge>; client?: Row }) =>
  c2gContent(
    {
      form: input.form ?? form(),
      charge: input.charge,
      clientInfo: input.client ?? client,
      memberId: '100000000999',
      // A fixed date stands in for the formatter, so no result depends on a time zone.
      discountDate: () => '01.01.2027',
      isLink: input.charge.c2gScenario !== null,
    },
    { ID: 7 },
  );

describe('the content', () => {
  it('writes a link payment: the OKTMO cut to 8 characters, two decimals, no commission of 0', () => {
    // '45382000001' is cut to '45382000', and the actual address is preferred to the registration
    // one. The total equals the amount, and a commission of 0 nulls its comment and type as well.
    expect(content({ charge: linkCharge() })).toMatchObject({
      ID: 7,
      PAYER_ID: '79161234567',
      PAYER_ID_TYPE: 'MTEL',
      CLIENT_ADDR: 'г. Тула, ул. Мира, 2',
      CLIENT_ACCOUNT: '40817810000000000001',
      CLIENT_CARD: null,
      CHARGE_OKTMO: '45382000',
      QUEUE: '5',
      QR_ID: 'BG1000FIXED',
      AMOUNT: '1500.00',
      TOTAL_AMOUNT: '1500.00',
      DETAILS: 'Штраф по постановлению',
      COMMISSION: null,
      COMMISSION_COMMENT: null,
      COMMISSION_TYPE: null,
      CLIENT_BANK_SBP_MEMBER_ID: '100000000999',
    });
  });

  it('sends a checked commission with its comment and type', () => {
    const out = content({
      charge: linkCharge(),
      form: form({ commission: '15', commissionComment: 'Комиссия 1%', commissionType: 2 }),
    });
    // The sum gets two decimals, while the type passes through as the number it was.
    expect(out).toMatchObject({ COMMISSION: '15.00', COMMISSION_COMMENT: 'Комиссия 1%', COMMISSION_TYPE: 2 });
  });

  it('sends no address for a customer with an INN, and the registration one without an actual one', () => {
    expect(
      content({ charge: linkCharge(), client: { ...client, taxCode: '771234567890' } }).CLIENT_ADDR,
    ).toBeNull();
    expect(content({ charge: linkCharge(), client: { ...client, addressFact: ' ' } }).CLIENT_ADDR).toBe(
      'г. Москва, ул. Ленина, 1',
    );
  });

  // The third column holds fields that must be present, the last one fields that must not exist at
  // all, not even as null.
  it.each<[string, Row, Row, string[]]>([
    ['a person without INN', {}, { UPAYER_NAME: 'Петров Пётр', UPAYER_INN: '000000000000' }, ['UPAYER_KPP']],
    [
      'a legal entity without INN and KPP',
      { payerType: 'LEGAL', payerName: 'ООО Ромашка' },
      { UPAYER_NAME: 'ООО Ромашка', UPAYER_INN: '0000000000', UPAYER_KPP: '000000000' },
      [],
    ],
    ['the customer himself', { paymentForYourself: true }, {}, ['UPAYER_NAME', 'UPAYER_INN', 'UPAYER_KPP']],
  ])('a found charge paid for %s', (_name, over, expected, absent) => {
    const charge = chargeFromItem({ ...item, ...over }, 'Скидка 50% до 20.01.2027', () => '01.01.2026');
    // The amount paid is 500 while the total stays at the charge's full 1000, so the two fields
    // must come from different sources.
    const out = content({ charge, form: form({ amount: '500' }) });
    expect(out).toMatchObject({
      AMOUNT: '500.00',
      TOTAL_AMOUNT: '1000.00',
      QUEUE: '5',
      CHARGE_OKTMO: '70701000',
    });
    expect(out).toMatchObject(expected);
    for (const field of absent) expect(out).not.toHaveProperty(field);
    // The link's own fields are not written for a found charge.
    expect(out).not.toHaveProperty('QR_ID');
    expect(charge.billDateAsString).toBe('01.01.2026');
  });
});

describe('the sums', () => {
  // The second row would give 0.30000000000000004 in binary floating point, and its numeric 2
  // shows that the type may be a number or a string. Type 1 leaves the commission out, and a null
  // commission counts as 0.
  it.each([
    ['1500', '15', '2', '1515.00'],
    ['0.1', '0.2', 2, '0.30'],
    ['1500', '15', '1', '1500.00'],
    ['1500', null, '2', '1500.00'],
  ])('%s and a commission of %s of type %s: %s', (amount, commission, type, total) => {
    expect(totalOf(amount, commission, type)).toBe(total);
  });

  // '0.00' is refused by its value, not by its text, and one kopeck is enough.
  it.each([
    [null, false],
    ['', false],
    ['0', false],
    ['0.00', false],
    ['0.01', true],
  ])('the amount %s is accepted: %s', (amount, ok) => {
    expect(validateAmount(amount, t)).toEqual(ok ? null : { AMOUNT: 'Сумма должна быть больше 0' });
  });

  it.each([
    ['EXECUTED', 'Операция выполнена'],
    ['ACCEPTED', 'Операция обрабатывается'],
    ['ON_EXECUTE', 'Операция обрабатывается'],
    ['REJECTED', 'Операция отклонена'],
    ['UNKNOWN', null],
  ])('the heading of %s', (state, text) => expect(heading(state)).toBe(text));
});

describe('"Далее"', () => {
  it('sends one submit for two taps 300 ms apart, and another for a tap after it', () => {
    const clock = fakeClock();
    let sent = 0;
    const next = new DelayedSubmit(clock, () => sent++);
    next.tap();
    clock.advance(300);
    // This tap falls into the first one's wait. It must neither send a second submit nor restart
    // the 500 ms.
    next.tap();
    // 300 + 199 makes 499 ms since the first tap, one short of the delay.
    clock.advance(199);
    expect(sent).toBe(0);
    clock.advance(1);
    expect(sent).toBe(1);
    // A further second without a submit shows that the ignored tap was dropped and not queued.
    clock.advance(1000);
    expect(sent).toBe(1);
    // The wait is over, so this tap starts a new one.
    next.tap();
    clock.advance(500);
    expect(sent).toBe(2);
  });
});
