/**
 * What the card page does besides drawing: the page model with its include-additional statement,
 * the looping carousel of the customer's cards, the actions of the card shown, the spending chart
 * choice, and the switch that applies 500 ms after the last change.
 */
import { computed, onBeforeUnmount, reactive } from 'vue';
import { APP_CONFIG } from '@/common/constants';
import { useService } from '@/common/registry';
import { useStateContext, useStateData } from '@/common/navigation/stateView';
import type { TimerHandle } from '@/platform/clock';
import { useProductPage } from '@/protected/products/useProductPage';
import type { ProductPageSettings } from '@/protected/products/productPage';
import { slideOf } from '@/protected/products/operationRows';
import type { SvgChartData } from '@/protected/charts/chartistService';
import { buildCardActions, relabel, type CardRights, type ProductAction } from './cardActions';
import { includesAdditional, offersAdditional } from './linkedCards';
import type { Card, StatementOperation } from './types';
import { cardsItem } from './cards.states';
import { useCardWallet } from './useCardWallet';

/**
 * Must be called during component setup, as it registers an unmount hook. Page loading calls
 * `prepare` and `fetch` below, while every change of card goes through takeCard, which brings the
 * actions, the switch and the wallet check in line with the card.
 */
export function useCardPage() {
  const ctx = useStateContext();
  const cards = useService('cardsService');
  const products = useService('productService');
  const navigator = useService('navigator');
  const dialogs = useService('dialogs');
  const t = useService('t');
  const settings = useService('settingsService');
  const mcc = useService('mccService');
  const chartist = useService('chartistService');
  const statistic = useService('statisticService');
  const clock = useService('clock');
  const menu = useService('menuService');

  const data = useStateData(cardsItem);
  const sys: ProductPageSettings = data.systemProperties ?? {};
  const rights: CardRights = data.permissions ?? {};
  const isMini = data.isMiniStatement === true;
  const chartAllowed = data.showDiagram === true;
  const walletOffered = (data.isWalletEnable as { applePay?: boolean } | null | undefined)?.applePay === true;

  const view = reactive({
    actions: [] as ProductAction[],
    showGraph: false,
    additionalStatement: false,
    isShowOption: false,
    cards: [] as Card[],
    index: 0,
    opened: null as number | null,
    ready: false,
  });

  // Passed on only when the route data carries the setting; otherwise the store keeps the display
  // settings it already has.
  if (sys.showOperTime !== undefined)
    cards.setSysProps({ showOperTime: !!sys.showOperTime, showZeroOperTime: !!sys.showZeroOperTime });
  const product = useProductPage<Card>({
    kind: 'card',
    store: cards,
    fetch: (id, begin, end, force) => {
      // `product` is read when a statement is requested, not while useProductPage is being called;
      // at that moment the constant would still be uninitialised and reading it would throw. The
      // flag is true only if the switch is on and the card has additional cards.
      const include = includesAdditional(product.state.item, view.cards, view.additionalStatement);
      return cards.getStatements(id, begin, end, force, include, sys.defaultCountDays);
    },
    settings: sys,
    prepare: async (card) => {
      // Drops the figures of an earlier visit, so the chart does not show them before
      // processingStatements has filled in new ones.
      card.operationStats = undefined;
      // The carousel cards must be in place before takeCard runs, because it looks for additional
      // cards among them.
      view.cards = await cards.prepareForView(false);
      // The search is by object, and a card not in the list gives -1, which is raised to the first
      // slide.
      view.index = Math.max(0, view.cards.indexOf(card));
      takeCard(card);
      view.ready = true;
    },
  });
  const { page, state, item } = product;
  const { wallet, checkWallet, openWalletPopup } = useCardWallet(() => state.item, walletOffered);

  const additionalMap = (): Record<string, boolean> => settings.getAdditionalCard() ?? {};

  function takeCard(card: Card | undefined): void {
    // Without a card only the item is cleared; the actions and the switch keep their last values.
    state.item = card;
    if (!card) return;
    view.actions = buildCardActions(card, {
      showCreditCardButton: APP_CONFIG.cards.showCreditCardButton,
      rights,
      chartAllowed,
      showGraph: view.showGraph,
      debitState: menu.getActualNodeState('operations_container'),
    });
    view.isShowOption = offersAdditional(card, view.cards);
    // The choice is remembered per card under its id as text, and anything but a stored true means
    // off.
    view.additionalStatement = additionalMap()[String(card.id)] === true;
    void checkWallet();
  }

  // ---- Carousel (looping) ----
  function slideTo(step: number): void {
    const count = view.cards.length;
    if (count < 2) return;
    // Adding count keeps the remainder from going negative. With three cards, a step of -1 from
    // index 0 gives (0 - 1 + 3) % 3 = 2, and a step of 1 from index 2 gives 0.
    view.index = (view.index + step + count) % count;
    // Selecting through the store as well makes this the card that processingStatements attaches
    // its figures to.
    const card = cards.getItemIdx(view.index);
    takeCard(card);
    if (ctx.value && card) ctx.value.params.id = card.id;
    // Runs after takeCard, since the request reads the new card and its switch. The chosen dates
    // carry over from the previous card.
    void page.loadStatement(state.beginDate, state.endDate, false);
  }
  let touchX: number | null = null;
  const onTouchStart = (e: TouchEvent) => (touchX = e.touches[0]?.clientX ?? null);
  const onTouchEnd = (e: TouchEvent) => {
    const x = e.changedTouches[0]?.clientX;
    // Only a movement of more than 40 pixels turns the slide: from 300 to 240 goes to the next
    // card, from 240 to 300 to the previous one, and from 300 to 260 does nothing.
    if (touchX !== null && x !== undefined && Math.abs(x - touchX) > 40) slideTo(x < touchX ? 1 : -1);
    touchX = null;
  };

  // ---- Actions ----
  function reactProductAction(action: ProductAction): void {
    // The chart action only flips the graph and its own label, and never navigates.
    if (action.toggle) {
      view.showGraph = !view.showGraph;
      relabel(action, view.showGraph);
      return;
    }
    const params = action.params ?? {};
    if (action.name === 'product_credit' && rights.p2pTransfer && rights.intFundTransfer) {
      // Returns a handler instead of navigating, so the transfer page opens only when its button
      // is pressed.
      const open = (docType: string) => () => void navigator.go('app.docEdit', { ...params, docType });
      void dialogs.showButtonList([
        { textButton: t('со своей карты/счета'), func: open('int_fund_transfer') },
        { textButton: t('с карты другого банка'), func: open('p2p_transfer') },
        { textButton: t('Отмена'), type: 'secondary', func: () => undefined },
      ]);
      return;
    }
    // The product is recorded before navigation begins, and also for an action that has no path.
    products.setIntentProduct(params as never);
    if (action.path) void navigator.go(action.path, params);
  }
  const showInfo = () =>
    item.value && void navigator.go('app.productItemInfo', { id: item.value.id, type: 'card' });

  // ---- Include additional cards: applies 500 ms after the last change, or at once on blur ----
  let switchTimer: TimerHandle | undefined;
  function applyAdditional(): void {
    // When blur applies the change early, the timer is still running and would save and reload a
    // second time. Clearing the handle afterwards tells blurSwitch that nothing is waiting.
    clock.clearTimeout(switchTimer);
    switchTimer = undefined;
    const card = item.value;
    if (!card) return;
    // The map is spread first so that the choices saved for other cards survive.
    settings.setAdditionalCard({ ...additionalMap(), [String(card.id)]: view.additionalStatement });
    void page.loadStatement(state.beginDate, state.endDate, true);
  }
  function changeStatement(): void {
    // The switch moves at once while saving and reloading wait. Three quick presses restart the
    // timer each time and lead to one request.
    view.additionalStatement = !view.additionalStatement;
    clock.clearTimeout(switchTimer);
    switchTimer = clock.setTimeout(applyAdditional, 500);
  }
  const blurSwitch = () => switchTimer !== undefined && applyAdditional();
  // Keeps the timer from firing for a page that is gone; a change still waiting is not applied.
  onBeforeUnmount(() => clock.clearTimeout(switchTimer));

  // ---- Statement ----
  const hasOperations = computed(() => (state.statements?.operations?.length ?? 0) > 0);
  // Only a mini statement without operations hides the area; a full statement shows it even when
  // empty.
  const showStatementArea = computed(() => !(isMini && !hasOperations.value));
  const differs = (op: StatementOperation) => cards.isCurrencyDiffer(op.cardOperCurrency);
  function openOperation(op: StatementOperation): void {
    view.opened = slideOf(state.statements?.operations ?? [], op.ordinalId);
  }

  // ---- Chart ----
  const chartOptions = chartist.initChartistMccGraph();
  const chartData = (card: Card) =>
    chartist.getChartistGraphData(card.operationStats?.groups) as SvgChartData;
  const emptyGroup = computed(() => mcc.getEmptyGroupId());
  const chartRows = computed(() => {
    const groups = item.value?.operationStats?.groups ?? {};
    const ids = Object.keys(groups).sort(statistic.getCardOpersGroupsComparator(groups));
    // A card without figures still gets one row, with a dash for the percentage, so the chart
    // legend is not empty.
    if (ids.length === 0) return [{ id: String(emptyGroup.value ?? ''), percent: '-', amount: 0 }];
    // Each share is rounded separately, so the rows need not add up to 100: three shares of 33.33
    // show as 33 each. The amounts stay unrounded.
    return ids.map((id) => ({
      id,
      percent: String(Math.round(groups[id]!.percent)),
      amount: groups[id]!.amount,
    }));
  });

  return {
    ...product,
    view,
    wallet,
    openWalletPopup,
    isMini,
    slideTo,
    onTouchStart,
    onTouchEnd,
    reactProductAction,
    showInfo,
    changeStatement,
    blurSwitch,
    hasOperations,
    showStatementArea,
    differs,
    openOperation,
    chartOptions,
    chartData,
    emptyGroup,
    chartRows,
  };
}
