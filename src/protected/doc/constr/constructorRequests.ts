/**
 * The requests of the forms and tables the bank describes. Descriptions and metadata stay in the
 * named cache "constructorCache" until the session ends; lists and table rows are asked every time.
 * A chunk of its own, fetched by `constructorApiService` on its first request.
 */
import type { HttpService } from '@/common/transport';
import type { ConstrFormDescription, FormMeta, RefList } from './constrForm';
import type { TableDescription, TableRow } from './constructorApiService';

export const CONSTRUCTOR_CACHE = 'constructorCache';

/** "ddMMyyyy" of a calendar date. */
const dayText = (day: Date) =>
  `${String(day.getDate()).padStart(2, '0')}${String(day.getMonth() + 1).padStart(2, '0')}${day.getFullYear()}`;

const isRecord = (data: unknown) => typeof data === 'object' && data !== null && !Array.isArray(data);

export class ConstructorRequests {
  private readonly base: string;

  constructor(
    private readonly partners: { httpService: Pick<HttpService, 'get' | 'post'> },
    baseUrl: string,
  ) {
    this.base = `${baseUrl}/protected/docs/constructor/`;
  }

  async getForm(name: string): Promise<ConstrFormDescription> {
    const answer = await this.partners.httpService.get<ConstrFormDescription>(
      `${this.base}forms/${encodeURIComponent(name)}`,
      {
        cache: CONSTRUCTOR_CACHE,
        accept: (d) => isRecord(d) && Array.isArray((d as Record<string, unknown>).steps),
      },
    );
    return answer.data;
  }

  async getFormMeta(name: string): Promise<FormMeta> {
    const answer = await this.partners.httpService.get<FormMeta>(
      `${this.base}forms/${encodeURIComponent(name)}/meta`,
      { cache: CONSTRUCTOR_CACHE, accept: isRecord },
    );
    return answer.data;
  }

  async getRefs(refs: readonly string[]): Promise<Record<string, RefList>> {
    const answer = await this.partners.httpService.post<Record<string, RefList>>(`${this.base}forms/refs`, {
      refs,
    });
    return isRecord(answer.data) ? answer.data : {};
  }

  async getTable(name: string | null | undefined): Promise<TableDescription> {
    const answer = await this.partners.httpService.get<TableDescription>(
      `${this.base}tables/${encodeURIComponent(name ?? '')}`,
      { cache: CONSTRUCTOR_CACHE, accept: isRecord },
    );
    return answer.data;
  }

  async getTableContent(name: string, begin: Date, end: Date): Promise<TableRow[]> {
    const answer = await this.partners.httpService.get<TableRow[]>(
      `${this.base}tables/${encodeURIComponent(name)}/content`,
      { params: { begin: dayText(begin), end: dayText(end) } },
    );
    return Array.isArray(answer.data) ? answer.data : [];
  }
}
