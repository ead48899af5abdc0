/*
 * Connects platform events (idle time, deep links, back button, pause and resume) to the app's
 * services and starts the first start-up pass. `configure` sets the idle limit that the watch
 * started by `run` counts to. `run` subscribes its listeners one by one and collects an undo
 * function for each in `ends`, which `stop` works through backwards. A pass is started again on
 * each resume without a login, while a logged-in resume revives the keepalive instead.
 */
import type { SessionControl } from '@/common/session/sessionControl';
import type { AppLifecycle } from '@/platform/lifecycle';
import type { DeepLinkSource } from '@/platform/deepLinks';
import type { IdleWatch } from '@/platform/idleWatch';
import type { SplashScreen, StatusBar } from '@/platform/systemBars';
import type { NavigationHooks, GuardPartners } from './navigationGuard';
import { installNavigationGuard } from './navigationGuard';
import { BACK_BUTTON_PRIORITY, BackButton, type BackButtonPartners } from './backButton';
import type { DeepLinkRouter } from './deepLinkRouter';
import { setDebugLogging, createLogger } from '@/common/log';

const log = createLogger('shell');

/**
 * 900 / 60 = 15 minutes without input before a logged-in user is logged out.
 */
export const IDLE_SECONDS = 900;

/**
 * A partner that the guard or the back button needs as well is intersected with their type, so one
 * object has to satisfy both.
 */
export type ShellPartners = GuardPartners &
  BackButtonPartners & {
    navigator: NavigationHooks & BackButtonPartners['navigator'];
    lifecycle: AppLifecycle;
    deepLinkSource: DeepLinkSource;
    deepLinkRouter: Pick<DeepLinkRouter, 'handle'>;
    idleWatch: IdleWatch;
    splashScreen: SplashScreen;
    statusBar: StatusBar;
    stateService: GuardPartners['stateService'] & { initListening(): void };
    keyboardService: GuardPartners['keyboardService'] & { init(): void };
    fileAccessService: { checkStorageAccess(): Promise<unknown> };
    initService: BackButtonPartners['initService'] & { init(): Promise<void> };
    loginService: Pick<SessionControl, 'isLoggedIn' | 'authRouting' | 'logout'>;
    keepalive: BackButtonPartners['keepalive'] & { start(): void; ping(): void };
    walletService: { checkWalletAvailability(): Promise<unknown> | void };
  };

export interface ShellSetup {
  isDebug: boolean;
  isDevice: boolean;
  platform: 'android' | 'ios';
  googleAnalyticsId: string;
  appUpgradeDialog: boolean;
  /** The text colour of the hidden "status-bar" element, which carries the screen's colour scheme. */
  statusBarTextColour: () => string | null;
  /** Told once the first screen has been entered. */
  onFirstScreen: () => void;
}

export interface RunningShell {
  backButton: BackButton;
  /** Ends every listener and timer of the shell (tests). */
  stop(): void;
}

/** The configuration steps that later parts rely on; the transport and the static states come with their services. */
export function configure(p: Pick<ShellPartners, 'idleWatch'>, setup: Pick<ShellSetup, 'isDebug'>): void {
  setDebugLogging(setup.isDebug);
  p.idleWatch.setIdle(IDLE_SECONDS);
}

/** The run step, in its order. */
export function run(p: ShellPartners, setup: ShellSetup): RunningShell {
  const ends: Array<() => void> = [];
  let firstScreen = true;

  p.idleWatch.watch();
  ends.push(() => p.idleWatch.unwatch());

  // Handles one successful navigation only, as it unsubscribes itself first. `stop` calls the same
  // function again, so unsubscribing twice has to be harmless.
  const first = p.navigator.onSuccess(() => {
    first();
    firstScreen = false;
    if (setup.isDevice) p.splashScreen.hide();
    setup.onFirstScreen();
  });
  ends.push(first);

  // The platform is ready before anything of the client runs, so its handler runs at once.
  p.stateService.initListening();
  p.keyboardService.init();
  if (setup.isDevice && setup.googleAnalyticsId) log.debug('usage analytics on');
  p.fileAccessService.checkStorageAccess().then(
    () => log.debug('image cache ready'),
    () => log.debug('images load without the cache'),
  );
  ends.push(p.deepLinkSource.onLink((link) => p.deepLinkRouter.handle(link)));
  // The check may return nothing or a promise; wrapping it gives both a `catch`, and a rejection
  // is dropped without a log line.
  void Promise.resolve(p.walletService.checkWalletAvailability()).catch(() => undefined);

  // Installed before the pass below starts, because that pass navigates. The guard gets a
  // function, not the value, so that it sees `firstScreen` turn false later.
  ends.push(
    installNavigationGuard(p.navigator, p, {
      isFirstScreen: () => firstScreen,
      appUpgradeDialog: setup.appUpgradeDialog,
    }),
  );

  // Not awaited: `run` returns while the pass is still going, and a rejection is only logged.
  p.initService.init().catch((error: unknown) => log.error('start-up pass failed', error));

  // Chosen anew after each navigation, since screens can differ in colour. Black text gives 0; any
  // other colour, or null, gives 1.
  if (setup.isDevice && setup.platform === 'ios') {
    ends.push(
      p.navigator.onSuccess(() =>
        p.statusBar.setStyle(setup.statusBarTextColour() === 'rgb(0, 0, 0)' ? 0 : 1),
      ),
    );
  }
  ends.push(
    p.idleWatch.onIdle(() => {
      if (p.loginService.isLoggedIn()) void p.loginService.logout();
    }),
  );

  const backButton = new BackButton(p);
  ends.push(p.lifecycle.registerBackButtonAction(() => backButton.press(), BACK_BUTTON_PRIORITY));
  ends.push(() => backButton.dispose());

  // The pause handler stopped the keepalive, whose first timed request comes only a full interval
  // after `start`; the ping reaches the server at once.
  ends.push(
    p.lifecycle.onResume(() => {
      if (p.loginService.isLoggedIn()) {
        p.keepalive.ping();
        p.keepalive.start();
      } else {
        p.initService.init().catch((error: unknown) => log.error('start-up pass failed', error));
      }
    }),
  );
  ends.push(p.lifecycle.onPause(() => p.keepalive.stop()));

  return {
    backButton,
    stop: () => {
      for (const end of ends.reverse()) end();
      p.keepalive.stop();
    },
  };
}
