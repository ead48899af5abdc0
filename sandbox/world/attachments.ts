/**
 * Files a customer uploads for the document he is editing: kept under ids the bank gives (never the
 * name he gave), refused above the total limit or with a forbidden extension, and bound by the attach
 * request to the session's current document, whose load then lists them. A new document not yet
 * stored takes them at its first save.
 */
import { refuse } from './refusal';
import type { DocAttachment, SandboxCustomer, Session } from './types';
import type { SandboxWorld } from './world';

export interface UploadedFile {
  name: string;
  type: string;
  content: Buffer;
}

interface StoredFile extends UploadedFile {
  id: number;
  owner: string;
}

const MAX_SIZE_PROPERTY = 'documents.attachments.client.max_size';
const BLACK_LIST_PROPERTY = 'documents.attachments.extensions.black_list';
const SHIPPED_MAX_SIZE = 10485760;
const SHIPPED_BLACK_LIST = 'exe,msi,com,dll,scr,bat,cmd,jar,js,vb,vbs,pif,cpl';
const FIRST_ID = 70_001;

export const TOO_LARGE = 'Общий размер вложений превышает максимально допустимый';
export const FORBIDDEN_EXTENSION = 'Недопустимое расширение файла';
export const UNKNOWN_FILE = 'Файл не найден';

export class AttachmentDesk {
  private files = new Map<number, StoredFile>();
  /** Ids attached while the session had no stored document in hand: its next save takes them. */
  private pending = new WeakMap<Session, DocAttachment[]>();
  private nextId = FIRST_ID;

  constructor(private readonly world: SandboxWorld) {}

  reset(): void {
    this.files.clear();
    this.pending = new WeakMap();
    this.nextId = FIRST_ID;
  }

  /** Keeps the files of one upload and answers their new ids, in the order they came. */
  upload(customer: SandboxCustomer, files: UploadedFile[]): number[] {
    const props = this.world.settings.sysProps;
    const limit = Number(props[MAX_SIZE_PROPERTY] ?? SHIPPED_MAX_SIZE);
    const total = files.reduce((sum, f) => sum + f.content.length, 0);
    if (total > limit) refuse({ error: 'attachment_too_large', message: TOO_LARGE });
    const black = String(props[BLACK_LIST_PROPERTY] ?? SHIPPED_BLACK_LIST)
      .toLowerCase()
      .split(',')
      .map((e) => e.trim())
      .filter(Boolean);
    for (const file of files) {
      const name = file.name.toLowerCase();
      if (black.some((ext) => name.endsWith(`.${ext}`))) {
        refuse({ error: 'attachment_forbidden', message: FORBIDDEN_EXTENSION });
      }
    }
    return files.map((file) => {
      const id = this.nextId++;
      this.files.set(id, { ...file, id, owner: customer.login });
      return id;
    });
  }

  /** Binds the customer's uploaded files to the session's current document, or to its next save. */
  attach(customer: SandboxCustomer, session: Session, ids: number[]): void {
    const records = ids.map((id) => {
      const file = this.files.get(id);
      if (!file || file.owner !== customer.login)
        return refuse({ error: 'file_not_found', message: UNKNOWN_FILE });
      return { id, name: file.name, size: file.content.length };
    });
    const inHand = customer.documents.find((d) => d.id === session.documentInHand);
    if (inHand) inHand.attachments.push(...records);
    else this.pending.set(session, [...(this.pending.get(session) ?? []), ...records]);
  }

  /** What the session attached for a document not yet stored; taken once. */
  takePending(session: Session): DocAttachment[] {
    const records = this.pending.get(session) ?? [];
    this.pending.delete(session);
    return records;
  }

  /** An uploaded file of this customer, for its download. */
  find(customer: SandboxCustomer, id: number): UploadedFile | undefined {
    const file = this.files.get(id);
    return file && file.owner === customer.login ? file : undefined;
  }
}
