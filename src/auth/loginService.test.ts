/*
 * Checks the session service with a fake HTTP client, so the bank's answers are scripted and the
 * service's own order of steps can be compared exactly. `harness` builds the service with its
 * fakes, `bound` plants a binding record, and the cases then sign in, log out or unbind. The
 * partners' calls are gathered in one list, `h.log`, which is how order across different services
 * is proved. Work that a sign-in starts without waiting for it needs `flushPromises` before that
 * list is read.
 */
import { describe, expect, it } from 'vitest';
import { FakeHttpClient, type FakeHttpHandler } from '@/platform/http';
import { flushPromises } from '@/platform/clock';
import { TEST_SERVER } from '@/common/transport/testing';
import { loginHarness } from './testing';

/**
 * Shared by all harnesses and handed out by reference, so a changed field alters later answers
 * too; a case that edits it must put it back.
 */
const SIGN_IN = { access_token: 'tok-1', pushPassword: 'pp-1', minPassLength: 8, role: 'client' };

/** A bank that accepts every sign-in, unless the handler says otherwise. */
function harness(handler?: FakeHttpHandler, options: { demoPinCode?: string } = {}) {
  // A given handler replaces the default entirely, including the sign-in answer; the two are not
  // merged.
  const http = new FakeHttpClient(
    handler ??
      ((request) =>
        request.url.endsWith('/authentication/oauth2')
          ? { status: 200, data: SIGN_IN }
          : { status: 200, data: '' }),
  );
  const h = loginHarness({ http, serverUrl: TEST_SERVER });
  // With null here `isDemo` is false even for the demo word, so demo sign-in has to be asked for
  // by a case.
  h.globalState.demoPinCode = options.demoPinCode ?? null;
  return { ...h, sent: http.sent };
}

async function bound(h: ReturnType<typeof harness>) {
  // Writes the record directly instead of going through binding. `isBinded` asks for no more than
  // a non-empty string as `salt`, so 32 letters will do.
  await h.storage.authData.put({ mobileLogin: 'm-1', salt: 'a'.repeat(32) });
}

describe('loginService session', () => {
  it('signs in: bearer set, push receiver paused until the push password is written, steps then routing', async () => {
    const h = harness();
    await bound(h);
    await h.login.login('12345');
    // `login` does not wait for the routing started by `afterSignIn.start`, so its last calls may
    // still be pending here.
    await flushPromises();

    expect(h.http.getCommonHeaders().Authorization).toBe('Bearer tok-1');
    expect(await h.storage.authData.get()).toEqual({
      mobileLogin: 'm-1',
      salt: 'a'.repeat(32),
      pushPassword: 'pp-1',
      baseUrl: h.baseUrl,
    });
    // Paused before the request and resumed in the `finally` of `writePushPassword`, so the
    // receiver does not handle a message while the record lacks the new push password.
    expect(h.fakes.pushReceiver.calls).toEqual(['pause', 'resume']);
    const form = new URLSearchParams(h.sent[0]!.body);
    expect([...form.keys()].slice(0, 4)).toEqual(['grant_type', 'web_mobile_login', 'password', 'pushToken']);
    // What is sent is 64 hex digits derived from the code, not the typed `12345`.
    expect(form.get('password')).toMatch(/^[0-9a-f]{64}$/);
    // Listeners of the `signedIn` event come first, starting with the answer's `minPassLength` of
    // 8; the screens follow, because `authorize` fires the event before it starts the routing.
    expect(h.log).toEqual([
      'changePasswordService.setMinPassLength:8',
      'keepalive.start',
      'mailService.startCheckUreadedLetters',
      'autoRequestService.setChargesCount',
      'permissionsService.initPermissions',
      'navHistoryService.push:app.menuContent',
      'navigator.go:app.menuContent',
      'clientInfoService.processClientIdentification',
      'walletService.showApplePayMarketingDialog:m-1',
    ]);
  });

  // Each row arranges one reason to leave the menu and names the call expected first after the
  // menu is pushed. The role row carries blanks around its value, so it also shows that they do
  // not prevent the match.
  it.each([
    [
      'identity-provider intent first',
      (h: ReturnType<typeof harness>) => (h.facts.identityProviderIntent = 'secret'),
      'esiaEbsServices.openEsiaIntent',
    ],
    [
      'faster-payments intent',
      (h: ReturnType<typeof harness>) => (h.facts.sbpIntent = { type: 'sbpPay', params: {} }),
      'sbpTransferService.openSbpIntent',
    ],
    [
      'forced password change',
      (_h: ReturnType<typeof harness>) => (SIGN_IN.role = ' mcp_client '),
      'navigator.go:app.changePassword',
    ],
    [
      'notification tap',
      (h: ReturnType<typeof harness>) => {
        // Two facts are needed for the expected move: the start by a tap and the screen name the
        // menu gives for it.
        h.facts.startedByPushTap = true;
        h.facts.nodeStates.notifications_action = 'app.notifications';
      },
      'navigator.go:app.notifications',
    ],
  ])('routes a sign-in by the first that applies: %s', async (_name, arrange, expected) => {
    const h = harness();
    await bound(h);
    arrange(h);
    try {
      await h.login.login('12345');
      await flushPromises();
    } finally {
      // Restored in `finally`, so a failing row cannot pass its role on to the following cases.
      SIGN_IN.role = 'client';
    }
    // Keeps what follows the menu's entry. Were that entry absent, `indexOf` would give -1 and the
    // slice would start at 0, the whole log.
    const afterPush = h.log.slice(h.log.indexOf('navHistoryService.push:app.menuContent') + 1);
    expect(
      afterPush.filter((c) => !c.startsWith('dialogs.') && !c.startsWith('changePasswordService.change'))[0],
    ).toBe(expected);
    expect(h.log).not.toContain('walletService.showApplePayMarketingDialog');
  });

  it('asks for the default faster-payments account when the menu has its screen, instead of the notices', async () => {
    const h = harness();
    await bound(h);
    h.facts.nodeStates.sbp_transfer_default_bank_action = 'app.sbpDefault';
    h.facts.defaultAccountFlag = {
      shouldSetDefaultAccount: true,
      textToSetDefaultAccount: 'Выберите счёт',
    };
    await h.login.login('12345');
    await flushPromises();
    // The last four entries also prove that nothing ran after the move to the account screen.
    expect(h.log.slice(-4)).toEqual([
      'navigator.go:app.menuContent',
      'sbpTransferService.getDefaultAccountFlag',
      'dialogs.showConfirm:Выберите счёт',
      'navigator.go:app.sbpDefault',
    ]);
  });

  it('a final refusal unbinds; another refusal keeps the binding', async () => {
    // The handler reads this variable at every request, so reassigning it below changes the bank's
    // refusal halfway through the test.
    let body: unknown = { error: 'invalid_grant', error_description: '1' };
    const h = harness(() => ({ status: 400, data: body }));
    await bound(h);
    await expect(h.login.login('12345')).rejects.toBeUndefined();
    // The first refusal is not final: `login` fails, yet the record stays.
    // `activation_time_expired` is final, so `authorize` calls `unbind` before it rejects.
    await expect(h.login.isBinded()).resolves.toBeUndefined();
    body = { error: 'activation_time_expired' };
    await expect(h.login.login('12345')).rejects.toBeUndefined();
    await expect(h.login.isBinded()).rejects.toBeUndefined();
    // One pair per attempt: a failed sign-in resumes the receiver in the `catch`, before any
    // unbinding.
    expect(h.fakes.pushReceiver.calls).toEqual(['pause', 'resume', 'pause', 'resume']);
    expect(h.navigator.current()?.name).toBe('app.login');
  });

  it('logout runs its steps in order, removes the bearer and unmutes errors last', async () => {
    const h = harness();
    await bound(h);
    await h.login.login('12345');
    await flushPromises();
    h.login.muteError(true);
    // Emptied in place, because the fakes go on appending to this same array.
    h.log.length = 0;
    await h.login.logout();
    // The move to the sign-in screen precedes the clearing steps, as `logout` awaits the routing
    // before it reports the session's end. The record is still present, hence `app.pin`.
    expect(h.log).toEqual([
      'changePasswordService.changePassStatus:true',
      'navigator.go:app.pin',
      'cachingService.clear',
      'permissionsService.endSession',
      'cardsService.clear',
      'accountsService.clear',
      'creditsService.clear',
      'bonusesService.clear',
      'commonChatService.clearCache',
      'mailService.setImportantLetters:0',
      'mailService.stopCheckUreadedLetters',
      'nuntioService.stopCheckNotifications',
      'mailService.removeUnreadedLetterCount',
      'keepalive.stop',
      'commonChatService.closeConnection',
    ]);
    expect(h.login.isLoggedIn()).toBe(false);
    expect(h.login.getMobileLogin()).toBeNull();
    expect(h.login.isErrorMute()).toBe(false);
    expect(h.http.getCommonHeaders()).not.toHaveProperty('Authorization');
  });

  it('unbind deletes the file, the error count and the biometric code, then logs out to the bank login', async () => {
    const h = harness();
    await bound(h);
    h.storage.pinErrorCount.put(2);
    h.fakes.fingerprint.stored = '12345';
    await h.login.unbind();
    expect(await h.bindingRecord()).toBeNull();
    expect(h.storage.pinErrorCount.get()).toBeNull();
    // Forgetting the biometric code overwrites it with `0`; the store does not go back to null.
    expect(h.fakes.fingerprint.stored).toBe('0');
    // `unbind` removes the record before it logs out, so the routing finds no binding and picks
    // the bank login.
    expect(h.log.find((call) => call.startsWith('navigator.go'))).toBe('navigator.go:app.login');
    // Without a file every step still runs.
    await expect(h.login.unbind()).resolves.toBeUndefined();
  });

  it('stores the code for biometric sign-in only while the refresh mark is set', async () => {
    const h = harness();
    await bound(h);
    await h.login.login('12345');
    expect(h.fakes.fingerprint.stored).toBeNull();
    h.login.setBiometricData();
    h.fakes.fingerprint.encryptFails = true;
    // The code is stored after `authorize` has finished, so a failed encryption rejects `login`
    // while the session is already open. The mark survives the failure.
    await expect(h.login.login('12345')).rejects.toBeUndefined();
    expect(h.login.isLoggedIn()).toBe(true);
    h.fakes.fingerprint.encryptFails = false;
    // The fake bank accepts any code, which lets two different ones show when the mark is used up:
    // `54321` is stored and clears it, so `12345` on the next sign-in is not.
    await h.login.login('54321');
    await h.login.login('12345');
    expect(h.fakes.fingerprint.stored).toBe('54321');
  });

  it('a phone without a fingerprint store signs in and keeps the mark for one that has it', async () => {
    const h = harness();
    await bound(h);
    h.login.setBiometricData();
    h.fakes.fingerprint.availability = null;
    await expect(h.login.login('12345')).resolves.toBeUndefined();
    // Without a store encryption is not even tried, and the mark waits for the sign-in below.
    expect(h.fakes.fingerprint.calls).not.toContain('encrypt');
    h.fakes.fingerprint.availability = {
      isHardwareDetected: true,
      hasEnrolledFingerprints: true,
      hasEncodedData: false,
    };
    await h.login.login('12345');
    expect(h.fakes.fingerprint.stored).toBe('12345');
  });
});

describe('demo account', () => {
  it('the demo word opens the demo pad without a request only while a demo code is on offer', async () => {
    const h = harness(undefined, { demoPinCode: '11111' });
    // Upper case still matches, since `isDemo` lowers both texts before comparing them with the
    // word.
    await h.login.authenticate('DEMO', 'demo');
    expect(h.sent).toHaveLength(0);
    expect(h.navigator.current()).toEqual({ name: 'app.pin', params: { isDemo: true } });

    // No demo code is on offer here, so the same word goes to the bank as an ordinary login. The
    // answer's `1;2` is split into two phones.
    const plain = harness(() => ({ status: 200, data: { access_token: 'b', phone: '1;2' } }));
    await plain.login.authenticate('demo', 'demo');
    expect(plain.sent).toHaveLength(1);
    expect(plain.globalState.token).toEqual({ access_token: 'b', phone: ['1', '2'], login: 'demo' });
  });

  it('signs in with the demo word for the demo code; a wrong code sends nothing', async () => {
    const h = harness(undefined, { demoPinCode: '11111' });
    // The code is compared on the phone before `authorize` is reached, so a wrong one costs no
    // request.
    await expect(h.login.demoLogin('22222')).rejects.toBeUndefined();
    expect(h.sent).toHaveLength(0);
    expect(h.dialogs.shown).toEqual(['Код введен неверно']);
    await h.login.demoLogin('11111');
    await flushPromises();
    const form = new URLSearchParams(h.sent[0]!.body);
    // The demo word is sent as it stands for both fields, without the derivation used for a bound
    // client.
    expect([form.get('web_mobile_login'), form.get('password')]).toEqual(['demo', 'demo']);
    expect(h.globalState.isDemoLogin).toBe(true);
    // `writePushPassword` skips the record for the demo account, so a demo sign-in does not make
    // the phone look bound.
    expect(await h.bindingRecord()).toBeNull();
    // The demo account skips the default-account question.
    expect(h.log).not.toContain('sbpTransferService.getDefaultAccountFlag');
  });
});
