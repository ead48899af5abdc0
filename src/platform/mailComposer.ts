/** The phone's e-mail composer, opened with a ready letter that the user sends himself. */
export interface MailDraft {
  to: readonly string[];
  cc: readonly string[];
  subject: string;
  body: string;
  /** Paths of app files to attach. */
  attachments: readonly string[];
}

export interface MailComposer {
  /** Fails when no composer can be opened with the draft. */
  open(draft: MailDraft): Promise<void>;
}

/**
 * The browser can hand a mail program only an address, a subject and a text: a file of the app cannot
 * go with it, so a letter that needs its attachment is not opened at all.
 */
export class WebMailComposer implements MailComposer {
  async open(): Promise<void> {
    throw new Error('no mail composer');
  }
}

/** Keeps the drafts it was asked to open; `fails` makes every opening fail. */
export class FakeMailComposer implements MailComposer {
  readonly opened: MailDraft[] = [];
  fails = false;

  async open(draft: MailDraft): Promise<void> {
    if (this.fails) throw new Error('no mail composer');
    this.opened.push(draft);
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    mailComposer: MailComposer;
  }
}
