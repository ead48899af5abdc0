/*
 * Checks the transfer's rules on plain objects, with no services or clock. The first groups cover
 * choosing own cards and keeping the two sides opposite, which is done by changing the document
 * and the directions in place. The later ones follow the document outwards: field errors, the
 * content to be sent, the template, the total and the confirmation body. Expected cards are often
 * compared by identity, so they must be the very objects in the lists.
 */
import { describe, expect, it } from 'vitest';
import {
  TEXT_BAD_CARD,
  TEXT_NO_AMOUNT,
  TEXT_NO_CARD,
  confirmationBody,
  fieldChecks,
  followSendingSide,
  initialSides,
  p2pContent,
  pickOwnCard,
  restoreDocument,
  setBox,
  templatePreSave,
  total,
  type Directions,
  type P2pDocument,
  type P2pParams,
} from './p2pTransferRules';

const A = { id: 1, number: '4276380012345678', state: 2, currencyCode: 'RUR' };
const B = { id: 2, number: '2200150011112222', state: 2, currencyCode: 'RUR' };
const C = { id: 3, number: '5469380077778888', state: 5, currencyCode: 'RUR' };
/**
 * The third card is in the receiving list only, so it can be received on but is not offered for
 * sending.
 */
const lists = { debit: [A, B], credit: [A, B, C] };
/**
 * A function, because the tests change the tabs' marks; a shared constant would carry one test's
 * flip into the next.
 */
const directions = (): Directions => ({
  from: { my: true, remote: true, myCardLabel: 'С моей карты', remoteCardLabel: 'С другой карты' },
  to: { my: true, remote: true, myCardLabel: 'На мою карту', remoteCardLabel: 'На другую карту' },
});
const params: P2pParams = {
  isShowCommission: true,
  input: { isSenderCvcEnabled: true, isSenderHolderEnabled: true, isReceiverValidEnabled: true },
};

describe('the pick of an own card', () => {
  // Each row gives the list, the current card, the card to avoid and the expected pick. Avoiding
  // gives way when there is just one card: a lone card is returned even if it is the one to avoid.
  it.each([
    ['an empty list keeps the current card', [], A, null, A],
    ['a lone card even when it is the card to avoid', [A], B, A, A],
    ['no current card: the first other than the one to avoid', [A, B], null, A, B],
    ['the current card is the one to avoid: the first other', [A, B, C], A, A, B],
    ['another current card stays', [A, B, C], C, A, C],
    ['nothing to avoid: the current card', [A, B], B, null, B],
    ['nothing to avoid and none current: the first', [A, B], null, null, A],
  ])('%s', (_name, list, current, avoid, expected) => {
    // Identity, not equality: the pick must be an element of the list or the current card itself,
    // never a copy.
    expect(pickOwnCard(list, current, avoid)).toBe(expected);
  });
});

describe('the two sides', () => {
  // Goes through the same two steps as opening the editor: restore the document, then choose the
  // opening sides from what was restored and from the intent.
  const entered = (
    content: Record<string, unknown>,
    intent: { debit?: typeof A; credit?: typeof A } = {},
  ) => {
    const dirs = directions();
    const restored = restoreDocument(content, lists, dirs, intent);
    // The spread supplies typedDebit and typedCredit from the restore; the intent mark is added
    // separately because the restore does not return it.
    initialSides(restored.document, lists, dirs, { ...restored, intentCredit: !!intent.credit });
    return { doc: restored.document, dirs };
  };

  // In each row exactly one side is own, and the receiving tabs agree with it: my equals credit,
  // and remote is its opposite.
  it.each([
    [
      'a new document sends from an own card to a typed one',
      {},
      {},
      { debit: true, credit: false, toMy: false, toRemote: true },
    ],
    [
      'an intent credit card makes the sending card typed and receives on it',
      {},
      { credit: C },
      { debit: false, credit: true, toMy: true, toRemote: false },
    ],
    [
      'a restored typed sending card receives on an own card',
      { DEBIT_CARD_NUMBER: '4111111111111111' },
      {},
      { debit: false, credit: true, toMy: true, toRemote: false },
    ],
  ])('%s', (_name, content, intent, expected) => {
    const { doc, dirs } = entered(content, intent);
    expect({
      debit: doc.debit.isSelected,
      credit: doc.credit.isSelected,
      toMy: dirs.to.my,
      toRemote: dirs.to.remote,
    }).toEqual(expected);
  });

  it('the intent credit card is the receiving one; an own sending card avoids the receiving one', () => {
    // The receiving card given by the intent is kept although two other cards stand before it in
    // the list.
    expect(entered({}, { credit: C }).doc.credit.selected).toBe(C);
    const { doc } = entered({}, { debit: B });
    expect(doc.debit.selected).toBe(B);
  });

  it('flipping the sending side flips the receiving side and its tabs, one side own at any time', () => {
    const { doc, dirs } = entered({});
    // Switches the sending side to a typed card. followSendingSide then brings the receiving side
    // and its tabs into line, so the two calls belong together in this order.
    setBox(doc, lists, true, false);
    followSendingSide(doc, lists, dirs);
    // The side that became typed drops its selected card, and the receiving side, now own, takes
    // the first card.
    expect([doc.debit.isSelected, doc.credit.isSelected, doc.debit.selected, doc.credit.selected]).toEqual([
      false,
      true,
      undefined,
      A,
    ]);
    expect([dirs.to.my, dirs.to.remote]).toEqual([true, false]);
    setBox(doc, lists, true, true);
    followSendingSide(doc, lists, dirs);
    expect([doc.debit.isSelected, doc.credit.isSelected, doc.credit.selected]).toEqual([
      true,
      false,
      undefined,
    ]);
    // The receiving side was on the first card when sending became own again, so the pick passes
    // over that card and lands on the second.
    expect(doc.debit.selected).toBe(B);
  });

  it('restores a typed sending card with its validity and 3-D Secure mark, a typed receiving card by number only', () => {
    // Month "07" and year "25" are joined to "07/25". The receiving card has no stored validity,
    // so its own stays null.
    const { document } = restoreDocument(
      {
        DEBIT_CARD_NUMBER: '4111111111111111',
        DEBIT_CARD_EXP_MONTH: '07',
        DEBIT_CARD_EXP_YEAR: '25',
        DEBIT_CARD_HOLDER: 'IVAN IVANOV',
        AUTH_3DS: '1',
        CREDIT_CARD_NUMBER: '5555555555554444',
        AMOUNT: '100.00',
      },
      lists,
      directions(),
      {},
    );
    expect(document).toMatchObject({
      amount: '100.00',
      auth3ds: true,
      debit: { product: { number: '4111111111111111', validThru: '07/25', holder: 'IVAN IVANOV' } },
      credit: { product: { number: '5555555555554444', validThru: null } },
    });
    // The way back: the joined validity is split into month and year again, and the restored mark
    // is written as "1". The sending side is set to typed by hand, as the opening sides are not
    // chosen in this test.
    const content = p2pContent(
      { ...document, debit: { ...document.debit, isSelected: false } },
      params,
      {},
      2,
      {},
    );
    expect([content.DEBIT_CARD_EXP_MONTH, content.DEBIT_CARD_EXP_YEAR, content.AUTH_3DS]).toEqual([
      '07',
      '25',
      '1',
    ]);
  });
});

describe('the validator and the content', () => {
  // Overrides replace whole top-level fields and are not merged, so a row that changes debit must
  // give the complete side.
  const doc = (over: Partial<P2pDocument> = {}): P2pDocument => ({
    amount: '100',
    fee: null,
    debit: { isSelected: false, product: { number: '2200150077770003', validThru: '07/29', holder: 'IVAN' } },
    credit: {
      isSelected: true,
      selected: { ...A, type: 'Visa Gold', bankName: 'Банк', bankBic: '044525999' },
      product: { number: null, validThru: null },
    },
    auth3ds: false,
    cres: 'https://bank/echo?id=1',
    online: { cvc: '987' },
    ...over,
  });

  // An amount of zero counts as not filled in. An empty number and a wrong one have different
  // texts, and the row with everything wrong shows that checking goes on after the first error.
  it.each([
    ['amount empty', { amount: null }, { AMOUNT: TEXT_NO_AMOUNT }],
    ['amount 0.00', { amount: '0.00' }, { AMOUNT: TEXT_NO_AMOUNT }],
    [
      'sending number empty',
      { debit: { isSelected: false, product: { number: '', validThru: null } } },
      { DEBIT_CARD_NUMBER: TEXT_NO_CARD },
    ],
    [
      'sending number failing Luhn',
      { debit: { isSelected: false, product: { number: '2200150077770004', validThru: null } } },
      { DEBIT_CARD_NUMBER: TEXT_BAD_CARD },
    ],
    [
      'everything at once',
      {
        amount: '0',
        debit: { isSelected: false, product: { number: '1', validThru: null } },
        credit: { isSelected: false, product: { number: null, validThru: null } },
      },
      { AMOUNT: TEXT_NO_AMOUNT, DEBIT_CARD_NUMBER: TEXT_BAD_CARD, CREDIT_CARD_NUMBER: TEXT_NO_CARD },
    ],
    ['all well', {}, null],
  ])('%s', (_name, over, expected) => {
    // No errors is null and not an empty object; the validator throws on any truthy result, so an
    // empty object would block a good document.
    expect(fieldChecks(doc(over as Partial<P2pDocument>))).toEqual(expected);
  });

  it('writes a typed sending card and an own receiving one, never the CVC', () => {
    // The commission is shown in these params, so the FEE already in the content stays. The scale
    // 2 turns "100" into "100.00".
    const content = p2pContent(
      doc(),
      params,
      { lastName: 'Иванов', firstName: 'Иван', middleName: null, taxCode: '7700' },
      2,
      { FEE: '30.00' },
    );
    // Of a typed card only number, holder and validity are known, so its type, currency and bank
    // fields are written as null, while the own receiving card fills them from its record.
    expect(content).toEqual({
      FEE: '30.00',
      CLIENT_LAST_NAME: 'Иванов',
      CLIENT_FIRST_NAME: 'Иван',
      CLIENT_MIDDLE_NAME: null,
      CLIENT_INN: '7700',
      AMOUNT: '100.00',
      DEBIT_CARD_NUMBER: '2200150077770003',
      DEBIT_CARD_HOLDER: 'IVAN',
      DEBIT_CARD_EXP_MONTH: '07',
      DEBIT_CARD_EXP_YEAR: '29',
      DEBIT_CARD_TYPE: null,
      DEBIT_CARD_CURRENCY: null,
      DEBIT_CARD_BANK_NAME: null,
      DEBIT_CARD_BANK_BIC: null,
      AUTH_3DS: '0',
      CREDIT_CARD_NUMBER: '4276380012345678',
      CREDIT_CARD_TYPE: 'Visa Gold',
      CREDIT_CARD_CURRENCY: 'RUR',
      CREDIT_CARD_BANK_NAME: 'Банк',
      CREDIT_CARD_BANK_BIC: '044525999',
      CRES_URL: 'https://bank/echo?id=1',
    });
    // Searches the whole serialized content for the code held in online, so it would be found
    // under any field name.
    expect(JSON.stringify(content)).not.toContain('987');
  });

  it('an own sending card names its holder in capitals and its 3-D Secure flag; without the commission no FEE goes', () => {
    // For an own card the 3-D Secure mark comes from the card: has3dSecure gives "1" although the
    // document's auth3ds is false.
    const own = { ...B, nameOnCard: 'Ivan Ivanov', formattedExpireDate: '12/29', has3dSecure: true };
    const content = p2pContent(
      doc({
        debit: { isSelected: true, selected: own, product: { number: null, validThru: null } },
        credit: { isSelected: false, product: { number: '4111 1111 1111 1111', validThru: '01/30' } },
      }),
      { ...params, isShowCommission: false },
      {},
      2,
      { FEE: '30.00' },
    );
    // Spaces in the typed receiving number are removed, and the validity "12/29" of the own card
    // is split as for a typed one.
    expect(content).toMatchObject({
      DEBIT_CARD_HOLDER: 'IVAN IVANOV',
      DEBIT_CARD_EXP_MONTH: '12',
      DEBIT_CARD_EXP_YEAR: '29',
      AUTH_3DS: '1',
      CREDIT_CARD_NUMBER: '4111111111111111',
      CREDIT_CARD_TYPE: null,
    });
    // The FEE was present in the content passed in, so leaving it out takes an active removal and
    // not just skipping a write.
    expect(content).not.toHaveProperty('FEE');
  });
});

describe('templates, the view and the confirmation', () => {
  it('a template keeps no 3-D Secure fields and says no 3-D Secure', () => {
    const content: Record<string, unknown> = {
      AUTH_3DS: '1',
      URL_3DS: 'u',
      CRES: 'c',
      CRES_URL: 'r',
      TRANSACTION_ID: 't',
      AMOUNT: '1.00',
    };
    // The result is read from the same object, as the template's content is changed in place.
    templatePreSave(content);
    // The fields are set to null, not deleted, and the amount is untouched.
    expect(content).toEqual({
      AUTH_3DS: '0',
      URL_3DS: null,
      CRES: null,
      CRES_URL: null,
      TRANSACTION_ID: null,
      AMOUNT: '1.00',
    });
  });

  // In binary floating point 0.1 + 0.2 gives 0.30000000000000004, so the first row holds the sum
  // to exact money. Without a FEE there is no total at all, not the bare amount.
  it.each([
    [{ AMOUNT: '0.10', FEE: '0.20' }, '0.30'],
    [{ AMOUNT: '1000.00', FEE: '30.00' }, '1030.00'],
    [{ AMOUNT: '1000.00' }, null],
  ])('the total of %j is %s', (content, expected) => {
    expect(total(content)).toBe(expected);
  });

  // CRES takes precedence: when it is present, PA and MD are left out, and they go only without
  // it. With the mark "0" nothing is carried, even if CRES is there.
  it.each([
    [{ AUTH_3DS: '1', TRANSACTION_ID: 'tx', CRES: 'c', PA: 'p', MD: 'm' }, { CRES: 'c' }],
    [
      { AUTH_3DS: '1', PA: 'p', MD: 'm' },
      { PA: 'p', MD: 'm' },
    ],
    [{ AUTH_3DS: '0', CRES: 'c' }, {}],
  ])('the confirmation of %j carries %j', (content, body) => {
    expect(confirmationBody(content)).toEqual(body);
  });
});
