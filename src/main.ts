import { createApp, type Component } from 'vue';
import { services } from '@/common/registry';
import { registerPlatform, registerServices } from '@/serviceCatalog';
import { whenPlatformReady, mountPoint } from '@/platform/ready';
import { pageQueryParam } from '@/platform/location';
import AppAlive from '@/common/appAlive.vue';

registerPlatform(services);
registerServices(services);

/** The widget test page opens only when the address asks for it; it is a chunk of its own. */
async function firstScreen(): Promise<Component> {
  if (pageQueryParam('ui-test') === 'inputs')
    return (await import('@/directives/inputsTestPage.vue')).default;
  return AppAlive;
}

void whenPlatformReady()
  .then(firstScreen)
  .then((screen) => {
    createApp(screen).mount(mountPoint());
  });
