/** Screens that need a session, outside the products and documents: password change, bound devices, the SBP service. */
import { lazyDeps, type ServiceRegistry } from '@/common/registry';
import { BASE_URL } from '@/common/constants';
import { ChangePasswordService, loadShippedDictionary } from './changePassword/changePasswordService';
import { DevicesService } from './devices/devicesService';
import { registerSbpServices } from './sbp_settings/services';

export function registerProtectedServices(registry: ServiceRegistry): void {
  registry.register(
    'changePasswordService',
    (get) =>
      new ChangePasswordService(
        BASE_URL,
        lazyDeps(get, ['httpService', 'dialogs', 't']),
        loadShippedDictionary,
      ),
  );
  registry
    .get('sessionEvents')
    .onSignedIn('passwordRules', ({ minPassLength }) =>
      registry.get('changePasswordService').setMinPassLength(minPassLength),
    );
  registry.register('devicesService', (get) => new DevicesService(BASE_URL, lazyDeps(get, ['httpService'])));
  registerSbpServices(registry);
}
