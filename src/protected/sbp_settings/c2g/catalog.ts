/** The state payments' service, in a chunk of its own: only screens after the sign-in call it. */
import { lazyDeps, type ServiceRegistry } from '@/common/registry';
import { SbpPaymentToGovernmentService } from './sbpPaymentToGovernmentService';

export function registerC2gServices(registry: ServiceRegistry): void {
  registry.register(
    'sbpPaymentToGovernmentService',
    (get) =>
      new SbpPaymentToGovernmentService(
        lazyDeps(get, ['permissionsService', 'spinner', 'navigator', 'dialogs', 't']),
      ),
  );
}
