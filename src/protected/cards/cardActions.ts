/** The buttons under the card picture: top up, pay, and the switch between the card and its spending chart. */
import type { Card } from './types';

export interface ProductAction {
  name: string;
  text: string;
  active: boolean;
  path?: string;
  params?: Record<string, unknown>;
  /** A switch: the page flag it flips and its two positions. */
  toggle?: 'showGraph';
  on?: { name: string; text: string };
  off?: { name: string; text: string };
}

export interface CardRights {
  p2pTransfer?: boolean;
  intFundTransfer?: boolean;
}

export interface CardActionOptions {
  showCreditCardButton: boolean;
  rights: CardRights;
  chartAllowed: boolean;
  showGraph: boolean;
  /** The state of the operations menu node. */
  debitState: string | undefined;
}

export function buildCardActions(card: Card, options: CardActionOptions): ProductAction[] {
  const productParams = { productId: card.id, productType: 'card' };
  const credit: ProductAction = {
    name: 'product_credit',
    text: 'Пополнить',
    active: options.showCreditCardButton && !!card.canCredit,
    path: 'app.docEdit',
    params: {
      docType:
        card.currencyCode === 'RUR' && options.rights.p2pTransfer ? 'p2p_transfer' : 'int_fund_transfer',
      ...productParams,
      productTarget: 'credit',
    },
  };
  const debit: ProductAction = {
    name: 'product_debit',
    text: 'Оплатить',
    active: !!card.canDebit && !!options.debitState,
    path: options.debitState,
    params: { ...productParams, productTarget: 'debit' },
  };
  const off = { name: 'product_graph', text: 'Расходы' };
  const on = { name: 'product_card', text: 'Карта' };
  const graph: ProductAction = {
    ...(options.showGraph ? on : off),
    active: options.chartAllowed,
    toggle: 'showGraph',
    on,
    off,
  };
  return [credit, debit, graph];
}

/** A switch relabels itself after its flag flipped. */
export function relabel(action: ProductAction, flag: boolean): void {
  const position = flag ? action.on : action.off;
  if (!position) return;
  action.name = position.name;
  action.text = position.text;
}
