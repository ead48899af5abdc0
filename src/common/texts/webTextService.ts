import type { HttpService } from '@/common/transport';
import { createLogger } from '@/common/log';

const log = createLogger('webTextService');

/** Texts the bank edits on the server. A missing text is an empty result, never an error. */
export class WebTextService {
  constructor(
    private readonly http: HttpService,
    private readonly baseUrl: string,
  ) {}

  /** The text of the key; with `russian` in Russian whatever the interface language. */
  async getText(key: string, russian = false): Promise<string | undefined> {
    try {
      const answer = await this.http.get<unknown>(
        `${this.baseUrl}/public/texts/v2/${encodeURIComponent(key)}`,
        russian ? { headers: { 'Accept-Language': 'ru' } } : {},
      );
      return typeof answer.data === 'string' ? answer.data : undefined;
    } catch {
      log.debug('Ошибка при получении web_text');
      return undefined;
    }
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    webTextService: WebTextService;
  }
}
