/**
 * The boundary checks of the document answers that decide money: a save or update names the saved
 * document, a confirmation gives the confirmed one (or nothing), a load gives the document and its
 * state. An answer that is none of these (cut off, empty, an error page, another record) is no
 * answer at all: the request fails as one that got no answer, and never counts as a success.
 */
import type { DocLoadReply, DocRecord, DocSaveReply } from './docWire';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isAbsent = (value: unknown) => value === undefined || value === null;

/** A document record: its fields, when it names them, are a map. */
export function isDocRecord(value: unknown): value is DocRecord {
  return isRecord(value) && (isAbsent(value.content) || isRecord(value.content));
}

function isDocId(value: unknown): boolean {
  if (typeof value === 'number') return Number.isInteger(value);
  return typeof value === 'string' && /^-?\d+$/.test(value);
}

function isChangedFields(value: unknown): boolean {
  if (isAbsent(value)) return true;
  if (!isRecord(value)) return false;
  if (!isAbsent(value.fields) && !Array.isArray(value.fields)) return false;
  return isAbsent(value.listFields) || isRecord(value.listFields);
}

/** Save and update: the saved document, with the id the view and the next update go by. */
export function isSaveReply(data: unknown): data is DocSaveReply {
  return (
    isRecord(data) &&
    isDocRecord(data.document) &&
    isDocId(data.document.id) &&
    isChangedFields(data.remoteChangedFields)
  );
}

/** Confirmation: a record; the document, when there is one, a document record. */
export function isConfirmReply(data: unknown): data is DocSaveReply {
  return (
    isRecord(data) &&
    (isAbsent(data.document) || isDocRecord(data.document)) &&
    isChangedFields(data.remoteChangedFields)
  );
}

/** Load: the document with the state it is in at the bank. */
export function isLoadReply(data: unknown): data is DocLoadReply {
  return (
    isRecord(data) &&
    isDocRecord(data.document) &&
    typeof data.document.stateCode === 'string' &&
    data.document.stateCode !== ''
  );
}
