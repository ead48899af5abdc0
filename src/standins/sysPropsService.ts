/*
 * Reads the server's properties and its current date over HTTP. The two differ on failure: a
 * property request that fails gives an empty map, so a single property reads as undefined, while a
 * date that cannot be fetched or read rejects and the caller must handle it.
 */
import type { HttpService } from '@/common/transport';

/** Stand-in: the server's property map (none when it cannot be had) and the server's today. */
export class SysPropsServiceStandIn {
  constructor(
    private readonly http: HttpService,
    private readonly baseUrl: string,
  ) {}

  async getAllSystemProperty(): Promise<{ data: Record<string, unknown> }> {
    try {
      const answer = await this.http.get<Record<string, unknown>>(`${this.baseUrl}/public/utils/sys_props/`, {
        cache: 'sysPropsCache',
      });
      // The truth test comes first because typeof null is also "object".
      return { data: answer.data && typeof answer.data === 'object' ? answer.data : {} };
    } catch {
      return { data: {} };
    }
  }

  async getSystemProperty(key: string): Promise<{ data: unknown }> {
    return { data: (await this.getAllSystemProperty()).data[key] };
  }

  /** The server's today at 00:00 local time. */
  async getTruncateTime(): Promise<Date> {
    const answer = await this.http.get<string>(`${this.baseUrl}/public/current_time/v2`, {
      params: { format: 'yyyy-MM-dd' },
    });
    const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(answer.data).trim());
    if (!match) throw new Error('server time unreadable');
    // Built from parts to get local midnight; parsing "2027-01-05" as a date-only text would give
    // midnight UTC, which is another local day west of Greenwich.
    return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    sysPropsService: SysPropsServiceStandIn;
  }
}
