/** One entry of the news list. */
export interface NewsListItem {
  subject?: string;
  news?: { id?: number | string; date?: string | number; importantNews?: boolean };
}

/** One news item: its headline, its rich-text body and its date. */
export interface NewsItem {
  subject?: string;
  body?: string;
  date?: string | number;
}
