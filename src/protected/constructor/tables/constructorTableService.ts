/**
 * The lists of documents the bank describes. The menu names their screens at start ("table_" +
 * name); the rows, their order and their layout come in a chunk of their own with the first load,
 * which the table screen's data loader makes before the screen is drawn.
 */
import type { Period } from '@/common/dates/datePickerService';
import type { TableColumn, TableRow } from '@/protected/doc/constr/constructorApiService';
import type { ConstructorTablePartners, TableData, TableStore } from './tableStore';
import type { LayoutLine } from './tableRules';

export type { TableData, TablePeriod } from './tableStore';
export { TABLE_CACHE } from './tableNames';

type StoreModule = typeof import('./tableStore');

const TABLE = 'table';

export class ConstructorTableService {
  private module: StoreModule | null = null;
  private store: Promise<TableStore> | null = null;

  constructor(private readonly partners: ConstructorTablePartners) {}

  isTable(type: string | null | undefined): boolean {
    return typeof type === 'string' && type.startsWith(TABLE);
  }

  getType(type: string): string {
    return this.isTable(type) ? TABLE : type;
  }

  getName(type: string): string | undefined {
    if (!this.isTable(type)) return undefined;
    return type.slice(TABLE.length + 1) || undefined;
  }

  getFullType(type: string, name?: string | null): string {
    return this.isTable(type) && name ? `${TABLE}_${name}` : type;
  }

  private load(): Promise<TableStore> {
    this.store ??= import('./tableStore').then(
      (m) => {
        this.module = m;
        return new m.TableStore(this.partners);
      },
      (failure: unknown) => {
        this.store = null;
        throw failure;
      },
    );
    return this.store;
  }

  private rules(): StoreModule {
    if (!this.module) throw new Error('the table rules come with the first table load');
    return this.module;
  }

  /** The table's data for the session; a period given (the picker's) or a forced load asks again. */
  async getTableContent(
    name: string | null | undefined,
    period?: Partial<Period> | null,
    force = false,
  ): Promise<TableData> {
    return (await this.load()).getTableContent(name, period, force);
  }

  /** Orders a table's rows again by its chosen column. */
  async sort(data: TableData): Promise<void> {
    (await this.load()).sort(data);
  }

  /** Drops a deleted document from every table of the session; none held, nothing to do. */
  async deleteDocument(id: unknown): Promise<void> {
    if (this.store) await (await this.store).deleteDocument(id);
  }

  getTableElementMatrix(columns: readonly TableColumn[] | null | undefined): LayoutLine[] {
    return this.rules().getTableElementMatrix(columns);
  }

  getTableDocSortFn(text: string | null | undefined): (a: TableRow, b: TableRow) => number {
    return this.rules().getTableDocSortFn(text);
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    constructorTableService: ConstructorTableService;
  }
}
