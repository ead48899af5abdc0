import type { ServiceMap } from '@/common/registry';
import type { GlobalUiState } from '@/common/globalUiState';
import type { TimerHandle } from '@/platform/clock';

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
    private readonly ui: GlobalUiState,
    private readonly baseUrl: string,
  ) {}

  haveImportantLetter(): boolean {
    return this.important.length > 0;
  }

  setImportantLetters(letters: Letter[]): void {
    this.important = [...letters];
  }

  importantDialog(): void {
    const { dialogs, navigator, t } = this.partners;
    const toLetters = () => void navigator.go('app.importantLetters').catch(() => undefined);
    void dialogs.showInfo(t(TEXT_IMPORTANT_BODY), t(TEXT_IMPORTANT_TITLE)).then(toLetters, toLetters);
  }

  startCheckUreadedLetters(): void {
    this.stopCheckUreadedLetters();
    const check = () =>
      this.checkUnreadedLetters().catch(() => {
        // The first failure ends the poll.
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

  async checkUnreadedLetters(): Promise<void> {
    const answer = await this.partners.httpService.get<Letter[] | ''>(
      `${this.baseUrl}/protected/letters/new`,
    );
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
