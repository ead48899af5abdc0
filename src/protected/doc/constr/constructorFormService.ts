/**
 * The type-name parts of the forms the bank describes ("constr_" + form name) and the display
 * converters of their view.
 */
import { escapeHtml } from '@/common/escapeHtml';
import { checkAlgorithmLuhn } from '@/common/helpers/text';
import { cardBrandOf, cardNumber } from '@/directives/filters';
import { formatAmount } from '@/protected/products/money';

const CONSTR = 'constr';

export interface ConstructorFormPartners {
  filters: { tarvoBoolean(value: unknown, options: string | readonly string[]): string | undefined };
}

/** A brand name as a class name: letters and digits only. */
const brandClass = (brand: string) => brand.toLowerCase().replace(/[^a-z0-9]+/g, '-');

export class ConstructorFormService {
  constructor(private readonly partners: ConstructorFormPartners) {}

  isConstr(type: string | null | undefined): boolean {
    return typeof type === 'string' && type.startsWith(CONSTR);
  }

  getDocType(type: string): string;
  getDocType(type: string, strict: boolean): string | null;
  getDocType(type: string, strict?: boolean): string | null {
    if (this.isConstr(type)) return CONSTR;
    return strict ? null : type;
  }

  getDocName(type: string): string | null {
    if (!this.isConstr(type)) return null;
    return type.slice(CONSTR.length + 1);
  }

  getFullDocType(type: string, name?: string | null): string {
    return this.isConstr(type) && name ? `${CONSTR}_${name}` : type;
  }

  /**
   * A content value as the view shows it, as markup: every value is escaped before the emphasis
   * and the payment system's mark are put around it. Nothing for an empty value.
   */
  convertValue(value: unknown, converter?: string | null): string | undefined {
    if (value === undefined || value === null || value === '') return undefined;
    const text = String(value);
    switch (converter ?? '') {
      case '':
        return escapeHtml(text);
      case 'CHECKBOX':
        return escapeHtml(this.partners.filters.tarvoBoolean(text, 'capitalize') ?? '');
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
}

declare module '@/common/registry' {
  interface ServiceMap {
    constructorFormService: ConstructorFormService;
  }
}
