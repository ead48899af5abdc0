import { createApp } from 'vue';
import { services } from '@/common/registry';
import { registerPlatform, registerServices } from '@/serviceCatalog';
import { whenPlatformReady, mountPoint } from '@/platform/ready';
import AppAlive from '@/common/appAlive.vue';

registerPlatform(services);
registerServices(services);

void whenPlatformReady().then(() => {
  createApp(AppAlive).mount(mountPoint());
});
