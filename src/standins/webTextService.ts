/*
 * Fetches one text by key and turns a failed request or a non-text answer into undefined, so
 * callers need no error handling of their own.
 */
import type { HttpService } from '@/common/transport';

/** Stand-in: a bank-edited text, or nothing when it cannot be had. */
export class WebTextServiceStandIn {
  constructor(
    private readonly http: HttpService,
    private readonly baseUrl: string,
  ) {}

  async getText(key: string): Promise<string | undefined> {
    try {
      // Encoding keeps a key with a slash or question mark within one path segment.
      const answer = await this.http.get<string>(
        `${this.baseUrl}/public/texts/v2/${encodeURIComponent(key)}`,
      );
      return typeof answer.data === 'string' ? answer.data : undefined;
    } catch {
      return undefined;
    }
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    webTextService: WebTextServiceStandIn;
  }
}
