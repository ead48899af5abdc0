/**
 * The analytics area: the funds, obligations and spending data come in a chunk of their own
 * (catalog.ts), since they stand on the product stores and charts that load after the first screen.
 */
import type { ServiceRegistry } from '@/common/registry';

export const FINANCE_SERVICES = ['financeService', 'spendingService'] as const;

export function registerFinanceArea(registry: ServiceRegistry): void {
  registry.defer(FINANCE_SERVICES, () => import('./catalog').then((m) => m.registerFinanceServices));
}
