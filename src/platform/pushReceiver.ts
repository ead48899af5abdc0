/**
 * The platform push receiver (used when the build does not use secure push). The client pauses its
 * message handling for the length of a sign-in and resumes it once the binding record carries the
 * new push password.
 */
export interface PushReceiver {
  /** The device's push token. */
  getToken(): Promise<string>;
  pauseMessageHandling(): void;
  resumeMessageHandling(): void;
}

/**
 * The browser has no push channel of the bank's; it answers a token of its own at once, as a phone
 * does well within the start-up poll, so that a sign-in never waits for the poll to give up.
 */
export class WebPushReceiver implements PushReceiver {
  private readonly token = `web-${Array.from(globalThis.crypto.getRandomValues(new Uint8Array(16)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('')}`;
  private paused = false;

  async getToken(): Promise<string> {
    return this.token;
  }
  pauseMessageHandling(): void {
    this.paused = true;
  }
  resumeMessageHandling(): void {
    this.paused = false;
  }
  get isPaused(): boolean {
    return this.paused;
  }
}

export class FakePushReceiver implements PushReceiver {
  token = 'fake-push-token';
  paused = false;
  readonly calls: string[] = [];

  async getToken(): Promise<string> {
    return this.token;
  }
  pauseMessageHandling(): void {
    this.paused = true;
    this.calls.push('pause');
  }
  resumeMessageHandling(): void {
    this.paused = false;
    this.calls.push('resume');
  }
}
