/** The bank's document records as they travel: answers of the document requests and their parts. */

/** A document's fields: UPPER_SNAKE names to values (texts as a rule; null is a cleared field). */
export type DocFields = Record<string, unknown>;

export interface DocAttachmentRecord {
  id: number;
  name: string;
  size: number;
}

export interface DocRecord {
  /** -1: a document the bank holds without having stored it. */
  id?: number;
  stateCode?: string;
  stateTime?: number | string;
  content: DocFields;
  attachments?: DocAttachmentRecord[];
  branchId?: number;
}

/** A row of the history list: a document or a Faster Payments entry, with its type. */
export interface DocListItem extends DocRecord {
  type: string;
  description?: string;
}

export interface ConfirmType {
  type: string;
  localized?: unknown;
}

/** A text the bank gives in both languages. */
export interface LocalizedValues {
  values?: { ru?: string; en?: string };
}

/** The texts of the suspect block of the view screen. */
export interface DisplayMessageInfo {
  message?: LocalizedValues;
  dialogLinkText?: LocalizedValues;
  dialogText?: LocalizedValues;
}

export interface DocLoadReply {
  document: DocRecord;
  confirmation?: { confirmTypes?: ConfirmType[] };
  statusMotive?: string | null;
  displayMessageInfo?: DisplayMessageInfo | null;
}

/** The answer of a toggle or popup document's creation. */
export interface DocCreateSpReply {
  document: DocRecord;
  confirmation?: { confirmTypes?: ConfirmType[] };
}

/** The fields the bank changed: plain content fields, and fields of lists under the list's name. */
export interface RemoteChangedFields {
  fields?: string[] | null;
  listFields?: Record<string, string[] | null | undefined> | null;
}

/** The answer of save, update and confirm. */
export interface DocSaveReply {
  document: DocRecord;
  remoteChangedFields?: RemoteChangedFields | null;
}

/**
 * Field errors: content field -> message, with the reserved keys "global", "warning", "msg",
 * "amount_confirm_needed", "exception" and "PROPS." + a provider field's name.
 */
export type FieldErrors = Record<string, unknown>;

export interface FieldMeta {
  name: string;
  required?: boolean;
  fieldScale?: number;
  integerPartLength?: number;
  fieldLength?: number;
}

export interface BankRecord {
  bic?: string;
  name?: string;
  billCor?: string;
  federalTreasury?: boolean;
  /** "0" is the normal state. */
  state?: string;
}

export interface UtrAccount {
  accountNumber?: string;
  bankName?: string;
  /** Set by the client: the row's bank name, "//" and the bank's name. */
  name?: string;
  [field: string]: unknown;
}

/** The agreement of a document type, as markup per language. */
export interface AgreementText {
  ru?: string;
  en?: string;
}
