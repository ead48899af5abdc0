/**
 * The letters between the customer and the bank: the list, the recipients and their mailboxes, the
 * count of new letters every screen shares (polled while signed in), and the unread important
 * letters the navigation guard holds the customer to until he has read them.
 */
import type { ServiceMap } from '@/common/registry';
import type { BadgeCounters } from '@/common/globalUiState';
import type { TimerHandle } from '@/platform/clock';
import { format } from 'date-fns';

export const UNREAD_POLL_MS = 120000;
export const TEXT_IMPORTANT_TITLE = 'Поступило важное письмо!';
export const TEXT_IMPORTANT_BODY = 'До начала работы Вам необходимо ознакомиться с ним';
/** `IMPORTANCE` of an important letter; the customer's own letters carry "1". */
export const IMPORTANT = '2';

export type LetterId = number | string;

/** One element of the letters list: a letter document with its read mark. */
export interface LetterItem {
  id: LetterId;
  stateCode?: string;
  stateTime?: number;
  /** 0 while unread. */
  readed?: number;
  /** Present on the customer's own letters. */
  recipient?: unknown;
  content?: {
    SUBJ_LETTER?: string;
    DATE_DOC?: string;
    IMPORTANCE?: string;
    [field: string]: unknown;
  };
}

export interface LetterMailbox {
  id: LetterId;
  name: string;
  branchId?: LetterId;
}

export interface LetterRecipient {
  ruName: string;
  branchId?: LetterId;
  /** Absent when the recipient has none. */
  mailboxes?: LetterMailbox[];
  /** The name shown: the branch's name, else `ruName`. */
  displayedName?: string;
}

export const isUnreadImportant = (letter: LetterItem): boolean =>
  letter.readed === 0 && letter.content?.IMPORTANCE === IMPORTANT;

/** The day of a "dd.MM.yyyy" date as a comparable number; 0 for anything else. */
function dayOf(text: unknown): number {
  const m = typeof text === 'string' ? /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text.trim()) : null;
  return m ? Number(`${m[3]}${m[2]}${m[1]}`) : 0;
}

/** Unread important letters first, then by `DATE_DOC`, newest first. */
export function letterComparator(a: LetterItem, b: LetterItem): number {
  const group = (l: LetterItem) => (isUnreadImportant(l) ? 0 : 1);
  return group(a) - group(b) || dayOf(b.content?.DATE_DOC) - dayOf(a.content?.DATE_DOC);
}

const list = <T>(data: unknown): T[] | null => (Array.isArray(data) ? (data as T[]) : null);

export class MailService {
  private important: LetterId[] = [];
  private poll: TimerHandle | undefined;

  constructor(
    private readonly partners: Pick<ServiceMap, 'httpService' | 'dialogs' | 'navigator' | 'clock' | 't'>,
    private readonly ui: BadgeCounters,
    private readonly baseUrl: string,
  ) {}

  async getRecipients(): Promise<LetterRecipient[]> {
    const answer = await this.partners.httpService.get<LetterRecipient[]>(
      `${this.baseUrl}/protected/letters/recipients`,
    );
    return list<LetterRecipient>(answer.data) ?? [];
  }

  /** The letters up to the end date ("current" without one). */
  async getMailList(end?: Date): Promise<LetterItem[]> {
    const answer = await this.partners.httpService.get<LetterItem[] | ''>(
      `${this.baseUrl}/protected/letters`,
      {
        params: { end: end ? format(end, 'ddMMyyyy') : 'current' },
      },
    );
    return list<LetterItem>(answer.data) ?? [];
  }

  /** The mailbox's name: the answer's body is the name itself. */
  async loadMailBoxName(id: LetterId): Promise<string> {
    const answer = await this.partners.httpService.get<unknown>(
      `${this.baseUrl}/protected/letters/v2/mailbox/${encodeURIComponent(String(id))}`,
    );
    return typeof answer.data === 'string' ? answer.data : answer.data == null ? '' : String(answer.data);
  }

  setImportantLetters(ids: readonly LetterId[]): void {
    this.important = [...ids];
  }

  haveImportantLetter(): boolean {
    return this.important.length > 0;
  }

  deleteImportantId(id: LetterId): void {
    this.important = this.important.filter((held) => String(held) !== String(id));
  }

  importantDialog(): void {
    const { dialogs, navigator, t } = this.partners;
    const toLetters = () => void navigator.go('app.importantLetters').catch(() => undefined);
    void dialogs.showInfo(t(TEXT_IMPORTANT_BODY), t(TEXT_IMPORTANT_TITLE)).then(toLetters, toLetters);
  }

  /** Removes the letter from the list and returns the list. */
  deleteLetter(letter: LetterItem, letters: LetterItem[]): LetterItem[] {
    const at = letters.findIndex((l) => l === letter || String(l.id) === String(letter.id));
    if (at >= 0) letters.splice(at, 1);
    return letters;
  }

  /**
   * `letterComparator` for one sort: each letter's group and day are read once and kept by the
   * letter, not at each of the dozen comparisons a letter takes in a list of thousands.
   */
  letterComparator(): (a: LetterItem, b: LetterItem) => number {
    const keys = new WeakMap<LetterItem, number>();
    const keyOf = (letter: LetterItem): number => {
      let key = keys.get(letter);
      if (key === undefined) {
        // The group, then the day falling: a day is at most eight digits.
        key = (isUnreadImportant(letter) ? 0 : 1e8) + (1e8 - 1 - dayOf(letter.content?.DATE_DOC));
        keys.set(letter, key);
      }
      return key;
    };
    return (a, b) => keyOf(a) - keyOf(b);
  }

  /**
   * The new-letter count; new important letters become the important list, which otherwise stays
   * as it is (the lists and the views keep it).
   */
  async checkUnreadedLetters(): Promise<void> {
    const answer = await this.partners.httpService.get<LetterItem[] | ''>(
      `${this.baseUrl}/protected/letters/new`,
    );
    const letters = list<LetterItem>(answer.data);
    this.ui.unreadedLettersCount = letters ? letters.length : null;
    const important = (letters ?? []).filter((letter) => letter?.content?.IMPORTANCE === IMPORTANT);
    if (important.length > 0) this.setImportantLetters(important.map((letter) => letter.id));
  }

  startCheckUreadedLetters(): void {
    this.stopCheckUreadedLetters();
    const check = () =>
      this.checkUnreadedLetters().catch(() => {
        // The first failure ends the poll until the next sign-in.
        this.stopCheckUreadedLetters();
      });
    this.poll = this.partners.clock.setInterval(() => void check(), UNREAD_POLL_MS);
    void check();
  }

  stopCheckUreadedLetters(): void {
    this.partners.clock.clearInterval(this.poll);
    this.poll = undefined;
  }

  removeUnreadedLetterCount(): void {
    this.ui.unreadedLettersCount = null;
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    mailService: MailService;
  }
}
