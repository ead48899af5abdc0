/*
 * Checks the view rules as tables of cases: a small document, the origin or type settings, and the
 * answer expected. The rules are pure functions, so the cases share a few constant documents and
 * need no mocks or set-up. Variants are made by spreading a constant into a new object, which
 * keeps the shared ones unchanged between rows.
 */
import { describe, expect, it } from 'vitest';
import {
  amountWithCommission,
  includeBtnName,
  rejectionLine,
  showDeleteBtn,
  showDownloadBtn,
  showEditBtn,
  type ViewDoc,
} from './docViewRules';

const scheduled: ViewDoc = { id: 7, stateCode: 'SCHEDULED', content: { SCHEDULE: '1' } };
const newDoc: ViewDoc = { id: 7, stateCode: 'NEW', content: {} };
const executed: ViewDoc = { id: 7, stateCode: 'EXECUTED', content: {} };
/**
 * State "SCHEDULED" with the schedule switched off: it must not count as scheduled, so neither
 * delete nor edit is offered.
 */
const unscheduledWait: ViewDoc = { id: 7, stateCode: 'SCHEDULED', content: { SCHEDULE: '0' } };

describe('the title-bar buttons', () => {
  const history = { fromHistory: true, fromLetters: false };
  const letters = { fromHistory: false, fromLetters: true };
  const elsewhere = { fromHistory: false, fromLetters: false };
  // The scheduled rows change one input at a time: edit needs both the history origin and
  // `sheduledCanEdit`, whereas a new document is editable from history or letters even when that
  // flag is false.
  it.each([
    // doc, origin, sheduledCanEdit, view key -> delete, edit, download
    [newDoc, elsewhere, true, 'int_fund_transfer', [true, false, false]],
    [newDoc, history, false, 'int_fund_transfer', [true, true, false]],
    [newDoc, letters, false, 'letter', [true, true, false]],
    [scheduled, history, true, 'int_fund_transfer', [true, true, true]],
    [scheduled, history, false, 'int_fund_transfer', [true, false, true]],
    [scheduled, letters, true, 'int_fund_transfer', [true, false, true]],
    [scheduled, elsewhere, true, 'int_fund_transfer', [true, false, true]],
    [unscheduledWait, history, true, 'int_fund_transfer', [false, false, true]],
    [executed, history, true, 'int_fund_transfer', [false, false, true]],
    [executed, history, true, 'constr_deposit', [false, false, false]],
    [executed, history, true, 'sbp_request_money', [false, false, false]],
    [executed, history, true, 'sbp_one_time_agreement', [false, false, false]],
    [{ ...executed, stateCode: 'PENDING_APPROVAL' }, history, true, 'sbp_transfer', [false, false, false]],
    [
      { ...executed, stateCode: 'SUSPECT_ON_CONFIRMATION' },
      history,
      true,
      'sbp_transfer',
      [false, false, false],
    ],
    [{ ...executed, stateCode: 'UNKNOWN' }, history, true, 'sbp_transfer', [false, false, false]],
  ])('%j from %j (can edit %s, %s)', (doc, origin, canEdit, key, expected) => {
    // The three answers are compared as one array, in the order delete, edit, download.
    expect([showDeleteBtn(doc), showEditBtn(doc, origin, canEdit), showDownloadBtn(doc, key)]).toEqual(
      expected,
    );
  });
});

describe('the bottom button', () => {
  // With all three allowed, the rows show the precedence: sending, then answering, then copying.
  const all = { accept: true, copy: true, reply: true };
  // An id of -1 makes even an "EXECUTED" document sendable, while the scheduled one with id 7
  // falls through to "Копировать".
  it.each([
    [all, newDoc, 'int_fund_transfer', 'Отправить'],
    [all, newDoc, 'sbp_payment_services', 'Оплатить'],
    [all, { ...executed, stateCode: 'SUSPECT_ON_CONFIRMATION' }, 'x', 'Отправить'],
    [all, { ...executed, id: -1 }, 'x', 'Отправить'],
    [all, { ...scheduled, id: -1 }, 'x', 'Отправить'],
    [all, scheduled, 'x', 'Копировать'],
    [all, { ...executed, stateCode: 'DELIVERED_TO_CLIENT' }, 'letter', 'Ответить'],
    [{ accept: true, copy: false, reply: false }, executed, 'x', null],
    [{ accept: false, copy: true, reply: false }, newDoc, 'x', 'Копировать'],
    [undefined, newDoc, 'x', null],
  ])('%j, %j, %s: %s', (buttons, doc, key, expected) => {
    expect(includeBtnName(buttons, doc, key)).toBe(expected);
  });
});

describe('texts of the view', () => {
  // Returns the key unchanged, so the expected lines hold the untranslated texts.
  const t = (text: string) => text;
  it.each([
    [
      'int_fund_transfer',
      'Внутренний перевод',
      'Нет средств',
      'Документ "Внутренний перевод" отвергнут: Нет средств',
    ],
    ['int_fund_transfer', 'Внутренний перевод', null, 'Документ "Внутренний перевод" отвергнут'],
    ['letter', 'Письмо', 'Спам', 'Письмо отвергнуто: Спам'],
  ])('the rejection of %s', (key, title, motive, expected) => {
    expect(rejectionLine(key, title, motive, t)).toBe(expected);
  });

  // An empty commission counts as zero, so "100" becomes "100.00". A word as the amount makes
  // `Decimal` throw, which the rule turns into undefined.
  it.each([
    [{ AMOUNT: '0.1', COMMISSION: '0.2' }, '0.30'],
    [{ AMOUNT: '100', COMMISSION: '' }, '100.00'],
    [{ AMOUNT: '' }, undefined],
    [{ AMOUNT: 'много' }, undefined],
  ])('amount with commission of %j', (content, expected) => {
    expect(amountWithCommission(content)).toBe(expected);
  });
});
