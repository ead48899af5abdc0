/**
 * The customers' documents: created, stored (saved, or updated while new), loaded, confirmed once
 * with the customer's code, and deleted while new. Ids are the bank's, unique across customers, so a
 * document of one customer is never found under another's. A confirm request names no document: it
 * acts on the one the session last created, loaded, saved or updated.
 */
import { refuse } from './refusal';
import { checkOwnTransfer, CURRENCY_EXCHANGE, OWN_TRANSFER } from './ownTransfer';
import { checkRoubleTransfer, ROUBLE_TRANSFER } from './roubleTransfer';
import { checkCharity } from './charity';
import { P2P_TRANSFER } from './cardTransfers';
import { describeProviderPayment } from './providerPages';
import { CHARITY_TYPE } from '../fixtures/constructor';
import { cardStateTexts } from '../fixtures/products';
import { LETTER } from './letters';
import type {
  ConfirmType,
  DocAttachment,
  DocStateCode,
  Row,
  SandboxCustomer,
  SandboxDocument,
  SandboxTemplate,
  Session,
} from './types';
import type { SandboxWorld } from './world';

export interface StoreOptions {
  /** The document to update; absent: a new one. */
  id?: number;
  creationSrc?: string;
  branchId?: number;
  attachments?: DocAttachment[];
  confirmTypes?: ConfirmType[];
  /** The customer accepted the bank's warning about this save. */
  ignoreWarning?: boolean;
  /** The step of a server-described form being saved: only its fields come, the others stay. */
  region?: string;
  /** The issuer's check page and the bank's return page, as the request reached this server. */
  issuer?: { acsUrl: string; echoUrl: string };
}

/**
 * What the next save or confirm of a customer's document does beyond the usual, set by a test: a
 * scripted answer cannot change a stored document.
 */
export interface DocumentEffect {
  state?: DocStateCode;
  statusMotive?: string;
  displayMessageInfo?: Row;
  /** Content fields the bank changes, with their new values. */
  changedFields?: Record<string, unknown>;
  /** Fields of a list the bank changes: list name -> field name -> new value. */
  listFields?: Record<string, Record<string, unknown>>;
  /** The kinds its load offers from then on. */
  confirmTypes?: ConfirmType[];
  /**
   * The card's issuer must check the payment first: its 3-D Secure fields, version 1 or 2, with the
   * issuer's check page and (version 2) the bank's return page.
   */
  threeDSecure?: { version: 1 | 2; acsUrl: string; echoUrl?: string };
  /** The next save is refused with this body (field name -> message), nothing stored. */
  refusal?: Row;
}

export interface RemoteChangedFields {
  fields: string[];
  listFields: Record<string, string[]>;
}

/** The answer of save, update and confirm. */
export interface SaveReply {
  document: Row;
  remoteChangedFields: RemoteChangedFields;
}

/** What the bank offers to confirm a document with unless a test says otherwise. */
export const DEFAULT_CONFIRM_TYPES: ConfirmType[] = [
  { type: 'SMS', localized: { ru: 'SMS-код', en: 'SMS code' } },
];

export const WRONG_CODE = 'Введен неверный код';
export const THREE_DS_FAILED = 'Проверка 3-D Secure не пройдена';

/** The one-time password of a TAN number: "7" and the number, four digits in all. */
export function tanCode(tanNumber: string | number): string {
  return `7${String(tanNumber).padStart(3, '0')}`;
}
/** The bank's words for a name another template has: on save, and on rename. */
export const TEMPLATE_EXISTS = 'Шаблон с таким именем уже существует';
export const TEMPLATE_RENAME_EXISTS = 'Template already exists';
export const NO_RIGHT = { global: 'Нет права на операции с документами этого типа' };

/** The states in which a document still waits for the customer's confirmation. */
const CONFIRMABLE = new Set(['NEW', 'SUSPECT_ON_CONFIRMATION']);
/** The states in which the customer may still take a document back: not sent, or waiting for its day. */
const DELETABLE = new Set(['NEW', 'SCHEDULED']);

/** A document as a history fixture gives it: its state and time as they were. */
export type PastDocument = Pick<SandboxDocument, 'type' | 'stateCode' | 'stateTime' | 'content'> &
  Partial<Pick<SandboxDocument, 'statusMotive'>>;

const FIRST_ID = 10_001;
const UNSTORED_ID = -1;

/** The 10- or 12-digit tax number's check digits hold. */
export function isValidInn(inn: string): boolean {
  if (!/^(\d{10}|\d{12})$/.test(inn)) return false;
  const digits = [...inn].map(Number);
  const check = (weights: number[]) => (weights.reduce((sum, w, i) => sum + w * digits[i]!, 0) % 11) % 10;
  if (digits.length === 10) return check([2, 4, 10, 3, 5, 9, 4, 6, 8]) === digits[9];
  return (
    check([7, 2, 4, 10, 3, 5, 9, 4, 6, 8]) === digits[10] &&
    check([3, 7, 2, 4, 10, 3, 5, 9, 4, 6, 8]) === digits[11]
  );
}

export class DocumentDesk {
  private nextId = FIRST_ID;
  private readonly effects = new Map<SandboxCustomer, DocumentEffect>();

  constructor(private readonly world: SandboxWorld) {}

  reset(): void {
    this.nextId = FIRST_ID;
    this.effects.clear();
  }

  /** The customer's document by id; another customer's or an unknown one is refused. */
  find(customer: SandboxCustomer, id: number): SandboxDocument {
    return customer.documents.find((d) => d.id === id) ?? refuse({ global: 'Документ не найден' });
  }

  /** Refuses a type the customer may not save. */
  requireRight(customer: SandboxCustomer, type: string): void {
    const right = Object.hasOwn(customer.documentRights, `doc/${type}`)
      ? customer.documentRights[`doc/${type}`]
      : undefined;
    if (right?.save !== true) refuse(NO_RIGHT);
  }

  /** Grants or refuses the customer a type's right; null takes it off his rights list altogether. */
  setRight(customer: SandboxCustomer, type: string, save: boolean | null): void {
    if (save === null) delete customer.documentRights[`doc/${type}`];
    else customer.documentRights[`doc/${type}`] = { save };
  }

  /** What the next save or confirm of the customer's document does. */
  setNextEffect(customer: SandboxCustomer, effect: DocumentEffect): void {
    this.effects.set(customer, effect);
  }

  /**
   * A document to fill in: a new one, not yet stored (its first save gives it an id), numbered and
   * dated today at the bank; with `docId`, that document as stored.
   */
  create(customer: SandboxCustomer, type: string, docId: number | null, session?: Session): Row {
    const template = docId === null ? undefined : customer.templates.find((t) => t.id === docId);
    if (template) {
      // A new document of the template's content, numbered and dated as any new one.
      if (session) session.documentInHand = null;
      return {
        stateCode: 'NEW',
        content: {
          ...structuredClone(template.content),
          NUM_DOC: String(customer.documents.length + 1),
          DATE_DOC: this.today(),
        },
        attachments: [],
        type,
      };
    }
    if (docId !== null) {
      const doc = this.find(customer, docId);
      if (session) session.documentInHand = doc.id;
      return this.record(doc);
    }
    if (session) session.documentInHand = null;
    return {
      stateCode: 'NEW',
      content: { NUM_DOC: String(customer.documents.length + 1), DATE_DOC: this.today() },
      attachments: [],
      type,
    };
  }

  /** A stored document with what its view needs; an unknown id is gone, as the bank says. */
  load(customer: SandboxCustomer, type: string, id: number, session?: Session): Row {
    const doc = customer.documents.find((d) => d.id === id && d.type === type);
    if (!doc) return refuse('document_not_found', 410);
    if (session) session.documentInHand = doc.id;
    return {
      document: this.record(doc),
      confirmation: { confirmTypes: CONFIRMABLE.has(doc.stateCode) ? structuredClone(doc.confirmTypes) : [] },
      statusMotive: doc.statusMotive ?? null,
      displayMessageInfo: doc.displayMessageInfo ?? null,
    };
  }

  /**
   * Saves a new document or updates one that is still new, keeping the content as sent; the session
   * (when given) holds it as the document a confirmation acts on.
   */
  store(
    customer: SandboxCustomer,
    type: string,
    content: Record<string, unknown>,
    options: StoreOptions = {},
    session?: Session,
  ): SandboxDocument {
    const now = this.world.now();
    let doc: SandboxDocument;
    if (options.id !== undefined) {
      doc = this.find(customer, options.id);
      if (doc.type !== type) refuse({ global: 'Документ другого типа' });
      if (doc.stateCode !== 'NEW') refuse({ global: 'Документ нельзя изменить' });
      const dated = doc.content.DATE_DOC;
      doc.content = options.region ? { ...doc.content, ...content } : { ...content };
      // The document keeps the date it was made on, whatever step or form left it out.
      if (!isFilled(doc.content.DATE_DOC) && isFilled(dated)) doc.content.DATE_DOC = dated;
      doc.stateTime = now;
      if (options.attachments) doc.attachments = options.attachments;
    } else {
      doc = {
        id: this.nextId++,
        type,
        stateCode: 'NEW',
        stateTime: now,
        // A step of a server-described form leaves the date out: the bank dates the document itself.
        content:
          options.region && !isFilled(content.DATE_DOC)
            ? { ...content, DATE_DOC: this.today() }
            : { ...content },
        attachments: options.attachments ?? [],
        creationSrc: options.creationSrc ?? 'normal',
        confirmTypes: structuredClone(options.confirmTypes ?? DEFAULT_CONFIRM_TYPES),
      };
      // Files attached before its first save belong to it.
      if (session) doc.attachments.push(...this.world.attachments.takePending(session));
      customer.documents.push(doc);
    }
    if (options.branchId !== undefined) doc.branchId = options.branchId;
    if (session) session.documentInHand = doc.id;
    return doc;
  }

  /** A save or update as the API answers it: the right checked, the test's effect applied. */
  save(
    customer: SandboxCustomer,
    type: string,
    content: Record<string, unknown>,
    options: StoreOptions,
    session?: Session,
  ): SaveReply {
    this.requireRight(customer, type);
    const refusal = this.effects.get(customer)?.refusal;
    if (refusal) {
      this.effects.delete(customer);
      refuse(refusal);
    }
    if (type === OWN_TRANSFER || type === CURRENCY_EXCHANGE)
      checkOwnTransfer(customer, content, options.ignoreWarning === true, type === CURRENCY_EXCHANGE);
    if (type === ROUBLE_TRANSFER) checkRoubleTransfer(content);
    if (type === CHARITY_TYPE) {
      const stored = options.id !== undefined ? this.find(customer, options.id).content : {};
      checkCharity(options.region ? { ...stored, ...content } : content, options.region);
    }
    // The bank keeps the description of a provider payment's inputs with it, as its view reads them.
    if (type === 'struct_payment') content = describeProviderPayment(content);
    // A letter belongs to the office it is written to.
    if (type === LETTER) options = { ...options, branchId: this.world.letters.branchOf(content) };
    const doc = this.store(customer, type, content, options, session);
    if (type === P2P_TRANSFER) this.markCardToCard(customer, doc, options.issuer);
    return this.reply(doc, this.applyEffect(customer, doc));
  }

  /** A saved card-to-card transfer gets the 3-D Secure marks of its sending card. */
  private markCardToCard(
    customer: SandboxCustomer,
    doc: SandboxDocument,
    issuer: StoreOptions['issuer'],
  ): void {
    for (const field of ['URL_3DS', 'PA', 'MD', 'TRANSACTION_ID', 'CREQ', 'CRES']) delete doc.content[field];
    const auth = this.world.cardTransfers.auth3ds(customer, doc.content);
    if (auth === '1' && issuer) {
      const version = doc.content.CRES_URL ? 2 : 1;
      Object.assign(doc.content, threeDsFields(doc.id, doc.content, { version, ...issuer }));
    } else doc.content.AUTH_3DS = auth === '1' ? '0' : auth;
  }

  /**
   * The update of document -1: the bank holds the content for the session without storing it, until
   * the confirmation that follows the card's 3-D Secure answer.
   */
  holdUnstored(
    customer: SandboxCustomer,
    type: string,
    content: Record<string, unknown>,
    session: Session,
  ): SaveReply {
    this.requireRight(customer, type);
    const inHand = customer.documents.find((d) => d.id === session.documentInHand);
    if (type === P2P_TRANSFER && inHand?.type === type && inHand.content.AUTH_3DS === '1') {
      // The card's 3-D Secure answer and its CVC: the transfer the session holds goes on with them.
      this.check3ds(inHand.content, content);
      this.world.cardTransfers.requireCvc(customer, inHand.content, content);
      return this.accept(customer, inHand, 'NONE');
    }
    const kept = withoutSecrets(content);
    session.unstored = { type, content: kept };
    session.documentInHand = UNSTORED_ID;
    return {
      document: {
        id: UNSTORED_ID,
        stateCode: 'NEW',
        stateTime: this.world.now(),
        content: kept,
        attachments: [],
      },
      remoteChangedFields: { fields: [], listFields: {} },
    };
  }

  /**
   * Confirms the session's document with the customer's code (none for the kind "NONE"): the bank
   * accepts it, unless a test set another outcome.
   */
  confirmInHand(
    customer: SandboxCustomer,
    session: Session,
    type: string,
    kind: string,
    body: Record<string, unknown>,
  ): SaveReply {
    this.requireRight(customer, type);
    const inHand = session.documentInHand;
    if (inHand === UNSTORED_ID && session.unstored?.type === type) {
      this.checkCode(customer, kind, body, { id: UNSTORED_ID, content: session.unstored.content });
      const doc = this.store(customer, type, session.unstored.content, {}, session);
      session.unstored = null;
      return this.accept(customer, doc, kind);
    }
    if (inHand === null || inHand === UNSTORED_ID)
      return refuse({ global: 'Нет документа для подтверждения' });
    const doc = this.find(customer, inHand);
    if (doc.type !== type) refuse({ global: 'Документ другого типа' });
    this.checkCode(customer, kind, body, doc);
    if (type === P2P_TRANSFER) this.world.cardTransfers.requireCvc(customer, doc.content, body);
    return this.accept(customer, doc, kind);
  }

  /** Confirms a document waiting for it with one of the kinds it offers: the bank accepts it. */
  confirm(customer: SandboxCustomer, id: number, kind: string): SandboxDocument {
    const doc = this.find(customer, id);
    if (!CONFIRMABLE.has(doc.stateCode)) refuse({ global: 'Документ уже подтвержден' });
    if (!doc.confirmTypes.some((t) => t.type === kind)) refuse({ global: 'Способ подтверждения недоступен' });
    doc.stateCode = acceptedState(doc);
    doc.stateTime = this.world.now();
    return doc;
  }

  /** A code "sent" for a document waiting for confirmation. */
  sendCode(customer: SandboxCustomer, type: string, id: number, session?: Session): void {
    // A popup document asks its code without its id ("-1"): it is the one the session holds.
    const inHand = session?.documentInHand;
    const doc =
      id === UNSTORED_ID && inHand !== undefined && inHand !== null && inHand !== UNSTORED_ID
        ? this.find(customer, inHand)
        : this.find(customer, id);
    if (doc.type !== type) refuse({ global: 'Документ другого типа' });
    if (!CONFIRMABLE.has(doc.stateCode)) refuse({ global: 'Документ уже подтвержден' });
  }

  /** The number of the one-time password to enter for a document. */
  tanNumber(customer: SandboxCustomer, type: string, id: number): string {
    this.sendCode(customer, type, id);
    return tanNumberOf(id);
  }

  /** A toggle or popup document, stored at once from its seed and held for its confirmation. */
  createSp(customer: SandboxCustomer, type: string, content: Record<string, unknown>, session: Session): Row {
    this.requireRight(customer, type);
    // A test may choose the kinds the next document is offered.
    const effect = this.effects.get(customer);
    const confirmTypes = effect?.confirmTypes;
    if (effect && confirmTypes) delete effect.confirmTypes;
    const doc = this.store(
      customer,
      type,
      { ...content, DATE_DOC: this.today() },
      confirmTypes ? { confirmTypes } : {},
      session,
    );
    return { document: this.record(doc), confirmation: { confirmTypes: structuredClone(doc.confirmTypes) } };
  }

  /** Deletes a document still new or waiting for its day, or a template (deleted as a document). */
  delete(customer: SandboxCustomer, type: string, id: number): void {
    const template = customer.templates.find((t) => t.id === id);
    if (template) {
      if (template.docType !== type) refuse({ global: 'Документ другого типа' });
      customer.templates.splice(customer.templates.indexOf(template), 1);
      return;
    }
    const doc = this.find(customer, id);
    if (doc.type !== type) refuse({ global: 'Документ другого типа' });
    if (!DELETABLE.has(doc.stateCode)) refuse({ global: 'Документ нельзя удалить' });
    customer.documents.splice(customer.documents.indexOf(doc), 1);
  }

  /** A document of the past, as a seed gives it, with a fresh id. */
  addPast(customer: SandboxCustomer, past: PastDocument): SandboxDocument {
    const doc: SandboxDocument = {
      id: this.nextId++,
      attachments: [],
      creationSrc: 'normal',
      // One still waiting for its confirmation is offered the bank's usual kinds.
      confirmTypes: CONFIRMABLE.has(past.stateCode) ? structuredClone(DEFAULT_CONFIRM_TYPES) : [],
      ...structuredClone(past),
    };
    customer.documents.push(doc);
    return doc;
  }

  templates(customer: SandboxCustomer): Row[] {
    return customer.templates.map(({ id, docType, name, rcptName }) => ({ id, docType, name, rcptName }));
  }

  /**
   * Saves a content as a template under a name. A name taken by another template of any type is
   * refused unless overwriting, which replaces that template.
   */
  saveTemplate(
    customer: SandboxCustomer,
    type: string,
    name: string,
    content: Record<string, unknown>,
    overwrite: boolean,
    rcptName: string | null = null,
  ): SandboxTemplate {
    const taken = customer.templates.find((t) => t.name === name);
    if (taken && !overwrite) refuse(TEMPLATE_EXISTS);
    if (taken) customer.templates.splice(customer.templates.indexOf(taken), 1);
    const template: SandboxTemplate = {
      id: this.nextId++,
      docType: type,
      name,
      rcptName: maskedCard(rcptName ?? recipientOf(content)),
      content: withoutSecrets(content),
    };
    customer.templates.push(template);
    return template;
  }

  /** Renames a template; a name another template has is refused unless overwriting, which drops that one. */
  renameTemplate(
    customer: SandboxCustomer,
    type: string,
    id: number,
    name: string,
    overwrite: boolean,
  ): void {
    const template = customer.templates.find((t) => t.id === id && t.docType === type);
    if (!template) return refuse({ global: 'Шаблон не найден' });
    const taken = customer.templates.find((t) => t.name === name && t !== template);
    if (taken && !overwrite) refuse(TEMPLATE_RENAME_EXISTS);
    if (taken) customer.templates.splice(customer.templates.indexOf(taken), 1);
    template.name = name;
  }

  /** The documents whose state changed within [begin, end], as history rows. */
  list(customer: SandboxCustomer, begin: number, end: number): Row[] {
    return customer.documents
      .filter((d) => d.stateTime >= begin && d.stateTime <= end)
      .map((d) => ({ ...this.record(d), type: `doc/${d.type}` }));
  }

  /** The customer's Faster Payments entries within [begin, end]. */
  entries(customer: SandboxCustomer, begin: number, end: number): Row[] {
    return customer.sbpEntries.filter((e) => {
      const at = Number(e.creationTime);
      return at >= begin && at <= end;
    });
  }

  ofType(customer: SandboxCustomer, type: string): Row[] {
    return customer.documents.filter((d) => d.type === type).map((d) => this.record(d));
  }

  private checkCode(
    customer: SandboxCustomer,
    kind: string,
    body: Record<string, unknown>,
    doc: Pick<SandboxDocument, 'id' | 'content'>,
  ): void {
    if (kind === 'NONE') return this.check3ds(doc.content, body);
    const expected = kind === 'TAN' ? tanCode(tanNumberOf(doc.id)) : customer.documentCode;
    if (String(body.password ?? '') !== expected) refuse(WRONG_CODE);
  }

  /** A payment the issuer had to check goes on only with the check's answer for its own data. */
  private check3ds(content: Record<string, unknown>, body: Record<string, unknown>): void {
    if (content.AUTH_3DS !== '1') return;
    const passed = content.TRANSACTION_ID
      ? typeof body.CRES === 'string' && body.CRES !== ''
      : typeof body.PA === 'string' && body.PA !== '' && body.PA !== content.PA && body.MD === content.MD;
    if (!passed) refuse(THREE_DS_FAILED);
  }

  private accept(customer: SandboxCustomer, doc: SandboxDocument, kind: string): SaveReply {
    if (!CONFIRMABLE.has(doc.stateCode)) refuse({ global: 'Документ уже подтвержден' });
    if (kind !== 'NONE' && !doc.confirmTypes.some((t) => t.type === kind)) {
      refuse({ global: 'Способ подтверждения недоступен' });
    }
    doc.stateCode = acceptedState(doc);
    doc.stateTime = this.world.now();
    // A scheduled document does nothing before its day.
    if (doc.stateCode === 'ACCEPTED') this.actOnCard(customer, doc);
    return this.reply(doc, this.applyEffect(customer, doc));
  }

  /** What an accepted card request does to its card: blocking blocks it, a 3-D Secure switch flips it. */
  private actOnCard(customer: SandboxCustomer, doc: SandboxDocument): void {
    const number = doc.content.CARD_NUM ?? doc.content.CARD_NUMBER;
    const card = customer.products.cards.find((c) => number && c.number === number);
    if (!card) return;
    if (doc.type === 'lose_card_order') Object.assign(card, { state: 0, ...cardStateTexts(0) });
    if (doc.type === 'enable_3d_secure') card.has3dSecure = true;
    if (doc.type === 'disable_3d_secure') card.has3dSecure = false;
  }

  /** Applies the test's effect once: state, texts, offered kinds and the fields the bank changed. */
  private applyEffect(customer: SandboxCustomer, doc: SandboxDocument): RemoteChangedFields {
    const changed: RemoteChangedFields = { fields: [], listFields: {} };
    const effect = this.effects.get(customer);
    if (!effect) return changed;
    this.effects.delete(customer);
    if (effect.state) doc.stateCode = effect.state;
    if (effect.statusMotive !== undefined) doc.statusMotive = effect.statusMotive;
    if (effect.displayMessageInfo !== undefined) doc.displayMessageInfo = effect.displayMessageInfo;
    if (effect.confirmTypes) doc.confirmTypes = structuredClone(effect.confirmTypes);
    if (effect.threeDSecure)
      Object.assign(doc.content, threeDsFields(doc.id, doc.content, effect.threeDSecure));
    for (const [field, value] of Object.entries(effect.changedFields ?? {})) {
      doc.content[field] = value;
      changed.fields.push(field);
    }
    for (const [list, fields] of Object.entries(effect.listFields ?? {})) {
      const rows = Array.isArray(doc.content[list]) ? (doc.content[list] as Row[]) : [];
      for (const [name, value] of Object.entries(fields)) {
        const row = rows.find((r) => r.FIELD_NAME === name);
        if (row) row.FIELD_VALUE = value;
        else rows.push({ FIELD_NAME: name, FIELD_VALUE: value });
        (changed.listFields[list] ??= []).push(name);
      }
      doc.content[list] = rows;
    }
    return changed;
  }

  private reply(doc: SandboxDocument, remoteChangedFields: RemoteChangedFields): SaveReply {
    return { document: this.record(doc), remoteChangedFields };
  }

  /** A document as the bank sends it. */
  private record(doc: SandboxDocument): Row {
    const row: Row = {
      id: doc.id,
      stateCode: doc.stateCode,
      stateTime: doc.stateTime,
      content: structuredClone(doc.content),
      attachments: structuredClone(doc.attachments),
    };
    if (doc.branchId !== undefined) row.branchId = doc.branchId;
    return row;
  }

  /** Today at the bank, "dd.MM.yyyy", in its time zone. */
  private today(): string {
    const match = /^([+-])(\d{2}):(\d{2})$/.exec(this.world.settings.timezone);
    const offset = match
      ? (match[1] === '-' ? -1 : 1) * (Number(match[2]) * 60 + Number(match[3])) * 60_000
      : 0;
    const day = new Date(this.world.now() + offset);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(day.getUTCDate())}.${two(day.getUTCMonth() + 1)}.${day.getUTCFullYear()}`;
  }
}

const isFilled = (value: unknown) => value !== undefined && value !== null && value !== '';

/** A confirmed document with its schedule switched on waits for its day; any other is accepted. */
function acceptedState(doc: SandboxDocument): DocStateCode {
  return String(doc.content.SCHEDULE ?? '') === '1' ? 'SCHEDULED' : 'ACCEPTED';
}

/** The number of the one-time password a document asks for. */
function tanNumberOf(id: number): string {
  return String((Math.abs(id) % 40) + 1);
}

/** What the bank writes into a document whose card the issuer must check. */
export function threeDsFields(
  id: number,
  content: Record<string, unknown>,
  { version, acsUrl, echoUrl }: NonNullable<DocumentEffect['threeDSecure']>,
): Row {
  if (version === 2) {
    // The issuer answers at the address the client gave, else at the bank's return page.
    const cresUrl =
      typeof content.CRES_URL === 'string' && content.CRES_URL ? content.CRES_URL : (echoUrl ?? '');
    return {
      AUTH_3DS: '1',
      URL_3DS: `${acsUrl}?return=${encodeURIComponent(cresUrl)}`,
      TRANSACTION_ID: `tx-${id}`,
      CREQ: Buffer.from(JSON.stringify({ threeDSServerTransID: `tx-${id}` })).toString('base64url'),
      CRES_URL: cresUrl,
    };
  }
  return { AUTH_3DS: '1', URL_3DS: acsUrl, PA: `pareq-${id}`, MD: `md-${id}` };
}

/** Whom the template pays, as the bank lists it: the recipient's name, else the card credited. */
function recipientOf(content: Record<string, unknown>): string | null {
  for (const field of ['RCPT_NAME', 'CREDIT_CARD_NUMBER', 'DEBIT_CARD_NUMBER']) {
    const value = content[field];
    if (typeof value === 'string' && value !== '') return value;
  }
  return null;
}

/**
 * The bank never lists a whole card number: a recipient that is one keeps its first six and last
 * four digits.
 */
function maskedCard(recipient: string | null): string | null {
  if (recipient === null || !/^\d{16,19}$/.test(recipient)) return recipient;
  return recipient.slice(0, 6) + '*'.repeat(recipient.length - 10) + recipient.slice(-4);
}

/** The code and the card's on-line data are sent for the moment, never kept. */
function withoutSecrets(content: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(content).filter(([key]) => key !== 'password' && !key.startsWith('ONLINE_')),
  );
}
