/*
 * Fixes the wording of the commission line for each commission type, and checks that texts follow
 * the interface language. The translators are plain functions: one returns its key, so the table
 * can expect the Russian texts, and others change the text to show that it passes through them.
 */
import { describe, expect, it } from 'vitest';
import { CommissionService } from './commissionService';
import { CommentsService } from './commentsService';

describe('getCommission', () => {
  const service = new CommissionService((text) => text);

  // Three rules are easy to break here. Type '0' needs no amount, while the other types give an
  // empty line without an amount or a currency, even when the bank's wording is present. That
  // wording replaces the standard phrase instead of joining it. A numeric type 2 must act like the
  // text '2'.
  it.each<[string, Record<string, unknown> | null, string]>([
    ['no content', null, ''],
    ['no commission type', { COMMISSION: '10.00', COMMISSION_CURRENCY: 'RUR' }, ''],
    [
      'an empty commission type',
      { COMMISSION_TYPE: '', COMMISSION: '10.00', COMMISSION_CURRENCY: 'RUR' },
      '',
    ],
    [
      'none, with the bank’s wording',
      { COMMISSION_TYPE: '0', COMMISSION_COMMENT: 'Бесплатно по тарифу' },
      'Бесплатно по тарифу',
    ],
    ['none', { COMMISSION_TYPE: '0' }, 'Не взимается'],
    [
      'included in the debited sum',
      { COMMISSION_TYPE: '1', COMMISSION: '15.50', COMMISSION_CURRENCY: 'RUR' },
      '15.50 RUR, включена в сумму списания',
    ],
    [
      'on top of the debited sum',
      { COMMISSION_TYPE: '2', COMMISSION: '30.00', COMMISSION_CURRENCY: 'RUR' },
      '30.00 RUR, взимается сверх суммы списания',
    ],
    [
      'the bank’s wording after the amount',
      {
        COMMISSION_TYPE: 2,
        COMMISSION: '30.00',
        COMMISSION_CURRENCY: 'USD',
        COMMISSION_COMMENT: 'по тарифу',
      },
      '30.00 USD, по тарифу',
    ],
    ['no currency', { COMMISSION_TYPE: '1', COMMISSION: '15.50' }, ''],
    ['no amount', { COMMISSION_TYPE: '2', COMMISSION_CURRENCY: 'RUR', COMMISSION_COMMENT: 'по тарифу' }, ''],
    [
      'an unknown type without wording',
      { COMMISSION_TYPE: '3', COMMISSION: '1.00', COMMISSION_CURRENCY: 'RUR' },
      '',
    ],
    [
      'an unknown type with wording',
      { COMMISSION_TYPE: '3', COMMISSION: '1.00', COMMISSION_CURRENCY: 'RUR', COMMISSION_COMMENT: 'особая' },
      '1.00 RUR, особая',
    ],
  ])('%s', (_case, content, line) => {
    expect(service.getCommission(content)).toBe(line);
  });

  it('words the line in the interface language', () => {
    // The Russian text is itself the key, so changing it in the service would lose its
    // translation.
    const english = new CommissionService((text) => (text === 'Не взимается' ? 'Free of charge' : text));
    expect(english.getCommission({ COMMISSION_TYPE: '0' })).toBe('Free of charge');
  });
});

describe('the notes', () => {
  it('follow the interface language on every call', () => {
    let language = 'ru';
    const notes = new CommentsService((text) => (language === 'en' ? `en:${text}` : text));
    // A function, not a stored array, so that the second use asks the same service again after the
    // language has changed.
    const all = () => [
      notes.getAccComment(),
      notes.getCardComment(),
      notes.getPeriodText(),
      notes.getConversionComment(),
      notes.getDepositProlongCommisionComment(),
    ];
    expect(all()[2]).toBe('Укажите период, за который вы хотите получить');
    language = 'en';
    expect(all().every((note) => note.startsWith('en:'))).toBe(true);
  });
});
