/** What the bank tells everybody: its offices, the rates each open office quotes, and its news. */
import { format } from 'date-fns';
import { TZDate } from '@date-fns/tz';
import { bankOffices, type BankOffice } from '../fixtures/information';
import { crossRates, referenceRates } from '../fixtures/rates';
import { bankNews, newsDate, type SandboxNews } from '../fixtures/news';
import { refuse } from './refusal';
import type { SandboxWorld } from './world';

export const TEXT_BAD_DATE = 'Неверный формат даты';
export const TEXT_NO_NEWS = 'Новость не найдена';

export class InformationDesk {
  offices: BankOffice[] = bankOffices();
  news: SandboxNews[] = bankNews();

  constructor(private readonly world: SandboxWorld) {}

  reset(): void {
    this.nextCross.clear();
    this.offices = bankOffices();
    this.news = bankNews();
  }

  referenceRates(branchId: string): unknown[] {
    return this.quoted(referenceRates, branchId);
  }

  /** Rates that answer the next cross-rate request of an office instead of its own, once. */
  private nextCross = new Map<string, Array<Record<string, unknown>>>();

  crossRates(branchId: string): unknown[] {
    const quoted = this.quoted(crossRates, branchId) as Array<Record<string, unknown>>;
    const moved = this.nextCross.get(branchId);
    if (!moved) return quoted;
    this.nextCross.delete(branchId);
    return moved;
  }

  /**
   * The office's rate of a base currency moves for one answer (the bank's rate changes while a
   * customer fills a form in); the answers after it are the office's usual ones again.
   */
  moveCrossRateOnce(branchId: string, baseCurrency: string, rates: Record<string, number>): void {
    const quoted = this.quoted(crossRates, branchId) as Array<Record<string, unknown>>;
    this.nextCross.set(
      branchId,
      quoted.map((entry) =>
        (entry.bankCurrencyPair as { baseCurrency?: string } | undefined)?.baseCurrency === baseCurrency
          ? { ...entry, ...rates }
          : entry,
      ),
    );
  }

  /** The news dated within the period's days ("ddMMyyyy", both ends included), in the language asked. */
  newsList(startDate: unknown, endDate: unknown, lang: unknown) {
    const from = dayOf(startDate);
    const to = dayOf(endDate);
    if (!from || !to) refuse(TEXT_BAD_DATE);
    return this.news
      .map((entry) => ({ entry, date: newsDate(this.world.openedAt, entry) }))
      .filter(({ date }) => {
        const day = this.dayAt(date);
        return day >= from && day <= to;
      })
      .sort((a, b) => b.date - a.date)
      .map(({ entry, date }) => ({
        subject: text(entry, lang).subject,
        news: { id: entry.id, date, importantNews: entry.importantNews },
      }));
  }

  newsItem(id: string, lang: unknown) {
    const entry = this.news.find((n) => String(n.id) === id);
    if (!entry) refuse(TEXT_NO_NEWS);
    return { ...text(entry, lang), date: newsDate(this.world.openedAt, entry) };
  }

  /** A closed office, or one the bank does not have, quotes nothing. */
  private quoted(table: Record<string, unknown[]>, branchId: string): unknown[] {
    const office = this.offices.find((o) => String(o.branchId) === branchId && !o.closed);
    const rates = office ? table[branchId] : undefined;
    return rates ?? refuse('Отделение банка не найдено');
  }

  /** The bank's calendar day of an instant, as "yyyyMMdd". */
  private dayAt(at: number): string {
    return format(new TZDate(at, this.world.settings.timezone), 'yyyyMMdd');
  }
}

const text = (entry: SandboxNews, lang: unknown) => (lang === 'en' ? entry.en : entry.ru);

/** "ddMMyyyy" as "yyyyMMdd" when it names a real day; else nothing. */
function dayOf(value: unknown): string | undefined {
  const match = typeof value === 'string' ? /^(\d{2})(\d{2})(\d{4})$/.exec(value) : null;
  if (!match) return undefined;
  const [, dd, mm, yyyy] = match;
  const date = new Date(Date.UTC(Number(yyyy), Number(mm) - 1, Number(dd)));
  if (date.getUTCDate() !== Number(dd) || date.getUTCMonth() !== Number(mm) - 1) return undefined;
  return `${yyyy}${mm}${dd}`;
}
