import type { HttpService } from '@/common/transport';

/** Stand-in: fetches the phone formats and keeps the list as it came. */
export class HelperServiceStandIn {
  phoneFormats: unknown[] = [];

  constructor(
    private readonly http: HttpService,
    private readonly baseUrl: string,
  ) {}

  async init(): Promise<void> {
    try {
      const answer = await this.http.get<{ phoneFormats?: unknown[] }>(
        `${this.baseUrl}/public/references/phone_formats`,
      );
      this.phoneFormats = answer.data?.phoneFormats ?? [];
    } catch {
      this.phoneFormats = [];
    }
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    helperService: HelperServiceStandIn;
  }
}
