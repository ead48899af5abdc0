import { createApp } from 'vue';
import { services } from '@/common/registry';
import { registerPlatform, registerServices } from '@/serviceCatalog';
import { whenPlatformReady, mountPoint } from '@/platform/ready';
import { installFaultHandler } from '@/common/faults/faultHandler';
import AppAlive from '@/common/appAlive.vue';

registerPlatform(services);
registerServices(services);

void whenPlatformReady().then(() => {
  const app = createApp(AppAlive);
  installFaultHandler(services.get('faultHandler'), app);
  app.mount(mountPoint());
});
