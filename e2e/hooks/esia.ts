/**
 * Browser-test hook for the identity-provider screen until the applications that open it exist:
 * the whole client as the app starts it, a way to open a state, and the links handed to the system
 * browser. The web build plays an Android phone, where the provider's return link does not come as
 * a deep link; here the links are routed as on an iPhone. Built only for the browser tests.
 */
import { createApp, defineComponent, h } from 'vue';
import { RouterView } from 'vue-router';
import { lazyDeps, services } from '@/common/registry';
import { registerPlatform, registerServices } from '@/serviceCatalog';
import { registerProductServices } from '@/protected/products/catalog';
import { registerDocTables } from '@/protected/doc/tables';
import { installFaultHandler } from '@/common/faults/faultHandler';
import { configure, run } from '@/common/shell/shell';
import { shellPartners } from '@/common/shell/shellPartners';
import { DeepLinkRouter } from '@/common/shell/deepLinkRouter';
import { DEEP_LINK_HOSTS, PARAMS, APP_CONFIG } from '@/common/constants';
import { FakeInAppBrowser } from '@/platform/browser';
import type { StateParams } from '@/common/navigation/types';

registerPlatform(services);
registerServices(services);
registerProductServices(services);
registerDocTables(services);
const browser = new FakeInAppBrowser();
services.provide('inAppBrowser', browser);
const get = services.get.bind(services) as typeof services.get;
services.provide(
  'deepLinkRouter',
  new DeepLinkRouter(
    lazyDeps(get, ['loginService', 'sbpTransferService', 'esiaEbsServices', 'dialogs', 't']),
    DEEP_LINK_HOSTS,
    'ios',
  ),
);

export interface EsiaHook {
  go(state: string, params?: StateParams): Promise<string>;
  /** Every move asked for since the page opened: the target state and its parameters. */
  moves(): Array<{ name: string; params: Record<string, unknown> }>;
  opened(): Array<{ url: string; window: string }>;
}

const partners = shellPartners((name) => services.get(name));
configure(partners, { isDebug: PARAMS.isDebug });
const navigator = services.get('navigator');
const moves: Array<{ name: string; params: Record<string, unknown> }> = [];
navigator.onBefore((move) => void moves.push({ name: move.to.name, params: { ...move.toParams } }));
const app = createApp(defineComponent({ render: () => h(RouterView) }));
app.use(navigator.router);
installFaultHandler(services.get('faultHandler'), app);
app.mount('#app');
run(partners, {
  isDebug: PARAMS.isDebug,
  isDevice: false,
  platform: services.get('devicePlatform').name,
  googleAnalyticsId: '',
  appUpgradeDialog: APP_CONFIG.appUpgradeDialog,
  statusBarTextColour: () => null,
  onFirstScreen: () => undefined,
});

const hook: EsiaHook = {
  go: async (state, params) => (await navigator.go(state, params ?? {})).status,
  moves: () => moves.map((m) => ({ ...m })),
  opened: () => browser.opened.map((o) => ({ url: o.url, window: o.window })),
};
(window as unknown as { esiaHook: EsiaHook }).esiaHook = hook;
document.body.dataset.hook = 'ready';
