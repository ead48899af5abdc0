/**
 * The display converters of a saved server-described form. They come in a chunk of their own (the
 * money format needs exact decimals), fetched by the view's entry.
 */
import { escapeHtml } from '@/common/escapeHtml';
import { checkAlgorithmLuhn } from '@/common/helpers/text';
import { cardBrandOf, cardNumber } from '@/directives/filters';
import { formatAmount } from '@/protected/products/money';

export type YesNo = (value: unknown, options: string | readonly string[]) => string | undefined;

/** A brand name as a class name: letters and digits only. */
const brandClass = (brand: string) => brand.toLowerCase().replace(/[^a-z0-9]+/g, '-');

/**
 * A content value as the view shows it, as markup: every value is escaped before the emphasis and
 * the payment system's mark are put around it. Nothing for an empty value.
 */
export function convertValue(
  value: unknown,
  converter: string | null | undefined,
  yesNo: YesNo,
): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const text = String(value);
  switch (converter ?? '') {
    case 'CHECKBOX':
      return escapeHtml(yesNo(text, 'capitalize') ?? '');
    case 'TARVO_MONEY_CONVERTER':
      return `<b>${escapeHtml(formatAmount(text) || text)}</b>`;
    case 'CARD_NUMBER_CONVERTER': {
      const shown = `<b>${escapeHtml(cardNumber(text, true))}</b>`;
      const brand = text.length >= 16 && checkAlgorithmLuhn(text) ? cardBrandOf(text) : undefined;
      return brand
        ? `<span class="constr-card-brand constr-card-brand-${brandClass(brand)}">${escapeHtml(brand)}</span> ${shown}`
        : shown;
    }
    default:
      return escapeHtml(text);
  }
}
