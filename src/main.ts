import { createApp, type Component } from 'vue';
import { services } from '@/common/registry';
import { registerPlatform, registerServices } from '@/serviceCatalog';
import { whenPlatformReady, mountPoint } from '@/platform/ready';
import { hasQueryFlag, pageQueryParam } from '@/platform/location';
import { PARAMS } from '@/common/constants';
import { installFaultHandler } from '@/common/faults/faultHandler';
import AppAlive from '@/common/appAlive.vue';

registerPlatform(services);
registerServices(services);

/** Debug builds open a widget test page instead of the first screen when the address asks for it. */
async function firstScreen(): Promise<Component> {
  if (PARAMS.isDebug && hasQueryFlag('popupTest'))
    return (await import('@/common/dialogs/popupTestPage.vue')).default;
  if (PARAMS.isDebug && pageQueryParam('ui-test') === 'inputs')
    return (await import('@/directives/inputsTestPage.vue')).default;
  return AppAlive;
}

void whenPlatformReady()
  .then(firstScreen)
  .then((screen) => {
    const app = createApp(screen);
    installFaultHandler(services.get('faultHandler'), app);
    app.mount(mountPoint());
  });
