/**
 * The maker's secure push component on the device. Every operation completes later; flags are
 * answered as the texts "true" or "false", as the component itself reports them.
 */
export type Flag = 'true' | 'false';

/**
 * In the fake below, `id` is what removing and reading go by, while handlers get `content` alone.
 */
export interface SecurePushMessage {
  id: string;
  content: string;
  /** Android */
  date?: string;
  /** iOS */
  deliveryTime?: string;
}

export interface Riroziroziri {
  getPublicKeyString(): Promise<string>;
  generateKeyPair(): Promise<string>;
  /**
   * Answers a text, and 'false' is a non-empty string and so truthy: callers must compare with
   * 'true' instead of testing the answer directly.
   */
  wasErrorOnGetKey(): Promise<Flag>;
  deleteKeys(): Promise<void>;

  getPushToken(): Promise<string>;
  getPushTokenType(): Promise<string>;
  storePushToken(token: string): Promise<void>;
  getOldPushToken(): Promise<string>;
  onTokenReceived(handler: (token: string) => void): void;

  setClientId(registration: unknown): Promise<void>;

  requestAuthorizationForRemoteNotifications(): Promise<Flag>;
  registerForRemoteNotifications(): Promise<void>;
  unregisterForRemoteNotifications(): Promise<void>;
  isNotificationEnable(): Promise<Flag>;

  getNotifications(): Promise<SecurePushMessage[]>;
  removeNotification(id: string): Promise<void>;
  removeAllNotifications(): Promise<void>;
  readNotifications(id?: string): Promise<void>;
  isHasNotification(): Promise<Flag>;

  onNotification(handler: (text: string) => void): void;
  registerOnNotificationIosCB(handler: (text: string) => void): void;
  onNotificationCB(handler: (text: string) => void): void;
  deregisterNotification(): void;

  isStartByPush(): Promise<Flag>;
  /**
   * Despite its name this asks nothing: it takes a mark and answers no value. The question whether
   * a tap started the app is `isStartByPush`.
   */
  isPushRead(mark: boolean): Promise<void>;

  createNotificationChannel(): Promise<void>;

  checkDozeMode(): Promise<Flag>;
  enableDozeMode(): Promise<void>;
  checkAutoStartBrand(): Promise<Flag>;
  showAutoStartSettings(): Promise<void>;
  hasBeenRequested(keys: string[]): Promise<Record<string, Flag>>;

  checkRuStoreState(): Promise<string>;
  checkRuStoreBackgroundWorkState(): Promise<string>;
  openRuStore(): Promise<void>;
  openRuStoreRequestIgnoreBatteryOptimizations(): Promise<void>;

  getSharedDirPath(): Promise<string>;
  log(line: string): Promise<void>;
}

const flag = (value: boolean): Flag => (value ? 'true' : 'false');

/** An in-memory component for tests and for builds that do not use secure push. */
export class FakeRiroziroziri implements Riroziroziri {
  publicKey = '';
  token = '';
  oldToken = '';
  tokenType = 'fcm';
  clientId: unknown = null;
  registered = false;
  notificationsEnabled = true;
  startedByPush = false;
  messages: SecurePushMessage[] = [];
  /**
   * Ids are added here and not taken out when a message is removed, so a later message that reuses
   * an id counts as read from the start.
   */
  readIds = new Set<string>();
  logLines: string[] = [];
  private notificationHandlers: Array<(text: string) => void> = [];
  private tokenHandlers: Array<(token: string) => void> = [];

  async getPublicKeyString() {
    return this.publicKey;
  }
  async generateKeyPair() {
    // `slice(2)` cuts the leading "0." from the random fraction: 0.5 is "0.8" in base 16 and gives
    // `fake-key-8`. The text is only a label that differs between calls, not key material.
    this.publicKey = `fake-key-${Math.random().toString(16).slice(2)}`;
    return this.publicKey;
  }
  async wasErrorOnGetKey() {
    return flag(false);
  }
  async deleteKeys() {
    this.publicKey = '';
  }
  async getPushToken() {
    return this.token;
  }
  async getPushTokenType() {
    return this.tokenType;
  }
  async storePushToken(token: string) {
    // Stores into `oldToken` and leaves `token` alone, so the two can be compared: after receiving
    // "a", storing "a" and receiving "b", `getPushToken` answers "b" and `getOldPushToken` still
    // "a".
    this.oldToken = token;
  }
  async getOldPushToken() {
    return this.oldToken;
  }
  onTokenReceived(handler: (token: string) => void) {
    this.tokenHandlers.push(handler);
  }
  /** Test hook: the platform hands the component a new token. */
  receiveToken(token: string) {
    // Set before the handlers run, so that a handler asking `getPushToken` already gets the new
    // token. A handler added later is not told of a token that came before it.
    this.token = token;
    for (const h of this.tokenHandlers) h(token);
  }
  async setClientId(registration: unknown) {
    this.clientId = registration;
  }
  async requestAuthorizationForRemoteNotifications() {
    return flag(this.notificationsEnabled);
  }
  async registerForRemoteNotifications() {
    this.registered = true;
  }
  async unregisterForRemoteNotifications() {
    this.registered = false;
  }
  async isNotificationEnable() {
    return flag(this.notificationsEnabled);
  }
  async getNotifications() {
    // A copy of the list, so a caller may sort or empty it without changing what is held; the
    // message objects themselves are shared.
    return [...this.messages];
  }
  async removeNotification(id: string) {
    this.messages = this.messages.filter((m) => m.id !== id);
  }
  async removeAllNotifications() {
    this.messages = [];
  }
  async readNotifications(id?: string) {
    // Only a missing id means all messages. An empty text is compared like any other id, and an id
    // that matches nothing marks nothing.
    for (const m of this.messages) if (id === undefined || m.id === id) this.readIds.add(m.id);
  }
  async isHasNotification() {
    // Tells of unread messages, not of held ones: with two messages and one read it answers
    // 'true', with both read 'false' although the list still has two.
    return flag(this.messages.some((m) => !this.readIds.has(m.id)));
  }
  onNotification(handler: (text: string) => void) {
    // The three ways to subscribe fill one list, so a handler registered through two of them runs
    // twice for each message.
    this.notificationHandlers.push(handler);
  }
  registerOnNotificationIosCB(handler: (text: string) => void) {
    this.notificationHandlers.push(handler);
  }
  onNotificationCB(handler: (text: string) => void) {
    this.notificationHandlers.push(handler);
  }
  deregisterNotification() {
    // Drops the handlers of all three subscriptions but keeps those for tokens. Because a new
    // array is assigned, a `deliver` already under way still finishes its round over the old one.
    this.notificationHandlers = [];
  }
  /** Test hook: a message arrives. */
  deliver(message: SecurePushMessage) {
    // Stored before the handlers are called, so that one of them can find the message, with its
    // id, through `getNotifications`. Without handlers the message is kept all the same.
    this.messages.push(message);
    for (const h of this.notificationHandlers) h(message.content);
  }
  async isStartByPush() {
    return flag(this.startedByPush);
  }
  async isPushRead(mark: boolean) {
    // A true mark clears the start by tap; a false one leaves the flag as it was and can never set
    // it.
    this.startedByPush = !mark && this.startedByPush;
  }
  async createNotificationChannel() {}
  async checkDozeMode() {
    return flag(false);
  }
  async enableDozeMode() {}
  async checkAutoStartBrand() {
    return flag(false);
  }
  async showAutoStartSettings() {}
  async hasBeenRequested(keys: string[]) {
    return Object.fromEntries(keys.map((k) => [k, flag(false)]));
  }
  async checkRuStoreState() {
    return 'unavailable';
  }
  async checkRuStoreBackgroundWorkState() {
    return 'unavailable';
  }
  async openRuStore() {}
  async openRuStoreRequestIgnoreBatteryOptimizations() {}
  async getSharedDirPath() {
    return '/secure-push';
  }
  async log(line: string) {
    this.logLines.push(line);
  }
}
