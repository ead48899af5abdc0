import type { PushPayload, PushReceiver } from '@/platform/pushReceiver';
import type { Riroziroziri } from '@/platform/securePush';
import { createLogger } from '@/common/log';

const log = createLogger('smsReceiver');

/** The screen a listener fills: its own code field (named by the caller) or the insert offer. */
export interface CodeScreen {
  pushCode?: string;
  hasPushCode?: boolean;
  [field: string]: unknown;
}

export interface SmsReceiverSetup {
  useNnt: boolean;
  /** The screen offers an insert button instead of filling its field. */
  showInsertPushCodeBtn: boolean;
}

export interface SmsReceiverPartners {
  pushReceiver: Pick<PushReceiver, 'onNotification' | 'deregisterNotification'>;
  riroziroziri: Pick<Riroziroziri, 'onNotification' | 'deregisterNotification'>;
  /** The current screen's name and the hook after every change of screen. */
  navigator: {
    current(): { name: string } | null;
    onSuccess(hook: () => void): () => void;
  };
}

/** The first whole match of the pattern in the text (groups play no part); null without one. */
export function findCode(pattern: RegExp | null, text: unknown): string | null {
  if (!pattern || typeof text !== 'string' || text === '') return null;
  const match = pattern.exec(text);
  return match ? match[0] : null;
}

/** The one-time-code listener: while a code screen is open, codes found in push messages fill it. */
export class SmsReceiver {
  private pattern: RegExp | null = null;
  private phones: string[] = [];
  private listening = false;
  private stopOnLeave: (() => void) | null = null;

  constructor(
    private readonly setup: SmsReceiverSetup,
    private readonly partners: SmsReceiverPartners,
  ) {}

  setConfirmationRegexp(pattern: string | null | undefined): void {
    if (typeof pattern !== 'string' || pattern === '') {
      this.pattern = null;
      return;
    }
    try {
      // No flags: case-sensitive, first match only.
      this.pattern = new RegExp(pattern);
    } catch {
      log.debug('Шаблон кода подтверждения не разобран');
      this.pattern = null;
    }
  }

  setConfirmationPhones(phones: string[] | null | undefined): void {
    this.phones = Array.isArray(phones) ? phones.filter((p) => typeof p === 'string') : [];
  }

  isListening(): boolean {
    return this.listening;
  }

  startListen(screen: CodeScreen, field: string): void {
    if (this.listening || !this.pattern) return;
    log.debug('Начало мониторинга вх. сообщений по параметрам: ', this.pattern.source, this.phones);
    this.listening = true;
    const { pushReceiver, riroziroziri, navigator } = this.partners;
    if (this.setup.useNnt) riroziroziri.onNotification((text) => this.take(screen, field, text, true));
    else
      pushReceiver.onNotification((payload: PushPayload) => this.take(screen, field, payload?.body, false));
    const startedOn = navigator.current()?.name ?? null;
    const off = navigator.onSuccess(() => {
      if ((navigator.current()?.name ?? null) !== startedOn) this.stopListen();
    });
    this.stopOnLeave = off;
  }

  stopListen(): void {
    if (!this.listening) return;
    const { pushReceiver, riroziroziri } = this.partners;
    if (this.setup.useNnt) riroziroziri.deregisterNotification();
    else pushReceiver.deregisterNotification();
    this.stopOnLeave?.();
    this.stopOnLeave = null;
    this.listening = false;
    log.debug('Остановка мониторинга вх. сообщений');
  }

  private take(screen: CodeScreen, field: string, text: unknown, securePush: boolean): void {
    if (!this.listening) return;
    // Any sender counts: the numbers are only written to the debug log.
    const code = findCode(this.pattern, text);
    if (code === null) return;
    if (this.setup.showInsertPushCodeBtn) {
      screen.pushCode = code;
      screen.hasPushCode = true;
    } else if (!securePush) {
      screen[field] = code;
    }
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    smsReceiver: SmsReceiver;
  }
}
