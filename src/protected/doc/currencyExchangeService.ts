import type { CurrencyRef, References } from '@/common/references/types';
import { createLogger } from '@/common/log';
import { propText, type PropertyAnswer } from '@/common/sysProps/sysPropsService';
import type { Translate } from '@/common/texts/t';
import type { ExchangeSwitchName, ExchangeSwitchSource } from './docTypes';

const log = createLogger('currencyExchangeService');

export interface CurrencyExchangeDeps {
  references: { getReferences(): References | null | undefined };
  sysPropsService: { getSystemProperty(key: string): Promise<PropertyAnswer> };
  t: Translate;
  /** The type table's rule; it comes with the document tables, which start-up does not carry. */
  switchSource(docType: string, name: ExchangeSwitchName): Promise<ExchangeSwitchSource>;
}

/**
 * Per document type, whether a conversion between currencies is allowed and whether the rate is
 * shown; the missing-rate message of the conversion forms; currencies of the reference bundle.
 */
export class CurrencyExchangeService {
  private table: Record<string, CurrencyRef> | null = null;

  constructor(private readonly deps: CurrencyExchangeDeps) {}

  getDocConversionEnableParam(docType: string): Promise<PropertyAnswer<string>> {
    return this.switchParam(docType, 'CONVERSION_ENABLE');
  }

  getDocShowExchangeRateParam(docType: string): Promise<PropertyAnswer<string>> {
    return this.switchParam(docType, 'SHOW_EXCHANGE_RATE');
  }

  getNoCurrencyMessage(first: string, second: string): string {
    const { t } = this.deps;
    return `${t('Курс обмена')} ${first}/${second} ${t('не найден')}`;
  }

  /** A currency's entry of the reference bundle as it stood when the service first found one. */
  getCurrencyFromReference(code: string): CurrencyRef | undefined {
    if (!this.table) {
      const bundle = this.deps.references.getReferences();
      if (!bundle) return undefined;
      this.table = (bundle.IsoToCurrency ?? {}) as Record<string, CurrencyRef>;
    }
    return code ? this.table[code.toUpperCase()] : undefined;
  }

  private async switchParam(docType: string, name: ExchangeSwitchName): Promise<PropertyAnswer<string>> {
    const source = await this.deps.switchSource(docType, name);
    log.debug(
      `doc: ${docType} params: ${JSON.stringify(source.exchange ?? null)} result: ${String(source.flag)}`,
    );
    if (source.flag === true || source.flag === false) return { data: String(source.flag) };
    const answer = await this.deps.sysPropsService.getSystemProperty(source.property);
    return { data: propText(answer.data) };
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    currencyExchangeService: CurrencyExchangeService;
  }
}
