/*
 * Pins the pure rules behind answering a pull request: how a refused pre-check is sorted into an
 * outcome, how the total is summed, when a request may not be answered, and which fields the
 * answer writes. The functions take plain values and return plain values, so tables of inputs and
 * results are enough and no partners are needed.
 */
import { describe, expect, it } from 'vitest';
import { oneTimeContent, precheckFailure, requestRefusal, totalOf } from './rules';

describe('the answer to a pull request', () => {
  const info = { message: { values: { ru: 'Отказ', en: 'Refused' } } };
  // The first key of `exception` decides, so key order in these rows matters: with CLIENT_ACCOUNT
  // ahead of AMOUNT the outcome is a dialog, whereas AMOUNT ahead of sbp gives field errors.
  it.each([
    ['a text body', 'Сервис недоступен', { kind: 'sbpDialog', text: 'Сервис недоступен' }],
    [
      'the amount first',
      { exception: { AMOUNT: 'Лимит', sbp: 'x' } },
      { kind: 'fields', errors: { AMOUNT: 'Лимит', sbp: 'x' } },
    ],
    [
      'the bank first',
      { exception: { RCPT_BANK_SBP_MEMBER_ID: 'Банк' } },
      { kind: 'fields', errors: { RCPT_BANK_SBP_MEMBER_ID: 'Банк' } },
    ],
    [
      'the operator with a notice',
      { exception: { sbp: 'Нет' }, displayMessageInfo: info },
      { kind: 'refusal', info },
    ],
    ['the operator without one', { exception: { sbp: 'Нет' } }, { kind: 'errorDialog', text: 'Нет' }],
    [
      'any other key',
      { exception: { CLIENT_ACCOUNT: 'Счет закрыт', AMOUNT: 'x' } },
      { kind: 'sbpDialog', text: 'Счет закрыт' },
    ],
    ['an empty exception', { exception: {} }, { kind: 'quiet' }],
    ['no body', undefined, { kind: 'quiet' }],
  ])('a refused pre-check with %s', (_case, body, outcome) => {
    expect(precheckFailure(body)).toEqual(outcome);
  });

  // The kind is compared as text, so 2 and '2' both add the commission. The last row needs decimal
  // arithmetic: 0.1 + 0.2 comes out as exactly 0.30.
  it.each([
    ['2500', '25.00', 2, '2525.00'],
    ['2500', '25.00', 1, '2500.00'],
    ['2500', null, 2, '2500.00'],
    ['0.1', '0.2', '2', '0.30'],
  ])('totals %s and %s of kind %s as %s', (amount, commission, kind, total) => {
    expect(totalOf(amount, commission, kind)).toBe(total);
  });

  // A missing content is tested before docId, and a content without docId gives null, meaning the
  // request may be answered.
  it.each([
    [{ content: null }, 'Входящее уведомление не найдено'],
    [{ content: { docId: 7 } }, 'Перевод по этому запросу уже подтвержден'],
    [{ content: { amount: '1' } }, null],
  ])('refuses a request %j with %j', (request, text) => {
    expect(requestRefusal(request)).toBe(text);
  });

  it('writes the request, the last checks and no commission fields when none is charged', () => {
    const request = {
      amount: '2500',
      details: 'Себе',
      rcptId: '79000000001',
      payerIdType: 'MTEL',
      rcptBankSbpMemberId: '111',
      rcptBankSbpName: 'Кедр',
      operIdI: 'B1',
      operControlValueI: 'CV1',
    };
    // The comment and the kind are filled in on purpose: a zero commission must turn all three
    // commission fields to null, not just the sum.
    const form = {
      debitAccount: { card: false, number: '40817' },
      registerClientAgreement: true,
      commission: 0,
      commissionComment: 'нет',
      commissionType: 2,
      contentFromNext: { transferToYourself: true, sbpOperIdC: 'A1' },
    };
    const content = oneTimeContent(
      {
        form,
        request,
        clientInfo: { phoneMobile: '+7 900 000-00-01' },
        ownMemberId: '001',
        operTimeI: '01.01.2027 11:00:00',
      },
      { NUM_DOC: '5' },
    );
    // The absent control value becomes null rather than undefined, and PAYER_ID is the phone
    // reduced to its digits.
    expect(content).toMatchObject({
      NUM_DOC: '5',
      CLIENT_ACCOUNT: '40817',
      AMOUNT: '2500.00',
      DETAILS: 'Себе',
      COMMISSION: null,
      COMMISSION_COMMENT: null,
      COMMISSION_TYPE: null,
      REGISTER_CLIENT_AGREEMENT: '1',
      TRANSFER_TO_YOURSELF: true,
      SBP_OPER_ID_C: 'A1',
      SBP_OPER_CONTROL_VALUE_C: null,
      PAYER_ID: '79000000001',
      PAYER_ID_TYPE: 'MTEL',
      SBP_OPER_TIME_I: '01.01.2027 11:00:00',
      RCPT_ID_TYPE: 'MTEL',
      RCPT_BANK_SBP_NAME: 'Кедр',
    });
  });
});
