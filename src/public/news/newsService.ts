import { subYears } from 'date-fns';
import { BASE_URL } from '@/common/constants';
import type { HttpAnswer, HttpService } from '@/common/transport';
import { requestDate } from '@/directives/filters';
import type { NewsItem, NewsListItem } from './types';

export const NEWS_CACHE = 'newsCache';
const NEWS_YEARS = 10;

export interface NewsDeps {
  httpService: Pick<HttpService, 'get' | 'caches'>;
  settingsService: { getCurrentLanguage(): string };
}

/**
 * The bank's news. The list covers the ten years before the server's date of the first request; that
 * start stays for the life of the process, also past a logout, until a forced reload asks afresh.
 */
export class NewsService {
  private startDate: string | null = null;

  constructor(
    private readonly deps: NewsDeps,
    private readonly baseUrl = BASE_URL,
  ) {}

  /** @param now the server's date at midnight */
  list(force: boolean, now: Date): Promise<HttpAnswer<NewsListItem[]>> {
    if (force) {
      this.deps.httpService.caches.clear([NEWS_CACHE]);
      this.startDate = null;
    }
    // From 29 February the start is 28 February: date-fns keeps the day within its month.
    this.startDate ||= requestDate(subYears(now, NEWS_YEARS));
    return this.deps.httpService.get<NewsListItem[]>(`${this.baseUrl}/public/news/list`, {
      params: { startDate: this.startDate, endDate: requestDate(now), lang: this.language() },
      cache: NEWS_CACHE,
    });
  }

  item(id: unknown): Promise<HttpAnswer<NewsItem>> {
    return this.deps.httpService.get<NewsItem>(
      `${this.baseUrl}/public/news/v2/item/${encodeURIComponent(String(id ?? ''))}`,
      { params: { lang: this.language() }, cache: NEWS_CACHE },
    );
  }

  private language(): string {
    return this.deps.settingsService.getCurrentLanguage();
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    newsService: NewsService;
  }
}
