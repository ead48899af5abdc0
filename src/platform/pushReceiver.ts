/**
 * The platform push receiver: the phone's own push channel (used when the secure push service is off).
 * Every operation completes later; flags are answered as the texts "true" or "false". The client
 * pauses its message handling for the length of a sign-in and resumes it once the binding record
 * carries the new push password.
 */
export interface PushPayload {
  /** The message's text. */
  body?: string;
  [field: string]: unknown;
}

export interface PushReceiver {
  /** The device's push token; empty text while the platform has none yet. */
  getToken(): Promise<string>;
  onTapNotificationCb(handler: (payload: PushPayload) => void): void;
  createNotificationChannel(): Promise<void>;
  isStartByPush(): Promise<'true' | 'false'>;
  /** The mark the client sets once it has routed a start by tap. */
  isPushRead: boolean;
  onNotification(handler: (payload: PushPayload) => void): void;
  deregisterNotification(): void;
  pauseMessageHandling(): void;
  resumeMessageHandling(): void;
}

function randomHex(bytes: number): string {
  const values = new Uint8Array(bytes);
  globalThis.crypto.getRandomValues(values);
  return [...values].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The browser build has no push channel of its own; it answers a token of this page's life at once,
 * so that sign-in never waits for one. Debug builds hand the page a hook (`window.__pushReceiver`)
 * through which browser tests deliver messages and taps as the phone's channel would.
 */
export class WebPushReceiver implements PushReceiver {
  isPushRead = false;
  private readonly token = `web-${randomHex(16)}`;
  private tapHandlers: Array<(payload: PushPayload) => void> = [];
  private messageHandlers: Array<(payload: PushPayload) => void> = [];

  constructor(exposeTestHook = false) {
    if (exposeTestHook && typeof window !== 'undefined') {
      (window as unknown as { __pushReceiver?: PushTestHook }).__pushReceiver = {
        deliver: (payload) => this.messageHandlers.forEach((h) => h(payload)),
        tap: (payload) => this.tapHandlers.forEach((h) => h(payload)),
        listening: () => this.messageHandlers.length > 0,
      };
    }
  }

  async getToken(): Promise<string> {
    return this.token;
  }
  onTapNotificationCb(handler: (payload: PushPayload) => void): void {
    this.tapHandlers.push(handler);
  }
  async createNotificationChannel(): Promise<void> {}
  async isStartByPush(): Promise<'true' | 'false'> {
    return 'false';
  }
  onNotification(handler: (payload: PushPayload) => void): void {
    this.messageHandlers.push(handler);
  }
  deregisterNotification(): void {
    this.messageHandlers = [];
  }
  pauseMessageHandling(): void {}
  resumeMessageHandling(): void {}
}

/** What a browser test may do with the web receiver of a debug build. */
export interface PushTestHook {
  deliver(payload: PushPayload): void;
  tap(payload: PushPayload): void;
  /** A one-time-code listener is subscribed. */
  listening(): boolean;
}

/** A receiver whose token, start by tap and messages a test sets. */
export class FakePushReceiver implements PushReceiver {
  isPushRead = false;
  /** The answers of the next asks for the token, one per ask; the last one repeats. An Error fails. */
  tokenAnswers: Array<string | Error> = ['fake-push-token'];
  tokenAsks = 0;
  startedByPush = false;
  channelCreated = false;
  paused = false;
  /** Pauses and resumes of the message handling, in order. */
  readonly calls: string[] = [];
  private tapHandlers: Array<(payload: PushPayload) => void> = [];
  private messageHandlers: Array<(payload: PushPayload) => void> = [];

  async getToken(): Promise<string> {
    const answer = this.tokenAnswers[Math.min(this.tokenAsks, this.tokenAnswers.length - 1)] ?? '';
    this.tokenAsks++;
    if (answer instanceof Error) throw answer;
    return answer;
  }
  onTapNotificationCb(handler: (payload: PushPayload) => void): void {
    this.tapHandlers.push(handler);
  }
  async createNotificationChannel(): Promise<void> {
    this.channelCreated = true;
  }
  async isStartByPush(): Promise<'true' | 'false'> {
    return this.startedByPush ? 'true' : 'false';
  }
  onNotification(handler: (payload: PushPayload) => void): void {
    this.messageHandlers.push(handler);
  }
  deregisterNotification(): void {
    this.messageHandlers = [];
  }
  pauseMessageHandling(): void {
    this.paused = true;
    this.calls.push('pause');
  }
  resumeMessageHandling(): void {
    this.paused = false;
    this.calls.push('resume');
  }
  /** Test hook: the user taps a notification. */
  tap(payload: PushPayload): void {
    for (const h of this.tapHandlers) h(payload);
  }
  /** Test hook: a message arrives. */
  deliver(payload: PushPayload): void {
    for (const h of this.messageHandlers) h(payload);
  }
}
