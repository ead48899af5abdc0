/*
 * Builds the commission line by settling the type first, then the wording, then the amount; an
 * empty string means there is no line to show.
 */
import type { Translate } from '@/common/texts/t';

/**
 * Zero counts as filled, so a numeric type 0 still reads as no commission.
 */
function filled(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== '';
}

/** The one commission line of a document's view, from the commission fields of its content. */
export class CommissionService {
  constructor(private readonly t: Translate) {}

  getCommission(content: Record<string, unknown> | null | undefined): string {
    if (!content) return '';
    const type = content.COMMISSION_TYPE;
    if (!filled(type)) return '';
    const comment = filled(content.COMMISSION_COMMENT) ? String(content.COMMISSION_COMMENT) : null;
    const kind = String(type);
    // Comes before the amount check, because a free operation may carry no amount.
    if (kind === '0') return comment ?? this.t('Не взимается');
    if (!filled(content.COMMISSION) || !filled(content.COMMISSION_CURRENCY)) return '';
    const wording =
      comment ??
      (kind === '1'
        ? this.t('включена в сумму списания')
        : kind === '2'
          ? this.t('взимается сверх суммы списания')
          : null);
    // An unknown type such as '3' has no standard phrase, so without the bank's wording it gives
    // no line.
    if (wording === null) return '';
    return `${String(content.COMMISSION)} ${String(content.COMMISSION_CURRENCY)}, ${wording}`;
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    commissionService: CommissionService;
  }
}
