/*
 * Fetches the offices over HTTP and takes the date from the system-properties service. Each
 * dependency is narrowed to the one method used, so a small object is enough to build the service.
 */
import type { HttpAnswer, HttpService } from '@/common/transport';
import type { SysPropsService } from '@/common/sysProps/sysPropsService';
import type { BankInfo } from '@/public/banks/types';

export type { BankInfo };

/** Stand-in: the bank's offices and the server's date, as the contacts and rates screens read them. */
export class BankServiceStandIn {
  constructor(
    private readonly http: Pick<HttpService, 'get'>,
    private readonly sysProps: Pick<SysPropsService, 'getCurrentTime'>,
    private readonly baseUrl: string,
  ) {}

  getBanksInfo(locale?: string): Promise<HttpAnswer<BankInfo[]>> {
    // A missing or empty locale sends no locale parameter at all, rather than a blank one.
    return this.http.get<BankInfo[]>(`${this.baseUrl}/public/banks/info`, {
      params: locale ? { locale } : {},
      cache: 'bankCache',
    });
  }

  getCurrentDate(): Promise<{ data: string }> {
    return this.sysProps.getCurrentTime('dd.MM.yyyy');
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    bankService: BankServiceStandIn;
  }
}
