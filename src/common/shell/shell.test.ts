/*
 * Runs configure and run with fake platform parts and then plays one session: start, first screen,
 * link, resume, pause, idle time and stop. Service stubs write their names into one array, which
 * is emptied between the stages so that each comparison covers its own stage. Success hooks are
 * collected and fired by hand instead of making real moves. Time comes from a fake clock, so the
 * idle logout needs no real waiting.
 */
import { describe, expect, it } from 'vitest';
import { fakeClock } from '@/platform/clockTesting';
import { FakeAppLifecycle } from '@/platform/lifecycle';
import { FakeDeepLinkSource } from '@/platform/deepLinks';
import { ClockIdleWatch, FakeUserInput } from '@/platform/idleWatch';
import { FakeSplashScreen, NoStatusBar } from '@/platform/systemBars';
import { FakeToast } from '@/platform/share';
import { configure, run, type ShellPartners } from './shell';

function world() {
  const calls: string[] = [];
  const f = { loggedIn: false };
  const clock = fakeClock();
  const lifecycle = new FakeAppLifecycle();
  const links = new FakeDeepLinkSource();
  const hooks: Array<(m: unknown) => void> = [];
  const note = (name: string) => () => void calls.push(name);
  // Only a part of each partner is built, and the cast at the end stops the compiler from checking
  // it. A member the shell starts to use must be added here, or it will be missing at run time.
  const p = {
    navigator: {
      onBefore: () => () => undefined,
      // The comma expression stores the hook and returns the function that removes it again.
      onSuccess: (hook: (m: unknown) => void) => (
        hooks.push(hook),
        () => hooks.splice(hooks.indexOf(hook), 1)
      ),
      onError: () => () => undefined,
      current: () => ({ name: 'app.cards' }),
    },
    lifecycle,
    deepLinkSource: links,
    deepLinkRouter: { handle: (link: string) => void calls.push(`link:${link}`) },
    idleWatch: new ClockIdleWatch(clock, new FakeUserInput()),
    splashScreen: new FakeSplashScreen(),
    statusBar: new NoStatusBar(),
    stateService: { initListening: note('initListening'), checkMaintanceState() {}, checkOutdatedState() {} },
    keyboardService: { init: note('keyboard.init'), hide() {} },
    fileAccessService: { checkStorageAccess: async () => undefined },
    initService: { init: async () => void calls.push('init'), cancel: note('init.cancel') },
    loginService: {
      isLoggedIn: () => f.loggedIn,
      authRouting: async () => undefined,
      logout: async () => void calls.push('logout'),
    },
    keepalive: { start: note('keepalive.start'), stop: note('keepalive.stop'), ping: note('keepalive.ping') },
    walletService: { checkWalletAvailability: note('wallet') },
    toast: new FakeToast(),
    globalUiState: { colorSchema: '', isIncomingLettersEnabled: false },
    navHistoryService: { push() {}, goBack: async () => undefined },
    spinner: { show() {}, hide() {} },
    clock,
  } as unknown as ShellPartners;
  return { p, calls, f, clock, lifecycle, links, hooks };
}

const setup = {
  isDebug: false,
  isDevice: true,
  platform: 'android' as const,
  googleAnalyticsId: '',
  appUpgradeDialog: false,
  statusBarTextColour: () => null,
  onFirstScreen: () => undefined,
};

describe('shell run step', () => {
  it('starts in order, and then answers resume, pause, links and the idle time', async () => {
    const w = world();
    configure(w.p, setup);
    let first = 0;
    const shell = run(w.p, { ...setup, onFirstScreen: () => first++ });
    // The whole list is compared, so it fixes the start order, with init last.
    expect(w.calls).toEqual(['initListening', 'keyboard.init', 'wallet', 'init']);

    const move = { to: { name: 'app.login' }, toParams: {}, from: null, fromParams: {} };
    // A copy is looped over because a hook may unsubscribe while it runs, and the splice would
    // then make the loop skip the next one. Firing the hooks twice proves that the first screen is
    // reported only once.
    [...w.hooks].forEach((hook) => hook(move));
    [...w.hooks].forEach((hook) => hook(move));
    expect(first).toBe(1);
    expect((w.p.splashScreen as FakeSplashScreen).hidden).toBe(1);

    w.calls.length = 0;
    w.links.receive('bank://sbp');
    w.lifecycle.resume();
    // The flag changes between the two resumes because the list below expects both init and a
    // keepalive ping with a start.
    w.f.loggedIn = true;
    w.lifecycle.resume();
    w.lifecycle.pause();
    expect(w.calls).toEqual([
      'link:bank://sbp',
      'init',
      'keepalive.ping',
      'keepalive.start',
      'keepalive.stop',
    ]);

    w.calls.length = 0;
    // 900 000 ms is 15 minutes without input. The user is still signed in, and logout must be the
    // only call recorded.
    await w.clock.advance(900_000);
    expect(w.calls).toEqual(['logout']);
    shell.stop();
    // Stopping must leave no timer waiting on the clock.
    expect(w.clock.pending).toBe(0);
  });
});
