/*
 * Pins down the pure rules of the rouble transfer: whether a client may start one, which sources
 * can pay, how VAT is written into the details and read back, how amounts round, and when the
 * payer's name carries an address. The rules get plain rows and expected values, without a form or
 * server. The INN test comes from the document utility's test service and is passed in as a
 * function. Most groups are tables whose rows sit on both sides of a limit, so a changed limit
 * shows up as one failing row.
 */
import { describe, expect, it } from 'vitest';
import { NDS_TYPES } from '@/protected/doc/references/ndsTypes';
import {
  NO_DEBIT_SOURCES,
  PROFILE_NO_INN_NO_ADDRESS,
  PROFILE_TOO_LONG,
  addNdsToDetails,
  chargeNumDoc,
  debitSources,
  findNds,
  nonResidentPattern,
  payerName,
  preselectSource,
  profileRefusal,
  roundAmount,
  type Row,
} from './rules';
import { testDocUtilService } from '@/protected/doc/testing';

const { service: util } = testDocUtilService();
const isInnEmpty = (inn: unknown) => util.isInnEmpty(inn);
/**
 * Copies, so that a rule writing to a type cannot alter the shared reference list. The next line
 * relies on its order: the type with a rate first, the exempt one second.
 */
const ndsTypes = NDS_TYPES.map((t) => ({ ...t }));
const [byRate, exempt] = ndsTypes as [(typeof ndsTypes)[0], (typeof ndsTypes)[0]];

// Without a usable INN, name and address count together: 150 + 10 characters pass and 150 + 11 are
// refused. With an INN a name of 200 passes. "0", twelve zeros and a blank all count as no INN.
describe('profile check of a client without INN', () => {
  const name = (length: number) => 'И'.repeat(length);
  it.each([
    [{ taxCode: '500100732259', fullName: name(200), addressReg: 'адрес' }, null],
    [{ taxCode: '0', fullName: name(150), addressReg: name(10) }, null],
    [{ taxCode: '000000000000', fullName: name(150), addressReg: name(11) }, PROFILE_TOO_LONG],
    [{ fullName: 'Иванов' }, PROFILE_NO_INN_NO_ADDRESS],
    [{ taxCode: ' ', fullName: 'Иванов', addressReg: '' }, PROFILE_NO_INN_NO_ADDRESS],
  ])('%o -> %s', (client, refusal) => {
    expect(profileRefusal(client, isInnEmpty)).toBe(refusal);
  });
  it("the refusal of no sources is the entry's own text", () => {
    expect(NO_DEBIT_SOURCES).toBe('Создание заявления невозможно: активные счета и карты отсутствуют');
  });
});

describe('debit sources and the preselection', () => {
  const card = (id: number, number: string, account: string, extra: Row = {}): Row => ({
    id, card: true, number, cardAccount: { number: account }, canDebit: true, currencyCode: 'RUR', ...extra,
  }); // prettier-ignore
  const account = (id: number, number: string, extra: Row = {}): Row => ({
    id, number, canDebit: true, currencyCode: 'RUR', ...extra,
  }); // prettier-ignore
  const cards = [
    card(1, '4276000011112222', '40817810000000000001'),
    card(2, '4276000033334444', '40807810000000000002'),
  ];
  // Only the first of these can be a source: the second is in dollars and the third may not be
  // debited. The first shares its number with the account behind card 1, so a lookup by account
  // has two candidates.
  const accounts = [
    account(3, '40817810000000000001'),
    account(4, '40817840000000000004', { currencyCode: 'USD' }),
    account(5, '40817810000000000005', { canDebit: false }),
  ];

  it('keeps rouble sources that may pay, cards first, and marks those on a currency-control prefix', () => {
    // Card 2 is marked through the account behind it, which starts with 40807; its own number
    // starts with 4276. The third argument switches the marking, and with false the same prefix
    // marks nothing.
    const list = debitSources(cards, accounts, true, ['40807', '301']);
    expect(list.map((s) => [s.id, s.checkVoCode])).toEqual([
      [1, false],
      [2, true],
      [3, false],
    ]);
    expect(debitSources(cards, accounts, false, ['40807']).some((s) => s.checkVoCode)).toBe(false);
  });

  it.each([
    ['the card of the document', { PAYER_CARD_NUMBER: '4276000033334444' }, null, 2],
    ['the account of the document', { PAYER_ACCOUNT: '40817810000000000001' }, null, 3],
    ['the intent product', {}, { number: '4276000011112222' }, 1],
    // The document's card and the intent's account both match: the later source wins.
    [
      'the last of several matches',
      { PAYER_CARD_NUMBER: '4276000011112222' },
      { number: '40817810000000000001' },
      3,
    ],
    ['nothing named', {}, null, undefined],
  ])('%s', (_name, content, intent, id) => {
    const list = debitSources(cards, accounts, false, []);
    // The optional access turns "no source found" into `undefined`, which the last row expects.
    expect(preselectSource(list, content, intent)?.id).toBe(id);
  });
});

describe('VAT', () => {
  it('restores the rate of two documents opened one after the other', () => {
    const details = 'Оплата по счету 15 в т.ч. НДС 20 % - 20.00';
    // Both passes use the same type objects, so anything the first search left behind in them
    // would show in the second.
    for (let i = 0; i < 2; i++) {
      const found = findNds(details, ndsTypes);
      expect(found?.type.enabled).toBe(true);
      expect(found?.value?.toString()).toBe('20');
    }
    expect(findNds('Услуги связи, НДС не облагается', ndsTypes)).toEqual({ type: exempt, value: null });
    expect(findNds('Оплата услуг', ndsTypes)).toBeNull();
  });

  // The amount already includes the tax, so the tax is amount × rate / (100 + rate). 120 at 10 %
  // gives 10.909, written 10.91; 100.01 at 18 % gives 15.2557, written 15.26; 0.15 at 20 % gives
  // exactly 0.025, which rounds up to 0.03.
  it.each([
    ['appends the phrase', byRate, '20', '120', 'Оплата', 'Оплата в т.ч. НДС 20 % - 20.00'],
    [
      'replaces the phrase',
      byRate,
      '10',
      '120',
      'Оплата в т.ч. НДС 20 % - 20.00',
      'Оплата в т.ч. НДС 10 % - 10.91',
    ],
    [
      'exempt replaces it too',
      exempt,
      '0',
      '120',
      'Оплата в т.ч. НДС 20 % - 20.00',
      'Оплата НДС не облагается',
    ],
    ['empty details become the phrase', byRate, '18', '100.01', '', 'в т.ч. НДС 18 % - 15.26'],
    ['half-up to 2 decimals', byRate, '20', '0.15', 'x', 'x в т.ч. НДС 20 % - 0.03'],
  ])('%s', (_name, kind, rate, amount, details, expected) => {
    expect(addNdsToDetails(kind, rate, amount, details, 210)).toEqual({ details: expected });
  });

  // Only the refusals about the rate ask for it to be cleared. A missing type or amount leaves the
  // entered rate alone, and a zero counts as missing for both amount and rate.
  it.each([
    [null, '20', '120', 'Выберите тип НДС', undefined],
    [
      byRate,
      '20',
      '',
      'Невозможно добавить информацию о НДС в назначение перевода, укажите сумму',
      undefined,
    ],
    [
      byRate,
      '20',
      '0',
      'Невозможно добавить информацию о НДС в назначение перевода, укажите сумму',
      undefined,
    ],
    [byRate, 'abc', '120', 'Невозможно добавить информацию о НДС в назначение перевода, укажите НДС', true],
    [byRate, '0', '120', 'Невозможно добавить информацию о НДС в назначение перевода, укажите НДС', true],
  ])('refuses kind %o rate %s amount %s', (kind, rate, amount, error, clearRate) => {
    expect(addNdsToDetails(kind, rate, amount, 'Оплата', 210)).toEqual({
      error,
      ...(clearRate ? { clearRate } : {}),
    });
  });

  it('names 210 characters whatever the field length', () => {
    // 90 characters, a space and the 17 of the exempt phrase make 108, over the limit of 100 given
    // here, yet the message still speaks of 210.
    const outcome = addNdsToDetails(exempt, '0', '1', 'x'.repeat(90), 100);
    expect(outcome).toEqual({ error: expect.stringContaining('не может превышать 210 символов') });
  });
});

describe('money and requisite 108', () => {
  // A half in the third decimal rounds up, a decimal comma is accepted, and an empty amount gives
  // null, not "0.00".
  it.each([
    ['120', 2, '120.00'],
    ['120.005', 2, '120.01'],
    ['1,5', 2, '1.50'],
    ['', 2, null],
  ])('amount %s to %d decimals is %s', (amount, scale, expected) => {
    expect(roundAmount(amount, scale)).toBe(expected);
  });

  // For status 24 the value is built as kind;series and falls back to "0" when either part is
  // missing. The other statuses here return the number given, with an empty one becoming null.
  it.each([
    ['24', '01', '4510123456', null, '01;4510123456'],
    ['24', '01', '', null, '0'],
    ['24', null, '4510123456', null, '0'],
    ['01', '01', '4510123456', '0', '0'],
    ['31', null, null, '', null],
  ])('status %s, kind %s, series %s, number %s -> %s', (creator, kind, series, number, expected) => {
    expect(chargeNumDoc(creator, kind, series, number)).toBe(expected);
  });
});

describe('the payer-name rule', () => {
  // The spaces around the address are there on purpose: the expected name has them trimmed.
  const client = { fullName: 'Иванов Иван Иванович', addressReg: ' г. Москва, ул. Ленина, 1 ', taxCode: '' };
  const withAddress = 'Иванов Иван Иванович//г. Москва, ул. Ленина, 1//';
  // Together with `content` below this describes a transfer that needs the address: no INN,
  // another bank, and 15000.01, just above the required 15000. Each row of the table changes only
  // what its title names.
  const base = {
    client,
    isBudget: false,
    creator: null as string | null,
    uin: null as unknown,
    sourceBic: '044525999',
    requiredAmount: '15000',
    checkInnLength: false,
    nonResidentPattern: nonResidentPattern(''),
    isInnEmpty,
  };
  const content = (extra: Row): Row => ({
    RCPT_BANK_BIC: '044525225',
    AMOUNT: '15000.01',
    RCPT_ACCOUNT: '40817810000000000001',
    ...extra,
  });

  // For statuses 31 and 24 a budget payment with UIN "0" takes the address even with a usable INN,
  // and for 24 even at an amount of 1. Status 01 does not, and status 31 with a real UIN leaves
  // the address out although the INN is missing.
  it.each([
    ['INN absent', {}, {}, true],
    ['INN "0"', { PAYER_INN: '0' }, {}, true],
    ['twelve zeros', { PAYER_INN: '000000000000' }, {}, true],
    ['a usable INN', { PAYER_INN: '500100732259' }, {}, false],
    ['11 characters with the length check', { PAYER_INN: '50010073225' }, { checkInnLength: true }, true],
    ['11 characters without it', { PAYER_INN: '50010073225' }, {}, false],
    ['the same bank', { RCPT_BANK_BIC: '044525999' }, {}, false],
    ['exactly the identification amount', { AMOUNT: '15000' }, {}, false],
    ['no BIC', { RCPT_BANK_BIC: '' }, {}, false],
    [
      'status 31, budget and UIN 0',
      { PAYER_INN: '500100732259' },
      { creator: '31', isBudget: true, uin: '0' },
      true,
    ],
    ['status 31 with a UIN', {}, { creator: '31', isBudget: true, uin: '18810000000000000001' }, false],
    [
      'status 24, budget and UIN 0',
      { PAYER_INN: '500100732259', AMOUNT: '1' },
      { creator: '24', isBudget: true, uin: '0' },
      true,
    ],
    [
      'status 01, budget and UIN 0',
      { PAYER_INN: '500100732259' },
      { creator: '01', isBudget: true, uin: '0' },
      false,
    ],
  ])('%s', (_name, fields, options, expectAddress) => {
    const name = payerName({ ...base, ...options, content: content(fields) });
    expect(name).toBe(expectAddress ? withAddress : client.fullName);
  });

  it('a non-resident account with an address names it even with an INN; prefixes are taken literally', () => {
    // The spaces around the prefixes must be ignored and the dot must stand for itself. Read as a
    // regular expression, "426.1" would also match the account starting 42641, which is expected
    // to give the plain name.
    const pattern = nonResidentPattern(' 40820 , 426.1');
    const inFields = (fields: Row) =>
      payerName({
        ...base,
        nonResidentPattern: pattern,
        content: content({ PAYER_INN: '500100732259', ...fields }),
      });
    expect(inFields({ RCPT_ACCOUNT: '40820810000000000001' })).toBe(withAddress);
    // The account number is looked for in the payment details as well, not only in the account
    // field.
    expect(inFields({ PAYMENT_DETAILS: 'перевод на 40820810000000000001 ' })).toBe(withAddress);
    expect(inFields({ RCPT_ACCOUNT: '42641810000000000001' })).toBe(client.fullName);
    expect(inFields({ RCPT_ACCOUNT: '426.1810000000000001' })).toBe(withAddress);
  });
});
