/**
 * What the card, account and bonus pages share: the product and its store, the statement of the
 * shown period, the period popup, and the balance refresh that follows every statement load.
 */
import { markRaw, reactive } from 'vue';
import type { HttpAnswer } from '@/common/transport';
import { bodyText, HttpFailure } from '@/common/transport';
import type { Clock, TimerHandle } from '@/platform/clock';
import { yieldToPage } from '@/platform/ready';
import type { Translate } from '@/common/texts/t';
import type { Statement, StatementOperation, RefreshResult } from '@/protected/cards/types';
import type { Period } from '@/modals/periodCheck';
import { byFallingOrdinal } from './operationRows';

export type PageKind = 'card' | 'account' | 'bonus';

export interface PageStore<T> {
  statementsPeriod: { begin: number | null; end: number | null };
  getItem(id: unknown): T | undefined;
  reloadCurrentItem(fields: string[], force?: boolean): Promise<RefreshResult>;
  processingStatements(statement: Statement, id?: number | string): Statement;
}

export interface ProductPageDeps<T> {
  store: PageStore<T>;
  /** Asks the store for the statement; the card page adds its include-additional flag. */
  fetch(
    id: number | string,
    begin: number | null,
    end: number | null,
    force: boolean,
  ): Promise<HttpAnswer<Statement>>;
  spinner: { show(): void; hide(): void };
  dialogs: { showError(text: string): unknown };
  productService: { needToUpdateView(kind: string): void };
  datePickerService: { getBeginDateForStatements(end?: Date, days?: number | string | null): Date };
  clock: Pick<Clock, 'now' | 'setTimeout' | 'clearTimeout'>;
  isDemoLogin: () => boolean;
  t: Translate;
}

export interface ProductPageSettings {
  defaultCountDays?: number | null;
  showOperTime?: boolean;
  showZeroOperTime?: boolean;
}

export interface PageState<T> {
  item: T | undefined;
  statements: Statement | null;
  /** The dates of the statement's groups, the greatest first. */
  operDates: string[];
  beginDate: number | null;
  endDate: number | null;
  isRefreshProcessing: boolean;
}

/** Keeps the spinning refresh icon at least this long after a request was made. */
const REFRESH_SPIN_MS = 2000;

export class ProductPage<T extends { id: number | string }> {
  readonly state = reactive({
    item: undefined,
    statements: null,
    operDates: [],
    beginDate: null,
    endDate: null,
    isRefreshProcessing: false,
  }) as PageState<T>;
  /** Counts the statement loads, so that a slow answer never replaces a later one. */
  private loads = 0;
  private closed = false;
  /** The refresh icon's spin timers, which end with the page. */
  private spins = new Set<TimerHandle>();

  constructor(
    readonly kind: PageKind,
    private readonly deps: ProductPageDeps<T>,
    private readonly settings: ProductPageSettings,
  ) {}

  get defaultCountDays(): number | string | null | undefined {
    return this.settings.defaultCountDays;
  }

  enter(id: unknown): T | undefined {
    this.state.item = this.deps.store.getItem(id);
    this.state.beginDate = this.deps.store.statementsPeriod.begin;
    this.state.endDate = this.deps.store.statementsPeriod.end;
    return this.state.item;
  }

  /** Loads the statement of the period; a failure keeps the one on screen and shows the bank's text. */
  async loadStatement(begin: number | null, end: number | null, force: boolean): Promise<void> {
    const item = this.state.item;
    if (!item) return;
    const load = ++this.loads;
    this.deps.spinner.show();
    try {
      const answer = await this.deps.fetch(item.id, begin, end, force);
      const stale = () => load !== this.loads || this.closed;
      if (stale()) return;
      // Reading the answer, going through its operations and drawing the list are three tasks, so
      // that a long statement never holds the page for all of it at once.
      await yieldToPage();
      if (stale()) return;
      let statement = answer.data && typeof answer.data === 'object' ? answer.data : ({} as Statement);
      if (this.deps.isDemoLogin() && Array.isArray(statement.operations)) {
        // The answer is the cached one, which the route's loader has already grouped by date with
        // all its operations: the demo account's statement is a copy without the SBP operations,
        // grouped afresh, and the cached answer stays whole.
        const { operations_sorted: _grouped, ...rest } = statement;
        statement = { ...rest, operations: statement.operations.filter((o) => !o.sbpOperId) };
      }
      this.deps.store.processingStatements(statement, item.id);
      await yieldToPage();
      if (stale()) return;
      void this.refreshAmount(false);
      // A statement is replaced whole and never edited in place; thousands of operations made deeply
      // reactive cost the page a long task on every read.
      this.state.statements = markRaw(statement);
      this.state.operDates = Object.keys(statement.operations_sorted ?? {}).sort((a, b) =>
        a < b ? 1 : a > b ? -1 : 0,
      );
      const period = this.deps.store.statementsPeriod;
      const shownEnd = end ?? period.end ?? this.deps.clock.now();
      this.state.endDate = shownEnd;
      this.state.beginDate =
        begin ??
        period.begin ??
        this.deps.datePickerService
          .getBeginDateForStatements(new Date(shownEnd), this.settings.defaultCountDays)
          .getTime();
    } catch (failure) {
      const text = failure instanceof HttpFailure && !failure.isHandled ? bodyText(failure.data) : null;
      if (text) void this.deps.dialogs.showError(text);
    } finally {
      this.deps.spinner.hide();
    }
  }

  /** The balance and available amount afresh; the icon spins on for a while after a request. */
  async refreshAmount(force: boolean): Promise<void> {
    this.state.isRefreshProcessing = true;
    let asked: boolean;
    try {
      const result = await this.deps.store.reloadCurrentItem(['availableAmount', 'balance'], force);
      asked = !!result.wasRefreshing;
      if (result.isRefreshed) this.deps.productService.needToUpdateView(this.kind);
    } catch (result) {
      asked = !!(result as RefreshResult | undefined)?.wasRefreshing;
    }
    if (!asked || this.closed) {
      this.state.isRefreshProcessing = false;
      return;
    }
    const spin = this.deps.clock.setTimeout(() => {
      this.spins.delete(spin);
      this.state.isRefreshProcessing = false;
    }, REFRESH_SPIN_MS);
    this.spins.add(spin);
  }

  /** The period chosen in the popup: a missing end is today's end, a missing begin counts back from the shown end. */
  choosePeriod(period: Period): Promise<void> {
    const now = new Date(this.deps.clock.now());
    const end = period.endDate ?? new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 999);
    const shownEnd = this.state.endDate !== null ? new Date(this.state.endDate) : end;
    const begin =
      period.beginDate ??
      this.deps.datePickerService.getBeginDateForStatements(shownEnd, this.settings.defaultCountDays);
    this.deps.store.statementsPeriod.begin = begin.getTime();
    this.deps.store.statementsPeriod.end = end.getTime();
    return this.loadStatement(begin.getTime(), end.getTime(), true);
  }

  /** Operations of one date, in falling ordinal order. */
  operationsOf(date: string): StatementOperation[] {
    const list = this.state.statements?.operations_sorted?.[date] ?? [];
    return list.slice().sort(byFallingOrdinal);
  }

  close(): void {
    this.closed = true;
    for (const spin of this.spins) this.deps.clock.clearTimeout(spin);
    this.spins.clear();
  }
}
