import { CallRecorder } from './callLog';

/** Stand-in: the unread-letter poll is not built yet. */
export class MailServiceStandIn extends CallRecorder {
  startCheckUreadedLetters(): void {
    this.note('mailService.startCheckUreadedLetters');
  }
  stopCheckUreadedLetters(): void {
    this.note('mailService.stopCheckUreadedLetters');
  }
  setImportantLetters(letters: unknown[]): void {
    this.note(`mailService.setImportantLetters:${letters.length}`);
  }
  removeUnreadedLetterCount(): void {
    this.note('mailService.removeUnreadedLetterCount');
  }
}
