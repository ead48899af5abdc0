/**
 * The customer's payment cards: one list per sign-in, the card shown now, statements for a period
 * with their operations prepared for display, the balance refresh and the virtual-card calls.
 */
import { compareText } from '@/common/helpers/textOrder';
import { APP_CONFIG, BASE_URL } from '@/common/constants';
import type { AppConfig } from '@/common/constants';
import type { HttpAnswer, HttpService } from '@/common/transport';
import type { Clock } from '@/platform/clock';
import type { Translate } from '@/common/texts/t';
import type { SysPropsService } from '@/common/sysProps/sysPropsService';
import type { HelperService } from '@/common/helpers/helperService';
import type { MccService } from '@/protected/charts/mccService';
import type { StatisticService } from '@/protected/charts/statisticService';
import type { DatePickerService } from '@/common/dates/datePickerService';
import type { CommentsService } from '@/protected/doc/commentsService';
import { productState, type Filters } from '@/directives/filters';
import { NO_REFRESH, refreshFields, SingleFlight, StoreStatements } from '@/protected/products/storeKit';
import { isCardRecord, wellFormed } from '@/protected/products/wireChecks';
import { linkedCards } from './linkedCards';
import type { Card, RefreshResult, Statement, StatementOperation, StatementsPeriod } from './types';

/** The function's answer for each argument, asked once. */
function once<K, V>(ask: (key: K) => V): (key: K) => V {
  // The map is tested with has(), so an answer of undefined is remembered too and the question is
  // not asked again for that key.
  const known = new Map<K, V>();
  return (key) => {
    if (!known.has(key)) known.set(key, ask(key));
    return known.get(key)!;
  };
}

export interface CardsDeps {
  httpService: HttpService;
  sysPropsService: Pick<SysPropsService, 'getSystemProperty' | 'getTruncateTime'>;
  helperService: Pick<HelperService, 'compareByArray' | 'normalizeDocType'>;
  mccService: Pick<
    MccService,
    'getGroup' | 'getGroupIdByMcc' | 'getDefaultMccGroupId' | 'getName' | 'getIconCssSelector'
  >;
  statisticService: Pick<
    StatisticService,
    'initProductStat' | 'addCardOpersStats' | 'calcCardOpersPercents' | 'getStats'
  >;
  datePickerService: Pick<DatePickerService, 'getBeginDateForStatements'>;
  commentsService: Pick<CommentsService, 'getCardComment' | 'getAccComment'>;
  t: Translate;
  clock: Pick<Clock, 'now'>;
  filters: Pick<Filters, 'tarvoDate' | 'cardNumber'>;
}

export interface CardDisplaySettings {
  showOperTime: boolean;
  showZeroOperTime: boolean;
  defaultCountDays?: number | null;
}

/**
 * The two lists work in opposite directions: a card whose state is in stateFilter is left out,
 * while its type must be in cardType to be kept.
 */
export interface WalletFilter {
  ios: { stateFilter: number[]; cardType: string[] };
}

/** Credit cards first, then overdraft cards, then debit cards. */
const KIND_ORDER = [1, 3, 2];
const STATEMENTS_CACHE = 'cardsStatementsCache';

/**
 * The store works around one selected card: _list fills the list, getItem or getItemIdx selects
 * from it, and reloadCurrentItem, isCurrencyDiffer and processingStatements then act on the
 * selection. Callers therefore load the list first and select second.
 */
export class CardsService {
  /** The statement period, shared by every caller of the store; it outlives a sign-in. */
  private list: Card[] | null = null;
  private readonly request = new SingleFlight<HttpAnswer<Card[]>>();
  private current: Card | null = null;
  /**
   * Position of `current` in `list`. Both selection methods and clear() set the two fields
   * together, so a null card goes with a null index.
   */
  private currentIdx: number | null = null;
  private readonly statements: StoreStatements;
  private settings: CardDisplaySettings | null = null;

  constructor(
    private readonly deps: CardsDeps,
    private readonly config: Pick<AppConfig, 'cards'> = APP_CONFIG,
    private readonly baseUrl = BASE_URL,
  ) {
    this.statements = new StoreStatements(deps, STATEMENTS_CACHE);
  }

  /** The statement period, shared by every caller of the store; it outlives a sign-in. */
  get statementsPeriod(): StatementsPeriod {
    return this.statements.statementsPeriod;
  }

  /**
   * Without force a kept list is returned as it is, and `all` counts only when the server is
   * really asked. The returned array is the store's own, so a caller that sorts or edits it
   * changes what the other callers see.
   */
  async _list(force = false, all = false): Promise<Card[]> {
    if (!force && this.list) return this.list;
    let answer: HttpAnswer<Card[]>;
    try {
      answer = await this.fetchList();
    } catch {
      // A failed request gives an empty list but leaves `list` as it was, so a store that has
      // loaded nothing yet asks again on the next call.
      return [];
    }
    const cards = wellFormed<Card>(answer.data, isCardRecord, 'cards');
    // State 1 is dropped unless all cards are wanted, and state 0 goes too when loadBlocking is
    // off. With states 0, 1 and 2 in the answer, loadBlocking keeps 0 and 2; without it only 2 is
    // left.
    const dropped = all ? [] : this.config.cards.loadBlocking ? [1] : [0, 1];
    const kept = cards.filter((card) => !dropped.includes(card.state)).sort(this.compareCards);
    this.list = kept;
    // Not awaited: the list is returned at once, and the links, number groups and payment day
    // appear later on the same card objects. Readers must cope with these fields being absent for
    // a while.
    void this.enrich(kept);
    return kept;
  }

  async prepareForView(force = false, states?: unknown[]): Promise<Card[]> {
    const cards = await this._list(force);
    return states ? (productState(cards, false, states) as Card[]) : cards;
  }

  /**
   * Works on a separate filtered copy and touches neither the kept list nor the selection, though
   * its request goes through the same fetchList as _list.
   */
  async listForWallet(filter: WalletFilter): Promise<Card[]> {
    let answer: HttpAnswer<Card[]>;
    try {
      answer = await this.fetchList();
    } catch {
      return [];
    }
    const { stateFilter, cardType } = filter.ios;
    // A number starting with 4 counts as VISA and any other non-empty number as Other. A card
    // without a number gets undefined, which matches no entry of cardType, so it is left out.
    const typeOf = (card: Card) =>
      card.number ? (card.number.startsWith('4') ? 'VISA' : 'Other') : undefined;
    return wellFormed<Card>(answer.data, isCardRecord, 'cards')
      .filter((card) => !stateFilter.includes(card.state) && cardType.includes(typeOf(card) as string))
      .sort(this.compareCards);
  }

  /**
   * Looking a card up also selects it, and a failed lookup clears the selection. Use findKept
   * where the selection must stay as it is.
   */
  getItem(id: number | string | null | undefined): Card | undefined {
    // Ids from a route arrive as text, so '17' has to become 17 before the strict comparison. An
    // undefined id becomes NaN, which equals no card id.
    const wanted = Number(id);
    const index = (this.list ?? []).findIndex((card) => card.id === wanted);
    this.current = index >= 0 ? this.list![index]! : null;
    this.currentIdx = index >= 0 ? index : null;
    return this.current ?? undefined;
  }

  getItemIdx(index: number): Card | undefined {
    // An index outside the list yields no card, and both selection fields then become null.
    this.current = this.list?.[index] ?? null;
    this.currentIdx = this.current ? index : null;
    return this.current ?? undefined;
  }

  getCurrentItem(): Card | undefined {
    return this.current ?? undefined;
  }

  getCurrentItemIdx(): number | null {
    return this.currentIdx;
  }

  /** Copies the named fields of a fresh answer into the current card; fails without asking when it may not. */
  async reloadCurrentItem(fields: string[], force = false): Promise<RefreshResult> {
    // The card is held in a local, so the answer is written to the card that was selected at the
    // call even if the customer moves to another one meanwhile.
    const card = this.current;
    // Force overrides the configuration switch but not the need for a selected card. The rejection
    // carries a copy of NO_REFRESH, so a handler that changes it does not alter the shared
    // constant.
    if (!(force || this.config.cards.autoRefreshAmount) || !card) throw { ...NO_REFRESH };
    const address = `${this.baseUrl}/protected/cards/${encodeURIComponent(String(card.id))}`;
    return refreshFields(this.deps.httpService, address, card, fields);
  }

  getStatements(
    id: number | string,
    begin?: number | Date | null,
    end?: number | Date | null,
    force = false,
    includeAdditional?: boolean,
    defaultDays?: number | null,
  ): Promise<HttpAnswer<Statement>> {
    const period = this.statements.take(begin, end, force, defaultDays);
    const answer = this.statements.get(
      `${this.baseUrl}/protected/cards/${encodeURIComponent(String(id))}/statements`,
      period,
      { includeAdditional },
    );
    // A statement asked for before logout is not kept for the next customer.
    return this.request.unlessForgotten(answer);
  }

  /**
   * Null bounds and no force leave the choice of the period to the statement store, with
   * defaultDays as the only hint.
   */
  loadStatements(id: number | string, defaultDays?: number | null): Promise<HttpAnswer<Statement>> {
    return this.getStatements(id, null, null, false, undefined, defaultDays);
  }

  /** MCC group, icon and name of each operation, the card's statistics, and the operations by date. */
  processingStatements(statement: Statement, cardId?: number | string): Statement {
    const { mccService: mcc, statisticService: stats, helperService: helper } = this.deps;
    // The statistics are started before the loop, fed one operation at a time inside it and read
    // after it. Moving the start into the loop would break the running totals.
    stats.initProductStat('card', true);
    // A statement names the same few MCC codes and groups over and over: each is looked up once per
    // statement (a long statement's loop was one long task of opening the card page).
    const groupOf = once((id: StatementOperation['mccGroupId']) => mcc.getGroup(id));
    const groupByMcc = once((code: StatementOperation['mcc']) => mcc.getGroupIdByMcc(code));
    const nameOf = once((id: StatementOperation['mccGroupId']) => mcc.getName(id));
    for (const operation of statement.operations ?? []) {
      const hasGroup =
        operation.mccGroupId !== undefined && operation.mccGroupId !== null && operation.mccGroupId !== '';
      // An operation's own group is accepted only if that group lists at least one MCC; otherwise
      // the group is derived from the operation's code. With group '7' whose list is empty and a
      // code present, '7' is replaced; without a code '7' stays.
      const listed = hasGroup && (groupOf(operation.mccGroupId).mccList?.length ?? 0) > 0;
      if ((!hasGroup || !listed) && operation.mcc) operation.mccGroupId = groupByMcc(operation.mcc);
      // The group id must be settled by now, since icon and name are both looked up by it. An icon
      // already present is kept, so a statement processed a second time does not lose it.
      if (operation.mccGroupIcon === undefined || operation.mccGroupIcon === null) {
        if (operation.amountPositive) {
          // Incoming amounts get their icon from the transaction type, not the MCC group: tranType
          // 8 gives 'oper-tran-type ico-oper_tran_type_8'.
          operation.mccGroupIcon = `oper-tran-type ico-oper_tran_type_${operation.tranType}`;
        } else {
          const group = groupOf(operation.mccGroupId);
          operation.mccGroupIcon = mcc.getIconCssSelector(group.groupId ?? mcc.getDefaultMccGroupId());
        }
      }
      if (typeof operation.mccGroupName !== 'string') {
        const name =
          operation.mccGroupId !== undefined && operation.mccGroupId !== null
            ? nameOf(operation.mccGroupId)
            : undefined;
        // Null records that no name was found. It is not a string, so a later pass over the same
        // operation tries the lookup again.
        operation.mccGroupName = typeof name === 'string' ? name : null;
      }
      operation.docType = helper.normalizeDocType(operation.docType) as string | undefined;
      // Comes last in the loop, so the statistics receive the operation with its final group, name
      // and document type.
      stats.addCardOpersStats(operation, true);
    }
    // The selected card takes precedence; cardId is consulted only when nothing is selected.
    const card = this.current ?? (cardId !== undefined ? this.findKept(cardId) : undefined);
    const operations = stats.getStats('card').operations;
    // Shares can be worked out only once every operation has been added, which is why this follows
    // the loop.
    if (operations) stats.calcCardOpersPercents(operations);
    if (card) card.operationStats = operations;
    return this.statements.group(statement);
  }

  getStatement(ordinalId: number | string): StatementOperation | undefined {
    return this.statements.find(ordinalId);
  }

  /**
   * Answers false while no card is selected. With a card selected, a missing currency counts as
   * different unless the card has none either.
   */
  isCurrencyDiffer(currency: string | null | undefined): boolean {
    return !!this.current && this.current.currencyCode !== currency;
  }

  async isMiniStatement(): Promise<boolean> {
    try {
      const answer = await this.deps.sysPropsService.getSystemProperty('web_banking.card_statement.type');
      // Surrounding spaces are ignored but letter case is not: ' mini ' matches and 'MINI' does
      // not. A missing property reads as a full statement.
      return String(answer.data ?? '').trim() === 'mini';
    } catch {
      // What is thrown is the translated text itself, not an Error, so handlers should not look
      // for a message field.
      throw this.deps.t('Ошибка подключения к серверу');
    }
  }

  setCurrentTime(time: number | Date | null): void {
    this.statements.setCurrentTime(time);
  }

  setSysProps(settings: CardDisplaySettings): void {
    // Copied, so later changes to the caller's object do not reach getOperTime.
    this.settings = { ...settings };
  }

  /** The time of an operation as the card page shows it. */
  getOperTime(time: number | null | undefined): string {
    // Until setSysProps has been called there are no settings, and only the date is shown.
    const showTime = !!this.settings?.showOperTime;
    let text = this.deps.filters.tarvoDate(
      time,
      false,
      false,
      false,
      showTime ? 'dd.MM.yyyy HH:mm' : 'dd.MM.yyyy',
    );
    // 'dd.MM.yyyy ' takes 11 characters, so the time begins at index 11. For 'dd.MM.yyyy 00:00'
    // the search finds 11 and the slice keeps the date with its trailing space; any other time
    // gives -1 and the text stays whole.
    if (showTime && !this.settings?.showZeroOperTime && text.indexOf('00:00', 11) >= 11)
      text = text.slice(0, 11);
    return text;
  }

  isPending(): boolean {
    return this.request.pending;
  }

  async sendCodeForVirtualCard(id: number | string): Promise<unknown> {
    try {
      const answer = await this.deps.httpService.get(
        `${this.baseUrl}/protected/cards/${encodeURIComponent(String(id))}/request_sms_code`,
      );
      return answer.data;
    } catch {
      throw this.deps.t('Ошибка подключения к серверу');
    }
  }

  getVirtualCardRequisites(id: number | string, code: string): Promise<HttpAnswer> {
    return this.deps.httpService.post(
      `${this.baseUrl}/protected/cards/${encodeURIComponent(String(id))}/cvc`,
      {
        otp: code,
      },
    );
  }

  /**
   * At most the first eight digits leave the client: '1234567890123456' is sent as '12345678'. A
   * missing number is sent as an empty string.
   */
  getPaymentCardTypeByNumber(number?: string | null): Promise<HttpAnswer<{ paymentSystemName?: string }>> {
    return this.deps.httpService.post(`${this.baseUrl}/public/cards/numbers`, {
      number: number ? number.slice(0, 8) : '',
    });
  }

  getCardComment(): string {
    return this.deps.commentsService.getCardComment();
  }

  getAccComment(): string {
    return this.deps.commentsService.getAccComment();
  }

  /** Forgets the sign-in's cards; the period and the statements cache are left alone. */
  clear(): void {
    this.list = null;
    this.request.forget();
    this.current = null;
    this.currentIdx = null;
    this.statements.clear();
    // From here getOperTime shows dates without times until the next setSysProps.
    this.settings = null;
  }

  /** The card order of every card list and picker. */
  readonly compareCards = (a: Card, b: Card): number => {
    // Kind decides only when both cards have one and they differ; a card without a kind is
    // compared by the later criteria.
    if (
      a.kind !== undefined &&
      a.kind !== null &&
      b.kind !== undefined &&
      b.kind !== null &&
      a.kind !== b.kind
    ) {
      const byKind = this.deps.helperService.compareByArray(a.kind, b.kind, KIND_ORDER);
      if (byKind) return byKind;
    }
    // Cards of different accounts are ordered by account number when both have one, otherwise by
    // account id. A missing id makes the difference NaN, which is falsy, so the comparison moves
    // on to the opening date.
    const accA = a.cardAccount;
    const accB = b.cardAccount;
    if (accA && accB && accA.id !== accB.id) {
      const byAccount =
        accA.number && accB.number
          ? compareText(accA.number, accB.number)
          : Number(accA.id) - Number(accB.id);
      if (byAccount) return Math.sign(byAccount);
    }
    // Newest first: dates 1000 and 2000 give 1000 for (a, b), which puts b ahead. A card without a
    // date sinks below the dated ones, and two such cards give 0 and are compared by number.
    const byOpening = (b.openDate ?? Number.MIN_SAFE_INTEGER) - (a.openDate ?? Number.MIN_SAFE_INTEGER);
    if (byOpening) return Math.sign(byOpening);
    return compareText(a.number ?? '', b.number ?? '');
  };

  private fetchList(): Promise<HttpAnswer<Card[]>> {
    return this.request.run(() => this.deps.httpService.get<Card[]>(`${this.baseUrl}/protected/cards`));
  }

  private findKept(id: number | string): Card | undefined {
    return (this.list ?? []).find((card) => card.id === Number(id));
  }

  /** Links, number groups and the minimum-payment day, once the server's today is known. */
  private async enrich(cards: Card[]): Promise<void> {
    let today: number;
    try {
      today = (await this.deps.sysPropsService.getTruncateTime()).getTime();
    } catch {
      // Without the server's date nothing at all is added, links and number groups included;
      // offersAdditional then works the links out itself.
      return;
    }
    for (const card of cards) {
      // An empty array is truthy, so a card found to have no links is not worked out again. Links
      // are sought among the kept cards only, so cards dropped by state do not appear here.
      if (!card.linkCards)
        card.linkCards = linkedCards(card, cards).map((other) => other.formattedName ?? '');
      if (!card.numberParts && typeof card.number === 'string') {
        card.numberParts = String(this.deps.filters.cardNumber(card.number, true, false)).split(' ');
      }
      const account = card.cardAccount;
      if (
        account &&
        account.minPayDate !== undefined &&
        account.minPayDate !== null &&
        account.payDay === undefined
      ) {
        // The day is taken in the browser's time zone and padded, so the 5th becomes '05'. A
        // payDay that is already set also marks the account as done, which matters when several
        // cards share one account object.
        account.payDay = String(new Date(account.minPayDate).getDate()).padStart(2, '0');
        // The comparison is strict: a payment date equal to today's value is not overdue.
        account.payOverdue = account.minPayDate < today;
      }
    }
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    cardsService: CardsService;
  }
}
