/**
 * The list pages of the list picker: title, what a row shows, the value a tap chooses, and the
 * order, filter and search some pages apply. Pages with screens of their own are .vue files.
 */
import type { Filters } from '@/directives/filters';

export type Row = Record<string, unknown>;

export interface RowView {
  /** Lines of the row, first the main one. */
  lines: string[];
  /** An amount shown at the right with its currency. */
  amount?: { value: unknown; code: unknown };
  /** A picture's address shown at the left through the image cache. */
  logo?: string;
}

export interface ListPageContext {
  lang: string;
  t: (text: string) => string;
  filters: Filters;
}

export interface ListPageDef {
  /** A fixed title; without one the caller's title is shown. */
  title?: string;
  row(row: Row, ctx: ListPageContext): RowView;
  chosen?(row: Row): unknown;
  orderBy?: string;
  only?(row: Row): boolean;
  /** The row's text the search field looks in; absent: no search field. */
  searchText?(row: Row, ctx: ListPageContext): string;
  searchDelay?: number;
  /** "Очистить" in the title bar chooses nothing. */
  clearButton?: boolean;
  /** A bin mark while something is selected chooses nothing. */
  binMark?(selected: unknown): boolean;
  empty?: string;
  /** Whether a row is the selected one. */
  isSelected?(row: Row, selected: unknown): boolean;
  sbpFooter?: boolean;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const inLang = (v: unknown, lang: string): string =>
  v && typeof v === 'object' ? text((v as Row)[lang] ?? (v as Row).ru) : text(v);
/** A member of a per-language record of records ({ru: {text}, en: {text}}), the Russian one when the language has none. */
const inLangOf = (v: unknown, lang: string, member: string): string => {
  if (!v || typeof v !== 'object') return '';
  const of = (code: string) => {
    const entry = (v as Row)[code];
    return entry && typeof entry === 'object' ? text((entry as Row)[member]) : '';
  };
  return of(lang) || of('ru');
};

function accountRow(sbp: boolean) {
  return (row: Row, ctx: ListPageContext): RowView => {
    const isCard = row.card === true;
    const kind = isCard
      ? sbp && row.hasAlias
        ? text(row.alias)
        : ctx.t(row.additional ? 'Дополнительная' : 'Основная')
      : ctx.filters.accLocalShortName(row.type);
    return {
      lines: [text(sbp ? row.sbpFormattedName : row.formattedName), kind],
      amount: { value: isCard ? row.availableAmount : row.balance, code: row.currencyCode },
    };
  };
}

const codeDesc = (row: Row): RowView => ({ lines: [`${text(row.code)} - ${text(row.desc)}`] });
const one = (field: string) => (row: Row) => ({ lines: [text(row[field])] });

export const LIST_PAGES: Record<string, ListPageDef> = {
  accountTypeSelect: { title: 'Выбор типа счета', row: one('localName') },
  bankSelect: {
    title: 'Выбор банка',
    orderBy: 'bic',
    row: (r, c) => ({ lines: [text(r.name), `${c.t('БИК')} ${text(r.bic)}`] }),
  },
  branchSelect: { orderBy: 'departmentName', row: one('departmentName') },
  chatSelect: {
    row: one('name'),
    empty: 'Нет доступных для выбора категорий, используйте существующие диалоги.',
  },
  constructorTableSelectSortField: {
    clearButton: true,
    only: (r) => !!r.sorting,
    row: (r, c) => ({ lines: [inLangOf(r.titles, c.lang, 'title')] }),
    chosen: (r) => r.sorting,
  },
  depositSelect: { row: (r, c) => ({ lines: [inLang(r.name, c.lang)] }) },
  docSelectAccount: { title: 'Выбор счета/карты', row: accountRow(false) },
  docSelectAccountSbp: { row: accountRow(true), sbpFooter: true },
  docSelectDefaultAccount: { row: accountRow(true) },
  docSelectBankRcptAccount: { title: 'Выбор счета', row: one('accountNumber') },
  docSelectChargeBasis: {
    title: 'Основание таможенного платежа',
    only: (r) => !!r.isCustom,
    row: codeDesc,
    chosen: (r) => r.code,
  },
  docSelectChargeCreator: { title: 'Справочник', row: codeDesc },
  docSelectPersonInformationIdentifier: { title: 'Справочник', row: codeDesc, chosen: (r) => r.code },
  docSelectConfirmTypeModal: { title: 'Справочник', row: one('localized') },
  docSelectCurrency: {
    title: 'Выбор валюты',
    row: (r) => ({ lines: [text(r.name), text(r.currency)] }),
    chosen: (r) => r.currency,
    searchText: (r) => Object.values(r).map(text).join(' '),
    searchDelay: 300,
  },
  docSelectExpenseType: { title: 'Выбор варианта оплаты расходов', row: one('content_kind') },
  docSelectMailBox: { title: 'Почтовый ящик', row: one('name') },
  docSelectMailRecipient: { title: 'Получатель', row: one('displayedName') },
  docSelectNdsType: { title: 'НДС', row: one('name') },
  docSelectPaymentEnum: {
    title: 'Справочник',
    orderBy: 'orderId',
    row: one('name'),
    searchText: (r) => text(r.name),
    binMark: (s) => !!(s && typeof s === 'object' && (s as Row).value),
  },
  docSelectPaymentPurpose: {
    title: 'Цель перевода',
    orderBy: 'orderIndex',
    row: (r, c) => ({
      lines: [text(r.namePurpose), text(c.lang === 'en' ? r.purposeDescEn : r.purposeDescRu)],
    }),
  },
  docSelectPaymentTypeSelect: {
    title: 'Вид платежа',
    row: (r, c) => ({ lines: [r.type ? text(r.type) : `(${c.t('отсутствует')})`] }),
  },
  docSelectQueue: { title: 'Справочник', row: (r) => ({ lines: [text(r)] }) },
  docSelectReason: { orderBy: 'appearanceId', row: one('reasonView') },
  docSelectRef: {
    binMark: (s) => s !== undefined && s !== null && s !== '',
    row: (r, c) => ({ lines: [inLangOf(r.localization, c.lang, 'text')] }),
    searchText: (r, c) => inLangOf(r.localization, c.lang, 'text'),
    chosen: (r) => inLangOf(r.localization, 'ru', 'text'),
  },
  docSelectSbpBank: {
    row: (r, c) => ({
      lines: [text(r.localeName), r.isDefault ? c.t('Приоритетный банк получателя') : ''],
      logo: text(r.logoUrl),
    }),
    searchText: (r) => text(r.localeName),
    searchDelay: 250,
    sbpFooter: true,
  },
  questionsSelect: { title: 'Секретный вопрос', row: one('value') },
  settingsSelectLanguage: { title: 'Выбор языка', row: one('name'), chosen: (r) => r.key },
  stateChargesSelectDocumentType: { title: 'Тип документа', row: (r, c) => ({ lines: [c.t(text(r.name))] }) },
  stringSelect: { row: (r) => ({ lines: [text(r)] }) },
  subscribe: {
    title: 'Подписка',
    row: (r) => ({ lines: [text(r.name)], logo: text(r.iconUrl) || undefined }),
  },
};

/** The rows a page shows: its filter and order applied; a language map becomes key and name rows. */
export function pageRows(pageName: string, list: unknown): Row[] {
  const def = LIST_PAGES[pageName];
  let rows: Row[];
  if (pageName === 'settingsSelectLanguage' && list && typeof list === 'object' && !Array.isArray(list)) {
    rows = Object.entries(list as Row).map(([key, name]) => ({ key, name }));
  } else rows = Array.isArray(list) ? [...(list as Row[])] : [];
  if (def?.only) rows = rows.filter(def.only);
  const by = def?.orderBy;
  if (by) {
    rows.sort((a, b) => {
      const x = a[by] as string | number;
      const y = b[by] as string | number;
      if (typeof x === 'number' && typeof y === 'number') return x - y;
      return text(x).localeCompare(text(y), 'ru');
    });
  }
  return rows;
}

/** The value a tap on the row chooses. */
export function chosenValue(pageName: string, row: Row): unknown {
  const def = LIST_PAGES[pageName];
  return def?.chosen ? def.chosen(row) : row;
}
