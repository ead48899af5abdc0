/*
 * Pins how saved content becomes the form and how the form becomes content again, calling both
 * functions directly on plain objects. The cases share only the bank `cedar`.
 */
import { describe, expect, it } from 'vitest';
import { initialForm, requestMoneyContent } from './rules';

describe('the money request', () => {
  const cedar = { memberId: '111', name: 'Банк Кедр' };

  it('opens a saved request with its amount, comment, bank and product', () => {
    const product = { number: '408' };
    expect(
      initialForm({ AMOUNT: '10.00', DETAILS: 'Себе', PAYER_BANK_SBP_MEMBER_ID: '111' }, [cedar], product),
    ).toEqual({
      details: 'Себе',
      amount: '10.00',
      sbpBank: cedar,
      creditAccount: product,
    });
    // With no AMOUNT the form gets no `amount` key at all, while the bank and the product are
    // explicit nulls and the comment is an empty string.
    expect(initialForm({}, [cedar], null)).toEqual({ details: '', sbpBank: null, creditAccount: null });
  });

  it('clears what the bank fills, names the client twice and sends the comment without its line breaks', () => {
    const content = requestMoneyContent(
      {
        form: {
          sbpBank: cedar,
          amount: '3000.00',
          creditAccount: { card: true, number: '2200', type: 'МИР', cardAccount: { number: '408' } },
          details: 'Долг\r\nза отпуск ',
        },
        clientInfo: { phoneMobile: '+7 (900) 000-00-01', lastName: 'Иванов', firstName: 'Иван' },
        bankMemberId: '001',
      },
      { PAYER_NAME: 'Старый', SBP_OPER_ID_C: 'A1', CLIENT_ACCOUNT: '40817', NUM_DOC: '3' },
    );
    // CLIENT_ACCOUNT goes in as 40817 and must come out null, because a card was chosen and its
    // old account must not stay beside it. NUM_DOC, which the request does not write, survives
    // from the content passed in.
    expect(content).toMatchObject({
      NUM_DOC: '3',
      PAYER_NAME: null,
      SBP_OPER_ID_C: null,
      SBP_OPER_ID_I: null,
      SBP_OPER_TIME_C: null,
      SBP_OPER_TIME_I: null,
      CLIENT_BANK_SBP_MEMBER_ID: '001',
      PAYER_ID: '79000000001',
      RCPT_ID: '79000000001',
      CLIENT_LAST_NAME: 'Иванов',
      CLIENT_MIDDLE_NAME: null,
      CLIENT_CARD: '2200',
      CLIENT_CARD_ACCOUNT: '408',
      CLIENT_ACCOUNT: null,
      PAYER_BANK_SBP_MEMBER_ID: '111',
      PAYER_BANK_SBP_NAME: 'Банк Кедр',
      AMOUNT: '3000.00',
      DETAILS: 'Долг за отпуск',
    });
    // Nothing chosen still writes nulls, so a bank or comment left in older content would be
    // overwritten.
    const none = requestMoneyContent({ form: { details: '' }, clientInfo: {}, bankMemberId: '001' }, {});
    expect(none).toMatchObject({ PAYER_BANK_SBP_MEMBER_ID: null, PAYER_BANK_SBP_NAME: null, DETAILS: null });
  });
});
