import type { ServiceMap } from '@/common/registry';
import { escapeHtml } from '@/common/escapeHtml';
import type { QueryParams } from '@/common/transport/types';
import { createLogger } from '@/common/log';
import { NOTIFICATIONS_NODE } from './afterSignIn';

const log = createLogger('pushService');

/** One entry of the server's notification history. */
export interface PushHistoryItem {
  /** The message id, the paging cursor. */
  id: string | number;
  subject: string;
  /** Plain text that may hold web addresses; with secure push, markup with the SBP links made links. */
  body: string;
  /** Milliseconds since the epoch, as a number or a numeric text. */
  deliveryTime: number | string;
}

export interface PushSetup {
  baseUrl: string;
  /** The native layer is there (the browser build plays it). */
  isDevice: boolean;
  useNnt: boolean;
}

type Partners = Pick<
  ServiceMap,
  | 'httpService'
  | 'pushReceiver'
  | 'riroziroziri'
  | 'devicePermissionService'
  | 'navigator'
  | 'menuService'
  | 'navHistoryService'
>;

// "https://", two dotted runs, a path run, an optional port, then "/sbp" and its path.
const SBP_LINK = /https:\/\/[\w-]+\.[\w-]+\.[\w\-/]+(?::\d+)?\/sbp[\w/-]+/g;

/** Secure-push message text with every SBP link made a link; everything else stays text. */
export function linkSbpLinks(text: string): string {
  let out = '';
  let last = 0;
  for (const match of text.matchAll(SBP_LINK)) {
    const at = match.index ?? 0;
    out += escapeHtml(text.slice(last, at));
    const link = escapeHtml(match[0]);
    out += `<a href="${link}">${link}</a>`;
    last = at + match[0].length;
  }
  return out + escapeHtml(text.slice(last));
}

/** The device's push token, taps on notifications, the start by tap and the notification history. */
export class PushService {
  private token: string | null | undefined;
  private readonly waiting: Array<(token: string | null) => void> = [];
  /** Secure push keeps the mark here; the platform receiver carries its own. */
  private securePushRead = false;

  constructor(
    private readonly setup: PushSetup,
    private readonly partners: Partners,
  ) {}

  /** Only the first token counts. */
  setPushToken(token: string | null): void {
    if (this.token !== undefined) return;
    this.token = token;
    for (const resolve of this.waiting.splice(0)) resolve(token);
  }

  getPushToken(): Promise<string | null> {
    if (this.token !== undefined) return Promise.resolve(this.token);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** The platform push channel: taps, the notification channel and the permission. */
  init(): void {
    const { pushReceiver, devicePermissionService } = this.partners;
    pushReceiver.onTapNotificationCb(() => this.onNotificationTap());
    pushReceiver.createNotificationChannel().catch(() => log.debug('Канал уведомлений не создан'));
    devicePermissionService.checkPermission('notification').catch(() => undefined);
  }

  /** A tap opens the notifications screen with the main state under it, except over a document view. */
  onNotificationTap(): void {
    const { navigator, menuService, navHistoryService } = this.partners;
    if (navigator.current()?.name === 'app.docView') return;
    const main = menuService.getMainState();
    if (main) navHistoryService.push(menuService.getRouteMap()[main]?.stateObject ?? main);
    const target = menuService.getActualNodeState(NOTIFICATIONS_NODE);
    if (target) void navigator.go(target);
  }

  /** Tells once per process whether the app was started by a tap on a notification. */
  isStartByPushTap(callback: (byTap: boolean) => void): void {
    void this.startedByTap().then(callback);
  }

  private async startedByTap(): Promise<boolean> {
    if (!this.setup.isDevice) return false;
    const { pushReceiver, riroziroziri } = this.partners;
    try {
      if (this.setup.useNnt) {
        if (this.securePushRead) return false;
        if ((await riroziroziri.isStartByPush()) !== 'true') return false;
        this.securePushRead = true;
        await riroziroziri.isPushRead(true).catch(() => undefined);
        return true;
      }
      if (pushReceiver.isPushRead) return false;
      if ((await pushReceiver.isStartByPush()) !== 'true') return false;
      pushReceiver.isPushRead = true;
      return true;
    } catch {
      return false;
    }
  }

  /** The history, oldest first. */
  async getPushHistory(lastMessageId?: string | number, count?: number): Promise<PushHistoryItem[]> {
    if (this.setup.useNnt) return this.securePushHistory();
    const params: QueryParams = {};
    if (lastMessageId !== undefined && lastMessageId !== null) params.lastMessageId = lastMessageId;
    if (count !== undefined && count !== null) params.count = count;
    const answer = await this.partners.httpService.get<unknown>(
      `${this.setup.baseUrl}/protected/push/history`,
      {
        params,
      },
    );
    return historyItems(answer.data).reverse();
  }

  private async securePushHistory(): Promise<PushHistoryItem[]> {
    if (!this.setup.isDevice) throw [];
    let messages;
    try {
      messages = await this.partners.riroziroziri.getNotifications();
    } catch {
      throw [];
    }
    return (Array.isArray(messages) ? messages : []).map((m) => ({
      id: m.id,
      subject: '',
      body: linkSbpLinks(String(m.content ?? '')),
      deliveryTime: m.date ?? m.deliveryTime ?? '',
    }));
  }

  clearHistory(): Promise<void> {
    if (!this.setup.useNnt) return Promise.resolve();
    return this.partners.riroziroziri.removeAllNotifications();
  }

  removeNotification(id: string): Promise<void> {
    if (!this.setup.useNnt) return Promise.resolve();
    return this.partners.riroziroziri.removeNotification(id);
  }
}

/** Entries of the server's answer; anything that is not an entry is left out. */
function historyItems(data: unknown): PushHistoryItem[] {
  if (!Array.isArray(data)) return [];
  const out: PushHistoryItem[] = [];
  for (const raw of data) {
    if (!raw || typeof raw !== 'object') continue;
    const item = raw as Record<string, unknown>;
    if (typeof item.id !== 'string' && typeof item.id !== 'number') continue;
    out.push({
      id: item.id,
      subject: typeof item.subject === 'string' ? item.subject : '',
      body: typeof item.body === 'string' ? item.body : '',
      deliveryTime:
        typeof item.deliveryTime === 'number' || typeof item.deliveryTime === 'string'
          ? item.deliveryTime
          : '',
    });
  }
  return out;
}

declare module '@/common/registry' {
  interface ServiceMap {
    pushService: PushService;
  }
}
