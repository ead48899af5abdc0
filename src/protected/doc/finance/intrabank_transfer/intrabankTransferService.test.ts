/*
 * Checks the transfer's rules by calling the service's functions on plain records, with no
 * partners or mocks. The groups follow the path of a transfer: the property becomes tabs, an
 * identifier is checked and the answer fills the form, a stored document is restored, and the form
 * is written back as content. The records `answer`, `cards`, `accounts` and `purposes` are shared
 * between cases, so the functions must not change them. Forms are built anew in each case, because
 * `applyCheckAnswer` and `setTransferType` write into the form they get.
 */
import { describe, expect, it } from 'vitest';
import {
  PRIVATE_TRANSFER,
  TRANSFER_TYPE,
  applyCheckAnswer,
  debitProducts,
  emptyForm,
  identifierReady,
  intrabankContent,
  remoteCheckBody,
  restoreForm,
  selectedPurpose,
  setTransferType,
  storedDebit,
  transferTabs,
  typeListWords,
  type ContentSource,
  type TransferKind,
} from './intrabankTransferService';

/**
 * Chains the two steps the way the hooks do, words first and tabs second, and keeps only the kinds
 * in their order.
 */
const kinds = (property: string) => transferTabs(typeListWords(property)).map((t) => t.type);

describe('the recipient kinds offered', () => {
  // The rows cover order, spaces and letter case, an unknown word among known ones, a repeated
  // word, and two lists naming no kind, which both give the shipped three. In "card, sbp, phone,
  // card" the second "card" adds no tab.
  it.each([
    ['account, card, phone', ['BY_ACCOUNT', 'BY_CARD', 'BY_PHONE']],
    [' Phone ,CARD', ['BY_PHONE', 'BY_CARD']],
    ['card, sbp, phone, card', ['BY_CARD', 'BY_PHONE']],
    ['sbp, swift', ['BY_ACCOUNT', 'BY_CARD', 'BY_PHONE']],
    ['', ['BY_ACCOUNT', 'BY_CARD', 'BY_PHONE']],
  ])('"%s" gives the tabs %j', (property, expected) => {
    expect(kinds(property)).toEqual(expected);
  });

  it('a tab carries its text, code and key', () => {
    // The code is the number 0 here, while the content stores `TYPE` as the text "0";
    // `restoreForm` converts before comparing.
    expect(transferTabs(['PHONE'])).toEqual([{ name: 'По телефону', code: 0, type: 'BY_PHONE' }]);
  });
});

describe('the identifier and the check', () => {
  // Each kind is tried one digit below its limit and exactly at it: 9 and 10 for a phone, 19 and
  // 20 for an account, 15 and 16 for a card. Only the length decides, not the digits.
  it.each<[TransferKind, string, boolean]>([
    ['BY_PHONE', '916123456', false],
    ['BY_PHONE', '9161234567', true],
    ['BY_ACCOUNT', '4081781030000000077', false],
    ['BY_ACCOUNT', '40817810300000000777', true],
    ['BY_CARD', '427638001111000', false],
    ['BY_CARD', '4276380011110009', true],
  ])('%s with "%s" may be checked: %s', (kind, value, ready) => {
    const form = emptyForm(kind);
    // `id` names the form field of the kind, so one test body serves all three.
    form[TRANSFER_TYPE[kind].id] = value;
    expect(identifierReady(form)).toBe(ready);
  });

  // Every row states all three identifiers, so the two that must be emptied are checked as well as
  // the one that is kept.
  it.each<[TransferKind, Record<string, unknown>]>([
    ['BY_PHONE', { RCPT_PHONE_NUMBER: '79161112233', RCPT_ACCOUNT_NUMBER: null, RCPT_CARD_NUMBER: null }],
    [
      'BY_ACCOUNT',
      { RCPT_PHONE_NUMBER: null, RCPT_ACCOUNT_NUMBER: '40817810300000000777', RCPT_CARD_NUMBER: null },
    ],
    ['BY_CARD', { RCPT_PHONE_NUMBER: null, RCPT_ACCOUNT_NUMBER: null, RCPT_CARD_NUMBER: '4276380011110009' }],
  ])('the check body of %s sends only its identifier and asks the recipient anew', (kind, expected) => {
    // All three identifiers and an old recipient are filled in, otherwise a field that was never
    // cleared would go unnoticed.
    const content = {
      AMOUNT: '10.00',
      RCPT_NAME: 'Old',
      RCPT_CARD_ID: 'x',
      RCPT_CARD_ID_TYPE: 'y',
      RCPT_PHONE_NUMBER: '79161112233',
      RCPT_ACCOUNT_NUMBER: '40817810300000000777',
      RCPT_CARD_NUMBER: '4276380011110009',
    };
    // Cleared fields must be null, not missing: the comparison would fail on an undefined value.
    // `AMOUNT` shows that unrelated fields pass through.
    expect(remoteCheckBody(TRANSFER_TYPE[kind], content)).toEqual({
      AMOUNT: '10.00',
      RCPT_NAME: null,
      RCPT_CARD_ID: null,
      RCPT_CARD_ID_TYPE: null,
      ...expected,
    });
  });

  // Carries every identifier, including the one the customer typed. The phone has eleven digits
  // and reaches the form as its last ten, "9161112233".
  const answer = {
    RCPT_NAME: 'Петрова Анна Сергеевна',
    RCPT_CARD_ID: 'C-1',
    RCPT_CARD_ID_TYPE: 'PAN_ID',
    RCPT_PHONE_NUMBER: '79161112233',
    RCPT_ACCOUNT_NUMBER: '40817810300000000777',
    RCPT_CARD_NUMBER: '4276380011110009',
    COMMISSION: '15.00',
  };
  // "typed" differs from anything in the answer, so overwriting the current kind's own identifier
  // would show at once.
  it.each<[TransferKind, Record<string, unknown>]>([
    [
      'BY_PHONE',
      {
        rcptPhoneNumber: 'typed',
        rcptAccountNumber: '40817810300000000777',
        rcptCardNumber: '4276380011110009',
      },
    ],
    [
      'BY_ACCOUNT',
      { rcptPhoneNumber: '9161112233', rcptAccountNumber: 'typed', rcptCardNumber: '4276380011110009' },
    ],
    [
      'BY_CARD',
      { rcptPhoneNumber: '9161112233', rcptAccountNumber: '40817810300000000777', rcptCardNumber: 'typed' },
    ],
  ])('an answer for %s fills the other identifiers and keeps the typed one', (kind, expected) => {
    const form = emptyForm(kind);
    form[TRANSFER_TYPE[kind].id] = 'typed';
    // The answer takes two ways: the recipient's fields are written into `form`, and the short
    // name and commission are returned. Both need checking.
    const result = applyCheckAnswer(form, answer);
    expect(form).toMatchObject({
      ...expected,
      rcptName: answer.RCPT_NAME,
      rcptCardId: 'C-1',
      rcptCardIdType: 'PAN_ID',
    });
    // The surname comes first in `RCPT_NAME`; the short form moves it to the end and cuts it to
    // its initial.
    expect(result).toMatchObject({ pamFio: 'Анна Сергеевна П.', commission: '15.00' });
  });

  it('a tab change forgets the recipient, his card id and every identifier', () => {
    // Every field the change must clear is filled, plus an amount, which must survive it.
    const form = {
      ...emptyForm('BY_PHONE'),
      rcptPhoneNumber: '9161112233',
      rcptAccountNumber: '1',
      rcptCardNumber: '2',
      rcptName: 'A',
      rcptCardId: 'C',
      rcptCardIdType: 'T',
      amount: '5',
    };
    setTransferType(form, 'BY_CARD');
    // Comparing with a whole empty form also catches a leftover in a field not named here.
    expect(form).toEqual({ ...emptyForm('BY_CARD'), amount: '5' });
  });
});

describe('the entry', () => {
  // One card passes, one fails on currency and one on state 0. The states are numbers here and are
  // compared as text, so 2 matches "2".
  const cards = [
    { id: 1, card: true, number: '4276380012345678', state: 2, currencyCode: 'RUR' },
    { id: 2, card: true, number: '5469380077778888', state: 2, currencyCode: 'USD' },
    { id: 3, card: true, number: '2200150011112222', state: 0, currencyCode: 'RUR' },
  ];
  // The first account passes, the second is not a current account, and the third may only be
  // credited.
  const accounts = [
    {
      id: 11,
      card: false,
      type: 'PCURRENT',
      number: '40817810500000000201',
      state: 'ACTIVE',
      currencyCode: 'RUR',
    },
    {
      id: 12,
      card: false,
      type: 'PDEPOSIT',
      number: '42301810500000000202',
      state: 'ACTIVE',
      currencyCode: 'RUR',
    },
    {
      id: 13,
      card: false,
      type: 'PCURRENT',
      number: '40817810500000000203',
      state: 'ONLY_CREDIT',
      currencyCode: 'RUR',
    },
  ];

  it('offers rouble cards in states 2 and 4 and current accounts that may be debited', () => {
    // Cards come before accounts, each group in its given order.
    expect(debitProducts(cards, accounts).map((p) => p.id)).toEqual([1, 11]);
  });

  // Products 3 and 13 are found although `debitProducts` rejects them. When the content names both
  // a card and an account, the account is ignored, so the third row gives card 1. An intent's
  // number is compared with cards only.
  it.each([
    [{ CLIENT_CARD_NUMBER: '2200150011112222' }, null, 3],
    [{ CLIENT_ACCOUNT_NUMBER: '40817810500000000203' }, null, 13],
    [{ CLIENT_CARD_NUMBER: '4276380012345678', CLIENT_ACCOUNT_NUMBER: '40817810500000000201' }, null, 1],
    [{}, '4276380012345678', 1],
    [{}, null, undefined],
  ])('the stored product of %j (intent %s) is %s, searched before the filter', (content, intent, id) => {
    expect(storedDebit(cards, accounts, content, intent)?.id).toBe(id);
  });

  // Ids 1 and 3 both lack a code, so the fallback has to pick the later one. An empty, null or
  // missing code compares as the same text.
  const purposes = [
    { id: 1, namePurpose: 'Подарок', codePurpose: '' },
    { id: 2, namePurpose: 'Долг', codePurpose: 'D' },
    { id: 3, namePurpose: 'Прочее', codePurpose: null },
    { id: 4, namePurpose: 'Услуги', codePurpose: 'S' },
  ];
  // Only a new document, id -1, without a purpose name gets the fallback, purpose 3. An existing
  // document without a purpose stays without one, and so does a stored name that is no longer in
  // the list.
  it.each([
    [{}, -1, 3],
    [{ NAME_PURPOSE: 'Долг', CODE_PURPOSE: 'D' }, -1, 2],
    [{}, 10001, undefined],
    [{ NAME_PURPOSE: 'Нет такой' }, -1, undefined],
  ])('the purpose of %j (id %s) is %s', (content, id, expected) => {
    expect(selectedPurpose(purposes, content, id)?.id).toBe(expected);
  });

  it('restores the tab `TYPE` names with its identifiers, the phone cut to ten digits', () => {
    // The account tab is first, so landing on the phone tab proves that `TYPE` decided and not the
    // position.
    const tabs = transferTabs(['ACCOUNT', 'PHONE']);
    const { form, restored } = restoreForm(
      {
        TYPE: '0',
        RCPT_PHONE_NUMBER: '+7 916 111-22-33',
        RCPT_NAME: 'Петрова Анна',
        AMOUNT: '10.00',
        DETAILS: 'Спасибо',
      },
      tabs,
    );
    expect(restored).toBe(true);
    expect(form).toMatchObject({
      transferType: TRANSFER_TYPE.BY_PHONE,
      rcptPhoneNumber: '9161112233',
      rcptName: 'Петрова Анна',
      amount: '10.00',
      details: 'Спасибо',
    });
    // Without `TYPE` no tab matches: the first tab opens, the stored phone is dropped, and nothing
    // is reported as restored.
    expect(restoreForm({ RCPT_PHONE_NUMBER: '79161112233' }, tabs)).toMatchObject({
      restored: false,
      form: { transferType: TRANSFER_TYPE.BY_ACCOUNT, rcptPhoneNumber: null },
    });
  });
});

describe('the content', () => {
  // Overrides replace whole members and are not merged deeply, so a case that passes `form` must
  // build a complete one.
  const source = (over: Partial<ContentSource> = {}): ContentSource => ({
    form: {
      ...emptyForm('BY_PHONE'),
      rcptPhoneNumber: '9161112233',
      rcptName: 'Петрова Анна',
      amount: '1500.5',
      details: '  ',
    },
    debitAccount: {
      card: true,
      number: '4276380012345678',
      type: 'Visa Gold',
      bankName: 'Банк',
      bankBic: '044525999',
    },
    paymentPurpose: null,
    check: { commission: '15.00', commissionComment: 'c', commissionCurrency: 'RUR', commissionType: '2' },
    clientInfo: { lastName: 'Иванов', firstName: 'Иван', middleName: 'Иванович' },
    amountScale: 2,
    ...over,
  });

  it('writes the recipient, the product, the type, the commission and the private-transfer message', () => {
    // The comparison covers the whole record, so an unexpected field fails it. The blank message
    // becomes the default text, the ten-digit phone gains a leading 7, and "1500.5" at scale 2
    // becomes "1500.50". With no purpose selected, no purpose field appears.
    expect(intrabankContent(source(), { NUM_DOC: '7' })).toEqual({
      NUM_DOC: '7',
      CLIENT_LAST_NAME: 'Иванов',
      CLIENT_FIRST_NAME: 'Иван',
      CLIENT_MIDDLE_NAME: 'Иванович',
      CLIENT_BANK_NAME: 'Банк',
      CLIENT_BANK_BIC: '044525999',
      CLIENT_CARD_NUMBER: '4276380012345678',
      CLIENT_CARD_TYPE: 'Visa Gold',
      CLIENT_ACCOUNT_NUMBER: null,
      RCPT_NAME: 'Петрова Анна',
      RCPT_CARD_ID: null,
      RCPT_CARD_ID_TYPE: null,
      RCPT_PHONE_NUMBER: '79161112233',
      RCPT_ACCOUNT_NUMBER: null,
      RCPT_CARD_NUMBER: null,
      DETAILS: PRIVATE_TRANSFER,
      TYPE: '0',
      COMMISSION: '15.00',
      COMMISSION_COMMENT: 'c',
      COMMISSION_CURRENCY: 'RUR',
      COMMISSION_TYPE: '2',
      AMOUNT: '1500.50',
    });
  });

  it('an account pays with the card fields empty; no commission empties its texts; no purpose keeps the stored one', () => {
    // The commission comment "c" is supplied without a commission, and the stored content holds an
    // old card number, so both must be seen to turn into null. The null amount must leave the
    // stored "5.00" alone.
    const content = intrabankContent(
      source({
        debitAccount: { card: false, type: 'PCURRENT', number: '40817810500000000201' },
        check: { commission: null, commissionComment: 'c', commissionCurrency: 'RUR', commissionType: '2' },
        form: {
          ...emptyForm('BY_CARD'),
          rcptCardNumber: '4276 3800 1111 0009',
          details: ' Спасибо ',
          amount: null,
        },
      }),
      { CLIENT_CARD_NUMBER: 'old', NAME_PURPOSE: 'Долг', AMOUNT: '5.00' },
    );
    expect(content).toMatchObject({
      CLIENT_ACCOUNT_NUMBER: '40817810500000000201',
      CLIENT_CARD_NUMBER: null,
      CLIENT_CARD_TYPE: null,
      RCPT_CARD_NUMBER: '4276380011110009',
      DETAILS: 'Спасибо',
      TYPE: '2',
      COMMISSION: null,
      COMMISSION_COMMENT: null,
      NAME_PURPOSE: 'Долг',
      AMOUNT: '5.00',
    });
  });
});
