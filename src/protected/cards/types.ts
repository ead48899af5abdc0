/** Wire records of the card store, and the statement records that the account and bonus stores share. */
import type { OperationStats } from '@/protected/charts/statisticService';

export interface CardLimit {
  type: number;
  period: number;
  amount?: number;
}

export interface CardAccount {
  id?: number;
  number?: string;
  balance?: number;
  minBalance?: number;
  personalAmount?: number;
  creditLimit?: number;
  fullCreditLimit?: number;
  percentCredit?: number;
  sumGracePeriod?: number;
  dateGracePeriod?: number;
  minPay?: number | null;
  minPayDate?: number | null;
  delayedDebt?: number;
  currentDebt?: number;
  /** Added by the store: day of the month of `minPayDate`, two digits. */
  payDay?: string;
  /** Added by the store: `minPayDate` lies before the server's today. */
  payOverdue?: boolean;
}

export interface Card {
  id: number;
  card: true;
  state: number;
  kind?: number;
  type?: string;
  cardImageKey?: string;
  number?: string;
  starCardNumber?: string;
  formattedName?: string;
  cardName?: string;
  alias?: string;
  renderAlias?: boolean;
  nameOnCard?: string;
  formattedExpireDate?: string;
  openDate?: number;
  currencyCode?: string;
  availableAmount?: number;
  availableAmountTs?: number;
  lockedAmount?: number;
  additional?: boolean;
  virtual?: boolean;
  creditKind?: boolean;
  canCredit?: boolean;
  canDebit?: boolean;
  has3dSecure?: boolean;
  contractNumber?: string;
  statusDescription?: string;
  limits?: CardLimit[];
  cardAccount?: CardAccount;
  /** Added by the store. */
  linkCards?: string[];
  numberParts?: string[];
  operationStats?: OperationStats;
  [field: string]: unknown;
}

export interface StatementOperation {
  ordinalId: number;
  operDate?: number;
  paymentDate?: number;
  amount?: number;
  amountPositive?: boolean;
  absAmount?: number;
  cardOperAmount?: number;
  cardOperCurrency?: string;
  cardOperAmountPositive?: boolean;
  cardCommission?: number;
  cashBack?: number;
  auth?: boolean;
  mcc?: string;
  mccGroupId?: string;
  mccGroupName?: string | null;
  mccGroupIcon?: string;
  tranType?: number;
  sbpOperId?: string;
  docType?: string;
  docId?: string | number;
  comment?: string;
  operLocation?: string;
  [field: string]: unknown;
}

export type GroupedOperations = Record<string, StatementOperation[]>;

export interface Statement {
  operations?: StatementOperation[];
  inBalance?: number;
  outBalance?: number;
  creditOverturn?: number;
  debitOverturn?: number;
  beginDate?: number;
  endDate?: number;
  currency?: string;
  operations_sorted?: GroupedOperations;
  [field: string]: unknown;
}

/** The answer of a product store's balance refresh. */
export interface RefreshResult {
  isRefreshed: boolean;
  wasRefreshing: boolean;
}

/** A statement period in milliseconds; empty until a statement has been asked. */
export interface StatementsPeriod {
  begin: number | null;
  end: number | null;
}
