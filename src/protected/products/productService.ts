/**
 * Where the customer's products of all five kinds meet: the view lists of the products screen,
 * the rights that decide the offered actions, names and texts by language, the page of a product,
 * the product a document is started for, and a product's requisites.
 */
import { reactive } from 'vue';
import { APP_CONFIG, BASE_URL } from '@/common/constants';
import type { AppConfig } from '@/common/constants';
import type { HttpService } from '@/common/transport';
import type { Translate } from '@/common/texts/t';
import type { HelperService } from '@/common/helpers/helperService';
import type { PermissionsService } from '@/protected/doc/permissionsService';
import type { OpenAccountContractService } from '@/protected/doc/service/open_account_contract/openAccountContractService';
import type { Filters } from '@/directives/filters';
import type { CardsService } from '@/protected/cards/cardsService';
import type { Card } from '@/protected/cards/types';
import type { AccountsService } from '@/protected/accounts/accountsService';
import type { Account } from '@/protected/accounts/types';
import type { BonusesService } from '@/protected/bonuses/bonusesService';
import type { BonusAccount } from '@/protected/bonuses/types';
import type { CreditsService } from '@/protected/credits/creditsService';
import type { Credit, CreditInfo } from '@/protected/credits/types';
import type { DepositsService } from '@/public/proposals/depositsService';
import type {
  CardGroup,
  IntentProduct,
  ProductAction,
  ProductKind,
  ProductListItem,
  ProductListRights,
  ProductNavigation,
  ProductRequisites,
  ProductViewState,
  WalletCardItem,
} from './types';

/**
 * Each store is narrowed to the members used here, so a caller can supply a small substitute.
 * Calling a further member means widening its Pick first.
 */
export interface ProductDeps {
  httpService: HttpService;
  cardsService: Pick<CardsService, 'prepareForView' | 'getItem' | '_list' | 'isPending'>;
  accountsService: Pick<AccountsService, 'prepareForView' | 'getItem' | '_list' | 'isPending'>;
  bonusesService: Pick<BonusesService, 'loadBonuses' | 'getItem' | 'isPending' | 'getDeclension'>;
  creditsService: Pick<CreditsService, 'list' | 'load' | 'isPending'>;
  depositsService: Pick<DepositsService, 'openNewProduct'>;
  openAccountContractService: Pick<OpenAccountContractService, 'openNewProduct'>;
  permissionsService: Pick<PermissionsService, 'isDocumentPermitted'>;
  helperService: Pick<HelperService, 'clearHtmlTags'>;
  t: Translate;
  filters: Pick<Filters, 'accLocalShortName' | 'cardPayTypeNormalize'>;
}

/**
 * One cache name for the view lists and the requisites alike, so emptying it drops both, and
 * isProductsLoaded counts both.
 */
const CACHE = 'productCache';
const TYPES: readonly ProductKind[] = ['card', 'account', 'deposit', 'credit', 'bonus'];
const TYPE = {
  CARD: 'card',
  ACCOUNT: 'account',
  DEPOSIT: 'deposit',
  CREDIT: 'credit',
  BONUS: 'bonus',
} as const;

/**
 * Each state is listed with the codes that mean it, a number and, for all but 'blocked', a word.
 * No code may stand in two rows, since the first match wins.
 */
const VIEW_STATES: ReadonlyArray<[ProductViewState, readonly unknown[]]> = [
  ['blocked', [0]],
  ['closed', [1, 'CLOSED']],
  ['active', [2, 'ACTIVE']],
  ['read', [3, 'READ_ONLY']],
  ['debit', [4, 'ONLY_DEBIT']],
  ['credit', [5, 'ONLY_CREDIT']],
];

/**
 * Matches strictly: 2 and 'ACTIVE' give 'active', while '2', null or an unlisted code give
 * undefined. Callers have to cope with an undefined state, as cardActions does.
 */
export function viewState(state: unknown): ProductViewState | undefined {
  return VIEW_STATES.find(([, codes]) => codes.includes(state))?.[0];
}

/**
 * Forms the page name, so 'card' leads to app.cardsItem. Deposits share the page of accounts.
 */
const PLURAL: Partial<Record<ProductKind, string>> = {
  card: 'cards',
  bonus: 'bonuses',
  account: 'accounts',
  deposit: 'accounts',
  credit: 'credits',
};

/** Largest first; the list is reversed first so that ties (and missing amounts) come in reverse order. */
function byBalanceReversed(items: ProductListItem[]): ProductListItem[] {
  // Copies first, because reverse and sort both change the array they are called on. The sort is
  // stable, so for balances 100, 300, 300 the reversed order survives among equals: the third item
  // comes first, then the second, then the first.
  return items
    .slice()
    .reverse()
    .sort((a, b) => {
      // Tested against undefined and null only, so a balance of 0 still takes part in the
      // ordering.
      if (a.balance === undefined || a.balance === null || b.balance === undefined || b.balance === null)
        return 0;
      return Math.sign(Number(b.balance) - Number(a.balance));
    });
}

/**
 * The four list methods share one path: take a mark, look for a kept view list, ask the store,
 * turn its records into view items, and keep the result if no logout came between. Card actions
 * are fixed while items are built, so loadPerms has to finish before listCard builds for the
 * actions to appear.
 */
export class ProductService {
  readonly type = TYPE;
  readonly types = TYPES;
  /**
   * One reactive object for the life of the service. loadPerms changes it in place, so whoever
   * holds a reference sees the answers arrive.
   */
  readonly rights: ProductListRights;
  /** The expanded groups of the products screen, for the life of the process. */
  private readonly shown = reactive<ProductKind[]>([]);
  /**
   * Raised by needToUpdateView and lowered once a rebuilt list has been kept. Credits and bonuses
   * have no mark; their view lists are rebuilt when forced, or when the cache holds none or an
   * empty one.
   */
  private readonly marks = { card: false, account: false };
  /**
   * A single slot: setting another product replaces the one before it.
   */
  private intent: IntentProduct | null = null;

  constructor(
    private readonly deps: ProductDeps,
    config: Pick<AppConfig, 'accounts' | 'bonuses'> = APP_CONFIG,
    private readonly baseUrl = BASE_URL,
  ) {
    // What is shown comes from the configuration, or is fixed for cards and credits. What may be
    // opened stays empty until loadPerms, so "not asked yet" can be told from a refusal, and the
    // card actions start as refused.
    this.rights = reactive<ProductListRights>({
      show: {
        card: true,
        credit: true,
        account: config.accounts.showAccountsOnCache,
        deposit: config.accounts.showAccountsOnCache,
        bonus: config.bonuses.loadBonuses,
      },
      open: {},
      actions: { card: { block: false, unblock: false, reissue: false } },
    });
    this.bonusHeader = config.bonuses.header;
  }

  /**
   * Kept untranslated; getLocalizedHeaderName translates it on each call, like the other headers.
   */
  private readonly bonusHeader: string;

  /**
   * Asks the stores for the products screen's lists without building its view lists, which wait for
   * the rights: the lists do not depend on them, so both go to the server together.
   */
  prefetchLists(): void {
    // Failures are swallowed here only. The list methods call the same stores later, and a failure
    // there does reach their caller.
    const ignore = () => undefined;
    // Cards are asked for only when shown, since listCard does not call the store otherwise. The
    // other list methods call their stores whatever the rights say, so those three are fetched
    // without a condition.
    if (this.rights.show.card) this.deps.cardsService.prepareForView(false).catch(ignore);
    this.deps.accountsService.prepareForView(false).catch(ignore);
    this.deps.creditsService.list(false).catch(ignore);
    this.deps.bonusesService.loadBonuses(false).catch(ignore);
  }

  async listCard(force = false): Promise<CardGroup[]> {
    // Taken before the first await. keep compares against this point; a mark taken after the
    // store's answer would miss a logout in between, and the previous customer's cards would be
    // kept for the next one.
    const since = this.deps.httpService.caches.mark();
    const cached = await this.cached<CardGroup[]>('viewCardList');
    // An empty kept list does not count as an answer, so a customer without cards goes through the
    // store each time. A raised mark leads to a rebuild, but force is passed on as it came, so the
    // store may use the records it has.
    if (!force && cached?.length && !this.marks.card) return cached;
    const groups = this.rights.show.card
      ? this.groupCards(await this.deps.cardsService.prepareForView(force))
      : [];
    // The mark stays up when the list was refused, so the next call still rebuilds. The caller
    // gets the groups either way.
    if (this.keep('viewCardList', groups, since)) this.marks.card = false;
    return groups;
  }

  async listAccount(force = false): Promise<ProductListItem[]> {
    const since = this.deps.httpService.caches.mark();
    const cached = await this.cached<ProductListItem[]>('viewAccountList');
    // Accounts and deposits form one view list, so the account mark covers both.
    if (!force && cached?.length && !this.marks.account) return cached;
    const accounts = await this.deps.accountsService.prepareForView(force);
    const items: ProductListItem[] = [];
    // Two passes put all deposits after the accounts and keep the store's order within each: 201
    // current, 204 deposit, 202 special becomes 201, 202, 204. Accounts of other types are left
    // out.
    if (this.rights.show.account) {
      for (const account of accounts) {
        if (account.type === 'PCURRENT' || account.type === 'PSPECIAL') items.push(this.accountItem(account));
      }
    }
    if (this.rights.show.deposit) {
      for (const account of accounts) if (account.type === 'PDEPOSIT') items.push(this.depositItem(account));
    }
    if (this.keep('viewAccountList', items, since)) this.marks.account = false;
    return items;
  }

  async listCredits(force = false): Promise<ProductListItem[]> {
    const since = this.deps.httpService.caches.mark();
    const cached = await this.cached<ProductListItem[]>('viewCreditList');
    if (!force && cached?.length) return cached;
    const answer = await this.deps.creditsService.list(force);
    // The store is asked even when credits are hidden; the right only decides whether its records
    // become items. An answer without data counts as no credits.
    const items = this.rights.show.credit ? (answer.data ?? []).map((credit) => this.creditItem(credit)) : [];
    this.keep('viewCreditList', items, since);
    return items;
  }

  async listBonuses(force = false): Promise<ProductListItem[]> {
    const since = this.deps.httpService.caches.mark();
    const cached = await this.cached<ProductListItem[]>('viewBonusesList');
    if (!force && cached?.length) return cached;
    const accounts = await this.deps.bonusesService.loadBonuses(force);
    // Hidden bonuses give an empty list, which is kept but not served from the cache, so each call
    // reaches the store again.
    const items = this.rights.show.bonus ? accounts.map((account) => this.bonusItem(account)) : [];
    this.keep('viewBonusesList', items, since);
    return items;
  }

  /** Asks the five rights together; the card actions of items built before they arrive stay empty. */
  async loadPerms(): Promise<ProductListRights> {
    // A failed question counts as a refusal. Without the catch one failure would reject
    // Promise.all and leave the other four answers unused.
    const ask = (type: string) => this.deps.permissionsService.isDocumentPermitted(type).catch(() => false);
    // Names and document types are matched by position alone: the third name, unblock, takes the
    // answer for 'card_unblocking_order'. All five are booleans, so reordering one list without
    // the other would swap rights with no type error.
    const [deposit, account, unblock, block, reissue] = await Promise.all(
      [
        'open_account_order',
        'open_account_contract',
        'card_unblocking_order',
        'lose_card_order',
        'recreate_card_order',
      ].map(ask),
    );
    // Deposit is assigned before account, and code that walks the entries gets them in that order.
    this.rights.open.deposit = deposit;
    this.rights.open.account = account;
    // Merges into the existing object instead of replacing it, so references to the card rights
    // stay valid.
    Object.assign(this.rights.actions.card, { unblock, block, reissue });
    return this.rights;
  }

  isTypeShown(kind: ProductKind): boolean {
    return this.shown.includes(kind);
  }

  addToTypeShown(kind: ProductKind): void {
    // Keeps each kind at most once. removeFromTypeShown takes out a single entry, so a duplicate
    // would leave the group expanded after it was closed.
    if (!this.shown.includes(kind)) this.shown.push(kind);
  }

  removeFromTypeShown(kind: ProductKind): void {
    const at = this.shown.indexOf(kind);
    // The check matters: indexOf gives -1 for a kind that is not expanded, and splice(-1, 1) would
    // remove the last one instead.
    if (at >= 0) this.shown.splice(at, 1);
  }

  getLocalizedItemName(item: ProductListItem, language: string): string {
    // The customer's own name wins for every kind. Everything below is the fallback for an empty
    // one.
    if (item.name) return item.name;
    const { t } = this.deps;
    switch (item.product) {
      case 'card':
        return item.defaultName ?? '';
      case 'bonus':
        // Program names can contain markup, which is stripped for display. English is used for
        // 'en' alone; any other language gets the Russian text.
        return item.bonusProgram
          ? this.deps.helperService.clearHtmlTags(
              language === 'en' ? item.bonusProgram.nameEn : item.bonusProgram.nameRu,
            )
          : '';
      case 'account':
        return `${this.deps.filters.accLocalShortName(item.type)} ${t('счет')}`;
      case 'deposit':
        return t('вклад');
      case 'credit': {
        // For credits the type field holds names by language, put there by creditItem, while the
        // other kinds keep a code in it; hence the cast.
        const names = item.type as Record<string, string> | undefined;
        // An empty name falls back to the general word as well, which a ?? would not do.
        return names?.[language] || t('кредит');
      }
      default:
        return '';
    }
  }

  getLocalizedItemDescription(item: ProductListItem, language: string): string {
    switch (item.product) {
      case 'deposit':
        // The deposit's name first, then the account number. An empty string is passed over like a
        // missing value.
        return item.deposit?.name || item.number || '';
      case 'credit':
        return item.localizedNames?.[language] || item.number || '';
      case 'bonus':
        return item.bonusProgram
          ? this.deps.helperService.clearHtmlTags(
              language === 'en' ? item.bonusProgram.shortDescriptionEn : item.bonusProgram.shortDescriptionRu,
            )
          : '';
      default:
        return '';
    }
  }

  getLocalizedHeaderName(kind: string): string {
    const { t } = this.deps;
    const headers: Record<string, string> = {
      card: 'карты',
      account: 'счета',
      credit: 'кредиты',
      deposit: 'вклады',
      bonus: this.bonusHeader,
    };
    // Unknown kinds give an empty text and are never handed to the translator.
    return headers[kind] === undefined ? '' : t(headers[kind]);
  }

  getLocalizedOpenText(kind: string): string {
    const { t } = this.deps;
    // Verb and noun are translated separately and joined, so each word has to exist as a text key
    // by itself. Bonuses have no entry and give an empty text.
    const texts: Record<string, [string, string]> = {
      card: ['оформить', 'карту'],
      account: ['открыть', 'счет'],
      credit: ['оформить', 'кредит'],
      deposit: ['открыть', 'вклад'],
    };
    const words = texts[kind];
    return words ? `${t(words[0])} ${t(words[1])}` : '';
  }

  getProductNavigation(item: Pick<ProductListItem, 'product' | 'id'>): ProductNavigation | undefined {
    const plural = PLURAL[item.product];
    // The plural also tells a known kind from an unknown one: for the latter no path is made up
    // and the caller gets undefined.
    return plural ? { path: `app.${plural}Item`, params: { id: item.id } } : undefined;
  }

  openNewProduct(kind: string): void {
    // Deposits and accounts have their own opening flows; for any other kind the call does
    // nothing.
    if (kind === 'deposit') this.deps.depositsService.openNewProduct();
    else if (kind === 'account') this.deps.openAccountContractService.openNewProduct();
  }

  needToUpdateView(kind: string): void {
    // Deposits sit in the account list, so a changed deposit has to be reported as 'account'; the
    // word 'deposit' is ignored here.
    if (kind === 'card' || kind === 'account') this.marks[kind] = true;
  }

  showProductSpinner(kind: string): boolean {
    switch (kind) {
      case 'card':
        return this.deps.cardsService.isPending();
      case 'account':
      // Both kinds are filled by one store, so they wait together.
      case 'deposit':
        return this.deps.accountsService.isPending();
      case 'credit':
        return this.deps.creditsService.isPending();
      case 'bonus':
        return this.deps.bonusesService.isPending();
      default:
        return false;
    }
  }

  setIntentProduct(intent: IntentProduct | null | undefined): void {
    // Turns undefined into null, so readers have one empty value to test for.
    this.intent = intent ?? null;
  }

  /** With peek the kept product stays; without, it is taken and forgotten. */
  getIntentProduct(peek = false): IntentProduct | null {
    // Read before the slot is cleared, otherwise a taking read would return null.
    const intent = this.intent;
    if (!peek) this.intent = null;
    return intent;
  }

  /** The product's record, made current in its store; a store that has no list yet loads it first. */
  async getProductByIntent(
    id: number | string,
    kind: string,
  ): Promise<Card | Account | BonusAccount | CreditInfo | undefined> {
    const { cardsService, accountsService, bonusesService, creditsService } = this.deps;
    switch (kind) {
      case 'card':
        // getItem searches the records already loaded, so right after sign-in it would find
        // nothing without this wait.
        await cardsService._list();
        return cardsService.getItem(id);
      case 'account':
      case 'deposit':
        await accountsService._list();
        return accountsService.getItem(id);
      case 'bonus':
        await bonusesService.loadBonuses();
        return bonusesService.getItem(id);
      case 'credit':
        // Credits are loaded by id in one call that answers with the record in data, so no list
        // has to be awaited here.
        return (await creditsService.load(id)).data;
      default:
        return undefined;
    }
  }

  getProductName(record: {
    alias?: string;
    card?: boolean;
    cardName?: string;
    number?: string;
  }): string | undefined {
    // An empty alias falls through to the card name for cards and to the number for everything
    // else.
    if (record.alias) return record.alias;
    return record.card ? record.cardName : record.number;
  }

  isProductsLoaded(): boolean {
    // One entry in the cache is enough, be it a view list or a product's requisites; it does not
    // mean that all lists have been loaded. A cache missing from info counts as empty.
    return (this.deps.httpService.caches.info()[CACHE] ?? 0) > 0;
  }

  async getProductRequisites(record: { id: number | string; card?: boolean }): Promise<ProductRequisites> {
    // Without the card flag the record is taken for an account, which covers deposits too.
    const kind = record.card ? 'cards' : 'accounts';
    // Answers go into the product cache, so asking again for the same product sends no request,
    // and they are dropped together with the view lists. The id is encoded because it may be any
    // string.
    const answer = await this.deps.httpService.get<ProductRequisites>(
      `${this.baseUrl}/protected/${kind}/${encodeURIComponent(String(record.id))}/requisites`,
      { cache: CACHE },
    );
    return answer.data;
  }

  getMainDebtRemainder(credit: Credit | null | undefined): number | null | undefined {
    if (!credit) return undefined;
    // A debt of 0 is a real value and must be shown, so only undefined and null fall back: current
    // 0 with last 1200 gives 0, while a missing current one gives 1200.
    return credit.currentCreditDebts !== undefined && credit.currentCreditDebts !== null
      ? credit.currentCreditDebts
      : credit.lastCreditDebt;
  }

  /**
   * The wallet needs the card's number as recorded beside the masked one. In cardItem the number
   * field holds the masked form instead, so the two shapes cannot be swapped.
   */
  prepareCardListWalletView(card: Card): WalletCardItem {
    return {
      product: 'card',
      id: card.id,
      type: this.deps.filters.cardPayTypeNormalize(card.type),
      state: viewState(card.state),
      name: card.alias ?? '',
      currency: card.currencyCode,
      maskedNumber: `*${card.starCardNumber ?? ''}`,
      kind: card.kind,
      number: card.number,
      defaultName: card.type,
      cardholderName: card.nameOnCard,
      description: card.formattedName,
    };
  }

  private async cached<T>(key: string): Promise<T | undefined> {
    // keep stores the bare list, but what comes back has to be awaited and carries the list under
    // data. The type T is asserted, not checked, so each key must be read with the type it was
    // kept with.
    const kept = this.deps.httpService.caches.peek(CACHE, key);
    return kept ? ((await kept).data as T) : undefined;
  }

  /** A list built from answers asked for before a logout emptied the cache is not kept. */
  private keep(key: string, value: unknown, since: number): boolean {
    // Returns whether the value was accepted; the list methods lower their marks on that answer.
    return this.deps.httpService.caches.put(CACHE, key, value, since);
  }

  private groupCards(cards: Card[]): CardGroup[] {
    // Sorted before grouping, so each group receives its cards largest balance first. Follow-on
    // cards are sorted once more at the end, which reverses equal balances a second time and
    // brings them back to the store's order.
    const items = byBalanceReversed(cards.map((card) => this.cardItem(card)));
    const groups = new Map<unknown, CardGroup>();
    items.forEach((item) => {
      const accountId = item.account?.id;
      // Cards without a card account belong to no group and do not appear at all. An id of 0 is
      // valid, so the test is not a falsy one.
      if (accountId === undefined || accountId === null) return;
      let group = groups.get(accountId);
      // The first card of an account creates its group. That card may be a follow-on one, so items
      // can stay empty, as for an account whose only card is blocked.
      if (!group) groups.set(accountId, (group = { items: [], additionalItems: [] }));
      if (item.account?.additional || item.state === 'blocked') group.additionalItems.push(item);
      else group.items.push(item);
    });
    const whole = (id: unknown) => typeof id === 'number' && Number.isInteger(id);
    // Whole-number ids come first in rising order; the rest follow in the order their groups
    // appeared. Ids 5003, 'A', 5001 become 5001, 5003, 'A'.
    return [...groups.entries()]
      .sort(([a], [b]) =>
        whole(a) && whole(b) ? (a as number) - (b as number) : whole(a) ? -1 : whole(b) ? 1 : 0,
      )
      .map(([, group]) => ({
        items: group.items,
        additionalItems: byBalanceReversed(group.additionalItems),
      }));
  }

  private cardItem(card: Card): ProductListItem {
    const state = viewState(card.state);
    // The account is filled only when the record has its card flag and a card account with an id;
    // otherwise it stays undefined, and groupCards leaves the card out.
    const item: ProductListItem = {
      product: 'card',
      id: card.id,
      type: this.deps.filters.cardPayTypeNormalize(card.type),
      state,
      name: card.alias ?? '',
      currency: card.currencyCode,
      balance: card.availableAmount,
      number: `*${card.starCardNumber ?? ''}`,
      kind: card.kind,
      account:
        card.card && card.cardAccount && card.cardAccount.id !== undefined && card.cardAccount.id !== null
          ? { id: card.cardAccount.id, number: card.cardAccount.number, additional: card.additional }
          : undefined,
      defaultName: card.type,
    };
    item.actions = this.cardActions(card.id, state);
    return item;
  }

  private cardActions(id: number, state: ProductViewState | undefined): ProductAction[] {
    // Read at the moment the item is built. Rights that change later do not reach a list already
    // kept; it needs a rebuild.
    const rights = this.rights.actions.card;
    // The action name, such as 'doc_card_block', and the document type, such as 'lose_card_order',
    // are separate vocabularies and have to be paired correctly at each call.
    const action = (name: ProductAction['name'], docType: string): ProductAction => ({
      path: 'app.docEdit',
      params: { docType, productId: id, productType: 'card' },
      name,
    });
    const actions: ProductAction[] = [];
    // Reissue depends on the right alone, whatever the state, and stands first when several
    // actions are offered.
    if (rights.reissue) actions.push(action('doc_card_reissue', 'recreate_card_order'));
    // At most one of the two is offered. With both rights a blocked card gets unblock and an
    // active one gets block. With the block right alone a blocked card still gets block. A closed
    // card gets neither, and an unknown state is treated as not closed.
    if (rights.unblock && state === 'blocked')
      actions.push(action('doc_card_unblock', 'card_unblocking_order'));
    else if (rights.block && state !== 'closed') actions.push(action('doc_card_block', 'lose_card_order'));
    return actions;
  }

  private accountItem(account: Account): ProductListItem {
    return {
      product: 'account',
      id: account.id,
      type: account.type,
      state: viewState(account.state),
      name: account.alias ?? '',
      currency: account.currencyCode,
      balance: account.balance,
      number: account.number,
    };
  }

  private depositItem(account: Account): ProductListItem {
    // The account fields are spread first, so that 'deposit' replaces the 'account' kind. With the
    // spread last the item would be named and described as an account.
    return {
      ...this.accountItem(account),
      product: 'deposit',
      deposit: {
        name: account.depositName,
        period: {
          years: account.years,
          months: account.months,
          days: account.days,
          depositOpenDate: account.depositOpenDate,
          depositEndDate: account.depositEndDate,
          demandDeposit: account.demandDeposit,
        },
        percent: account.depositPercent,
      },
    };
  }

  private creditItem(record: CreditInfo): ProductListItem {
    // A record without credit details still becomes an item, with an empty name and undefined
    // amounts.
    const credit = record.credit ?? {};
    // The state is passed on as the server words it, such as 'REPAY' or 'OVERDUE', and does not go
    // through viewState.
    return {
      product: 'credit',
      id: record.id,
      name: credit.clientComments || '',
      type: credit.localizedTypeNames,
      localizedNames: credit.localizedNames,
      number: record.number,
      state: credit.state,
      currency: credit.currency,
      balance: this.getMainDebtRemainder(credit),
      credit: { nextPay: credit.nextCreditPayment, overduePay: credit.nextOrOverdueCreditPayment },
    };
  }

  private bonusItem(account: BonusAccount): ProductListItem {
    // The name is left empty on purpose of display: getLocalizedItemName then takes the program's
    // name in the chosen language. The currency field holds the unit word fitted to the balance,
    // such as 'балл' for 1521, and a missing program leaves the decimals undefined.
    return {
      product: 'bonus',
      id: account.id,
      number: account.accountNumber,
      balance: account.balance,
      bonusProgramId: account.bonusProgramId,
      bonusProgram: account.bonusProgram,
      card: account.card,
      state: account.active ? 'active' : 'blocked',
      name: '',
      currency: this.deps.bonusesService.getDeclension(account.bonusProgram?.unitType, account.balance),
      decimals: account.bonusProgram?.unitDecimals,
    };
  }
}

/**
 * Adds the service to the registry's type map, so looking it up by name is typed. This is type
 * information only and registers nothing at run time.
 */
declare module '@/common/registry' {
  interface ServiceMap {
    productService: ProductService;
  }
}
