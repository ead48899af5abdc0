/**
 * The customers' documents: stored (saved, or updated while new) and confirmed once.
 * Ids are the bank's, unique across customers, so a document of one customer is never found under
 * another's.
 */
import { refuse } from './refusal';
import type { ConfirmType, DocAttachment, SandboxCustomer, SandboxDocument, Session } from './types';
import type { SandboxWorld } from './world';

export interface StoreOptions {
  /** The document to update; absent: a new one. */
  id?: number;
  creationSrc?: string;
  branchId?: number;
  attachments?: DocAttachment[];
  confirmTypes?: ConfirmType[];
}

/** What the bank offers to confirm a document with unless a test says otherwise. */
export const DEFAULT_CONFIRM_TYPES: ConfirmType[] = [
  { type: 'SMS', localized: { ru: 'SMS-код', en: 'SMS code' } },
];

/** The states in which a document still waits for the customer's confirmation. */
const CONFIRMABLE = new Set(['NEW', 'SUSPECT_ON_CONFIRMATION']);

const FIRST_ID = 10_001;

export class DocumentDesk {
  private nextId = FIRST_ID;

  constructor(private readonly world: SandboxWorld) {}

  reset(): void {
    this.nextId = FIRST_ID;
  }

  /** The customer's document by id; another customer's or an unknown one is refused. */
  find(customer: SandboxCustomer, id: number): SandboxDocument {
    return customer.documents.find((d) => d.id === id) ?? refuse({ global: 'Документ не найден' });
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
      doc.content = { ...content };
      doc.stateTime = now;
      if (options.attachments) doc.attachments = options.attachments;
    } else {
      doc = {
        id: this.nextId++,
        type,
        stateCode: 'NEW',
        stateTime: now,
        content: { ...content },
        attachments: options.attachments ?? [],
        creationSrc: options.creationSrc ?? 'normal',
        confirmTypes: structuredClone(options.confirmTypes ?? DEFAULT_CONFIRM_TYPES),
      };
      if (options.branchId !== undefined) doc.branchId = options.branchId;
      customer.documents.push(doc);
    }
    if (session) session.documentInHand = doc.id;
    return doc;
  }

  /** Confirms a document waiting for it with one of the kinds it offers: the bank accepts it. */
  confirm(customer: SandboxCustomer, id: number, kind: string): SandboxDocument {
    const doc = this.find(customer, id);
    if (!CONFIRMABLE.has(doc.stateCode)) refuse({ global: 'Документ уже подтвержден' });
    if (!doc.confirmTypes.some((t) => t.type === kind)) refuse({ global: 'Способ подтверждения недоступен' });
    doc.stateCode = 'ACCEPTED';
    doc.stateTime = this.world.now();
    return doc;
  }
}
