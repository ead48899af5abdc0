import type { HttpAnswer, HttpService } from '@/common/transport';

export type SysProps = Record<string, unknown>;

/** Only the shipped values this build's callers read so far. */
const shipped: Record<string, string> = {
  'nuvela_banking.requisites.signature.ru': 'Quill 2',
  'nuvela_banking.requisites.signature.en': 'Quill 2',
};

/** Stand-in: the server's property map, an empty map when it cannot be had; the server time. */
export class SysPropsServiceStandIn {
  constructor(
    private readonly http: HttpService,
    private readonly baseUrl: string,
  ) {}

  async getAllSystemProperty(): Promise<{ data: SysProps }> {
    try {
      const answer = await this.http.get<SysProps>(`${this.baseUrl}/public/utils/sys_props/`, {
        cache: 'sysPropsCache',
      });
      const data = answer.data;
      return { data: typeof data === 'object' && data !== null ? data : {} };
    } catch {
      return { data: {} };
    }
  }

  async getSystemProperty(key: string): Promise<{ data: string | undefined }> {
    return { data: shipped[key] };
  }

  getCurrentTime(format: string): Promise<HttpAnswer<string>> {
    return this.http.get<string>(`${this.baseUrl}/public/current_time/v2`, { params: { format } });
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    sysPropsService: SysPropsServiceStandIn;
  }
}
