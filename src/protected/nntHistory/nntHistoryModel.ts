/**
 * The secure push history as the screen pages it: the first message of each id, 15 at a time from
 * the newest end, older pages put in front as the customer scrolls to the top.
 */
import { reactive } from 'vue';
import { format } from 'date-fns';
import type { PushHistoryItem } from '@/auth/pushService';

export const PAGE_SIZE = 15;

/** Android gives a ready text; iOS a time, shown "DD.MM.YYYY HH:mm". */
export function messageTime(item: PushHistoryItem, platform: 'android' | 'ios'): string {
  const raw = item.deliveryTime;
  if (platform === 'android') return String(raw ?? '');
  const time = typeof raw === 'number' || /^\d+$/.test(String(raw)) ? Number(raw) : Date.parse(String(raw));
  return Number.isFinite(time) ? format(new Date(time), 'dd.MM.yyyy HH:mm') : String(raw ?? '');
}

export class NntHistoryModel {
  readonly state = reactive({ shown: [] as PushHistoryItem[], loading: false });
  private all: PushHistoryItem[] = [];
  private marker = 0;

  constructor(private readonly history: { getPushHistory(): Promise<PushHistoryItem[]> }) {}

  get hasMore(): boolean {
    return this.marker > 0;
  }

  /** Reads the whole list afresh and shows its newest page; a failed read keeps the loading mark. */
  async load(): Promise<void> {
    this.state.shown = [];
    this.state.loading = true;
    let messages: PushHistoryItem[];
    try {
      messages = await this.history.getPushHistory();
    } catch {
      return;
    }
    const seen = new Set<string>();
    this.all = messages.filter((m) => {
      const id = String(m.id);
      if (seen.has(id)) return false;
      seen.add(id);
      return true;
    });
    this.marker = this.all.length;
    this.nextPage();
    this.state.loading = false;
  }

  nextPage(): boolean {
    if (this.marker === 0) return false;
    const from = Math.max(0, this.marker - PAGE_SIZE);
    this.state.shown = [...this.all.slice(from, this.marker), ...this.state.shown];
    this.marker = from;
    return true;
  }

  remove(id: string | number): void {
    this.state.shown = this.state.shown.filter((m) => String(m.id) !== String(id));
    this.all = this.all.filter((m) => String(m.id) !== String(id));
  }

  clear(): void {
    this.state.shown = [];
    this.all = [];
    this.marker = 0;
  }
}
