/**
 * The letters between the bank and its customers. The bank's letters are unread until the customer
 * opens one; the customer's own letters are documents of the type "letter", listed from their first
 * save, so that one not yet sent can be opened and edited from the list, and each keeps the office
 * it is written to. The recipients are the bank's offices, one with mailboxes of its own.
 */
import { refuse } from './refusal';
import type { Row, SandboxCustomer, SandboxLetter, Session } from './types';
import type { SandboxWorld } from './world';

const FIRST_ID = 501;

/** The document type of the customer's own letters. */
export const LETTER = 'letter';

export interface LetterMailbox {
  id: number;
  name: string;
  branchId: number;
}

export interface LetterRecipient {
  ruName: string;
  branchId: number;
  mailboxes?: LetterMailbox[];
}

/** Who the customer may write to: the head office with two mailboxes, and an office without. */
export const defaultRecipients = (): LetterRecipient[] => [
  {
    ruName: 'АО «Банк», головной офис',
    branchId: 1,
    mailboxes: [
      { id: 31, name: 'Общие вопросы', branchId: 1 },
      { id: 32, name: 'Кредитный отдел', branchId: 1 },
    ],
  },
  { ruName: 'АО «Банк», офис «Северный»', branchId: 2 },
];

/** The states in which the customer may delete a letter of his list. */
const DELETABLE = new Set(['REJECTED', 'DELIVERED_TO_CLIENT']);

export const DELETE_REFUSED = { global: 'Письмо нельзя удалить' };

export class LetterDesk {
  private nextId = FIRST_ID;
  recipients: LetterRecipient[] = defaultRecipients();
  /** Letters the bank refuses to delete, by id. */
  readonly keep = new Set<number>();

  constructor(private readonly world: SandboxWorld) {}

  reset(): void {
    this.nextId = FIRST_ID;
    this.recipients = defaultRecipients();
    this.keep.clear();
  }

  /** The bank writes to the customer; a letter is unread until he opens it. */
  add(
    customer: SandboxCustomer,
    content: Record<string, unknown>,
    readed: 0 | 1 = 0,
    stateTime = this.world.now(),
  ): SandboxLetter {
    const letter: SandboxLetter = {
      id: this.nextId++,
      readed,
      stateCode: 'DELIVERED_TO_CLIENT',
      stateTime,
      content,
      branchId: 1,
    };
    customer.letters.push(letter);
    return letter;
  }

  /** The bank's letters and the customer's own, sent or not yet. */
  list(customer: SandboxCustomer): Row[] {
    const sent = customer.documents
      .filter((doc) => doc.type === LETTER)
      .map((doc) => ({
        id: doc.id,
        stateCode: doc.stateCode,
        stateTime: doc.stateTime,
        readed: 1,
        recipient: doc.content.RECIPIENT ?? '',
        content: structuredClone(doc.content),
        ...(doc.branchId === undefined ? {} : { branchId: doc.branchId }),
      }));
    return [...customer.letters.map((letter) => structuredClone(letter) as unknown as Row), ...sent];
  }

  unread(customer: SandboxCustomer): SandboxLetter[] {
    return customer.letters.filter((letter) => letter.readed === 0);
  }

  /** A letter as the view loads it; a bank letter opened is read. */
  load(customer: SandboxCustomer, id: number, session?: Session): Row {
    const letter = customer.letters.find((l) => l.id === id);
    if (!letter) return this.world.documents.load(customer, LETTER, id, session);
    letter.readed = 1;
    if (session) session.documentInHand = null;
    return {
      document: this.record(letter),
      confirmation: { confirmTypes: [] },
      statusMotive: null,
      displayMessageInfo: null,
    };
  }

  /** A letter to write: a reply or copy of a bank letter starts from it, any other as a document. */
  create(customer: SandboxCustomer, docId: number | null, session?: Session): Row {
    const letter = docId === null ? undefined : customer.letters.find((l) => l.id === docId);
    if (!letter) return this.world.documents.create(customer, LETTER, docId, session);
    if (session) session.documentInHand = null;
    return { ...this.record(letter), type: LETTER };
  }

  /** Deletes a letter of the bank, or a letter of the customer's the bank rejected or delivered. */
  delete(customer: SandboxCustomer, id: number): void {
    if (this.keep.has(id)) refuse(DELETE_REFUSED);
    const at = customer.letters.findIndex((l) => l.id === id);
    if (at >= 0) {
      customer.letters.splice(at, 1);
      return;
    }
    const doc = this.world.documents.find(customer, id);
    if (doc.type !== LETTER) refuse({ global: 'Документ другого типа' });
    if (doc.stateCode === 'NEW') return this.world.documents.delete(customer, LETTER, id);
    if (!DELETABLE.has(doc.stateCode)) refuse(DELETE_REFUSED);
    customer.documents.splice(customer.documents.indexOf(doc), 1);
  }

  private record(letter: SandboxLetter): Row {
    return {
      id: letter.id,
      stateCode: letter.stateCode,
      stateTime: letter.stateTime,
      content: structuredClone(letter.content),
      attachments: [],
      branchId: letter.branchId,
    };
  }

  /**
   * The office a letter of the customer's goes to: its mailbox's, else the recipient's it names;
   * undefined for a recipient the bank does not have.
   */
  branchOf(content: Record<string, unknown>): number | undefined {
    const mailbox = content.MAILBOX_ID;
    if (mailbox !== undefined && mailbox !== null && mailbox !== '') {
      for (const recipient of this.recipients)
        for (const box of recipient.mailboxes ?? [])
          if (String(box.id) === String(mailbox)) return box.branchId;
    }
    return this.recipients.find((r) => r.ruName === content.RECIPIENT)?.branchId;
  }

  mailboxName(id: number): string {
    for (const recipient of this.recipients)
      for (const box of recipient.mailboxes ?? []) if (box.id === id) return box.name;
    return refuse({ global: 'Почтовый ящик не найден' }, 404);
  }
}
