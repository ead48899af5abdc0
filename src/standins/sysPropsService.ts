import type { HttpAnswer, HttpService } from '@/common/transport';

export type SysProps = Record<string, unknown>;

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

  getCurrentTime(format: string): Promise<HttpAnswer<string>> {
    return this.http.get<string>(`${this.baseUrl}/public/current_time/v2`, { params: { format } });
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    sysPropsService: SysPropsServiceStandIn;
  }
}
