/**
 * The provider's pages as the multi-page payment keeps them: the final page the client adds, the
 * page model (page -> field -> entry), and the way the customer has walked so far.
 */
import type { PageRule, ProviderField, ProviderPage } from '@/protected/payments/types';
import { isListField } from '../provider_payment/providerFields';

export const FINAL_PAGE = 'FINAL';
export const ENTERED_SUM = '$$enteredSum';
export const PRODUCT = '$$product';

/** One field's entry in the page model: the typed value, or the chosen item of a list or radio field. */
export type ModelEntry = { value?: unknown; name?: string; orderId?: number };
export type PageModel = Record<string, ModelEntry>;
export type ModelByPageId = Record<string, PageModel>;

export interface Transition {
  pageName: string;
  nextPageName: string | null;
  prevPageName: string | null;
}

/** Where the customer is and how he got there. */
export interface PageWay {
  /** The pages on the way to the current one, first page first. */
  steps: string[];
  /** The pages "Назад" goes to, last one on top. */
  previousStepsName: string[];
  transitionList: { $headName?: string } & Record<string, Transition | string | undefined>;
  currentPage: string;
}

export interface SumField {
  pageName: string;
  fieldName: string;
}

export type { PageRule, ProviderPage };

const LIST_KINDS = ['radio', 'select', 'ref'];

/** A list field of the pages: a choice among items, radio buttons included. */
export const isChoiceField = (field: ProviderField) =>
  LIST_KINDS.includes(field.formFieldType ?? '') || isListField(field);

const order = (a: { appearanceId?: number }, b: { appearanceId?: number }) =>
  Number(a.appearanceId ?? 0) - Number(b.appearanceId ?? 0);

export function finalPage(pages: readonly ProviderPage[]): ProviderPage {
  const last = Math.max(0, ...pages.map((p) => Number(p.appearanceId ?? 0)).filter(Number.isFinite));
  return {
    id: -1,
    pageName: FINAL_PAGE,
    appearanceId: last + 1,
    onlineRequest: false,
    title: null,
    fields: [{ fieldName: ENTERED_SUM }, { fieldName: PRODUCT }],
  };
}

/** The server's pages with their fields in order, each field knowing its page, and the final page last. */
export function preparePages(served: unknown): {
  pages: ProviderPage[];
  allFields: ProviderField[];
  sumField?: SumField;
} {
  const list = (Array.isArray(served) ? served : []).filter(
    (p): p is ProviderPage => !!p && typeof p === 'object' && typeof p.pageName === 'string',
  );
  const pages: ProviderPage[] = list
    .map((page) => ({
      ...page,
      fields: (Array.isArray(page.fields) ? page.fields : [])
        .filter((f) => !!f && typeof f === 'object')
        .map((f): ProviderField => ({ ...f, pageName: page.pageName }))
        .sort(order),
    }))
    .sort(order);
  const allFields = pages.flatMap((p) => p.fields);
  let sumField: SumField | undefined;
  for (const field of allFields)
    if (field.sum === true && field.fieldName)
      sumField = { pageName: field.pageName!, fieldName: field.fieldName };
  pages.push(finalPage(pages));
  return { pages, allFields, sumField };
}

/** An entry for a value: a list field's code becomes its item; anything else is wrapped. */
export function entryOf(field: ProviderField, value: unknown): ModelEntry {
  if (isChoiceField(field) && value !== null && value !== undefined && typeof value !== 'object') {
    const item = field.enumItems?.find((i) => String(i?.value) === String(value));
    return item ? { ...item } : {};
  }
  if (value !== null && typeof value === 'object' && !(value instanceof Date))
    return { ...(value as ModelEntry) };
  return value === undefined ? {} : { value };
}

/** An entry the page keeps when it is shown again: a value, or a yes/no switched off. */
export const holdsValue = (entry: ModelEntry | undefined) =>
  !!entry &&
  (entry.value === false || (entry.value !== undefined && entry.value !== null && entry.value !== ''));

export const sortedRules = (page: ProviderPage): PageRule[] =>
  [...(Array.isArray(page.pagesRules) ? page.pagesRules : [])].filter((r) => !!r).sort(order);
