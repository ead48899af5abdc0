/**
 * Browser-test hook for the product pages: the whole client as the app starts it, with a session the
 * test opened and a share sheet that keeps what it is handed. Built only for the browser tests.
 */
import { createApp, defineComponent, h } from 'vue';
import { RouterView } from 'vue-router';
import { services } from '@/common/registry';
import { registerPlatform, registerServices } from '@/serviceCatalog';
import { registerProductServices } from '@/protected/products/catalog';
import { registerDocTables } from '@/protected/doc/tables';
import { registerFinanceServices } from '@/protected/finance/catalog';
import { installFaultHandler } from '@/common/faults/faultHandler';
import { configure, run } from '@/common/shell/shell';
import { shellPartners } from '@/common/shell/shellPartners';
import { shellState } from '@/common/shell/shellState';
import { PARAMS, APP_CONFIG } from '@/common/constants';
import { FakeShareSheet } from '@/platform/share';
import type { StateParams } from '@/common/navigation/types';

registerPlatform(services);
registerServices(services);
registerProductServices(services);
registerDocTables(services);
registerFinanceServices(services);
const shareSheet = new FakeShareSheet();
services.provide('shareSheet', shareSheet);

export interface ProductsHook {
  /**
   * Plays a finished sign-in: the bearer of a session the test opened, the signed-in flag, and the
   * demo account's flag when asked.
   */
  signIn(bearer: string, demo?: boolean): void;
  /** Loads the document rights, as a sign-in does after it. */
  loadRights(): Promise<void>;
  go(state: string, params?: StateParams): Promise<string>;
  /** The state shown now and its parameters. */
  current(): { name: string; params: StateParams } | null;
  /** One step back through the client's own history, without the leave question of a document. */
  back(): Promise<void>;
  shared(): Array<{ message: string; files: number }>;
  /** The state of a menu node by its key (the products screen is "cash"). */
  stateOf(key: string): string | undefined;
}

const partners = shellPartners((name) => services.get(name));
configure(partners, { isDebug: PARAMS.isDebug });
const navigator = services.get('navigator');
// As in the app, a move waits for the services whose code comes in chunks of their own.
navigator.onPrepare(() => services.loadDeferred());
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
  // The frame's and the screens' toolkit code comes once the first screen is there, as in the app.
  // The page is ready for a test's moves only then: before it, the start-up pass has not yet loaded
  // the menu the moves are looked up in, and its own first move could land after them.
  onFirstScreen: () => {
    shellState.firstScreenEntered = true;
    document.body.dataset.hook = 'ready';
  },
});

const hook: ProductsHook = {
  signIn: (bearer, demo = false) => {
    services.get('httpService').setCommonHeader('Authorization', bearer);
    (services.get('loginService') as unknown as { state: { signedIn: boolean } }).state.signedIn = true;
    services.get('globalUiState').isDemoLogin = demo;
  },
  loadRights: () => services.get('permissionsService').initPermissions(),
  go: async (state, params) => (await navigator.go(state, params ?? {})).status,
  current: () => {
    const now = navigator.current();
    return now ? { name: now.name, params: { ...now.params } } : null;
  },
  back: () => services.get('navHistoryService').goBack(false, true),
  stateOf: (key) => services.get('menuService').getActualNodeState(key),
  shared: () => shareSheet.shared.map((s) => ({ message: s.message ?? '', files: s.files?.length ?? 0 })),
};
(window as unknown as { productsHook: ProductsHook }).productsHook = hook;
