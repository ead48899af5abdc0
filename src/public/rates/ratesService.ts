/**
 * The bank's exchange rates and every currency conversion of the client. Money never passes through
 * a binary number here: amounts and rates are read as decimals and results are handed back as plain
 * decimal text, which callers round with `rounding` before they show or send it.
 */
import { Decimal } from 'decimal.js';
import { BASE_URL, sortPriority } from '@/common/constants';
import type { HttpService } from '@/common/transport';
import type { CurrencyRef } from '@/common/references/types';
import { currencySymbol } from '@/directives/filters';
import { formatAmount } from '@/protected/products/money';
import type { CrossMap, CrossRate, DecimalInput, DiscountProduct, ReferenceRate } from './types';

export const RATE_CACHE = 'rateCache';

/** Fraction digits a quotient is carried to before the caller rounds it. */
const QUOTIENT_DIGITS = 20;
const RATE_DIGITS = 10;
const DEFAULT_DECIMALS = 2;

/** Enough significant digits that products and sums of any amount stay exact. */
const Exact = Decimal.clone({
  precision: 80,
  rounding: Decimal.ROUND_HALF_UP,
  toExpNeg: -100,
  toExpPos: 100,
});
type Exact = InstanceType<typeof Exact>;

export interface RatesDeps {
  httpService: Pick<HttpService, 'get' | 'caches'>;
  currencyExchangeService: { getCurrencyFromReference(code: string): CurrencyRef | undefined };
  helperService: { compareByArray<T>(a: T, b: T, order: readonly T[] | null | undefined): number };
}

/** A decimal of a number (read from its shortest text) or a numeric text; nothing for anything else. */
function exact(value: DecimalInput): Exact | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const text = String(value).trim();
  if (!text) return undefined;
  try {
    const parsed = new Exact(text);
    return parsed.isFinite() ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** Plain decimal text without an exponent; never "-0". */
function plain(value: Exact): string {
  return value.isZero() ? '0' : value.toFixed();
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

export class RatesService {
  constructor(
    private readonly deps: RatesDeps,
    private readonly priority: { currencies: string[] } = sortPriority,
    private readonly baseUrl = BASE_URL,
  ) {}

  /** The office's reference rates; with force exactly false a kept list answers. */
  getRates(branchId: unknown, force?: boolean): Promise<ReferenceRate[]> {
    return this.load('reference', branchId, force, (body) => (Array.isArray(body) ? body : []));
  }

  /** The office's cross rates by base and counter currency; with force exactly false a kept map answers. */
  getCrossRates(branchId: unknown, force?: boolean): Promise<CrossMap> {
    return this.load('cross', branchId, force, toCrossMap);
  }

  /** The rates of the pair a/b, else of b/a, when that entry has a buy or a sell rate. */
  async getBankCurrencyRate(
    branchId: unknown,
    a: string,
    b: string,
    force?: boolean,
  ): Promise<CrossRate | undefined> {
    const map = await this.getCrossRates(branchId, force);
    const entry = map[a]?.[b] ?? map[b]?.[a];
    if (!entry) return undefined;
    return isSet(entry.buyRate) || isSet(entry.sellRate) ? entry : undefined;
  }

  /**
   * The rate to apply to an amount in `currency`: the buy rate when it is the pair's base, else the
   * sell rate, the discount rate when asked for and set. Exactly 10 fraction digits; nothing for a
   * missing or zero rate.
   */
  getRate(currency: string, entry: CrossRate | null | undefined, discount: boolean): string | undefined {
    if (!entry) return undefined;
    const isBase = currency === entry.bankCurrencyPair?.baseCurrency;
    const chosen = isBase
      ? discount && isSet(entry.discountBuyRate)
        ? entry.discountBuyRate
        : entry.buyRate
      : discount && isSet(entry.discountSellRate)
        ? entry.discountSellRate
        : entry.sellRate;
    const rate = exact(chosen);
    if (!rate || rate.isZero()) return undefined;
    return rate.toFixed(RATE_DIGITS, Decimal.ROUND_HALF_UP);
  }

  /**
   * The amount in `to`: amount × rate ÷ nominal from the base currency, amount × nominal ÷ rate into
   * it, nothing when neither is the base or there is no rate. A quotient is carried to 20 fraction
   * digits (ties away from zero); the caller rounds the result to the currency.
   */
  convert(
    amount: DecimalInput,
    rate: DecimalInput,
    base: string | null | undefined,
    nominal: DecimalInput,
    from: string | null | undefined,
    to: string | null | undefined,
  ): string | undefined {
    const price = exact(rate);
    if (!price || price.isZero()) return undefined;
    const value = isSet(amount) ? exact(amount) : new Exact(0);
    // A pair quoted without a nominal is quoted for one unit.
    const units = isSet(nominal) ? exact(nominal) : new Exact(1);
    if (!value || !units || units.isZero()) return undefined;
    let result: Exact;
    if (from === base) result = value.times(price).div(units);
    else if (to === base) result = value.times(units).div(price);
    else return undefined;
    return plain(result.toDecimalPlaces(QUOTIENT_DIGITS, Decimal.ROUND_HALF_UP));
  }

  calcRurAmount(
    amount: DecimalInput,
    rate: DecimalInput,
    base: string | null | undefined,
    nominal: DecimalInput,
    from: string | null | undefined,
  ): string | undefined {
    return this.convert(amount, rate, base, nominal, from, 'RUR');
  }

  /**
   * The value rounded to the currency's fraction digits (2 without a currency or for one the
   * reference does not know). Mode "bank" rounds away from zero with `up`, toward zero without it;
   * any other mode rounds ties away from zero.
   */
  rounding(value: DecimalInput, up: boolean, mode: string, currency?: string | null): string | undefined {
    const number = exact(value);
    if (!number) return undefined;
    const rule = mode === 'bank' ? (up ? Decimal.ROUND_UP : Decimal.ROUND_DOWN) : Decimal.ROUND_HALF_UP;
    return plain(number.toDecimalPlaces(this.decimalsOf(currency), rule));
  }

  /** A document's rate line, "1 USD = 92.5000 ₽"; the empty text without base, rate or counter. */
  getRateView(
    nominal: DecimalInput,
    base: string | null | undefined,
    rate: DecimalInput,
    counter: string | null | undefined,
  ): string {
    if (!base || !isSet(rate) || !counter) return '';
    const amount = formatAmount(rate as number | string, 4);
    if (!amount) return '';
    return `${nominal ?? ''} ${base} = ${amount} ${String(currencySymbol(counter))}`;
  }

  /**
   * The rows of the rates screen: no roubles; with a currency priority list only its currencies, in
   * its order, rows of one currency by name (a nameless row last); without one, the server's order.
   */
  filterAndSortRates(list: unknown): ReferenceRate[] {
    if (!Array.isArray(list)) return [];
    const order = this.priority.currencies;
    const rows = (list as ReferenceRate[]).filter((row) => row && row.isoCode !== 'RUR');
    if (!order.length) return rows;
    return rows
      .filter((row) => order.includes(row.isoCode ?? ''))
      .sort(
        (a, b) =>
          this.deps.helperService.compareByArray(a.isoCode ?? '', b.isoCode ?? '', order) ||
          byName(a.currencyName, b.currencyName),
      );
  }

  /** Whether a transfer between the two products gets the discount rates. */
  isDiscount(a: DiscountProduct | null | undefined, b: DiscountProduct | null | undefined): boolean {
    if (!a || !b || a.isCard || b.isCard) return false;
    if (a.discountRateMode === 'DISCOUNT' && b.discountRateMode === 'DISCOUNT') return true;
    return (
      a.discountRateMode !== 'STANDARD' &&
      b.discountRateMode !== 'STANDARD' &&
      isSet(a.contractNumber) &&
      a.contractNumber === b.contractNumber
    );
  }

  clearRateFields(record: Record<string, unknown> | null | undefined): void {
    if (!record) return;
    delete record.rate;
    delete record.baseCurrencyNominal;
    delete record.baseCurrency;
  }

  private decimalsOf(currency: string | null | undefined): number {
    if (!currency) return DEFAULT_DECIMALS;
    const decimals = this.deps.currencyExchangeService.getCurrencyFromReference(currency)?.decimals;
    return Number.isInteger(decimals) && (decimals as number) >= 0 ? (decimals as number) : DEFAULT_DECIMALS;
  }

  private async load<T>(
    kind: 'reference' | 'cross',
    branchId: unknown,
    force: boolean | undefined,
    shape: (body: unknown) => T,
  ): Promise<T> {
    const address = `${this.baseUrl}/public/rates/${kind}/${encodeURIComponent(String(branchId ?? ''))}`;
    const caches = this.deps.httpService.caches;
    if (force === false) {
      const kept = caches.peek(RATE_CACHE, address);
      if (kept) return (await kept).data as T;
    }
    // Not through the shared cache fetch: a forced load must reach the server even while another
    // one for the same address is under way; the answer that comes last is the one kept.
    const answer = await this.deps.httpService.get<unknown>(address);
    const value = shape(answer.data);
    caches.put(RATE_CACHE, address, value);
    return value;
  }
}

function byName(a: string | undefined, b: string | undefined): number {
  if (!a) return b ? 1 : 0;
  if (!b) return -1;
  return a.localeCompare(b, 'ru');
}

function toCrossMap(body: unknown): CrossMap {
  const map: CrossMap = {};
  if (!Array.isArray(body)) return map;
  for (const entry of body as CrossRate[]) {
    const base = entry?.bankCurrencyPair?.baseCurrency;
    const counter = entry?.bankCurrencyPair?.counterCurrency;
    if (!base || !counter) continue;
    (map[base] ??= {})[counter] = entry;
  }
  return map;
}

declare module '@/common/registry' {
  interface ServiceMap {
    ratesService: RatesService;
  }
}
