/*
 * Installs the guard on a real NavigationRegistry with stub partners and checks what a move does
 * under different flags. The stubs append their names to one log, so the tests can check order as
 * well as presence, while history entries go to a separate list. The flags sit in an object that
 * the stubs read at call time, which lets a test sign the user in or hold a product between two
 * moves. The product rule and the colour name are also checked by direct calls.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import { NavigationRegistry } from '@/common/navigation/navigator';
import type { NavigationState } from '@/common/navigation/types';
import { colorSchemaOf, installNavigationGuard, keepsIntentProduct } from './navigationGuard';

const screen = defineComponent({ render: () => null });
/**
 * The address comes from the name, so app.main gets /app_main?id. The extra fields are spread last
 * and can therefore replace it, as the abstract app state does.
 */
const state = (name: string, extra: Partial<NavigationState> = {}): NavigationState => ({
  name,
  url: `/${name.replace(/\./g, '_')}?id`,
  component: screen,
  ...extra,
});

/**
 * Without flags every gate is open: signed in, password changed and no important letter. A test
 * names only what it wants to close.
 */
function world(
  flags: { loggedIn?: boolean; passChanged?: boolean; important?: boolean; letters?: boolean } = {},
) {
  const log: string[] = [];
  const f = {
    loggedIn: true,
    passChanged: true,
    important: false,
    letters: false,
    intent: null as unknown,
    ...flags,
  };
  const nav = new NavigationRegistry(async () => screen);
  // app.loaded and app.broken are the two states with loaders, so only they can make the guard
  // show the spinner. The rejection of app.broken carries goBack: true, the mark the failure
  // listener looks for.
  for (const s of [
    state('app', { abstract: true, hostsViews: true, url: '/app' }),
    state('app.login', { authNotRequired: true, isRoot: true }),
    state('app.main'),
    state('app.docEdit'),
    state('app.docView'),
    state('app.changePassword'),
    state('app.cardsItem'),
    state('app.payment_recipients'),
    state('app.ops'),
    state('app.pay'),
    state('app.loaded', { loaders: { data: async () => 1 } }),
    state('app.broken', { loaders: { data: async () => Promise.reject({ goBack: true }) } }),
  ])
    nav.register(s);
  // The letters flag is copied here once, so changing f.letters later has no effect, unlike the
  // flags that are read through functions.
  const ui = { isIncomingLettersEnabled: f.letters, colorSchema: '' };
  const pushes: unknown[][] = [];
  let first = true;
  const stop = installNavigationGuard(
    nav,
    {
      keyboardService: { hide: () => log.push('keyboard.hide') },
      spinner: { show: () => log.push('spinner.show'), hide: () => log.push('spinner.hide') },
      loginService: {
        isLoggedIn: () => f.loggedIn,
        authRouting: async () => void log.push('authRouting'),
      },
      changePasswordService: {
        isPassChanged: () => f.passChanged,
        changePassDialog: async () => void log.push('changePassDialog'),
      },
      mailService: {
        haveImportantLetter: () => f.important,
        importantDialog: () => log.push('importantDialog'),
      },
      viewDataService: { clearOnlineData: () => log.push('clearOnlineData') },
      navHistoryService: {
        push: (...args: unknown[]) => void pushes.push(args),
        goBack: async () => void log.push('goBack'),
      },
      productService: {
        getIntentProduct: () => f.intent,
        // Writes back into the flags, so a test sees a dropped product as f.intent being null.
        setIntentProduct: (p: unknown) => (f.intent = p),
      },
      menuService: {
        // Answers for the two node keys the product rule asks about; another key gives undefined.
        getActualNodeState: (key: string) =>
          ({ operations_container: 'app.ops', payment_action: 'app.pay' })[key],
      },
      stateService: {
        checkMaintanceState: () => log.push('checkMaintanceState'),
        checkOutdatedState: () => log.push('checkOutdatedState'),
      },
      globalUiState: ui,
    },
    { isFirstScreen: () => first, appUpgradeDialog: false },
  );
  // leaveFirstScreen changes the variable that isFirstScreen reads, so the guard sees it on the
  // next move without being installed again.
  return { nav, log, f, ui, pushes, stop, leaveFirstScreen: () => (first = false) };
}

describe('navigation guard', () => {
  it('sends a signed-out user to the sign-in instead of a protected screen, and lets him reach public ones', async () => {
    const w = world({ loggedIn: false });
    expect((await w.nav.go('app.main')).status).toBe('refused');
    // The spinner is hidden although this move never showed it: a refusal hides it in any case,
    // before the sign-in routing starts.
    expect(w.log).toEqual(['keyboard.hide', 'spinner.hide', 'authRouting']);
    expect((await w.nav.go('app.login')).status).toBe('entered');
    expect(w.nav.current()?.name).toBe('app.login');
  });

  // The last row closes both gates and expects the password dialog alone, which fixes the order:
  // the password is checked before the letter. The document view is open to a user with an unread
  // letter but not to one who must change the password.
  it.each([
    // flags, target, outcome, what the user is shown
    [{ passChanged: false }, 'app.docView', 'refused', 'changePassDialog'],
    [{ passChanged: false }, 'app.changePassword', 'entered', null],
    [{ important: true, letters: true }, 'app.docView', 'entered', null],
    [{ important: true, letters: true }, 'app.main', 'refused', 'importantDialog'],
    [{ important: true, letters: false }, 'app.main', 'entered', null],
    [{ important: true, letters: true, passChanged: false }, 'app.main', 'refused', 'changePassDialog'],
  ] as const)('gates %o: a move to %s is %s', async (flags, target, status, notice) => {
    const w = world(flags);
    expect((await w.nav.go(target)).status).toBe(status);
    // Both notices end in "Dialog", so this filter leaves out the keyboard and spinner calls.
    const notices = w.log.filter((c) => c.endsWith('Dialog'));
    expect(notices).toEqual(notice ? [notice] : []);
  });

  it('keeps the carried online data only on the way to the document view', async () => {
    const w = world();
    await w.nav.go('app.docEdit');
    expect(w.log.filter((c) => c === 'clearOnlineData')).toHaveLength(1);
    await w.nav.go('app.docView');
    // The count stays at one, so the second move did not clear the data.
    expect(w.log.filter((c) => c === 'clearOnlineData')).toHaveLength(1);
  });

  it('keeps a held product only on the roads from a card page or a payment menu to a document', async () => {
    const w = world();
    await w.nav.go('app.cardsItem');
    // The product is set only after the card page has been entered. Set earlier, it would be
    // dropped by that first move, which has no state to come from.
    w.f.intent = { id: 7 };
    await w.nav.go('app.docEdit');
    expect(w.f.intent).toEqual({ id: 7 });
    await w.nav.go('app.main');
    // Leaving the document for the main screen is not one of the kept roads, so the guard puts
    // null here.
    expect(w.f.intent).toBeNull();

    const nodes = (key: string) => ({ operations_container: 'app.ops', payment_action: 'app.pay' })[key];
    expect(keepsIntentProduct('app.ops', 'app.pay', nodes)).toBe(true);
    expect(keepsIntentProduct('app.ops', 'app.docEdit', nodes)).toBe(true);
    expect(keepsIntentProduct('app.pay', 'app.payment_recipients', nodes)).toBe(true);
    expect(keepsIntentProduct('app.payment_recipients', 'app.docEdit', nodes)).toBe(true);
    // From the payment state the road leads through the recipients screen; a direct move to the
    // document drops the product.
    expect(keepsIntentProduct('app.pay', 'app.docEdit', nodes)).toBe(false);
    expect(keepsIntentProduct(undefined, 'app.docEdit', nodes)).toBe(false);
  });

  it('shows the wait indicator for a screen with loaders, but not before the first screen', async () => {
    const w = world();
    await w.nav.go('app.loaded');
    expect(w.log).not.toContain('spinner.show');
    w.leaveFirstScreen();
    // Emptied in place, because the stubs hold this same array; a new one would receive nothing.
    w.log.length = 0;
    await w.nav.go('app.main');
    await w.nav.go('app.loaded', { id: '2' });
    // The first hide belongs to app.main, which has no loaders and so shows nothing. The show and
    // the second hide belong to app.loaded.
    expect(w.log.filter((c) => c.startsWith('spinner'))).toEqual([
      'spinner.hide',
      'spinner.show',
      'spinner.hide',
    ]);
  });

  it('after a move: notices, colour scheme, history, then the wait indicator hides', async () => {
    const w = world({ loggedIn: false });
    await w.nav.go('app.login');
    // The user signs in between the moves, so the first success runs both state checks and the
    // second only the maintenance one.
    w.f.loggedIn = true;
    await w.nav.go('app.changePassword', { id: '5' });
    expect(w.ui.colorSchema).toBe('app-changePassword');
    // The entry holds the new state with its parameters, then the state left behind with its own.
    expect(w.pushes.at(-1)).toEqual(['app.changePassword', { id: '5' }, 'app.login', {}]);
    // The outdated notice shows only before sign-in in this build.
    expect(w.log.filter((c) => c.startsWith('check'))).toEqual([
      'checkMaintanceState',
      'checkOutdatedState',
      'checkMaintanceState',
    ]);
    expect(w.log.at(-1)).toBe('spinner.hide');
    expect(colorSchemaOf('app.menuContent.11')).toBe('app-menuContent-11');
  });

  it('moves back when a loader asks for it, and hides the wait indicator', async () => {
    const w = world();
    await w.nav.go('app.main');
    w.log.length = 0;
    expect((await w.nav.go('app.broken')).status).toBe('failed');
    // The move back is requested before the spinner hides. The stub goBack makes no move, so no
    // later spinner calls can follow.
    expect(w.log.slice(-2)).toEqual(['goBack', 'spinner.hide']);
    w.stop();
  });
});
