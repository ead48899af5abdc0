import type { HttpService } from '@/common/transport';

/** The body of a paged reference search. */
export interface RefFilterRequest {
  pageSize: number;
  pageNumber: number;
  query?: string;
  sortingFields?: number[];
}

/** One page of a server reference: the rows and the number of rows that match in all. */
export interface RefPage<Row = Record<string, unknown>> {
  header?: { size?: number };
  content?: Row[];
}

/** The columns each searchable reference is searched in. */
const SEARCH_COLUMNS: Record<string, number[]> = {
  country: [0, 1, 2, 3],
  swift: [0, 1, 3],
};

/**
 * The search expression for a user's text. Quotes and backslashes could end the quoted text and
 * change the expression, so each becomes a blank before the text goes in.
 */
export function refQuery(name: string, text: string): string {
  const columns = SEARCH_COLUMNS[name];
  if (!columns) throw new Error('Unknown reference name');
  const clean = text.replace(/['\\]/g, ' ').trim();
  return columns.map((c) => `[${c}] hasIgnoreCase '${clean}'`).join(' || ');
}

/** Server reference tables read page by page. */
export class DocumentRefsService {
  constructor(
    private readonly http: HttpService,
    private readonly baseUrl: string,
  ) {}

  async getRef<Row = Record<string, unknown>>(
    name: string,
    pageNumber?: number | null,
    text?: string | null,
  ) {
    const body: RefFilterRequest = { pageSize: 15, pageNumber: pageNumber ?? 0 };
    if (text) body.query = refQuery(name, text);
    return this.http.post<RefPage<Row>>(
      `${this.baseUrl}/protected/references/${encodeURIComponent(name)}/filter`,
      body,
    );
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    documentRefsService: DocumentRefsService;
  }
}
