/*
 * Checks which products the two filters let through for a given rule text, and the names that the
 * formatter writes. The factories build a rouble account or card that passes the state and
 * currency checks, and `extra` is spread last, so each fixture states only the fields that set it
 * apart. The filters return new arrays and leave the products untouched, so the fixtures are
 * shared; `formatProducts` writes into its argument, so its test builds a list of its own. Results
 * are compared by `number` and in order, which also pins accounts before cards.
 */
import { describe, expect, it } from 'vitest';
import { filterCreditSource, filterDebitSource, formatProducts, type SbpProduct } from './debitSource';

const account = (id: string, extra: Partial<SbpProduct> = {}): SbpProduct => ({
  number: id,
  branchId: 7,
  type: 'PCURRENT',
  state: 'ACTIVE',
  currencyCode: 'RUR',
  ...extra,
});
const card = (id: string, extra: Partial<SbpProduct> = {}): SbpProduct => ({
  card: true,
  number: id,
  kind: 0,
  state: 2,
  currencyCode: 'RUR',
  ...extra,
});

const current = account('40817810000000000001');
const linked = account('40817810000000000002');
const deposit = account('42301810000000000003', { type: 'DEPOSIT' });
const dollars = account('40817840000000000004', { currencyCode: 'USD' });
/**
 * Number and branch both equal those of `linked`, so under "account_only" this card removes that
 * account.
 */
const debit = card('debit', { cardAccount: { number: linked.number, branchId: 7 } });
const credit = card('credit', { kind: 1 });
/**
 * Kind and state come as digits in text: '3' is read as debit kind 3, and '4' as state 4, which
 * may pay but not receive.
 */
const virtual = card('virtual', { kind: '3', state: '4' });
const blocked = card('blocked', { state: 0 });

const accounts = [current, linked, deposit, dollars];
const cards = [debit, credit, virtual, blocked];
const names = (list: SbpProduct[]) => list.map((p) => p.number);

describe('SBP debit-source rule', () => {
  // The default rule replaces only blank or non-text input. 'ACCOUNT_ONLY' is neither, and its
  // lower-cased form matches no word in the loop, so nothing is picked.
  it.each([
    ['empty rule: current rouble accounts, then debit cards', '', [current, linked, debit, virtual]],
    ['absent rule: the same', undefined, [current, linked, debit, virtual]],
    ['"account_only" drops the account that is a card account, and every card', 'account_only', [current]],
    ['"account_only" must be lower case', 'ACCOUNT_ONLY', []],
    ['other words in any case, "debet" too', ' DEBET_CARD, Account ', [current, linked, debit, virtual]],
    ['credit cards only', 'credit_card', [credit]],
    ['unknown words are ignored', 'wallet, debit_card', [debit, virtual]],
  ])('%s', (_, rule, expected) => {
    expect(names(filterDebitSource(accounts, cards, rule))).toEqual(names(expected));
  });

  // The account's branch is 7 and the card's link says 8, so nothing is excluded; the card itself
  // drops out because this rule has no card kinds.
  it('"account_only" compares the branch too', () => {
    const elsewhere = card('x', { cardAccount: { number: linked.number, branchId: 8 } });
    expect(names(filterDebitSource([current, linked], [elsewhere], 'account_only'))).toEqual(
      names([current, linked]),
    );
  });

  // The same four products split into two separate pairs: ONLY_CREDIT and '5' receive, ONLY_DEBIT
  // and '4' pay.
  it('receives only on credit-capable states', () => {
    const onlyCredit = account('40817810000000000005', { state: 'ONLY_CREDIT' });
    const onlyDebit = account('40817810000000000006', { state: 'ONLY_DEBIT' });
    const receiving = card('receiving', { state: '5' });
    expect(names(filterCreditSource([onlyCredit, onlyDebit], [receiving, virtual], ''))).toEqual(
      names([onlyCredit, receiving]),
    );
    expect(names(filterDebitSource([onlyCredit, onlyDebit], [receiving, virtual], ''))).toEqual(
      names([onlyDebit, virtual]),
    );
  });

  it('names products as the SBP pickers show them', () => {
    const list = [
      card('2200123456789012', { cardAccount: { number: '40817810000000000002' } }),
      account('40817810000000000001', { hasAlias: true, alias: 'Зарплата' }),
      account('40817810000000000003'),
    ];
    formatProducts(list);
    expect(list.map((p) => p.sbpFormattedName)).toEqual([
      '40817 810 000000000002 [*9012]',
      'Зарплата (40817 810 000000000001)',
      '40817 810 000000000003',
    ]);
  });
});
