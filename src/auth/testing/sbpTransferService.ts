/*
 * Holds one settings flag and one pending intent between a setter and a later reader. Opening the
 * intent records its type in the inherited call log and empties the slot, so an intent is used up
 * once.
 */
import { CallRecorder } from './callLog';

export interface SbpOpenIntent {
  type: string;
  params?: Record<string, unknown>;
}

export interface DefaultAccountFlag {
  shouldSetDefaultAccount?: boolean;
  textToSetDefaultAccount?: string;
  shouldSetDefaultDebitAccount?: boolean;
  textToSetDefaultDebitAccount?: string;
}

/** Stand-in: pending faster-payments requests and intents kept for the next sign-in. */
export class SbpTransferServiceStandIn extends CallRecorder {
  private needSettings = false;
  private intent: SbpOpenIntent | null = null;
  /** The body the default-account question answers, or null to fail. */
  defaultAccountFlag: DefaultAccountFlag | null = {};

  needOpenSbpSettings(): boolean {
    return this.needSettings;
  }
  setNeedOpenSbpSettings(flag: boolean): void {
    this.needSettings = flag;
  }
  setSbpOpenIntent(intent: SbpOpenIntent | null): void {
    this.intent = intent;
  }
  getSbpOpenIntent(): SbpOpenIntent | null {
    return this.intent;
  }
  async openSbpIntent(): Promise<void> {
    this.note(`sbpTransferService.openSbpIntent:${this.intent?.type ?? ''}`);
    // Cleared only after the note, which reads the type from it; a second call notes an empty
    // type.
    this.intent = null;
  }
  async getDefaultAccountFlag(): Promise<{ data: DefaultAccountFlag }> {
    this.note('sbpTransferService.getDefaultAccountFlag');
    // Null makes the promise reject with undefined, so a catch gets no error object. The initial
    // empty object is truthy and is answered.
    if (!this.defaultAccountFlag) throw undefined;
    return { data: this.defaultAccountFlag };
  }
}
