/*
 * Checks the rules of `pullRules` on plain values, with no service or page involved. The product
 * cases share one list of an account and two cards and compare with `toBe`, so the rules must hand
 * back the list's own objects, not copies. The logo address and the device's offset are passed in
 * as functions, which keeps the expected times independent of the zone the tests run in.
 */
import { describe, expect, it } from 'vitest';
import {
  detailsForContent,
  deviceOperationTime,
  phoneAccepted,
  preselectPullProduct,
  productFields,
  pullBanks,
} from './pullRules';

describe('the pull documents’ shared rules', () => {
  // Only an empty comment becomes null; blanks alone are trimmed to the empty text. "\r\n" counts
  // as one break and gives one blank, and the blank left by a closing break falls to the trim.
  it.each([
    ['', null],
    ['   ', ''],
    ['  На отпуск  ', 'На отпуск'],
    ['Долг\r\nза отпуск', 'Долг за отпуск'],
    ['Долг\nза\nотпуск\n', 'Долг за отпуск'],
  ])('sends the comment %j as %j', (typed, sent) => {
    expect(detailsForContent(typed)).toBe(sent);
  });

  // The lengths 10, 11, 15 and 16 stand on both sides of each bound.
  it.each([
    [undefined, false],
    ['7900000000', false],
    ['79000000001', true],
    ['790000000012345', true],
    ['7900000000123456', false],
  ])('accepts the registered phone %j: %s', (phone, accepted) => {
    expect(phoneAccepted(phone)).toBe(accepted);
  });

  const card = {
    id: 103,
    card: true,
    number: '2200150011112222',
    type: 'МИР',
    cardAccount: { number: '408' },
  };
  const otherCard = { id: 104, card: true, number: '2200150033334444' };
  const account = { id: 201, number: '40817810500000000201', bankName: 'Банк', bankBic: '044525000' };
  const list = [account, card, otherCard];

  // The document's own product goes before the client's default. In the third case card "1"
  // matches nothing, and because a card is named the account is not tried either, so the result is
  // null.
  it.each([
    ['the document’s card', { CLIENT_CARD: '2200150033334444' }, { cardId: 103 }, otherCard],
    [
      'the document’s account while it names no card',
      { CLIENT_ACCOUNT: account.number },
      { cardId: 103 },
      account,
    ],
    [
      'no account once the document names a card it lacks',
      { CLIENT_CARD: '1', CLIENT_ACCOUNT: account.number },
      {},
      null,
    ],
    ['the default pull card by its id', {}, { cardId: 103 }, card],
    ['the default pull account by its id', {}, { accountId: 201 }, account],
    ['nothing without either', {}, {}, null],
  ])('opens with %s', (_case, content, me2me, expected) => {
    expect(preselectPullProduct(list, content, me2me)).toBe(expected);
  });

  it('writes a card’s fields or an account’s, the other kind null', () => {
    expect(productFields(card)).toMatchObject({
      CLIENT_CARD: card.number,
      CLIENT_CARD_TYPE: 'МИР',
      CLIENT_CARD_ACCOUNT: '408',
      CLIENT_ACCOUNT: null,
    });
    expect(productFields(account)).toMatchObject({
      CLIENT_ACCOUNT: account.number,
      CLIENT_CARD: null,
      CLIENT_CARD_TYPE: null,
      CLIENT_CARD_ACCOUNT: null,
      CLIENT_BANK_BIC: '044525000',
    });
  });

  it('offers only other banks that send pulls, by name in the interface language', () => {
    const pull = (sender: boolean) => ({ ME2MEPULL: { sender, receiver: true } });
    const banks = [
      { memberId: 'own', name: 'Наш', nameEn: 'Ours', supportedScenarios: pull(true) },
      { memberId: 'b', name: 'Ясень', nameEn: 'Ash', supportedScenarios: pull(true) },
      { memberId: 'c', name: 'Ольха', nameEn: 'Alder', supportedScenarios: pull(false) },
      { memberId: 'd', name: 'Кедр', nameEn: 'Cedar', supportedScenarios: { C2CPUSH: { sender: true } } },
      { memberId: 'e', name: 'Бук', nameEn: 'Beech', supportedScenarios: pull(true) },
    ];
    // "own" drops out by its id, "c" because its sender flag is false and "d" because it lacks the
    // pull scenario.
    const shown = pullBanks(banks, 'own', (id) => `logo/${String(id)}`, true);
    expect(shown.map((b) => [b.localeName, b.logoUrl])).toEqual([
      ['Ash', 'logo/b'],
      ['Beech', 'logo/e'],
    ]);
  });

  // For -330 the sign is taken first, then 330 splits into 5 hours and 30 minutes, so 12:00 UTC
  // shows as 06:30.
  it.each([
    [180, '01.01.2027 15:00 GMT+03:00'],
    [-330, '01.01.2027 06:30 GMT-05:30'],
    [0, '01.01.2027 12:00 GMT+00:00'],
  ])('shows an entry’s time on a device %i minutes from UTC', (offset, shown) => {
    const at = Date.UTC(2027, 0, 1, 12, 0);
    expect(deviceOperationTime(at, () => offset)).toBe(shown);
    // A text of digits only is read as milliseconds, just like the number.
    expect(deviceOperationTime(String(at), () => offset)).toBe(shown);
  });
});
