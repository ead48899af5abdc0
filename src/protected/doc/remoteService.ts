/**
 * What one document screen hands the next: the fields the bank changed in its answer, the changed
 * fields an edit form passes on, and the errors of a refused confirmation for the edit form.
 */
import type { FieldErrors, RemoteChangedFields } from './docWire';

/** The changed fields as one list: plain fields first, then each list's fields as "LIST.FIELD". */
export function flattenChangedFields(changed: RemoteChangedFields | null | undefined): string[] {
  const fields = Array.isArray(changed?.fields) ? [...changed.fields] : [];
  for (const [list, names] of Object.entries(changed?.listFields ?? {})) {
    for (const name of Array.isArray(names) ? names : []) fields.push(`${list}.${name}`);
  }
  return fields;
}

export class RemoteService {
  private changedFields: string[] | undefined;
  private changedFieldsFromEdit: string[] | undefined;
  private error: FieldErrors | undefined;
  /** The document the carried errors belong to; undefined: any. */
  private errorDocId: string | undefined;

  setChangedFields(changed: RemoteChangedFields | null | undefined): void {
    this.changedFields = flattenChangedFields(changed);
  }

  getChangedFields(): string[] | undefined {
    return this.changedFields;
  }

  setChangedFieldsFromEdit(list: string[] | undefined): void {
    this.changedFieldsFromEdit = list;
  }

  getChangedFieldsFromEdit(): string[] | undefined {
    return this.changedFieldsFromEdit;
  }

  clearData(): void {
    this.changedFields = undefined;
    this.changedFieldsFromEdit = undefined;
  }

  /** Errors of a refused confirmation, kept for the edit form of the document they belong to. */
  setError(error: FieldErrors | undefined, docId?: unknown): void {
    this.error = error;
    this.errorDocId = docId === undefined || docId === null || docId === '' ? undefined : String(docId);
  }

  getError(): FieldErrors | undefined {
    return this.error;
  }

  /**
   * The carried errors for the edit form of one document: none for another document, so a refusal
   * never shows on an unrelated form.
   */
  getErrorFor(docId: unknown): FieldErrors | undefined {
    if (this.errorDocId === undefined) return this.error;
    return docId !== undefined && docId !== null && String(docId) === this.errorDocId
      ? this.error
      : undefined;
  }

  clearError(): void {
    this.error = undefined;
    this.errorDocId = undefined;
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    remoteService: RemoteService;
  }
}
