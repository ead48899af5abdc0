/** The products screen's view records. */
import type { BonusProgram } from '@/protected/bonuses/types';
import type { CreditPayment } from '@/protected/credits/types';

/**
 * Also the key set of `ProductListRights.show`, so a new kind won't compile until it is given a
 * right there.
 */
export type ProductKind = 'card' | 'account' | 'deposit' | 'credit' | 'bonus';

export type ProductViewState = 'blocked' | 'closed' | 'active' | 'read' | 'debit' | 'credit';

/**
 * `path` and `params` match the two arguments of a navigator's `go`. The literal types limit
 * actions to the three card documents.
 */
export interface ProductAction {
  path: 'app.docEdit';
  params: { docType: string; productId: number | string; productType: 'card' };
  name: 'doc_card_reissue' | 'doc_card_unblock' | 'doc_card_block';
}

/**
 * One flat record serves all five kinds, and only `product`, `id` and `name` are certain. Checking
 * `product` does not narrow the other fields, so each must be tested before use.
 */
export interface ProductListItem {
  product: ProductKind;
  id: number | string;
  /** Card: the payment-system logo key; account: the account type; credit: type names by language. */
  type?: string | Record<string, string>;
  /** View state; a credit keeps its own state text. */
  state?: string;
  name: string;
  currency?: string;
  /**
   * May be absent or null, while zero is a real balance: test for null, not for truthiness.
   */
  balance?: number | null;
  number?: string;
  kind?: number;
  account?: { id?: number; number?: string; additional?: boolean };
  actions?: ProductAction[];
  defaultName?: string;
  deposit?: {
    name?: string;
    /**
     * The type does not tie the length fields, the dates and `demandDeposit` together, so a reader
     * must cope with any of them missing.
     */
    period: {
      years?: number;
      months?: number;
      days?: number;
      depositOpenDate?: number;
      depositEndDate?: number;
      demandDeposit?: boolean;
    };
    percent?: number;
  };
  localizedNames?: Record<string, string>;
  credit?: { nextPay?: CreditPayment | null; overduePay?: CreditPayment | null };
  bonusProgramId?: number | string;
  bonusProgram?: BonusProgram | null;
  card?: unknown;
  decimals?: number;
}

/**
 * Both lists are required, so a group with no additional cards carries an empty array.
 */
export interface CardGroup {
  items: ProductListItem[];
  additionalItems: ProductListItem[];
}

export interface ProductNavigation {
  path: string;
  params: { id: number | string };
}

export interface ProductListRights {
  show: Record<ProductKind, boolean>;
  /** Gets its keys, deposit before account, on the first `loadPerms`. */
  open: Partial<Record<'deposit' | 'account', boolean>>;
  actions: { card: { block: boolean; unblock: boolean; reissue: boolean } };
}

export interface IntentProduct {
  docType?: string;
  productId: number | string;
  productType: ProductKind;
  productTarget?: 'credit' | 'debit';
}

export interface ProductRequisites {
  clientFio?: string;
  clientInn?: string;
  accountNumber?: string;
  bankName?: string;
  bankBic?: string;
  bankAccount?: string;
  paymentDetails?: string;
  beneficiaryBank?: string;
  bankAddress?: string;
  bankSwift?: string;
}

/**
 * Stricter than `ProductListItem`: the id is a number, `type` is one string, and `maskedNumber` is
 * always there.
 */
export interface WalletCardItem {
  product: 'card';
  id: number;
  type: string;
  state?: ProductViewState;
  name: string;
  currency?: string;
  maskedNumber: string;
  kind?: number;
  number?: string;
  defaultName?: string;
  cardholderName?: string;
  description?: string;
}
