/**
 * The stand-ins of services that later work builds for real. The change that builds one registers it
 * in its own area's services.ts and takes its line out of here.
 */
import { lazyDeps, type ServiceRegistry } from '@/common/registry';
import { BASE_URL } from '@/common/constants';
import { AutoRequestServiceStandIn } from './autoRequestService';
import { StateChargesServiceStandIn } from './stateChargesService';

export function registerStandIns(registry: ServiceRegistry): void {
  // Partners of the core and of the sign-in.
  registry.register('autoRequestService', () => new AutoRequestServiceStandIn());
  // Services the screens' data loaders call, until their screens are built.
  registry.register(
    'stateChargesService',
    (get) =>
      new StateChargesServiceStandIn(lazyDeps(get, ['httpService', 'navigator', 'dialogs', 't']), BASE_URL),
  );
  registerSessionListeners(registry);
}

/** What of the later subsystems starts and ends with a session; each moves out with its service. */
function registerSessionListeners(registry: ServiceRegistry): void {
  const events = registry.get('sessionEvents');
  const get = registry.get.bind(registry) as ServiceRegistry['get'];
  events.onSignedIn('charges', () => get('autoRequestService').setChargesCount());
}
