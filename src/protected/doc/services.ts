/** The document framework's registry of per-type handler records. */
import type { ServiceRegistry } from '@/common/registry';
import { DocHandlerRegistry } from '@/common/doc/docHandler';
import { registerPaymentHandlerStandIns } from '@/standins/paymentHandlers';

export function registerDocServices(registry: ServiceRegistry): void {
  registry.register('docHandler', () => {
    const docHandler = new DocHandlerRegistry();
    registerPaymentHandlerStandIns(docHandler);
    return docHandler;
  });
}
