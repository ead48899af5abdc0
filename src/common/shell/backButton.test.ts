/*
 * Presses the back button against recording fakes and compares the calls made. The first group
 * covers the order of the checks on ordinary screens, the second the double press that ends the
 * app, with a fake clock moving the time. Each test builds its own world, since the button
 * remembers its first press.
 */
import { describe, expect, it } from 'vitest';
import { fakeClock } from '@/platform/clockTesting';
import { FakeToast } from '@/platform/share';
import { BackButton, TEXT_PRESS_AGAIN } from './backButton';

/**
 * The defaults describe a plain screen with nothing pending, where back simply goes back; a test
 * names just the flags that differ.
 */
function world(
  flags: {
    state?: string;
    menuOpen?: boolean;
    backEnabled?: boolean;
    important?: boolean;
    passChanged?: boolean;
  } = {},
) {
  const f = {
    state: 'app.cards',
    menuOpen: false,
    backEnabled: true,
    important: false,
    passChanged: true,
    ...flags,
  };
  const calls: string[] = [];
  const clock = fakeClock();
  const toast = new FakeToast();
  const button = new BackButton({
    sideMenu: { isOpen: () => f.menuOpen, close: () => calls.push('menu.close') },
    navService: { isBackButtonEnabled: () => f.backEnabled },
    navigator: { current: () => ({ name: f.state }) },
    menuService: { getMainState: () => 'app.menuContent.11' },
    toast,
    // Answers the key itself, so the toast's text can be compared with the constant.
    t: (key) => key,
    clock,
    keepalive: { stop: () => calls.push('keepalive.stop') },
    idleWatch: { unwatch: () => calls.push('idle.unwatch') },
    initService: { cancel: () => calls.push('init.cancel') },
    appProcess: { exitApp: () => calls.push('exit') },
    mailService: {
      haveImportantLetter: () => f.important,
      importantDialog: () => calls.push('importantDialog'),
    },
    changePasswordService: {
      isPassChanged: () => f.passChanged,
      changePassDialog: async () => void calls.push('changePassDialog'),
    },
    navHistoryService: { goBack: async () => void calls.push('goBack') },
  });
  return { f, calls, clock, toast, button };
}

describe('hardware back button', () => {
  it.each([
    [{ menuOpen: true, state: 'app.menuContent.11' }, ['menu.close']],
    [{ backEnabled: false, state: 'app.pin' }, []],
    [{ important: true }, ['importantDialog']],
    [{ passChanged: false }, ['changePassDialog']],
    [{ important: true, passChanged: false }, ['importantDialog']],
    [{}, ['goBack']],
  ])('with %o it does %o', (flags, calls) => {
    const w = world(flags);
    w.button.press();
    expect(w.calls).toEqual(calls);
    expect(w.toast.shown).toEqual([]);
  });

  it.each(['app.pin', 'app.login', 'app.otp', 'app.bind', 'app.menuContent.11'])(
    'on %s a second press within 5 s ends the app; after 5 s it only asks again',
    async (state) => {
      // A letter and a password change are both pending, yet neither dialog may open: exit screens
      // are recognised before those checks.
      const w = world({ state, important: true, passChanged: false });
      w.button.press();
      // The first window closes at 5000 ms, so the press at 6000 counts as a first one again.
      await w.clock.advance(6000);
      w.button.press();
      expect(w.toast.shown).toEqual([TEXT_PRESS_AGAIN, TEXT_PRESS_AGAIN]);
      expect(w.calls).toEqual([]);
      // Now at 10900 ms, inside the second window, which runs until 11000.
      await w.clock.advance(4900);
      w.button.press();
      expect(w.calls).toEqual(['keepalive.stop', 'idle.unwatch', 'init.cancel', 'exit']);
      // Leaving must also clear the second window's timer.
      expect(w.clock.pending).toBe(0);
    },
  );
});
