/**
 * The stand-ins of services that later work builds for real. The change that builds one registers it
 * in its own area's services.ts and takes its line out of here.
 */
import { lazyDeps, type ServiceRegistry } from '@/common/registry';
import { SbpPaymentToGovernmentServiceStandIn } from './sbpPaymentToGovernmentService';

export function registerStandIns(registry: ServiceRegistry): void {
  // Services the screens' data loaders call, until their screens are built.
  registry.register(
    'sbpPaymentToGovernmentService',
    (get) =>
      new SbpPaymentToGovernmentServiceStandIn(
        lazyDeps(get, ['permissionsService', 'spinner', 'dialogs', 't']),
      ),
  );
}
