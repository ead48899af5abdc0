/** The records of the sandbox bank: one customer holds his products, documents, letters and pushes. */
import type { SandboxInit } from '../fixtures/init';
import type { SandboxMenuNode } from '../fixtures/menu';
import type { SandboxReferences } from '../fixtures/references';

/** A product or statement row as the bank sends it. */
export type Row = Record<string, unknown>;

export type ProductKind = 'card' | 'account' | 'credit' | 'bonus';

/** How the statement of a card or account is made. */
export interface OperationPlan {
  /** Operations per day of the asked period. */
  perDay: number;
  currency: string;
  /** Every seventh operation goes through the Faster Payments System (C2C, C2B, C2G in turn). */
  sbp?: boolean;
  /** At most this many operations in one statement (the newest). */
  limit?: number;
}

export interface CustomerProducts {
  cards: Row[];
  accounts: Row[];
  credits: Row[];
  bonuses: Row[];
  /** "card:" or "account:" + id -> how its statement is made; without a plan a statement is empty. */
  plans: Map<string, OperationPlan>;
  /** Agreement id of a credit -> its repayment schedule; a credit without one has an empty schedule. */
  schedules: Map<string, Row[]>;
}

/** One notification of a customer's push history. */
export interface SandboxPush {
  id: number;
  subject: string;
  body: string;
  deliveryTime: number;
}

/** A letter from the bank, as the letters list answers it. */
export interface SandboxLetter {
  id: number;
  /** 0 while unread. */
  readed: 0 | 1;
  stateCode: DocStateCode;
  stateTime: number;
  content: Record<string, unknown>;
  /** The office that wrote it. */
  branchId: number;
}

export type DocStateCode =
  | 'NEW'
  | 'UNKNOWN'
  | 'SUSPECT'
  | 'SUSPECT_ON_CONFIRMATION'
  | 'PENDING_APPROVAL'
  | 'REJECTED'
  | 'EXECUTED'
  | 'ACCEPTED'
  | 'ON_EXECUTE'
  | 'READY'
  | 'DELIVERED_TO_CLIENT'
  | 'SCHEDULED'
  | 'SCHEDULED_EXECUTED'
  | 'SCHEDULED_CANCELED';

/** A way of confirming a document the bank offers ("SMS", "PUSH", ...), with its names. */
export interface ConfirmType {
  type: string;
  localized?: Record<string, string>;
}

export interface DocAttachment {
  id: number;
  name: string;
  size: number;
}

/** A document the bank keeps for its customer. */
export interface SandboxDocument {
  id: number;
  /** The type it is stored under ("rur_ext_fund_transfer", "letter", "constr_" + form name). */
  type: string;
  stateCode: DocStateCode;
  /** When it last changed state (ms since the epoch). */
  stateTime: number;
  /** The flat field map, UPPER_SNAKE names to values. */
  content: Record<string, unknown>;
  attachments: DocAttachment[];
  branchId?: number;
  /** How the customer started it ("normal", "copy", "from_template", ...). */
  creationSrc: string;
  /** What the bank offers to confirm it with while it waits for confirmation. */
  confirmTypes: ConfirmType[];
  /** The bank's reason for the state, when it gives one. */
  statusMotive?: string;
  /** The texts of the view's suspect block, when the bank gives them. */
  displayMessageInfo?: Row;
}

export interface SandboxCustomer {
  /** False for a client the bank has not yet identified; identified when not set. */
  identified?: boolean;
  /** Bank login and password, as the customer types them at binding. */
  login: string;
  password: string;
  phones: string[];
  /** The one-time code the bank "sends" at binding. */
  otp: string;
  role: string;
  minPassLength: number;
  /** A blocked profile is refused with 401 "invalid_profile". */
  blocked: boolean;
  /** The bank's id of the customer, its full name and tax code. */
  id: string;
  fio: string;
  inn: string;
  /** The mobile phone and the addresses of the bank's profile. */
  phoneMobile?: string;
  addressReg?: string;
  /** Members of his profile a test set (`POST /__sandbox/client`), laid over the ones built from his record. */
  profileChanges?: Record<string, unknown>;
  addressFact?: string;
  products: CustomerProducts;
  documents: SandboxDocument[];
  letters: SandboxLetter[];
  /** Oldest first. */
  pushes: SandboxPush[];
  /** What he may do with each document type: "doc/" + the type -> { save }. */
  documentRights: Record<string, { save: boolean }>;
  /** The code his documents are confirmed with. */
  documentCode: string;
  /** His Faster Payments entries, as the operations history lists them. */
  sbpEntries: Row[];
  /** His saved templates, in the order they were saved. */
  templates: SandboxTemplate[];
}

/** A document saved under a name, to start new documents of its type from. */
export interface SandboxTemplate {
  /** Unique with the documents' ids: a template is loaded and deleted as a document. */
  id: number;
  docType: string;
  name: string;
  rcptName: string | null;
  content: Record<string, unknown>;
}

export interface BoundDevice {
  mobileLogin: string;
  /** The device password: first the initial one, then the access-code hash. */
  password: string;
  customer: SandboxCustomer;
  attemptsLeft: number;
  /** The name the phone gave at binding, and when it was last used (ms since the epoch). */
  deviceName: string;
  statusDate: number;
}

export interface PendingBinding {
  customer: SandboxCustomer;
  otpAttemptsLeft: number;
}

export interface Session {
  /** Null for the demo account. */
  customer: SandboxCustomer | null;
  device: BoundDevice | null;
  demo: boolean;
  /**
   * The document this session last created, loaded, saved or updated: a confirm request names no
   * document and acts on this one.
   */
  documentInHand: number | null;
  /**
   * The document the bank holds for the session without having stored it (id -1): an on-line
   * document whose card still needs its 3-D Secure answer.
   */
  unstored?: { type: string; content: Record<string, unknown> } | null;
}

/** What the bank serves to everybody and the rules it applies, beyond its customers. */
export interface BankSettings {
  init: SandboxInit;
  /** Server properties beyond the shipped defaults (texts as a rule, some numbers and JSON flags). */
  sysProps: Record<string, unknown>;
  /** Properties of the signed-in client. */
  clientProps: Record<string, unknown>;
  /** The server's time-zone offset, such as "+03:00". */
  timezone: string;
  /** The menu tree per platform name in upper case ("ANDROID", "IOS"). */
  menu: Record<string, SandboxMenuNode[]>;
  references: SandboxReferences;
  phoneFormats: { phoneFormats: Array<{ mask: string }> };
  /** The document rights a new customer starts with: "doc/" + a type with what he may do with it. */
  documentRights: Record<string, { save: boolean }>;
  /** Wrong access codes a device may take before its binding is dropped, and wrong one-time codes. */
  pinAttempts: number;
  otpAttempts: number;
  /** The demo account's word (login and password alike); empty: no demo account. */
  demoWord: string;
  /** Whose products the demo account sees. */
  demoLogin: string;
}
