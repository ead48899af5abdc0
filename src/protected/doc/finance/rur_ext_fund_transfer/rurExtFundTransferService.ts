/**
 * `rurExtFundTransferService`: the rouble transfer's constants, the label of the period requisite and
 * the check of outdated treasury requisites.
 */
import type { HttpService } from '@/common/transport';
import { segment } from '@/protected/doc/documentService';
import { IDENTIFER_TYPE } from '@/protected/doc/references/identityDocuments';

/** The new requisites of an outdated treasury account, when the bank knows it. */
export interface TreasuryRequisites {
  exists: boolean;
  treasuryBic?: string;
  treasuryAccount?: string;
  bankName?: string;
  unitedTreasuryAccount?: string;
}

export interface RurExtFundTransferPartners {
  httpService: Pick<HttpService, 'get'>;
  t: (text: string) => string;
}

export class RurExtFundTransferService {
  readonly CHARGE_CREATOR_TAX_PAYMENTS_CODE = '01';
  readonly TAX_PAYMENTS_BY_FOREIGN_PERSON_CODE = '13';
  readonly CUSTOMS_FOR_FOREIGN_CITS_CODE = '30';
  readonly ENFORCEMENT_PROCEEDINGS_CODE = '31';
  readonly PAYMENT_OF_STATE_OR_MUNICIPAL_PROPERTY = '33';
  readonly DEFAULT_PAYER_KPP = '0';
  readonly DEFAULT_RCPT_INN = '0';
  readonly DEFAULT_PAYER_INN = '0';
  readonly IS_CHARGE = '1';
  readonly NOT_IS_CHARGE = '0';
  readonly DEFAULT_QUEUE = '5';
  readonly IDENTIFER_TYPE = IDENTIFER_TYPE;

  constructor(
    private readonly deps: RurExtFundTransferPartners,
    private readonly baseUrl: string,
  ) {}

  get RCPT_BANK_BIC_ERROR(): string {
    return this.deps.t('Банк с заданным БИК не найден');
  }

  get RCPT_BANK_UTR_ERROR(): string {
    return this.deps.t('Ошибка получение списка единых казначейских счетов');
  }

  /** The label of requisite 107 for a payer status. */
  getChargePeriodView(code: unknown): string {
    if (code === '01' || code === '13') return this.deps.t('Налоговый период');
    if (code === '16' || code === '28' || code === '30') return this.deps.t('Код таможенного органа');
    return '';
  }

  getIdentifierTypeList(): Readonly<Record<string, string>> {
    return IDENTIFER_TYPE;
  }

  /** The new requisites of an outdated treasury pair; a failed or negative answer is {exists: false}. */
  async checkBankRequisites(bic: unknown, account: unknown): Promise<TreasuryRequisites> {
    try {
      // Each value is one path segment: a typed account can never reach another resource.
      const path = `/public/treasury/bics/${segment(bic ?? '')}/accounts/${segment(account ?? '')}`;
      const answer = await this.deps.httpService.get<TreasuryRequisites>(`${this.baseUrl}${path}`);
      const data = answer.data;
      return data && typeof data === 'object' && data.exists === true ? data : { exists: false };
    } catch {
      return { exists: false };
    }
  }
}
