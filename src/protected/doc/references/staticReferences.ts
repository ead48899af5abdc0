/**
 * `staticReferences`: the tables the client carries itself — payer statuses of budget payments,
 * the VAT modes and payer identity documents.
 */
import { NDS_TYPES } from './ndsTypes';

/** A payer status of a budget payment; `desc` is a translation key. */
export interface ChargeCreator {
  code: string;
  desc: string;
}

/** A VAT mode: `name` is shown, `msg` is written into the payment's details and stays Russian. */
export interface NdsType {
  enabled: boolean;
  name: string;
  msg: string;
}

export interface PayerIdentifier {
  code: string;
  desc: string;
}

const CHARGE_CREATORS = [
  ['TAX_PAYMENTS', '01', 'Уплата налогов'],
  ['TAX_PAYMENTS_BY_FOREIGN_PERSON', '13', 'Уплата налогов иностранным лицом без ИНН'],
  ['CUSTOMS_FOR_INT_POSTAL', '28', 'Таможенные сборы за международную посылку'],
  ['CUSTOMS_DUTIES', '16', 'Таможенные сборы (иные)'],
  ['OTHER_PAYMENTS', '24', 'Иные платежи'],
  ['CUSTOMS_FOR_FOREIGN_CITS', '30', 'Таможенные сборы для иностранных граждан'],
  ['ENFORCEMENT_PROCEEDINGS', '31', 'Оплата в счет погашения задолженности по исполнительному производству'],
  [
    'PAYMENT_OF_STATE_OR_MUNICIPAL_PROPERTY',
    '33',
    'Покупка гос. имущества или задержанных таможенными органами товаров',
  ],
] as const;

export type ChargeCreatorName = (typeof CHARGE_CREATORS)[number][0];

/** The payer statuses a state charge offers as its own. */
const STATE_CHARGE_CODES = new Set(['01', '13', '24', '16', '30', '31', '33']);

const IDENTIFIERS = [
  ['01', 'Паспорт гражданина РФ'],
  ['04', 'Удостоверение личности военнослужащего'],
  ['05', 'Военный билет'],
  ['08', 'Иностранный паспорт'],
  ['27', 'Загранпаспорт гражданина РФ'],
] as const;

export class StaticReferences {
  constructor(private readonly t: (text: string) => string) {}

  /** The payer statuses by name; each `desc` is looked up when it is read, so it follows the language. */
  getChargeCreatorTypes(): Record<ChargeCreatorName, ChargeCreator> {
    const table = {} as Record<ChargeCreatorName, ChargeCreator>;
    for (const [name, code, desc] of CHARGE_CREATORS) table[name] = this.creator(code, desc);
    return table;
  }

  /**
   * The payer statuses of the picker: all of them, or for a state charge only the one its own code
   * names. The customs code "28" names none of a state charge's, so such a charge offers none.
   */
  getChargeCreator(forStateCharge: boolean, code?: string | null): ChargeCreator[] {
    const all = CHARGE_CREATORS.map(([, c, desc]) => this.creator(c, desc));
    if (!forStateCharge) return all;
    if (!code || !STATE_CHARGE_CODES.has(code)) return [];
    return all.filter((creator) => creator.code === code);
  }

  /** A fresh list on each call, named in the interface language. */
  getNdsTypes(): NdsType[] {
    return NDS_TYPES.map((nds) => ({ enabled: nds.enabled, name: this.t(nds.name), msg: nds.msg }));
  }

  getIdentifiers(): PayerIdentifier[] {
    return IDENTIFIERS.map(([code, desc]) => ({ code, desc }));
  }

  private creator(code: string, desc: string): ChargeCreator {
    const t = this.t;
    return {
      code,
      get desc() {
        return t(desc);
      },
    };
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    staticReferences: StaticReferences;
  }
}
