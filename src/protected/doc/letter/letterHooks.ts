/**
 * The hooks of the letter to the bank: the recipients with their mailboxes, the restored letter or
 * the quoted reply, the checks before the save, and the content the save sends.
 */
import { propText } from '@/common/sysProps/sysPropsService';
import type { DocRouteParams } from '@/common/doc/contract';
import type { DocRecord, FieldMeta } from '../docWire';
import type { LetterMailbox, LetterRecipient } from './mailService';

export const TEXT_REQUIRED = 'Поле обязательно для заполнения';
export const TEXT_RECIPIENT_GONE = 'Невозможно ответить на письмо: получатель более не доступен';
export const TEXT_ORIGINAL = 'Исходное сообщение';
export const MAX_LENGTH_PROPERTY = 'documents.letter.max_length';
/** The errors the letter's page shows beside its fields. */
export const LETTER_ERRORS = ['RECIPIENT', 'MAILBOX_ID', 'SUBJ_LETTER', 'LETTER_BODY'];

type Row = Record<string, unknown>;

/**
 * The longest letter body allowed, or null for no limit: the shipped -1, and any value that is not
 * a number or is below 1, mean no limit (compared as written, they would refuse every letter).
 */
export function letterLimit(value: unknown): number | null {
  const text = propText(value).trim();
  const limit = text === '' ? NaN : Number(text);
  return Number.isFinite(limit) && limit >= 1 ? Math.floor(limit) : null;
}

/** The counter under the body: what is left, or by how much the body is too long. */
export function bodyCounter(
  body: string | null | undefined,
  limit: number | null,
): { text: string; count: number; exceeded: boolean } | null {
  if (limit === null) return null;
  const left = limit - (body ?? '').length;
  return left < 0
    ? { text: 'Превышено символов', count: -left, exceeded: true }
    : { text: 'Осталось символов', count: left, exceeded: false };
}

/** What the letter's entry adds to the edit data. */
export interface LetterEditData {
  meta: Record<string, FieldMeta | undefined>;
  letterMaxLength: string;
  recipients: LetterRecipient[];
  recipient?: LetterRecipient;
  mailBox?: LetterMailbox;
  sender?: string;
  subject?: string;
  letterBody?: string;
  attachWhiteList?: string;
  attachBlackList?: string;
  attachMaxSize?: string | number;
  clientInfo?: { fullName?: string };
  [member: string]: unknown;
}

export interface LetterViewData {
  doc: DocRecord;
  data: LetterEditData;
  [member: string]: unknown;
}

export interface LetterEntryPartners {
  documentService: {
    getFieldsMeta(type: string, names: readonly string[]): Promise<Record<string, FieldMeta>>;
  };
  sysPropsService: { getSystemProperty(key: string): Promise<{ data: unknown }> };
  mailService: { getRecipients(): Promise<LetterRecipient[]> };
  bankService: { getBanksInfo(): Promise<{ data: Array<{ branchId?: unknown; name?: string }> }> };
  docUtilService: {
    findRecipient<T extends { branchId?: unknown }>(branchId: unknown, list: readonly T[]): T | undefined;
    getMailBoxIdInMailBoxes<T extends { branchId?: unknown; id?: unknown }>(
      list: readonly T[],
      branchId: unknown,
      id: unknown,
    ): T | undefined;
  };
  t: (text: string) => string;
}

const given = (value: unknown) => value !== undefined && value !== null && value !== '';
const sameId = (a: unknown, b: unknown) => given(a) && given(b) && String(a) === String(b);
const textOf = (value: unknown) => (given(value) ? String(value) : '');

/** `letterEditBeforeEnter`: after the common entry, the recipients and the letter to restore or answer. */
export function makeLetterEditBeforeEnter(deps: LetterEntryPartners) {
  return async function letterEditBeforeEnter(
    params: DocRouteParams,
    previous?: Promise<unknown>,
  ): Promise<LetterViewData> {
    const viewData = (await previous) as LetterViewData;
    const [meta, maxLength, recipients, banks] = await Promise.all([
      deps.documentService.getFieldsMeta('letter', ['SUBJ_LETTER']),
      deps.sysPropsService.getSystemProperty(MAX_LENGTH_PROPERTY),
      deps.mailService.getRecipients(),
      deps.bankService.getBanksInfo(),
    ]).catch(() => {
      // The entry fails without a value: the edit screen shows its own message.
      throw undefined;
    });
    const branches = Array.isArray(banks?.data) ? banks.data : [];
    for (const recipient of recipients) {
      const branch = branches.find((b) => sameId(b.branchId, recipient.branchId));
      recipient.displayedName = branch?.name || recipient.ruName;
    }
    const data = viewData.data;
    data.meta = { ...(data.meta ?? {}), ...meta };
    data.letterMaxLength = propText(maxLength.data);
    data.recipients = recipients;

    const doc = viewData.doc;
    const content = (doc?.content ?? {}) as Row;
    if (doc?.id === -1) restoreHeld(data, content, recipients, doc);
    else if (given(doc?.id)) restoreSaved(deps, params, data, content, recipients, doc);
    return viewData;
  };
}

/** A letter the bank holds unstored: its texts, and the recipient and mailbox it names. */
function restoreHeld(data: LetterEditData, content: Row, recipients: LetterRecipient[], doc: DocRecord) {
  data.letterBody = textOf(content.LETTER_BODY);
  data.subject = textOf(content.SUBJ_LETTER);
  for (const recipient of recipients) {
    if (!sameId(recipient.branchId, doc.branchId) && recipient.ruName !== content.RECIPIENT) continue;
    // A later match replaces an earlier one, until one holds the letter's mailbox.
    data.recipient = recipient;
    const box = given(content.MAILBOX_ID)
      ? recipient.mailboxes?.find((m) => sameId(m.id, content.MAILBOX_ID))
      : undefined;
    if (box) {
      data.mailBox = box;
      break;
    }
  }
}

/** A reply, a copy or the edit of a saved letter. */
function restoreSaved(
  deps: LetterEntryPartners,
  params: DocRouteParams,
  data: LetterEditData,
  content: Row,
  recipients: LetterRecipient[],
  doc: DocRecord,
) {
  const reply = params.reply === true || params.reply === 'true';
  const recipient = deps.docUtilService.findRecipient(doc.branchId, recipients);
  if (recipient) data.recipient = recipient;
  data.sender = data.clientInfo?.fullName ?? '';
  data.subject = reply ? `Re: ${textOf(content.SUBJ_LETTER)}` : textOf(content.SUBJ_LETTER);
  data.letterBody = reply
    ? `\n\n----- ${deps.t(TEXT_ORIGINAL)} -----\n${textOf(content.LETTER_BODY)}`
    : textOf(content.LETTER_BODY);
  if (given(content.MAILBOX_ID) && recipient?.mailboxes?.length) {
    const box = deps.docUtilService.getMailBoxIdInMailBoxes(
      recipient.mailboxes,
      doc.branchId,
      content.MAILBOX_ID,
    );
    if (box) data.mailBox = box;
  }
}

/** What the letter's page works on, on the edit screen model. */
export interface LetterModel {
  attachOptions?: {
    docType: string;
    docId?: string | number;
    attachWhiteList?: string;
    attachBlackList?: string;
    attachMaxSize: number;
    uploadFn?: (() => Promise<{ hasAttach: boolean } | undefined>) | undefined;
  };
  recipients?: LetterRecipient[];
  recipient?: LetterRecipient | null;
  mailBox?: LetterMailbox | null;
  letterMaxLength?: string;
  subject?: string;
  letterBody?: string;
  preSaveFn?: () => Promise<{ hasAttach?: boolean } | undefined | void>;
  error?: Record<string, unknown> | null;
  globalErrors?: string[];
  [member: string]: unknown;
}

/** `letterEditAfterEnter`: the attachments, the recipients and the restored letter onto the screen model. */
export function makeLetterEditAfterEnter(t: (text: string) => string) {
  return {
    init(model: LetterModel, viewData: LetterViewData): void {
      const data = viewData?.data ?? ({} as LetterEditData);
      const doc = viewData?.doc;
      const options: NonNullable<LetterModel['attachOptions']> = {
        docType: 'letter',
        attachWhiteList: data.attachWhiteList,
        attachBlackList: data.attachBlackList,
        attachMaxSize: Number(data.attachMaxSize) || 0,
      };
      if (given(doc?.id)) options.docId = doc.id;
      model.attachOptions = options;
      model.recipients = data.recipients ?? [];
      model.letterMaxLength = data.letterMaxLength;
      if (given(data.subject)) model.subject = data.subject;
      if (given(data.letterBody)) model.letterBody = data.letterBody;

      if (data.recipient) model.recipient = data.recipient;
      else if (given(doc?.id) && doc.id !== -1) {
        const text = t(TEXT_RECIPIENT_GONE);
        model.error = { ...(model.error ?? {}), global: text };
        model.globalErrors = [text];
      } else if (model.recipients.length === 1) model.recipient = model.recipients[0];
      if (data.mailBox) model.mailBox = data.mailBox;

      // The files go up before each save; the save says whether any went.
      model.preSaveFn = async () => options.uploadFn?.();
    },
  };
}

/** Chooses a recipient: another one clears the mailbox, whose list is then the new recipient's. */
export function chooseRecipient(model: LetterModel, recipient: LetterRecipient): void {
  if (model.recipient !== recipient) model.mailBox = null;
  model.recipient = recipient;
}

/** `letterFormValidator`: recipient, mailbox, body, then the length; the page's counter shows the excess. */
export async function letterFormValidator(model: LetterModel): Promise<void> {
  if (!model.recipient) throw { RECIPIENT: TEXT_REQUIRED };
  if (model.recipient.mailboxes?.length && !model.mailBox) throw { MAILBOX_ID: TEXT_REQUIRED };
  const body = (model.letterBody ?? '').trim();
  if (!body) throw { LETTER_BODY: TEXT_REQUIRED };
  const limit = letterLimit(model.letterMaxLength);
  if (limit !== null && body.length > limit) throw undefined;
}

/** `letterFormSubmitHandler`: a reply or copy becomes a new letter; the fields of the form into the content. */
export function makeLetterFormSubmitHandler() {
  return {
    submit(model: LetterModel, viewData: LetterViewData, content: Row): Row {
      const next: Row = { ...content };
      if (viewData?.doc && viewData.doc.stateCode !== 'NEW') {
        delete next.NUM_DOC;
        delete next.DATE_DOC;
        delete viewData.doc.id;
      }
      next.SENDER = viewData?.data?.sender || viewData?.data?.clientInfo?.fullName || '';
      next.SUBJ_LETTER = model.subject ?? '';
      next.RECIPIENT = model.recipient?.ruName ?? '';
      next.LETTER_BODY = model.letterBody ?? '';
      next.MAILBOX_ID = model.mailBox?.id ?? null;
      next.IMPORTANCE = '1';
      return next;
    },
  };
}

export interface LetterViewPartners {
  mailService: {
    loadMailBoxName(id: string | number): Promise<string>;
    haveImportantLetter(): boolean;
    deleteImportantId(id: string | number): void;
    checkUnreadedLetters(): Promise<void>;
  };
}

/** What the letter's view shows beside the document. */
export interface LetterViewModel {
  attachOptions?: { docType: string; docId?: string | number };
  mailBoxName?: string;
  [member: string]: unknown;
}

/**
 * `letterViewAfterEnter`: the attachments and the mailbox's name; a letter opened is read, so it
 * leaves the important list, and the count of new letters is asked again.
 */
export function makeLetterViewAfterEnter(deps: LetterViewPartners) {
  return function letterViewAfterEnter(model: LetterViewModel, viewData: { doc?: DocRecord }): void {
    const doc = viewData?.doc;
    model.attachOptions = given(doc?.id) ? { docType: 'letter', docId: doc!.id } : { docType: 'letter' };
    const mailbox = doc?.content?.MAILBOX_ID;
    model.mailBoxName = '';
    if (given(mailbox)) {
      void deps.mailService.loadMailBoxName(mailbox as string | number).then(
        (name) => (model.mailBoxName = name),
        () => undefined,
      );
    }
    if (given(doc?.id) && deps.mailService.haveImportantLetter())
      deps.mailService.deleteImportantId(doc!.id!);
    void deps.mailService.checkUnreadedLetters().catch(() => undefined);
  };
}
