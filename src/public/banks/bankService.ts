import { BASE_URL } from '@/common/constants';
import type { HttpAnswer, HttpService } from '@/common/transport';
import type { SysPropsService } from '@/common/sysProps/sysPropsService';
import type { BankInfo } from './types';

export const BANK_CACHE = 'bankCache';

export interface BankDeps {
  httpService: Pick<HttpService, 'get'>;
  sysPropsService: Pick<SysPropsService, 'getCurrentTime'>;
}

/** The bank's offices and the server's date, for the contacts and rates screens and the documents. */
export class BankService {
  constructor(
    private readonly deps: BankDeps,
    private readonly baseUrl = BASE_URL,
  ) {}

  /** The offices, kept in the bank cache; the documents ask for them in a language, the screens do not. */
  getBanksInfo(locale?: string): Promise<HttpAnswer<BankInfo[]>> {
    return this.deps.httpService.get<BankInfo[]>(`${this.baseUrl}/public/banks/info`, {
      params: locale ? { locale } : {},
      cache: BANK_CACHE,
    });
  }

  /** The server's date as "dd.MM.yyyy". */
  getCurrentDate(): Promise<{ data: string }> {
    return this.deps.sysPropsService.getCurrentTime('dd.MM.yyyy');
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    bankService: BankService;
  }
}
