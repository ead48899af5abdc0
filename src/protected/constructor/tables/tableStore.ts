/**
 * The rows of each server-described table for one period, held for the session in a named cache (so
 * its end drops them with every other cache), ordered by the chosen column and kept without the
 * documents the view deleted. A chunk of its own: `constructorTableService` fetches it with the first
 * table load.
 */
import { reactive } from 'vue';
import type { HttpService } from '@/common/transport';
import type { Period } from '@/common/dates/datePickerService';
import { failureText } from '@/common/navigation/loaderKit';
import { createLogger } from '@/common/log';
import type { TableRow } from '@/protected/doc/constr/constructorApiService';
import { getTableDocSortFn } from './tableRules';
import { TABLE_CACHE } from './tableNames';

export { getTableDocSortFn, getTableElementMatrix } from './tableRules';

export interface TablePeriod {
  beginDate: Date;
  endDate: Date;
  serverDate: Date;
}

export interface TableData {
  documents: TableRow[];
  period: TablePeriod | null;
  search: string | null;
  sortField: string | null;
}

export interface ConstructorTablePartners {
  httpService: Pick<HttpService, 'caches'>;
  constructorApiService: { getTableContent(name: string, begin: Date, end: Date): Promise<TableRow[]> };
  datePickerService: { getPeriod(period?: Period): Promise<Period> };
  dialogs: { showError(text: string): Promise<unknown> };
  spinner: { show(): void; hide(): void };
}

const log = createLogger('constructorService');

export class TableStore {
  /** The names of the tables held this session, so that a deleted document leaves all of them. */
  private readonly names = new Set<string>();

  constructor(private readonly partners: ConstructorTablePartners) {}

  private async held(name: string): Promise<TableData | undefined> {
    return this.partners.httpService.caches.peek(TABLE_CACHE, name)?.then(
      (answer) => answer.data as TableData | undefined,
      () => undefined,
    );
  }

  /** The table's data for the session; a period given (the picker's) or a forced load asks again. */
  async getTableContent(
    name: string | null | undefined,
    period?: Partial<Period> | null,
    force = false,
  ): Promise<TableData> {
    if (!name) log.error('[constructorService] Не указана таблица');
    const key = name ?? '';
    const { httpService, spinner } = this.partners;
    let data = await this.held(key);
    if (!data) {
      data = reactive<TableData>({ documents: [], period: null, search: null, sortField: null }) as TableData;
      httpService.caches.put(TABLE_CACHE, key, data);
      this.names.add(key);
    }
    if (!force && data.period && (!period || period === data.period)) return data;

    if (!force) spinner.show();
    try {
      const completed = await this.partners.datePickerService.getPeriod({
        beginDate: period?.beginDate ?? null,
        endDate: period?.endDate ?? null,
      });
      data.period = completed as TablePeriod;
      try {
        const rows = await this.partners.constructorApiService.getTableContent(
          key,
          data.period.beginDate,
          data.period.endDate,
        );
        data.documents = [...rows]
          .sort(getTableDocSortFn(data.sortField))
          .map((row) => ({ ...row, ico: `ico-doc_${row.type}` }));
      } catch (failure) {
        log.error('the table could not be loaded', (failure as { status?: unknown })?.status);
        const text = failureText(failure);
        if (text) await this.partners.dialogs.showError(text).catch(() => undefined);
      }
      return data;
    } finally {
      if (!force) spinner.hide();
    }
  }

  /** Orders a table's rows again by its chosen column. */
  sort(data: TableData): void {
    data.documents = [...data.documents].sort(getTableDocSortFn(data.sortField));
  }

  /** Drops a deleted document from every table of the session, without a request. */
  async deleteDocument(id: unknown): Promise<void> {
    for (const name of this.names) {
      const data = await this.held(name);
      if (data) data.documents = data.documents.filter((row) => String(row.id) !== String(id));
    }
  }
}
