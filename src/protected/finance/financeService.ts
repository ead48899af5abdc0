/**
 * The data of the funds and obligations charts: the customer's products from their stores, every
 * amount also in roubles by the office's cross rates, split, ordered and cut into chart rows, and the
 * summary of each slice.
 */
import { format } from 'date-fns';
import { APP_CONFIG, type AppConfig } from '@/common/constants';
import { formatMoney } from '@/protected/products/money';
import type { Account } from '@/protected/accounts/types';
import type { Card } from '@/protected/cards/types';
import type { CreditInfo } from '@/protected/credits/types';
import type { CrossRate } from '@/public/rates/types';
import type { DevicePlatform } from '@/platform/device';
import type { WindowSize } from '@/platform/windowSize';
import {
  ACCOUNT_TYPES,
  cut,
  dec,
  isCard,
  isCredit,
  isGroup,
  largestRow,
  pieColumns,
  sortAndSplit,
  type CashViewData,
  type FinanceAccount,
  type FinanceCard,
  type FinanceCredit,
  type FinanceProduct,
  type FinanceRow,
  type PieData,
  type ShortInfo,
} from './financeRows';

/**
 * System property whose trimmed value convertAll passes as the rounding mode for amounts converted
 * from a foreign currency. Amounts taken one to one are rounded with the fixed mode 'bank'
 * instead.
 */
export const APPROXIMATION_MODE = 'currency_exchange.approximation.mode';
const CONNECTION_ERROR = 'Ошибка подключения к серверу';

/**
 * Lists only the members this service calls, so any object with these methods can stand in for a
 * full service.
 */
export interface FinanceDeps {
  accountsService: {
    prepareForView(
      force?: boolean,
      states?: unknown[] | null,
      types?: readonly string[] | null,
    ): Promise<Account[]>;
  };
  cardsService: { prepareForView(force?: boolean): Promise<Card[]> };
  creditsService: { list(refresh?: boolean): Promise<{ data: CreditInfo[] }> };
  ratesService: {
    getBankCurrencyRate(
      branchId: unknown,
      a: string,
      b: string,
      force?: boolean,
    ): Promise<CrossRate | undefined>;
    getRate(currency: string, entry: CrossRate | null | undefined, discount: boolean): string | undefined;
    calcRurAmount(
      amount: unknown,
      rate: unknown,
      base: string | null | undefined,
      nominal: unknown,
      from: string | null | undefined,
    ): string | undefined;
    rounding(value: unknown, up: boolean, mode: string, currency?: string | null): string | undefined;
  };
  sysPropsService: { getSystemProperty(key: string): Promise<{ data?: unknown }> };
  dialogs: { showError(text: string): Promise<unknown> };
  navigator: { go(name: string, params?: Record<string, unknown>): Promise<unknown> };
  filters: { accLocalShortName(type: unknown): string };
  settingsService: { getCurrentLanguage(): string };
  windowSize: WindowSize;
  devicePlatform: DevicePlatform;
  t: (text: string) => string;
}

/**
 * Zero and false count as set, so a balance of 0 is still printed as money; only undefined, null
 * and the empty string are treated as absent.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * An absent amount gives an empty string, which leaves its place in the summary blank; an absent
 * currency is passed on as null, never as the text 'undefined'.
 */
function money(value: unknown, currency: unknown): string {
  return isSet(value) ? formatMoney(value as number | string, isSet(currency) ? String(currency) : null) : '';
}

/**
 * Keeps the last four characters: 12345678 becomes *5678. An absent number gives an empty string,
 * without a lone asterisk.
 */
const masked = (number: unknown) => (isSet(number) ? `*${String(number).slice(-4)}` : '');

/** One amount of a record and where its rouble value goes. */
interface RurField {
  amount: unknown;
  /**
   * May run twice for one record: first with the one-to-one value, then with the converted one,
   * which replaces it.
   */
  write(value: string | undefined): void;
  /** The balance rounds to 2 decimals, the other fields to their currency's. */
  ownDecimals: boolean;
}

/**
 * Both loaders follow one path: fetch the products, write rouble fields onto the fetched objects
 * themselves, then split and cut them into rows. The summaries are built later from those rows, so
 * getShortInfo expects records that have been through a loader.
 */
export class FinanceService {
  /** The funds screen's switch: credit money counted or not; kept for the life of the process. */
  isShowCreditCash = true;
  /** Credit names are shown in the language of the time this service was first used. */
  private readonly language: string;

  constructor(
    private readonly deps: FinanceDeps,
    private readonly config: Pick<AppConfig, 'finance'> = APP_CONFIG,
  ) {
    this.language = deps.settingsService.getCurrentLanguage();
  }

  async getCashViewData(): Promise<CashViewData> {
    return this.failingLoudly(async () => {
      const [accounts, cards] = await this.productLists();
      // Conversion is awaited first, so sortAndSplit receives records whose rouble fields are
      // already written.
      const lists = sortAndSplit(
        await this.convertAll([...cards, ...accounts]),
        this.config.finance.uniqueCardOnly,
      );
      const others = [...lists.accounts, ...lists.deposits];
      // Both variants come from one load and share the same accounts and deposits; they differ
      // only in the card list, so switching between them needs no new request.
      return { cash: cut(lists.cards, others), cashWithoutCredit: cut(lists.nonCreditCards, others) };
    });
  }

  async getObligationViewData(): Promise<FinanceRow[]> {
    return this.failingLoudly(async () => {
      // The two loads are independent and run together; if either fails, the whole view fails.
      const [[accounts, cards], credits] = await Promise.all([
        this.productLists(),
        this.deps.creditsService.list(false),
      ]);
      // A credit with no state is dropped just like a closed one, and so is one whose current debt
      // is zero. The filter also makes a new array, so the sort below leaves the credit service's
      // own list in its order.
      const owed = (credits.data ?? []).filter(
        (credit) =>
          isSet(credit.state) && credit.state !== 'CLOSED' && dec(credit.credit?.currentCreditDebts).gt(0),
      ) as FinanceCredit[];
      const [converted, products] = await Promise.all([
        this.convertAll(owed),
        this.convertAll([...cards, ...accounts]),
      ]);
      // Largest debt first, compared in roubles because the credits may be in different
      // currencies. With a = 100 and b = 300 the comparison is positive, so 300 moves ahead.
      const debts = (converted as FinanceCredit[]).sort((a, b) =>
        dec(b.credit?.rurCurrentCreditDebts).comparedTo(dec(a.credit?.rurCurrentCreditDebts)),
      );
      const lists = sortAndSplit(
        products as Array<FinanceCard | FinanceAccount>,
        this.config.finance.uniqueCardOnly,
      );
      // Only the indebted cards are taken from the split; accounts and deposits are not used among
      // the obligations.
      return cut(lists.cardsWithDebt, debts, true);
    });
  }

  /**
   * The info at an index describes the row at the same index, so the order of rows must not change
   * between the two.
   */
  initPieData(rows: FinanceRow[], obligation: boolean): PieData {
    return {
      columns: pieColumns(rows, obligation),
      info: rows.map((row) => this.getShortInfo(row, obligation)),
    };
  }

  getDefaultShortInfo(rows: FinanceRow[], callback: (row: FinanceRow) => void, obligation: boolean): void {
    const row = largestRow(rows, obligation);
    // When largestRow finds nothing the callback is not called, so the caller keeps whatever it
    // showed before.
    if (row) callback(row);
  }

  /**
   * Tests the kinds in turn: group, card, credit, and whatever remains is read as an account.
   * Every text starts empty, so a branch fills only the places it uses.
   */
  getShortInfo(row: FinanceRow, obligation: boolean): ShortInfo {
    const { t } = this.deps;
    const info: ShortInfo = { TRField: '', TLMajorField: '', TLMinorField: '', BRField: '', BLField: '' };
    // A group leaves without a type or id, which is what makes openProduct ignore it.
    if (isGroup(row)) {
      // The group's label is the bank's own wording in every language.
      return { ...info, TRField: money(row.rurBalance, 'RUR'), TLMajorField: row.listView };
    }
    if (isCard(row)) {
      // A card without an account still gets a summary: its currency and amounts are undefined,
      // and money turns the amounts into empty text.
      const account = row.cardAccount ?? {};
      const currency = account.currencyCode;
      info.type = 'cards';
      info.id = row.id;
      info.TLMajorField = row.renderAlias && isSet(row.alias) ? String(row.alias) : String(row.type ?? '');
      info.TLMinorField = masked(row.number);
      if (obligation) {
        // The trailing asterisk points to the label in BRField, which starts with one.
        info.TRField = `${money(account.currentDebt, currency)}*`;
        info.BLField = row.creditKind ? `${t('Годовая ставка')} ${account.percentCredit ?? ''}%` : '';
        info.BRField = `*${t('Задолженность')}`;
      } else {
        info.TRField = money(row.availableAmount, currency);
        const own = account.personalAmount;
        // Own funds are shown only when they add something: with 100 available, own funds of 40
        // are printed, while 100 or 0 are left out.
        const differs = isSet(own) && !dec(own).isZero() && !dec(own).eq(dec(row.availableAmount));
        info.BRField = differs ? `${t('Собственных')} ${money(own, currency)}` : '';
      }
      return info;
    }
    if (isCredit(row)) {
      const credit = row.credit ?? {};
      info.type = 'credits';
      info.id = row.id;
      info.TRField = money(credit.amount, row.currencyCode);
      // Without an alias to render, the name is looked up in the stored language, and a credit
      // with no name in it falls back to the general word.
      info.TLMajorField = row.renderAlias
        ? String(row.alias ?? '')
        : (credit.localizedNames?.[this.language] ?? t('Кредит'));
      info.TLMinorField = masked(row.number);
      info.BRField = `${t('Задолженность')} ${money(credit.currentCreditDebts, row.currencyCode)}`;
      return info;
    }
    const account = row as FinanceAccount;
    info.type = 'accounts';
    info.id = account.id;
    info.TRField = money(account.balance, account.currencyCode);
    if (account.deposit) {
      info.TLMajorField = t('Вклад');
      info.TLMinorField = masked(account.number);
      // Number comes first because a timestamp may arrive as text, and Date would parse a string
      // of digits as a date text rather than as milliseconds.
      info.BRField = isSet(account.depositEndDate)
        ? `${t('до')} ${format(new Date(Number(account.depositEndDate)), 'dd.MM.yyyy')}`
        : '';
      if (isSet(account.depositName)) {
        // A name N with percent 5 gives "N (5%)"; with no percent the brackets are dropped too.
        const percent = isSet(account.depositPercent) ? ` (${account.depositPercent}%)` : '';
        info.BLField = `${account.depositName}${percent}`;
      }
      return info;
    }
    // With an alias the number moves to the minor line, masked; without one the full number is
    // itself the title.
    if (account.renderAlias) {
      info.TLMajorField = String(account.alias ?? '');
      info.TLMinorField = masked(account.number);
    } else {
      info.TLMajorField = String(account.number ?? '');
    }
    info.BLField = this.deps.filters.accLocalShortName(account.type);
    return info;
  }

  /** Opens the product page of a slice; a group row has none. */
  openProduct(info: ShortInfo | null | undefined): void {
    if (!info || !isSet(info.id) || !info.type) return;
    // The type doubles as part of the state name: 'cards' opens app.cardsItem. The navigation is
    // not awaited.
    void this.deps.navigator.go(`app.${info.type}Item`, { id: info.id });
  }

  /** The chart's height in pixels for the window it is drawn in. */
  getHeight(): number {
    const { width, height } = this.deps.windowSize.size();
    let chart = height - 300;
    if (this.deps.devicePlatform.name === 'ios') chart -= 20;
    // A window 400 wide and 800 high has ratio 2, so the cap is 250 and wins over 800 - 300 = 500.
    // At 400 by 500 the ratio is 1.25 and the cap 210, but 500 - 300 = 200 is smaller and is used.
    // The width check avoids dividing by zero.
    const cap = width > 0 && height / width < 1.6 ? 210 : 250;
    return Math.min(chart, cap);
  }

  private async productLists(): Promise<[Account[], Card[]]> {
    const [accounts, cards] = await Promise.all([
      this.deps.accountsService.prepareForView(false, null, ACCOUNT_TYPES),
      this.deps.cardsService.prepareForView(false),
    ]);
    if (!this.config.finance.excludeCardAccounts) return [accounts, cards];
    // Absent numbers are filtered out, otherwise one card without an account number would also
    // remove every account whose number is undefined.
    const cardAccounts = new Set(cards.map((card) => card.cardAccount?.number).filter(isSet));
    return [accounts.filter((account) => !cardAccounts.has(account.number)), cards];
  }

  private async convertAll<T extends FinanceProduct>(
    records: Array<T | Account | Card | CreditInfo>,
  ): Promise<T[]> {
    // An empty list returns before the system property is requested.
    if (!records.length) return [];
    const mode = await this.approximationMode();
    // Records are changed in place and the same array is returned. A failed rate request is
    // absorbed inside convert, but a failure to read the mode rejects the whole batch.
    await Promise.all(records.map((record) => this.convert(record as FinanceProduct, mode)));
    return records as T[];
  }

  private async approximationMode(): Promise<string> {
    const answer = await this.deps.sysPropsService.getSystemProperty(APPROXIMATION_MODE);
    return isSet(answer.data) ? String(answer.data).trim() : '';
  }

  private fieldsOf(record: FinanceProduct): RurField[] {
    const fields: RurField[] = [
      { amount: record.balance, write: (v) => (record.rurBalance = v), ownDecimals: false },
    ];
    if (isCard(record) && record.cardAccount) {
      // The closures below write to this nested account, not to the card.
      const account = record.cardAccount;
      fields.push(
        { amount: account.personalAmount, write: (v) => (account.rurPersonalAmount = v), ownDecimals: true },
        { amount: account.creditLimit, write: (v) => (account.rurCreditLimit = v), ownDecimals: true },
        { amount: account.currentDebt, write: (v) => (account.rurCurrentDebt = v), ownDecimals: true },
      );
    }
    // A record other than a card gets a rouble debt only if it has a defined creditAccount;
    // getObligationViewData sorts by that field.
    if (!isCard(record) && 'creditAccount' in record && record.creditAccount !== undefined) {
      const credit = (record as FinanceCredit).credit;
      if (credit) {
        fields.push({
          amount: credit.currentCreditDebts,
          write: (v) => (credit.rurCurrentCreditDebts = v),
          ownDecimals: true,
        });
      }
    }
    return fields;
  }

  /** Writes the rouble fields of one record; without a usable rate an amount counts one to one. */
  private async convert(record: FinanceProduct, mode: string): Promise<void> {
    const rates = this.deps.ratesService;
    const currency = isCard(record) ? record.cardAccount?.currencyCode : record.currencyCode;
    const fields = this.fieldsOf(record);
    for (const field of fields) {
      // First pass: every field gets its one-to-one value, which stays in place at each early exit
      // below. The source amounts are never overwritten, so converting the same object again
      // starts afresh and does not compound.
      field.write(rates.rounding(field.amount, true, 'bank', field.ownDecimals ? 'RUR' : undefined));
    }
    // A record that names no office has no rates to ask for.
    if (!currency || currency === 'RUR' || !isSet(record.branchId)) return;
    let pair: CrossRate | undefined;
    try {
      pair = await rates.getBankCurrencyRate(record.branchId, 'RUR', currency, false);
    } catch {
      // A failed rate request costs this record its conversion only; the other records and the
      // screen carry on.
      return;
    }
    const rate = rates.getRate(currency, pair, false);
    if (!pair || !rate) return;
    const { baseCurrency, nominal } = pair.bankCurrencyPair ?? {};
    for (const field of fields) {
      if (!isSet(field.amount)) continue;
      const rur = rates.calcRurAmount(field.amount, rate, baseCurrency, nominal, currency);
      if (rur === undefined) continue;
      field.write(rates.rounding(rur, true, mode, field.ownDecimals ? currency : undefined));
    }
  }

  /** A failed load tells the customer and fails the screen's loader, so the screen is not entered. */
  private async failingLoudly<T>(load: () => Promise<T>): Promise<T> {
    try {
      // The await matters: without it a rejected promise would leave this method without passing
      // through the catch.
      return await load();
    } catch {
      // Not awaited, so the load fails at once instead of when the dialog is closed.
      void this.deps.dialogs.showError(this.deps.t(CONNECTION_ERROR));
      // Told already: the move stops without a second message.
      throw undefined;
    }
  }
}

/**
 * Affects types only: it ties the registry name to this class, while creating the instance is left
 * to the registration code.
 */
declare module '@/common/registry' {
  interface ServiceMap {
    financeService: FinanceService;
  }
}
