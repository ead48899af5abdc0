/*
 * Fetches the hints for one document type through the shared HTTP service under a named cache, and
 * reduces the answer to a plain map from field name to text.
 */
import type { HttpService } from '@/common/transport';

export const HINTS_CACHE = 'hintsService';

export interface DocFieldsHints {
  /** Field name -> hint text. */
  data: Record<string, string>;
}

/** Hints of a document type's form fields, kept until logout. */
export class HintsService {
  constructor(
    private readonly http: HttpService,
    private readonly baseUrl: string,
  ) {}

  async getDocFieldsHints(docType: string): Promise<DocFieldsHints> {
    const answer = await this.http.get<unknown>(
      `${this.baseUrl}/protected/docs/hints/v2/${encodeURIComponent(docType)}`,
      { cache: HINTS_CACHE },
    );
    // An answer that is not an object leaves this map empty instead of failing, while a failed
    // request rejects.
    const data: Record<string, string> = {};
    if (typeof answer.data === 'object' && answer.data !== null) {
      for (const [field, hint] of Object.entries(answer.data)) {
        const text = (hint as { text?: unknown } | null)?.text;
        // A null hint or one whose text is not a string is left out, so its field has no key.
        if (typeof text === 'string') data[field] = text;
      }
    }
    return { data };
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    hintsService: HintsService;
  }
}
