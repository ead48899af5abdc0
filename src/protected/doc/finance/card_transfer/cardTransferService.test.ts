/*
 * Checks the pure rules of the transfer to a card by calling them directly, with no services or
 * mocks. It follows the data in the order the form uses it: expiry lists and stored expiry, the
 * products that may pay, then the content written from the filled form. The last cases cover the
 * template clean-up and the Luhn stop. Product lists are shared within their group and only read,
 * while each content case builds its own form.
 */
import { describe, expect, it } from 'vitest';
import {
  cardNumberBlocks,
  cardTransferContent,
  cardTransferService,
  expiryForContent,
  offeredProducts,
  restoreExpiry,
  storedProduct,
  templatePreSave,
  type CardTransferForm,
} from './cardTransferService';

describe('the expiry of the card credited', () => {
  // The years are pinned because the list starts from a constant; a list counted from today would
  // fail here as time passes.
  it('lists the months 01 to 12 and the fixed years 2022 to 2041, whatever the date', () => {
    expect(cardTransferService.getCardDurationMonths()).toEqual([
      '01',
      '02',
      '03',
      '04',
      '05',
      '06',
      '07',
      '08',
      '09',
      '10',
      '11',
      '12',
    ]);
    const years = cardTransferService.getCardDurationYears();
    // Twenty entries from 2022 end at 2022 + 19 = 2041, so the length and both ends fix the range.
    expect(years).toHaveLength(20);
    expect([years[0], years[19]]).toEqual(['2022', '2041']);
  });

  // Each case goes both ways: "07/25" splits into "07" and "2025", and the last two digits of the
  // year join back into "07/25".
  it.each([
    ['07/25', { month: '07', year: '2025' }],
    ['12/30', { month: '12', year: '2030' }],
    ['', { month: null, year: null }],
    [null, { month: null, year: null }],
  ])('"%s" is restored as %j and written back the same', (stored, restored) => {
    expect(restoreExpiry(stored)).toEqual(restored);
    // An empty stored text comes back as null, not as an empty text, hence the `|| null`.
    expect(expiryForContent(restored.month, restored.year)).toBe(stored || null);
  });
});

describe('the paying products', () => {
  // Each card after the first differs in one deciding trait: card 2 is not in roubles and card 3
  // may not be debited, so 3 is missing from every expected list.
  const cards = [
    {
      id: 1,
      card: true,
      number: '4276380012345678',
      canDebit: true,
      currencyCode: 'RUR',
      cardAccount: { number: 'A1' },
    },
    {
      id: 2,
      card: true,
      number: '5469380077778888',
      canDebit: true,
      currencyCode: 'USD',
      cardAccount: { number: 'A2' },
    },
    {
      id: 3,
      card: true,
      number: '2200150011112222',
      canDebit: false,
      currencyCode: 'RUR',
      cardAccount: { number: 'A3' },
    },
  ];
  // Only the type sets these two apart for the filter: PCURRENT may pay while accounts are
  // enabled, and PDEPOSIT is never offered.
  const accounts = [
    {
      id: 11,
      card: false,
      type: 'PCURRENT',
      number: '40817810500000000201',
      canDebit: true,
      currencyCode: 'RUR',
    },
    {
      id: 12,
      card: false,
      type: 'PDEPOSIT',
      number: '42301810500000000202',
      canDebit: true,
      currencyCode: 'RUR',
    },
  ];
  // The expected ids also fix the order, cards before accounts. Turning accounts off drops 11, and
  // turning other currencies off drops 2.
  it.each([
    [{ isAccountEnable: true, isCurrencyEnable: true }, [1, 2, 11]],
    [{ isAccountEnable: false, isCurrencyEnable: true }, [1, 2]],
    [{ isAccountEnable: true, isCurrencyEnable: false }, [1, 11]],
  ])('with %j the products %j are offered', (switches, ids) => {
    expect(offeredProducts(cards, accounts, switches).map((p) => p.id)).toEqual(ids);
  });

  // A card needs both its number and its card account to match, so the second case finds nothing
  // although the number is right. In the last one the content is empty and the intent's number
  // alone picks card 2.
  it.each([
    [{ DEBIT_CARD_NUMBER: '4276380012345678', DEBIT_CARD_ACCOUNT: 'A1' }, null, 1],
    [{ DEBIT_CARD_NUMBER: '4276380012345678', DEBIT_CARD_ACCOUNT: 'other' }, null, undefined],
    [{ DEBIT_ACCOUNT_NUMBER: '40817810500000000201' }, null, 11],
    [{}, '5469380077778888', 2],
  ])('the stored product of %j (intent %s) is %s', (content, intent, id) => {
    const offered = offeredProducts(cards, accounts, { isAccountEnable: true, isCurrencyEnable: true });
    // storedProduct returns null when nothing fits; the optional chaining turns that into the
    // undefined the table expects.
    expect(storedProduct(offered, content, intent)?.id).toBe(id);
  });
});

describe('the content', () => {
  // A complete form paid by card; each case overrides what it needs. Overrides replace whole
  // members, so a new debitAccount keeps nothing of the card's bank fields.
  const form = (over: Partial<CardTransferForm> = {}): CardTransferForm => ({
    debitAccount: {
      card: true,
      number: '4276380012345678',
      type: 'Visa Gold',
      currencyCode: 'RUR',
      bankBic: '044525999',
      bankName: 'Банк',
      bankCorrAccount: '30101810400000000999',
      formattedExpireDate: '12/29',
      cardAccount: { number: '40817810000000005001' },
    },
    creditCardNumber: '4111 1111 1111 1111',
    amount: '100',
    creditCardDurationMonth: '07',
    creditCardDurationYear: '2025',
    useCardValidity: true,
    ...over,
  });
  const client = { fullName: 'Иванов Иван Иванович', taxCode: '770000000001' };

  it('writes the card credited without white space, its expiry, the client and the paying card', () => {
    // The whole content is compared, so an extra field with a value would fail too. The amount
    // "100" gains its two places from the scale 2 passed in.
    expect(cardTransferContent(form(), client, 2, {})).toEqual({
      AMOUNT: '100.00',
      FIO: 'Иванов Иван Иванович',
      INN: '770000000001',
      CREDIT_CARD_NUMBER: '4111111111111111',
      CREDIT_CARD_DURATION: '07/25',
      DEBIT_BANK_BIC: '044525999',
      DEBIT_BANK_NAME: 'Банк',
      DEBIT_CURRENCY: 'RUR',
      DEBIT_BANK_ACC: '30101810400000000999',
      DEBIT_CARD_NUMBER: '4276380012345678',
      DEBIT_CARD_TYPE: 'Visa Gold',
      DEBIT_CARD_ACCOUNT: '40817810000000005001',
      DEBIT_CARD_DURATION: '12/29',
      DEBIT_ACCOUNT_NUMBER: null,
    });
  });

  it('an account pays with the card fields empty; without the expiry switch none is sent', () => {
    // The content handed in already holds a card number, as when the payer is changed from a card
    // to an account; the null expected below shows that it is overwritten.
    const content = cardTransferContent(
      form({
        debitAccount: { card: false, type: 'PCURRENT', number: '40817810500000000201' },
        useCardValidity: false,
      }),
      client,
      2,
      { DEBIT_CARD_NUMBER: 'old' },
    );
    // Only the listed fields are compared. The expiry is null although the form still holds a
    // month and year, because the switch decides.
    expect(content).toMatchObject({
      DEBIT_ACCOUNT_NUMBER: '40817810500000000201',
      DEBIT_CARD_NUMBER: null,
      DEBIT_CARD_DURATION: null,
      CREDIT_CARD_DURATION: null,
    });
  });

  it('a template keeps no expiry; a number failing Luhn past 13 digits stops "Далее"', () => {
    const content: Record<string, unknown> = {
      CREDIT_CARD_DURATION: '07/25',
      DEBIT_CARD_DURATION: '12/29',
      AMOUNT: '1',
    };
    // Changes the object it is given and returns nothing, so the same object is checked
    // afterwards; AMOUNT must survive.
    templatePreSave(content);
    expect(content).toEqual({ CREDIT_CARD_DURATION: null, DEBIT_CARD_DURATION: null, AMOUNT: '1' });
    // The number ending in 1 has the Luhn sum 30 and passes; ending in 2 it has 31, not a multiple
    // of 10, and blocks. The seven-digit one is too short to be tested, so it does not block.
    expect([
      cardNumberBlocks({ creditCardNumber: '4111111111111112' }),
      cardNumberBlocks({ creditCardNumber: '4111111111111111' }),
      cardNumberBlocks({ creditCardNumber: '4111111' }),
    ]).toEqual([true, false, false]);
  });
});
