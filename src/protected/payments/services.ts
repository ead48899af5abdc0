/**
 * Payments to service providers, payment codes and the QR payment menu. Their services and the decimal and date code
 * they use come in a chunk of their own (catalog.ts), loaded after the first screen, so that
 * start-up does not carry them.
 */
import type { ServiceRegistry } from '@/common/registry';

export const PAYMENT_SERVICES = [
  'paymentService',
  'paymentHideFieldsService',
  'qrService',
  'transformQrData',
  'paymentMenuService',
  'scanQrCodeService',
  'stateChargesService',
] as const;

export function registerPaymentServices(registry: ServiceRegistry): void {
  registry.defer(PAYMENT_SERVICES, () => import('./catalog').then((m) => m.registerPaymentCatalog));
}
