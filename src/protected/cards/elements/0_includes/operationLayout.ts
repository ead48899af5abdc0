/** What the card operation layouts share: the layout of an operation and its account text. */
import type { Card, StatementOperation } from '@/protected/cards/types';
import { IMAGE_PATH } from '@/protected/sbp_settings/constants';

export type CardOperationPath = 'operation' | 'operationSbpC2c' | 'operationSbpC2b' | 'operationSbpC2g';

export function getCardOperationPath(operation: StatementOperation): CardOperationPath {
  if (operation.sbpOperId) {
    if (operation.tranType === 8) return 'operationSbpC2c';
    if (operation.tranType === 24) return 'operationSbpC2b';
    if (operation.tranType === 26) return 'operationSbpC2g';
  }
  return 'operation';
}

export interface OperationLayoutProps {
  operation: StatementOperation;
  card: Card;
  statementCurrency?: string;
}

/** The card account's number by the account mask, then the card's number in square brackets. */
export function clientAccountText(
  card: Card,
  filters: { accountNumber(v: unknown): unknown; cardNumber(v: unknown, masked?: boolean): unknown },
): string {
  const account = card.cardAccount?.number ? String(filters.accountNumber(card.cardAccount.number)) : '';
  return `${account} [${String(filters.cardNumber(card.number ?? '', false))}]`;
}

/** The SBP member's logo, through the API base. */
export function sbpLogo(base: string, bankId: unknown): string | undefined {
  if (typeof bankId !== 'string' && typeof bankId !== 'number') return undefined;
  const id = String(bankId);
  return /^[A-Za-z0-9_-]+$/.test(id) ? `${base}${IMAGE_PATH}${encodeURIComponent(id)}` : undefined;
}
