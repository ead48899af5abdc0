import { createApp, defineComponent, h, type Component } from 'vue';
import { RouterView } from 'vue-router';
import { services } from '@/common/registry';
import { registerPlatform, registerServices } from '@/serviceCatalog';
import { whenPlatformReady, whenIdle, mountPoint, yieldToPage } from '@/platform/ready';
import { hasQueryFlag, pageQueryParam } from '@/platform/location';
import { APP_CONFIG, PARAMS } from '@/common/constants';
import { installFaultHandler } from '@/common/faults/faultHandler';
import { preloadOverlays } from '@/common/dialogs/lazyUi';
import { configure, run } from '@/common/shell/shell';
import { shellPartners } from '@/common/shell/shellPartners';
import { shellState } from '@/common/shell/shellState';

registerPlatform(services);
registerServices(services);

/**
 * Deferred service groups asked for in one idle moment once the first screen is shown: the module
 * loader adds a link for each chunk a group needs, a millisecond or two apiece on a slow phone.
 */
const DEFERRED_PER_STEP = 1;

/** The frame and every screen inside it are states; the root only shows the entered one. */
const Root: Component = defineComponent({ name: 'TarvoRoot', render: () => h(RouterView) });

function mount(root: Component, withRouter: boolean): void {
  const app = createApp(root);
  if (withRouter) app.use(services.get('navigator').router);
  installFaultHandler(services.get('faultHandler'), app);
  app.mount(mountPoint());
}

function statusBarTextColour(): string | null {
  const el = document.getElementById('status-bar');
  return el ? getComputedStyle(el).color : null;
}

void whenPlatformReady().then(async () => {
  // The browser starts a fetch a few promise steps after it is asked for: the start-up requests the
  // page's first module sent leave in this pause, not after the set-up below.
  await yieldToPage();
  // The test build opens a widget test page instead of the client when the address asks for it; a
  // bank's build has no such pages at all.
  if (TEST_BUILD && hasQueryFlag('popupTest')) {
    mount((await import('@/common/dialogs/popupTestPage.vue')).default, false);
    return;
  }
  if (TEST_BUILD && pageQueryParam('ui-test') === 'inputs') {
    mount((await import('@/directives/inputsTestPage.vue')).default, false);
    return;
  }
  const partners = shellPartners(
    (name) => services.get(name),
    (name) => services.isDeferred(name),
  );
  configure(partners, { isDebug: PARAMS.isDebug });
  // The static states are registered as the navigator is made.
  const navigator = services.get('navigator');
  // Code the first screen does not need loads once it is shown; a move that may need it waits for it.
  navigator.onPrepare((move) => {
    if (!shellState.firstScreenEntered && move.to.authNotRequired) return undefined;
    // The sanitiser too, should it have failed to arrive once idle (screens bring their own).
    void services.get('markup').load();
    return services.loadDeferred();
  });
  const platform = services.get('devicePlatform');
  run(partners, {
    isDebug: PARAMS.isDebug,
    isDevice: platform.isDevice,
    platform: platform.name,
    googleAnalyticsId: PARAMS.googleAnalyticsId,
    appUpgradeDialog: APP_CONFIG.appUpgradeDialog,
    statusBarTextColour,
    onFirstScreen: () => {
      shellState.firstScreenEntered = true;
      // Fetched once the first screen is painted; a chunk that fails to arrive now is asked for again
      // by the next move.
      whenIdle(() => {
        void services.get('markup').load();
        preloadOverlays(services.get('t'));
        // The deferred services a group or so per idle moment: asked for together, the links the module
        // loader adds for their chunks made one long task.
        void services.loadDeferredInSteps(DEFERRED_PER_STEP, (step) => whenIdle(step));
        // The main state's screens come in a later idle moment, behind the code the frame itself loads;
        // then the toolkit elements they draw first are used once out of sight, so that the move after
        // sign-in does not pay for their first use.
        whenIdle(() => {
          const main = services.get('menuService').getMainState();
          if (main)
            void navigator
              .preload(main)
              .then(() => import('@/common/ui/warmToolkit'))
              .then(
                (warm) => warm.warmToolkit(),
                () => undefined,
              );
        });
      });
    },
  });
  // While the menu and the init answer are on the wire, the code of the frame and of the sign-in
  // screen that will open is fetched as well, instead of after them.
  void navigator.preload('app');
  const signIn = PARAMS.isDemo
    ? Promise.resolve('app.pin')
    : services
        .get('loginService')
        .isBinded()
        .then(
          () => 'app.pin',
          () => 'app.login',
        );
  void signIn.then((name) => navigator.preload(name));
  // The run step's start-up requests go on the wire as this task ends; the frame is built in a task
  // of its own while they travel. No move can come before it: the first waits for the menu's answer,
  // and a move before the mount would only be drawn by it.
  await yieldToPage();
  mount(Root, true);
});
