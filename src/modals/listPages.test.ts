/*
 * Runs sample rows through the page definitions the way a picker would: pageRows filters and
 * orders the list, the page's row function turns each row into lines, and chosenValue gives what a
 * tap hands back. Pages with a search field also have their search text checked. The samples are
 * shared between cases, so changing one affects several expectations.
 */
import { describe, expect, it } from 'vitest';
import { testHelperService } from '@/common/helpers/testing';
import { createFilters } from '@/directives/filters';
import { LIST_PAGES, chosenValue, pageRows, type Row, type RowView } from './listPages';

/**
 * The fake t wraps its text in angle brackets, so an expected line shows whether it was
 * translated: "<Основная>" went through t, while the alias "Зарплатная" did not.
 */
function context(lang: 'ru' | 'en') {
  const t = (text: string) => `<${text}>`;
  const filters = createFilters({
    t,
    timezone: () => null,
    references: () => ({
      version: 1,
      AccountType: { PCURRENT: { ru: { shortName: 'Текущий' }, en: { shortName: 'Current' } } },
    }),
    language: () => lang,
    helper: testHelperService(),
    docProps: {},
    allowedAccountTypes: ['PCURRENT'],
    cardTypes: { default: 'unknown' } as never,
  });
  return { lang, t, filters };
}

// Rows as the stores and the server give them.
const card = {
  id: 7,
  card: true,
  number: '427600******1234',
  formattedName: 'Visa *1234',
  sbpFormattedName: 'Visa •1234',
  availableAmount: 1500.5,
  currencyCode: 'RUR',
  additional: true,
  hasAlias: true,
  alias: 'Зарплатная',
};
// A card whose balance the bank did not give is still a card.
const mainCardNoAmount = { ...card, additional: false, hasAlias: false, availableAmount: undefined };
/**
 * With card false the row takes its amount from balance and its second line from the account type:
 * PCURRENT becomes "Текущий" or "Current" through the references above.
 */
const account = {
  id: 8,
  card: false,
  number: '40817810000000000001',
  formattedName: 'Текущий *0001',
  sbpFormattedName: 'Текущий •0001',
  balance: 20,
  currencyCode: 'RUR',
  type: 'PCURRENT',
};
/**
 * One row has both languages and the next only Russian, so the English case shows the fallback:
 * "Salary", then "Пенсия".
 */
const refRow = { appearanceId: 1, localization: { ru: { text: 'Зарплата' }, en: { text: 'Salary' } } };
const refRowRuOnly = { appearanceId: 2, localization: { ru: { text: 'Пенсия' } } };
/**
 * The second field has no sorting value and is dropped by the page's filter, so three fields give
 * two rows.
 */
const sortFields = [
  { titles: { ru: { title: 'Дата' }, en: { title: 'Date' } }, sorting: 'DOC_DATE' },
  { titles: { ru: { title: 'Номер' }, en: { title: 'Number' } } },
  { titles: { ru: { title: 'Тип' } }, sorting: '_DOC_TYPE' },
];
const bank = {
  memberId: '100000000004',
  localeName: 'Банк Север',
  isDefault: true,
  logoUrl: '/kolst-api/public/resources/sbp/logo/100000000004',
};

/**
 * The rows and chosen values are listed after filtering and ordering, so they can be fewer than
 * the list.
 */
interface Case {
  page: string;
  lang: 'ru' | 'en';
  list: Row[];
  rows: RowView[];
  chosen: unknown[];
  search?: string[];
}

/**
 * For docSelectRef the chosen value stays Russian even when the row and its search text are
 * English; the account and bank pages choose the whole row.
 */
const cases: Case[] = [
  {
    page: 'docSelectAccount',
    lang: 'ru',
    list: [card, account],
    rows: [
      { lines: ['Visa *1234', '<Дополнительная>'], amount: { value: 1500.5, code: 'RUR' } },
      { lines: ['Текущий *0001', 'Текущий'], amount: { value: 20, code: 'RUR' } },
    ],
    chosen: [card, account],
  },
  {
    page: 'docSelectAccountSbp',
    lang: 'en',
    list: [card, mainCardNoAmount, account],
    rows: [
      { lines: ['Visa •1234', 'Зарплатная'], amount: { value: 1500.5, code: 'RUR' } },
      { lines: ['Visa •1234', '<Основная>'], amount: { value: undefined, code: 'RUR' } },
      { lines: ['Текущий •0001', 'Current'], amount: { value: 20, code: 'RUR' } },
    ],
    chosen: [card, mainCardNoAmount, account],
  },
  {
    page: 'docSelectRef',
    lang: 'ru',
    list: [refRow, refRowRuOnly],
    rows: [{ lines: ['Зарплата'] }, { lines: ['Пенсия'] }],
    chosen: ['Зарплата', 'Пенсия'],
    search: ['Зарплата', 'Пенсия'],
  },
  {
    page: 'docSelectRef',
    lang: 'en',
    list: [refRow, refRowRuOnly],
    rows: [{ lines: ['Salary'] }, { lines: ['Пенсия'] }],
    chosen: ['Зарплата', 'Пенсия'],
    search: ['Salary', 'Пенсия'],
  },
  {
    page: 'constructorTableSelectSortField',
    lang: 'en',
    list: sortFields,
    rows: [{ lines: ['Date'] }, { lines: ['Тип'] }],
    chosen: ['DOC_DATE', '_DOC_TYPE'],
  },
  {
    page: 'docSelectSbpBank',
    lang: 'ru',
    list: [bank, { ...bank, isDefault: false, localeName: 'Банк Юг' }],
    rows: [
      { lines: ['Банк Север', '<Приоритетный банк получателя>'], logo: bank.logoUrl },
      { lines: ['Банк Юг', ''], logo: bank.logoUrl },
    ],
    chosen: [bank, { ...bank, isDefault: false, localeName: 'Банк Юг' }],
    search: ['Банк Север', 'Банк Юг'],
  },
];

describe('list pages', () => {
  it.each(cases)('$page ($lang) shows its rows and chooses their values', (c) => {
    const ctx = context(c.lang);
    const def = LIST_PAGES[c.page]!;
    const rows = pageRows(c.page, c.list);
    expect(rows.map((row) => def.row(row, ctx))).toEqual(c.rows);
    expect(rows.map((row) => chosenValue(c.page, row))).toEqual(c.chosen);
    // A case that lists search texts needs a page that defines searchText, as the call assumes it
    // is there.
    if (c.search) expect(rows.map((row) => def.searchText!(row, ctx))).toEqual(c.search);
  });
});
