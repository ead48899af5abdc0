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

  setError(error: FieldErrors | undefined): void {
    this.error = error;
  }

  getError(): FieldErrors | undefined {
    return this.error;
  }

  clearError(): void {
    this.error = undefined;
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    remoteService: RemoteService;
  }
}
