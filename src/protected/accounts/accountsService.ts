/**
 * The customer's accounts, deposits included: one list per sign-in in the configured order, the
 * account shown now, statements for a period, the balance refresh and the rights of the deposit actions.
 */
import { compareText } from '@/common/helpers/textOrder';
import { reactive } from 'vue';
import { APP_CONFIG, BASE_URL, sortPriority } from '@/common/constants';
import type { AppConfig } from '@/common/constants';
import type { HttpAnswer, HttpService } from '@/common/transport';
import type { Clock } from '@/platform/clock';
import type { HelperService } from '@/common/helpers/helperService';
import type { DatePickerService } from '@/common/dates/datePickerService';
import type { CommentsService } from '@/protected/doc/commentsService';
import type { PermissionsService } from '@/protected/doc/permissionsService';
import type { DocUtilService } from '@/protected/doc/docUtilService';
import { accType, productState } from '@/directives/filters';
import { NO_REFRESH, refreshFields, SingleFlight, StoreStatements } from '@/protected/products/storeKit';
import { isAccountRecord, wellFormed } from '@/protected/products/wireChecks';
import type { RefreshResult, Statement, StatementOperation, StatementsPeriod } from '@/protected/cards/types';
import type { Account, DepositRights } from './types';

/**
 * Each service is narrowed to the methods used here, so any object with just those methods will
 * do.
 */
export interface AccountsDeps {
  httpService: HttpService;
  helperService: Pick<HelperService, 'compareByArray'>;
  datePickerService: Pick<DatePickerService, 'getBeginDateForStatements'>;
  commentsService: Pick<CommentsService, 'getAccComment'>;
  permissionsService: Pick<PermissionsService, 'isDocumentPermitted'>;
  docUtilService: Pick<DocUtilService, 'filterDocType'>;
  clock: Pick<Clock, 'now'>;
}

const STATEMENTS_CACHE = 'accountsStatementsCache';

export class AccountsService {
  /** Filled in place by every `loadPerms`, so holders of the record see the fresh rights. */
  readonly rights = reactive<DepositRights>({ deposit: { close: false, prolong: false, replenish: false } });
  /**
   * Null means not loaded yet. An empty array counts as loaded and is served without a new
   * request.
   */
  private list: Account[] | null = null;
  /**
   * Concurrent _list calls share the request run through this, and clear makes it forget what was
   * under way.
   */
  private readonly request = new SingleFlight<HttpAnswer<Account[]>>();
  /**
   * Set by getItem alone and emptied by clear; reloading the list does not change which record it
   * refers to.
   */
  private current: Account | null = null;
  private readonly statements: StoreStatements;

  constructor(
    private readonly deps: AccountsDeps,
    private readonly config: Pick<AppConfig, 'accounts'> = APP_CONFIG,
    private readonly currencyPriority: { currencies: string[] } = sortPriority,
    private readonly baseUrl = BASE_URL,
  ) {
    this.statements = new StoreStatements(deps, STATEMENTS_CACHE);
  }

  /** The statement period, shared by every caller of the store; it outlives a sign-in. */
  get statementsPeriod(): StatementsPeriod {
    return this.statements.statementsPeriod;
  }

  /**
   * The all flag counts only when the list is really fetched; a cached list is returned as it
   * stands. To get closed accounts once a list is held, pass force as well; the list kept then
   * includes them for later callers too.
   */
  async _list(force = false, all = false): Promise<Account[]> {
    if (!force && this.list) return this.list;
    let answer: HttpAnswer<Account[]>;
    try {
      answer = await this.request.run(() =>
        this.deps.httpService.get<Account[]>(`${this.baseUrl}/protected/accounts`),
      );
    } catch {
      // The failure is not stored: the next call asks again, and a list loaded earlier stays in
      // place for getItem even though this caller gets an empty one.
      return [];
    }
    const accounts = wellFormed<Account>(answer.data, isAccountRecord, 'accounts');
    // The true flag turns the state filter round, dropping the listed states, while prepareForView
    // passes false to pick them. The slice gives sort, which works in place, an array of its own.
    const open = all ? accounts.slice() : (productState(accounts, true, ['CLOSED']) as Account[]);
    // The comparator is handed over without its object; this works because compareAccounts is an
    // arrow function bound to the instance.
    const kept = open.sort(this.compareAccounts);
    this.list = kept;
    return kept;
  }

  /**
   * Narrows the list that _list returns without changing it. Without states no state filter is
   * applied here, and asking for CLOSED finds something only if the held list was loaded with all.
   */
  async prepareForView(
    force = false,
    states?: unknown[] | null,
    types?: readonly string[] | null,
  ): Promise<Account[]> {
    const accounts = await this._list(force);
    return accType<Account>(
      states ? productState(accounts, false, states) : accounts,
      types,
      this.config.accounts.allowedTypes,
    );
  }

  /**
   * More than a lookup: the account found becomes the current one, and an id that is not found
   * clears it. Ids are compared as text, so '206' from an address matches a numeric 206. Before
   * the list is loaded nothing is found.
   */
  getItem(id: number | string | null | undefined): Account | undefined {
    this.current = (this.list ?? []).find((account) => String(account.id) === String(id)) ?? null;
    return this.current ?? undefined;
  }

  getCurrentItem(): Account | undefined {
    return this.current ?? undefined;
  }

  /**
   * Unlike getItem, this leaves the current account alone.
   */
  getAccFromNumber(number: string | null | undefined): Account | undefined {
    return (this.list ?? []).find((account) => account.number === number);
  }

  async reloadCurrentItem(fields: string[], force = false): Promise<RefreshResult> {
    const account = this.current;
    // Force overrides the configuration but not a missing current account. The method is async, so
    // callers see a rejection, and each gets its own copy of the result object.
    if (!(force || this.config.accounts.autoRefreshAmount) || !account) throw { ...NO_REFRESH };
    // Encoding keeps the id within one path segment: 'a/b' becomes 'a%2Fb'.
    const address = `${this.baseUrl}/protected/accounts/${encodeURIComponent(String(account.id))}`;
    return refreshFields(this.deps.httpService, address, account, fields);
  }

  getStatements(
    id: number | string,
    begin?: number | Date | null,
    end?: number | Date | null,
    force = false,
    defaultDays?: number | null,
  ): Promise<HttpAnswer<Statement>> {
    const period = this.statements.take(begin, end, force, defaultDays);
    const answer = this.statements.get(
      `${this.baseUrl}/protected/accounts/${encodeURIComponent(String(id))}/statements`,
      period,
    );
    // A statement asked for before logout is not kept for the next customer.
    return this.request.unlessForgotten(answer);
  }

  /**
   * Passes no dates, so the period comes from the shared statement store and defaultDays. With the
   * current time set to 31 May 2027 and 3 days, the request covers 28 to 31 May.
   */
  loadStatements(id: number | string, defaultDays?: number | null): Promise<HttpAnswer<Statement>> {
    return this.getStatements(id, null, null, false, defaultDays);
  }

  processingStatements(statement: Statement): Statement {
    return this.statements.group(statement);
  }

  getStatement(ordinalId: number | string): StatementOperation | undefined {
    return this.statements.find(ordinalId);
  }

  /** Asks the three deposit rights together; a right that cannot be asked is not held. */
  async loadPerms(): Promise<DepositRights> {
    // Each rejection is caught on its own; otherwise one failed request would reject Promise.all
    // and lose the other two answers.
    const ask = (type: string) => this.deps.permissionsService.isDocumentPermitted(type).catch(() => false);
    const [close, prolong, replenish] = await Promise.all([
      ask('close_account_order'),
      ask('deposit_prolongation'),
      ask(this.deps.docUtilService.filterDocType('deposit_replenishment')),
    ]);
    // Writes into the nested object instead of replacing it, so code holding only rights.deposit
    // stays current too. All three answers are in by now, so no mix of old and new rights is
    // shown.
    Object.assign(this.rights.deposit, { close, prolong, replenish });
    return this.rights;
  }

  getAccComment(): string {
    return this.deps.commentsService.getAccComment();
  }

  setCurrentTime(time: number | Date | null): void {
    this.statements.setCurrentTime(time);
  }

  isPending(): boolean {
    return this.request.pending;
  }

  /**
   * Forgetting the request belongs with emptying the fields: getStatements relies on it to tell
   * that an answer was asked for before the clearing.
   */
  clear(): void {
    this.list = null;
    this.request.forget();
    this.current = null;
    this.statements.clear();
  }

  /** Configured type order, then currency priority, then the later opened, then the number. */
  readonly compareAccounts = (a: Account, b: Account): number => {
    const { compareByArray } = this.deps.helperService;
    if (a.type !== b.type) {
      // A zero for two different types means the configured order does not separate them, and the
      // currency decides next.
      const byType = compareByArray(a.type, b.type, this.config.accounts.allowedTypes);
      if (byType) return byType;
    }
    const currencies = this.currencyPriority.currencies ?? [];
    const byCurrency = compareByArray(a.currencyCode, b.currencyCode, currencies);
    if (byCurrency) return byCurrency;
    // When neither currency has a priority the accounts count as equal and the stable sort keeps
    // the server's order. Opening date and number are then not looked at.
    if (!currencies.includes(a.currencyCode as string) && !currencies.includes(b.currencyCode as string))
      return 0;
    // Subtracting a from b puts the later opening first: for a opened at 1 and b at 5 the result
    // is 4, so b leads. An account without a date counts as the earliest and goes last; two
    // without one give 0 and fall through to the number.
    const byOpening = (b.openDate ?? Number.MIN_SAFE_INTEGER) - (a.openDate ?? Number.MIN_SAFE_INTEGER);
    // With one date missing the difference is huge, and only its direction matters, so it is
    // reduced to 1 or -1.
    if (byOpening) return Math.sign(byOpening);
    return compareText(a.number ?? '', b.number ?? '');
  };
}

/**
 * Adds the service's type to the shared map for the compiler only; nothing is registered at run
 * time.
 */
declare module '@/common/registry' {
  interface ServiceMap {
    accountsService: AccountsService;
  }
}
