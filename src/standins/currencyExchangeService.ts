import type { CurrencyRef, References } from '@/common/references/types';
import type { Translate } from '@/common/texts/t';

/** Stand-in: currency entries from the reference bundle as it stood at first use. */
export class CurrencyExchangeServiceStandIn {
  private table: Record<string, CurrencyRef> | null = null;

  constructor(
    private readonly references: { getReferences(): References | null },
    private readonly t: Translate = (text) => text,
  ) {}

  /** The text of a conversion whose pair has no rate: "Курс обмена USD/EUR не найден". */
  getNoCurrencyMessage(first: string, second: string): string {
    return `${this.t('Курс обмена')} ${first}/${second} ${this.t('не найден')}`;
  }

  getCurrencyFromReference(code: string): CurrencyRef | undefined {
    if (!this.table) {
      const bundle = this.references.getReferences();
      if (!bundle) return undefined;
      this.table = (bundle.IsoToCurrency ?? {}) as Record<string, CurrencyRef>;
    }
    return code ? this.table[code.toUpperCase()] : undefined;
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    currencyExchangeService: CurrencyExchangeServiceStandIn;
  }
}
