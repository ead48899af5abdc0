/**
 * The server requests of the forms and tables the bank describes. The menu's table screen names it
 * at start; the requests come in a chunk of their own with the first one.
 */
import type { HttpService } from '@/common/transport';
import type { ConstrFormDescription, FormMeta, RefList } from './constrForm';
import type { ConstructorRequests } from './constructorRequests';

export class ConstructorApiService {
  /**
   * Holds the one load that every request method waits on. It is null before the first request and
   * again after a failed load.
   */
  private requests: Promise<ConstructorRequests> | null = null;

  constructor(
    private readonly partners: { httpService: Pick<HttpService, 'get' | 'post'> },
    private readonly baseUrl: string,
  ) {}

  private load(): Promise<ConstructorRequests> {
    // The promise is stored before anything is awaited, so getForm and getFormMeta called together
    // share one import and one ConstructorRequests.
    this.requests ??= import('./constructorRequests').then(
      (m) => new m.ConstructorRequests(this.partners, this.baseUrl),
      (failure: unknown) => {
        // Without this reset the rejected promise would stay stored and every later request would
        // fail with it; now the next call imports again.
        this.requests = null;
        // Rethrowing keeps the waiting callers rejected; otherwise they would go on with undefined
        // in place of the requests object.
        throw failure;
      },
    );
    return this.requests;
  }

  async getForm(name: string): Promise<ConstrFormDescription> {
    return (await this.load()).getForm(name);
  }

  async getFormMeta(name: string): Promise<FormMeta> {
    return (await this.load()).getFormMeta(name);
  }

  async getRefs(refs: readonly string[]): Promise<Record<string, RefList>> {
    return (await this.load()).getRefs(refs);
  }

  async getTable(name: string | null | undefined): Promise<TableDescription> {
    return (await this.load()).getTable(name);
  }

  /**
   * Only the local calendar days of begin and end are sent, so their time of day has no effect. An
   * answer that is not an array becomes an empty list.
   */
  async getTableContent(name: string, begin: Date, end: Date): Promise<TableRow[]> {
    return (await this.load()).getTableContent(name, begin, end);
  }
}

type Titles = Record<string, { title?: string } | undefined>;

export interface TableColumn {
  titles?: Titles;
  appearanceId: number;
  alignForMobile?: string;
  sorting?: string | null;
}

export interface TableDescription {
  name?: string;
  titles?: Titles;
  columns?: TableColumn[];
}

export interface TableRow {
  id: number | string;
  type: string;
  state?: string;
  stateTime?: number | string;
  content?: Record<string, unknown>;
  fields?: string[];
  ico?: string;
}

declare module '@/common/registry' {
  interface ServiceMap {
    constructorApiService: ConstructorApiService;
  }
}
