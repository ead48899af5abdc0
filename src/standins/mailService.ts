/*
 * Asks the server for new letters at once and then every 120 s, and puts their number into the
 * shared badge counters. The same answer refills the list of important letters, which decides
 * whether the gate is closed. The poll runs from startCheckUreadedLetters() until it is stopped or
 * a check fails. Fetching the mail list and ordering it use none of this state.
 */
import type { ServiceMap } from '@/common/registry';
import type { BadgeCounters } from '@/common/globalUiState';
import type { TimerHandle } from '@/platform/clock';
import { format } from 'date-fns';

export const UNREAD_POLL_MS = 120000;
export const TEXT_IMPORTANT_TITLE = 'Поступило важное письмо!';
export const TEXT_IMPORTANT_BODY = 'До начала работы Вам необходимо ознакомиться с ним';

export interface Letter {
  id?: number | string;
  readed?: number;
  content?: { IMPORTANCE?: string; DATE_DOC?: string };
}

/** Stand-in: the important-letter gate and the unread-letter poll. */
export class MailServiceStandIn {
  private important: Letter[] = [];
  private poll: TimerHandle | undefined;

  constructor(
    private readonly partners: Pick<ServiceMap, 'httpService' | 'dialogs' | 'navigator' | 'clock' | 't'>,
    private readonly ui: BadgeCounters,
    private readonly baseUrl: string,
  ) {}

  haveImportantLetter(): boolean {
    return this.important.length > 0;
  }

  setImportantLetters(letters: Letter[]): void {
    // The copy keeps later changes to the caller's array from opening or closing the gate.
    this.important = [...letters];
  }

  importantDialog(): void {
    const { dialogs, navigator, t } = this.partners;
    // Serves both outcomes of the dialog, so dismissing it leads to the letters too; a failed move
    // is swallowed.
    const toLetters = () => void navigator.go('app.importantLetters').catch(() => undefined);
    void dialogs.showInfo(t(TEXT_IMPORTANT_BODY), t(TEXT_IMPORTANT_TITLE)).then(toLetters, toLetters);
  }

  startCheckUreadedLetters(): void {
    // Ends an earlier poll first, so a second start does not leave two intervals running.
    this.stopCheckUreadedLetters();
    const check = () =>
      this.checkUnreadedLetters().catch(() => {
        // The first failure ends the poll.
        this.stopCheckUreadedLetters();
      });
    this.poll = this.partners.clock.setInterval(() => void check(), UNREAD_POLL_MS);
    // The interval first fires after 120 s, so the opening check is made directly.
    void check();
  }

  stopCheckUreadedLetters(): void {
    this.partners.clock.clearInterval(this.poll);
    this.poll = undefined;
  }

  removeUnreadedLetterCount(): void {
    this.ui.unreadedLettersCount = null;
  }

  /** The letters up to the end date ("current" without one). */
  async getMailList(end?: Date): Promise<Letter[]> {
    // The end date goes out as day, month, year without separators: 5 March 2024 becomes 05032024.
    const answer = await this.partners.httpService.get<Letter[] | ''>(`${this.baseUrl}/protected/letters`, {
      params: { end: end ? format(end, 'ddMMyyyy') : 'current' },
    });
    return Array.isArray(answer.data) ? answer.data : [];
  }

  /** Unread important letters first, then the newer ones. */
  letterComparator(): (a: Letter, b: Letter) => number {
    const important = (l: Letter) => (l.readed === 0 && l.content?.IMPORTANCE === '2' ? 0 : 1);
    const day = (l: Letter) => {
      const m = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(l.content?.DATE_DOC ?? '');
      // Puts the year first so that numbers compare like dates: 05.03.2024 becomes 20240305. A
      // missing or differently written date gives 0 and sorts last in its group.
      return m ? Number(`${m[3]}${m[2]}${m[1]}`) : 0;
    };
    return (a, b) => important(a) - important(b) || day(b) - day(a);
  }

  async checkUnreadedLetters(): Promise<void> {
    const answer = await this.partners.httpService.get<Letter[] | ''>(
      `${this.baseUrl}/protected/letters/new`,
    );
    // An empty list counts as 0, while an answer that is no list gives null. A failed request
    // throws before this point and leaves both the counter and the important letters as they were.
    const letters = Array.isArray(answer.data) ? answer.data : null;
    this.ui.unreadedLettersCount = letters ? letters.length : null;
    this.important = (letters ?? []).filter((letter) => letter?.content?.IMPORTANCE === '2');
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    mailService: MailServiceStandIn;
  }
}
