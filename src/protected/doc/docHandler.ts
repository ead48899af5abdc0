/**
 * `docHandler`: which handler record of hooks the common document screens run for a type. Each type
 * names its record in its own folder; the hooks load with the first screen of a type that runs them.
 */
import type { DocHandlerLookup, DocTypeHandler } from '@/common/doc/contract';
import type { HooksLoader } from './docType';
import { DOC_TYPE_RECORDS } from './docTypeIndex';
import { isConstr } from './docTypes';

export type {
  DocTypeHandler,
  EditAfterEnter,
  EditBeforeEnter,
  FormSubmitHandler,
  FormValidator,
  FormViewSubmitHandler,
  Hook,
  StateParamsLike,
  ViewAfterEnter,
  ViewBeforeEnter,
} from '@/common/doc/contract';

/** The registry's keys and the names of their records; null for a key without a record. */
export const DOC_HANDLER_RECORDS: Readonly<Record<string, string | null>> = Object.freeze(
  Object.fromEntries(
    DOC_TYPE_RECORDS.filter((type) => type.record !== undefined).map((type) => [
      type.key,
      type.record?.name ?? null,
    ]),
  ),
);

/** Where each record's hooks load from, by record name; a record shared by types loads once. */
const HOOKS: ReadonlyMap<string, HooksLoader> = new Map(
  DOC_TYPE_RECORDS.flatMap((type) =>
    type.record?.hooks ? [[type.record.name, type.record.hooks] as const] : [],
  ),
);

/** The registry: records by name, looked up by type key. */
export class DocHandlerRegistry implements DocHandlerLookup {
  private records = new Map<string, DocTypeHandler>();
  private loading = new Map<string, Promise<DocTypeHandler>>();

  constructor(private readonly hooks: ReadonlyMap<string, HooksLoader> = HOOKS) {}

  register(recordName: string, record: DocTypeHandler): void {
    this.records.set(recordName, record);
  }

  /** The record name of a type key ("constr…" reads `constr`); null for a key without one. */
  recordName(docType: string): string | null {
    const key = isConstr(docType) ? 'constr' : docType;
    return Object.hasOwn(DOC_HANDLER_RECORDS, key) ? DOC_HANDLER_RECORDS[key]! : null;
  }

  get(docType: string): DocTypeHandler | undefined {
    const name = this.recordName(docType);
    return name ? this.records.get(name) : undefined;
  }

  /** A failed load (the chunk did not arrive) is not kept: the next entry tries again. */
  async load(docType: string): Promise<DocTypeHandler | undefined> {
    const name = this.recordName(docType);
    if (!name) return undefined;
    const known = this.records.get(name);
    if (known) return known;
    const loader = this.hooks.get(name);
    if (!loader) return undefined;
    let pending = this.loading.get(name);
    if (!pending) {
      pending = loader()
        .then(({ default: record }) => {
          this.records.set(name, record);
          return record;
        })
        .finally(() => this.loading.delete(name));
      this.loading.set(name, pending);
    }
    return pending;
  }
}
