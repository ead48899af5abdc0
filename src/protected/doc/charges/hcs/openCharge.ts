/**
 * Opening a found charge: the payment to the state through the Faster Payments System decides
 * whether it offers itself; where it is not there, the bank payment opens at once.
 */
import type { ServiceRegistry } from '@/common/registry';
import { isBillPaid, type HcsCharge } from './hcsSearch';

interface C2gOpener {
  c2gOpenDocHandler(payByBank: () => unknown, availableToSbp: unknown, payerIsPerson: unknown): unknown;
}

export async function openCharge(
  registry: Pick<ServiceRegistry, 'has' | 'get'>,
  payByBank: () => unknown,
  availableToSbp: unknown,
  payerIsPerson: boolean,
): Promise<void> {
  const name = 'sbpPaymentToGovernmentService' as never;
  if (registry.has(name)) {
    await (registry.get(name) as C2gOpener).c2gOpenDocHandler(payByBank, availableToSbp, payerIsPerson);
    return;
  }
  await payByBank();
}

/** Where a housing bill opens: its document when it is paid, else a payment filled from it. */
export function hcsBillRoute(bill: HcsCharge): { state: string; params: Record<string, unknown> } {
  if (isBillPaid(bill)) {
    const first = Array.isArray(bill.docIdList) ? bill.docIdList[0] : undefined;
    return { state: 'app.docView', params: { docType: 'hcs_charge', id: first } };
  }
  return { state: 'app.docEdit', params: { docType: 'hcs_charge', fromState: 'hcsSearches' } };
}
