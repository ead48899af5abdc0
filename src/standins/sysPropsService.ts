import { BASE_URL } from '@/common/constants';
import type { HttpService } from '@/common/transport';
import type { HttpAnswer } from '@/common/transport/types';

/** Stand-in: the server time only. */
export class SysPropsServiceStandIn {
  constructor(private readonly http: HttpService) {}

  getCurrentTime(format: string): Promise<HttpAnswer<string>> {
    return this.http.get<string>(`${BASE_URL}/public/current_time/v2`, { params: { format } });
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    sysPropsService: SysPropsServiceStandIn;
  }
}
