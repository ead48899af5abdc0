/*
 * Exercises the plain functions behind the three card requests, without screens or hooks. The
 * first group covers which card a request settles on, from the card the editor was opened for, the
 * document's number and each card's state. The second covers the content built from that card, the
 * client and the form, including which older values survive and which are overwritten with null.
 */
import { describe, expect, it } from 'vitest';
import {
  NO_ACTIVE_CARDS,
  NO_BLOCKED_CARDS,
  cardName,
  changeReissueReason,
  chooseCard,
  loseCardContent,
  reissueContent,
  unblockContent,
  type CardEditViewData,
  type CardRequestType,
  type ReissueForm,
  type RequestCard,
} from './cardRequests';

/**
 * Returns the key itself, so thrown messages can be compared with the exported constants.
 */
const t = (key: string) => key;
const active = { id: 1, number: '1111', state: 1 };
const blocked = { id: 2, number: '2222', state: 0 };
/**
 * The default product is an empty object without an `id`, so `chooseCard` passes over it and goes
 * by `number`; leaving `number` out gives a document with no CARD_NUM.
 */
const data = (cards: RequestCard[], number?: string, product: RequestCard = {}): CardEditViewData => ({
  doc: { content: number ? { CARD_NUM: number } : {} },
  data: { cards },
  intent: { product },
});

describe('choosing the card', () => {
  // The first row hands a blocked card to a blocking request and still expects it back: a card the
  // editor was opened for is not filtered by state.
  it.each<[string, CardRequestType, CardEditViewData, unknown]>([
    ['the opened-for card wins', 'lose_card_order', data([active], '1111', blocked), blocked],
    ['blocking among active cards', 'lose_card_order', data([active, blocked], '1111'), active],
    ['blocking ignores a blocked card', 'lose_card_order', data([active, blocked], '2222'), undefined],
    ['unblocking among blocked cards', 'card_unblocking_order', data([active, blocked], '2222'), blocked],
    [
      'unblocking ignores an active card',
      'card_unblocking_order',
      data([active, blocked], '1111'),
      undefined,
    ],
    ['reissue among all cards', 'recreate_card_order', data([active, blocked], '2222'), blocked],
    ['no number, no card', 'recreate_card_order', data([active]), undefined],
    ['reissue with no cards at all', 'recreate_card_order', data([], '1111'), undefined],
  ])('%s', (_case, type, viewData, card) => {
    // `toBe` compares identity, so the card must be the very object from the list or the intent,
    // not a copy.
    expect(chooseCard(type, viewData, t)).toBe(card);
  });

  it.each<[CardRequestType, RequestCard[], string]>([
    ['lose_card_order', [blocked], NO_ACTIVE_CARDS],
    ['card_unblocking_order', [active], NO_BLOCKED_CARDS],
  ])('%s refuses the entry without a card it may act on', (type, cards, message) => {
    // CARD_NUM "1111" is given in both rows, yet the empty pool is reported before the number is
    // looked at.
    expect(() => chooseCard(type, data(cards, '1111'), t)).toThrow(message);
  });
});

describe('the content written', () => {
  it('blocking writes the reason in Russian and its fixed flags', () => {
    // The reason carries both languages, but LOSE_TYPE must receive "Утеря", while KEEP shows that
    // unrelated content passes through.
    const content = loseCardContent(
      { number: '1111', cardFio: 'ИВАНОВ И.' },
      { fullName: 'Иванов Иван', taxCode: '7700' },
      { reason: 'Утеря', reasonEn: 'Loss' },
      'в метро',
      { KEEP: 'x' },
    );
    expect(content).toMatchObject({
      KEEP: 'x',
      OWNER_FIO: 'Иванов Иван',
      CARD_OWNER: 'ИВАНОВ И.',
      LOSE_TYPE: 'Утеря',
      ADD_INF: 'в метро',
      CB_1: '0',
      CB_6: '0',
      STOP_LIST: '0',
      BLOCK: '1',
      NEW_CARD: '1',
    });
  });

  it('switching reissue reason from "5" to "4" forgets the names; "1" saves all five as null', () => {
    const form: ReissueForm = {};
    // The reason has to be set first: `changeReissueReason` clears the names, so names assigned
    // before it would be lost.
    changeReissueReason(form, '5');
    Object.assign(form, { newSecondName: 'Петров', newFirstName: 'Пётр', newNameOnCard: 'PETR PETROV' });
    changeReissueReason(form, '4');
    form.other = 'сменил банк';
    expect(reissueContent(undefined, null, form, {})).toMatchObject({
      REASON: '4',
      NEW_SECOND_NAME: null,
      NEW_FIRST_NAME: null,
      NEW_MIDDLE_NAME: null,
      NEW_NAME_ON_CARD: null,
      OTHER: 'сменил банк',
    });
    // Built by hand, without `changeReissueReason`, so the form still holds answers that reason
    // "1" does not ask for. Neither they nor the old OTHER in the content may reach the saved
    // document.
    const stale = { reason: '1', newFirstName: 'Пётр', other: 'старое' };
    const saved = reissueContent(undefined, null, stale, { OTHER: 'прежнее' });
    expect([
      saved.NEW_SECOND_NAME,
      saved.NEW_FIRST_NAME,
      saved.NEW_MIDDLE_NAME,
      saved.NEW_NAME_ON_CARD,
      saved.OTHER,
    ]).toEqual([null, null, null, null, null]);
  });

  it("unblocking names the client as the card's holder too, with the card's state as the purpose", () => {
    // `cardFio` differs from the client's name so that the test can tell which of the two lands in
    // CARD_OWNER.
    const card = {
      number: '2222',
      cardFio: 'ИВАНОВ И.',
      bankName: 'Филиал',
      stateDescription: 'Заблокирована',
    };
    expect(unblockContent(card, { fullName: 'Иванов Иван' }, {})).toMatchObject({
      CLIENT_FIO: 'Иванов Иван',
      CARD_OWNER: 'Иванов Иван',
      BANK_DEPARTMENT: 'Филиал',
      PURPOSE: 'Заблокирована',
    });
  });

  it('names the card by type and last four digits', () => {
    expect(cardName({ CARD_TYPE: 'VISA', CARD_NUM: '4000001234' })).toBe('VISA 1234');
  });
});
