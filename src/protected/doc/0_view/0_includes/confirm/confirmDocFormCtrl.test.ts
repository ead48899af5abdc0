/*
 * Drives the confirmation controller through the doubles of `fakeConfirm` and compares what
 * reaches the outside: the ordered call log, the confirm requests and the reactive state. A test
 * starts the controller, which picks the first usable kind, then chooses a kind, fills the code or
 * presses the button. Most of those calls start promises they do not return, so `settle` has to
 * run before the results are read.
 */
import { describe, expect, it } from 'vitest';
import { acceptCode, usableKinds, TEXT_SIGN_ONLY, ACS_FAILED_MESSAGE } from './confirmDocFormCtrl';
import { fakeConfirm, type FakeSetup } from './testing';

/**
 * `needs3ds` wants both `AUTH_3DS` equal to "1" and a non-empty `URL_3DS`. With no
 * `TRANSACTION_ID` here, the answer is read from `PARES` and `MD`, not from `CRES`.
 */
const THREE_DS = { AUTH_3DS: '1', URL_3DS: 'https://acs.test/check', PA: 'pareq', MD: 'md-1' };

async function submitted(setup: FakeSetup, code = '1234') {
  const f = fakeConfirm(setup);
  f.ctrl.start();
  await f.settle();
  f.ctrl.setCode(code);
  // Drops what `start` logged, such as the listener stop that a kind other than SMS causes, so
  // callers compare the button's calls alone.
  f.log.length = 0;
  f.ctrl.confirmDoc();
  await f.settle();
  return f;
}

describe('the kinds offered', () => {
  it.each([
    ['signature kinds are dropped', {}, ['SIGN', 'SMS', 'SMS_AND_SIGN', 'TAN'], ['SMS', 'TAN']],
    ['a 3-D Secure payment is confirmed without a code', THREE_DS, ['SMS'], ['NONE']],
    ['an address missing leaves the offered kinds', { AUTH_3DS: '1' }, ['SMS'], ['SMS']],
    ['nothing offered', {}, null, []],
  ])('%s', (_, content, offered, kinds) => {
    const list = offered?.map((type) => ({ type }));
    expect(usableKinds(content, list).map((k) => k.type)).toEqual(kinds);
  });

  // The message comes twice: `start` shows it on finding no usable kind, and the button reaches
  // `handleFormSubmit`, which shows it again before any check of the code. No kind was chosen, so
  // the block stays hidden.
  it('a document offered only a signature shows the signature message and never asks the bank', async () => {
    const f = fakeConfirm({ kinds: ['SIGN'] });
    f.ctrl.start();
    f.ctrl.confirmDoc();
    await f.settle();
    expect(f.log).toEqual([`dialog.info:${TEXT_SIGN_ONLY}`, `dialog.info:${TEXT_SIGN_ONLY}`]);
    expect([f.ctrl.hidden, f.ctrl.state.notMobileConfirmType]).toEqual([true, true]);
  });

  it('starts with the first kind; TAN asks its number once; back to SMS sends nothing by itself', async () => {
    const f = fakeConfirm({ kinds: ['SMS', 'TAN'], autoSend: true });
    f.ctrl.start();
    expect(f.ctrl.state.showConfirmTypeSelect).toBe(true);
    const tan = f.ctrl.state.kinds[1]!;
    const sms = f.ctrl.state.kinds[0]!;
    f.ctrl.choose(tan);
    // The number must arrive before the kinds are switched, so that the second choice of TAN is
    // held back by the filled `state.tan` and not by `tanInFlight`.
    await f.settle();
    f.ctrl.choose(sms);
    f.ctrl.choose(tan);
    await f.settle();
    expect(f.log).toEqual(['tan', 'listen.stop', 'listen.stop']);
    expect(f.ctrl.codeLabel).toBe('Введите одноразовый пароль номер 5');
  });

  // The countdown starts before the request and the listener only after it succeeds, hence this
  // order in the log.
  it.each([
    ['a single SMS with automatic sending', ['SMS'], true, ['timer.start', 'sms', 'listen:code']],
    ['two kinds', ['SMS', 'TAN'], true, []],
    ['automatic sending off', ['SMS'], false, []],
  ])('the code is requested on entry only for %s', async (_, kinds, autoSend, log) => {
    const f = fakeConfirm({ kinds, autoSend });
    f.ctrl.start();
    await f.settle();
    expect(f.log).toEqual(log);
  });

  it('a failed TAN request goes up to the view and disables the code field', async () => {
    const f = fakeConfirm({ kinds: ['TAN'], tan: { fail: { status: 400, data: { global: 'Нет TAN' } } } });
    f.ctrl.start();
    await f.settle();
    expect(f.errorsUp).toEqual([{ global: 'Нет TAN' }]);
    expect([f.ctrl.state.tan, f.ctrl.state.isCodeDisabled, f.spinner.shown]).toEqual(['', true, 0]);
  });
});

describe('the code field and its resend', () => {
  // The whole value is tested before letters are stripped: "12ab" passes and becomes "12", while
  // the blank in "12 a" refuses it all and "99" stays.
  it.each([
    ['digits', '1234', '1234'],
    ['letters are dropped', '12ab', '12'],
    ['a pasted blank keeps the previous code', '12 a', '99'],
    ['a dash keeps it too', '12-3', '99'],
    ['empty clears', '', ''],
  ])('%s', (_, value, code) => {
    expect(acceptCode('99', value)).toBe(code);
  });

  // Two guards are covered: `smsInFlight` is set synchronously and stops the second call, and
  // after settling only the running countdown stops the third.
  it('a second tap during the countdown sends nothing', async () => {
    const f = fakeConfirm();
    f.ctrl.start();
    void f.ctrl.sendSms();
    void f.ctrl.sendSms();
    await f.settle();
    void f.ctrl.sendSms();
    await f.settle();
    expect(f.log.filter((l) => l === 'sms')).toHaveLength(1);
    expect(f.ctrl.state.secondsCounter).toBe(15);
  });

  // The timer is already running when the request fails, so it must be stopped, or the counter
  // above zero would block a retry. An HTML error page counts as no bank text.
  it('a failed resend stops the countdown and shows the bank text, else its own', async () => {
    for (const [data, text] of [
      ['Лимит СМС исчерпан', 'Лимит СМС исчерпан'],
      [undefined, 'Ошибка при отправке СМС'],
      ['<html><body>502</body></html>', 'Ошибка при отправке СМС'],
    ] as const) {
      const f = fakeConfirm({ sms: { fail: { status: 400, data } } });
      f.ctrl.start();
      await f.ctrl.sendSms();
      expect(f.log).toEqual(['timer.start', 'sms', 'timer.stop', `dialog.error:${text}`]);
      expect(f.ctrl.state.secondsCounter).toBe(0);
    }
  });

  it('a code from a push message waits for the insert button', () => {
    const f = fakeConfirm();
    f.ctrl.state.pushCode = '4321';
    f.ctrl.state.hasPushCode = true;
    f.ctrl.insertPushCode();
    expect([f.ctrl.state.code, f.ctrl.state.pushCode, f.ctrl.state.hasPushCode]).toEqual(['4321', '', false]);
  });
});

describe('the bottom button', () => {
  it('refuses a missing code without a request and reports it to the view', async () => {
    const f = await submitted({}, '');
    expect(f.log).toEqual(['docErrors:']);
    expect(f.ctrl.state.invalidSubmitAttempt).toBe(true);
  });

  // `inFlight` is set before the body is awaited, so the second tap returns at once. The online
  // `CVC` is folded in as `ONLINE_CVC`.
  it('sends the folded body with the online data and the code, and a tap while in flight is ignored', async () => {
    const f = fakeConfirm({
      props: { unloadOnline: true },
      online: { CVC: '123' },
      body: (content) => ({ AMOUNT: content.AMOUNT }),
    });
    f.ctrl.start();
    f.ctrl.setCode('1234');
    f.ctrl.confirmDoc();
    f.ctrl.confirmDoc();
    await f.settle();
    expect(f.requests).toHaveLength(1);
    // The gaps skip the fifth and seventh arguments, which are not checked here.
    const [type, body, kind, confirmAmount, , saveOnline, , unloadOnline] = f.requests[0]!.args;
    expect({ type, body, kind, confirmAmount, saveOnline, unloadOnline }).toEqual({
      type: 'int_fund_transfer',
      body: { AMOUNT: '100.00', ONLINE_CVC: '123', password: '1234' },
      kind: 'SMS',
      confirmAmount: false,
      saveOnline: true,
      unloadOnline: false,
    });
  });

  it('a card-to-card transfer needing 3-D Secure sends the answer with "NONE" and no password', async () => {
    const f = await submitted({
      content: THREE_DS,
      route: { docType: 'p2p_transfer' },
      props: { unloadOnline: true },
      acs: { PARES: 'pares-1', MD: 'md-2' },
      // This runs after the check's answer has overwritten the content, so `PA` is already
      // "pares-1" and no longer "pareq". The code "1234" set by `submitted` is left out of the
      // body.
      body: (content) => ({ PA: content.PA, MD: content.MD }),
    });
    expect(f.log[0]).toBe('acs:https://acs.test/check:pareq:md-1:v1');
    // Only the names of the answer's fields are logged, never the values.
    expect(f.log[1]).toBe('debug:"[tarvoConfirmDoc] получены следующие параметры 3ds ответа" ["PARES","MD"]');
    const [, body, kind, , , saveOnline, , unloadOnline] = f.requests[0]!.args;
    expect({ body, kind, saveOnline, unloadOnline }).toEqual({
      body: { PA: 'pares-1', MD: 'md-2' },
      kind: 'NONE',
      saveOnline: true,
      unloadOnline: false,
    });
  });

  // Each case ends in a different branch before `handleFormSubmit`. The 3-D Secure-only rule is
  // tested last, so it refuses only content that neither needs the check nor is marked "2".
  it.each([
    [
      'a failed 3-D Secure window',
      { content: THREE_DS },
      ['acs:https://acs.test/check:pareq:md-1:v1', `dialog.error:${ACS_FAILED_MESSAGE}`],
    ],
    [
      'a card that cannot pass 3-D Secure',
      { content: { AUTH_3DS: '2' } },
      [
        'debug:"3DSecure невозможен"',
        'dialog.error:Ошибка при осуществлении платежа. Пожалуйста, обратитесь в банк',
      ],
    ],
    [
      'a transfer allowed only with 3-D Secure',
      { data: { params: { is3dSecureOnly: true } } },
      [
        'debug:"3DSecure невозможен"',
        'dialog.error:Переводы выполняются только с 3-D Secure авторизацией. Перевод с данной карты невозможен. Введите другую карту списания',
      ],
    ],
  ])('%s sends nothing', async (_, setup, log) => {
    const f = await submitted(setup as FakeSetup);
    expect(f.log).toEqual(log);
    expect(f.requests).toHaveLength(0);
  });
});
