/**
 * What a history row shows, worked out once per item: a long list scrolls its rows in and out of
 * view, and each row drawn again reads what was worked out before.
 */
import { currencySymbol } from '@/common/helpers/productNumbers';
import { formatAmount } from '@/protected/products/money';
import type { HistoryItem } from '../historyService';

/**
 * Text fields hold an empty string where the item gives nothing, so a row can draw them without
 * checks.
 */
export interface HistoryRowView {
  key: string;
  item: HistoryItem;
  scheduled: boolean;
  heading: string;
  product: string;
  amount: string;
  day: string;
  status: string;
  colour: string;
  icon: string;
}

export interface RowTexts {
  docName(type: unknown): string;
  docStatus(code: unknown): string;
}

/**
 * A state code with no entry, SCHEDULED among them, falls back to medium in historyRowView.
 */
const COLOURS: Record<string, string> = {
  EXECUTED: 'success',
  ACCEPTED: 'primary',
  DELIVERED: 'primary',
  REJECTED: 'danger',
  ERROR: 'danger',
  RECALLED: 'medium',
  NEW: 'warning',
};

/**
 * Keyed by the item object itself, so an entry lasts only as long as its item, and a reloaded item
 * gets a new view.
 */
const views = new WeakMap<HistoryItem, HistoryRowView>();

/**
 * On a repeated call the stored view is returned and texts is not consulted, so a change made
 * inside an item after its first draw does not show.
 */
export function historyRowView(item: HistoryItem, texts: RowTexts): HistoryRowView {
  const known = views.get(item);
  if (known) return known;
  const scheduled = item.stateCode === 'SCHEDULED';
  const own = item.description;
  const { amount: value, currency } = item;
  const c = item.content ?? {};
  // Amount 5 in USD is formatted, while null, undefined and an empty string give no amount at all;
  // zero still counts as a value. The icon ico-doc_card_transfer becomes doc_card_transfer.
  const view: HistoryRowView = {
    key: `${item.type}-${item.id}`,
    item,
    scheduled,
    heading: own !== undefined && own !== null && own !== '' ? String(own) : texts.docName(item.type),
    product: item.product ? String(item.product) : '',
    amount:
      value === null || value === undefined || value === ''
        ? ''
        : `${formatAmount(value as string)} ${currencySymbol(currency ?? '') ?? ''}`.trim(),
    day: String((scheduled ? c.SCHEDULE_EXACT_DATE : c.DATE_DOC) ?? ''),
    status: scheduled ? '' : texts.docStatus(item.stateCode),
    colour: COLOURS[String(item.stateCode)] ?? 'medium',
    icon: item.ico.replace(/^ico-/, ''),
  };
  views.set(item, view);
  return view;
}
