/*
 * Runs the confirmation of popup documents against fakes for the bank, the dialogs, the countdown
 * and the SMS receiver. `fake` builds one service with a single log shared by its fakes, so a test
 * can check the order of calls across them. A popup stays pending until the test taps a button,
 * answers it or drops it, and that answer drives the service on. The tests go from the mapping of
 * failures, through the document's own popup, to the SMS popup that `onNext` opens.
 */
import { describe, expect, it } from 'vitest';
import { KEEP_OPEN, type PagePopup, type PopupSpec } from '@/common/dialogs/popups';
import {
  ConfirmDialogService,
  dialogResultOf,
  type ConfirmDialogDeps,
  type DocDialogResult,
  type SmsPopupCtrl,
} from './confirmDialogService';

/**
 * One popup the service has shown, with the handles of its promise. `closed` becomes true only
 * when the service calls `close`; a tapped or dropped popup leaves it false.
 */
interface Shown {
  spec: PagePopup;
  answer(value: unknown): void;
  drop(): void;
  closed: boolean;
}

/** The service over fakes that log every request; popups wait for the test to answer them. */
function fake(options: { confirm?: (kind: string, body: unknown) => unknown; counter?: number } = {}) {
  const log: string[] = [];
  const shown: Shown[] = [];
  let counter = options.counter ?? 0;
  const deps: ConfirmDialogDeps = {
    documentService: {
      confirm: async (type, body, kind) => {
        log.push(`confirm:${type}:${kind}:${JSON.stringify(body)}`);
        // What the option returns is thrown as the bank's refusal; undefined means the document is
        // confirmed.
        const failure = options.confirm?.(kind, body);
        if (failure !== undefined) throw failure;
        return { document: { id: 5, stateCode: 'ACCEPTED', content: {} } } as never;
      },
      sendSms: async (id, type) => void log.push(`sms:${type}/${id}`),
    },
    dialogs: {
      showSpecificDialog: <T>(dialog: PopupSpec) => {
        let resolve!: (v: T) => void;
        let reject!: () => void;
        // The executor runs at once, so both handles are set before `entry` uses them.
        const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
        const entry: Shown = {
          spec: dialog as PagePopup,
          answer: (value) => resolve(value as T),
          drop: () => reject(),
          closed: false,
        };
        shown.push(entry);
        return Object.assign(promise, {
          // Closing also resolves the popup's promise with undefined. The service has marked
          // itself settled by then, so this late answer does not replace the real outcome.
          close: () => {
            entry.closed = true;
            resolve(undefined as T);
          },
        });
      },
      showError: async (text) => void log.push(`error:${text}`),
    },
    smsTimeoutService: {
      // The counter jumps to 60 and never runs down by itself, so a second request for a code
      // stays blocked until `stopTimer`.
      startTimer: () => void ((counter = 60), log.push('timer.start')),
      stopTimer: () => void ((counter = 0), log.push('timer.stop')),
      getCounter: () => counter,
    },
    smsReceiver: { startListen: () => log.push('listen'), stopListen: () => undefined },
    onCountdown: () => () => undefined,
    spinner: { show: () => undefined, hide: () => undefined },
    serverType: (docType) => `server_${docType}`,
    popupPage: (docType) => `protected/doc/dialog/${docType}/view/view`,
    showInsertPushCodeBtn: false,
    t: (text) => text,
  };
  const service = new ConfirmDialogService(deps);
  // A zero timeout fires after the pending promise callbacks, which lets a confirmation over these
  // fakes run to its end.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  /** Taps a button of the popup shown last, by its text. */
  const tap = (text: string) => {
    const popup = shown.at(-1)!;
    const value = popup.spec.buttons.find((b) => b.text === text)!.tap({});
    // A button answering `KEEP_OPEN` leaves the popup pending, as the submit button of the SMS
    // popup needs for a wrong code.
    if (value !== KEEP_OPEN) popup.answer(value);
  };
  const smsCtrl = () => shown.at(-1)!.spec.props!.ctrl as SmsPopupCtrl;
  return { service, log, shown, settle, tap, smsCtrl };
}

const kinds = (...types: string[]) => types.map((type) => ({ type }));

describe('a failed confirmation as the caller of a popup receives it', () => {
  // Only a single error that is a text in the bank's own words reaches the caller; two keys, a
  // nested record or a server status line fall back to the general text.
  it.each<[string, unknown, DocDialogResult]>([
    ['cancelled', { result: 'CANCEL' }, { result: 'CANCEL', desc: 'Операция отменена пользователем' }],
    ['one text error', { result: 'ERROR', errors: { global: 'Лимит' } }, { result: 'ERROR', desc: 'Лимит' }],
    [
      'several errors',
      { result: 'ERROR', errors: { a: 'x', b: 'y' } },
      { result: 'ERROR', desc: 'Ошибка при выполнении операции' },
    ],
    [
      'one error that is not a text',
      { result: 'ERROR', errors: { a: { b: 1 } } },
      { result: 'ERROR', desc: 'Ошибка при выполнении операции' },
    ],
    [
      'one error in the server’s words',
      { result: 'ERROR', errors: { error: 'Internal Server Error' } },
      { result: 'ERROR', desc: 'Ошибка при выполнении операции' },
    ],
    ['a description', { result: 'ERROR', desc: 'Нет' }, { result: 'ERROR', desc: 'Нет' }],
    ['anything else', new Error('boom'), { result: 'ERROR', desc: 'Ошибка при выполнении операции' }],
    ['nothing', undefined, { result: 'ERROR', desc: 'Ошибка при выполнении операции' }],
  ])('%s', (_name, failure, expected) => {
    expect(dialogResultOf(failure)).toEqual(expected);
  });
});

describe('the popup of a document', () => {
  async function run(offered: string[], press: string, extra: Parameters<typeof fake>[0] = {}) {
    const f = fake(extra);
    const settled: DocDialogResult[] = [];
    const done = f.service.confirm('popup_doc', { title: 'Снять <b>разрешение</b>' }, kinds(...offered), {
      settle: (r) => settled.push(r),
    });
    // No waiting is needed before the tap: `confirm` shows the popup before its first `await`.
    f.tap(press);
    const result = await done;
    return { ...f, result, settled };
  }

  it('shows the title as text and settles the holder with the answer', async () => {
    const { shown, result, settled } = await run(['NONE'], 'OK');
    expect(shown[0]!.spec.headerHtml).toBe('Снять &lt;b&gt;разрешение&lt;/b&gt;');
    expect(result).toEqual({ result: 'OK' });
    expect(settled).toEqual([result]);
  });

  it('confirms a "NONE" document at once, without a code', async () => {
    // 'SIGN' is filtered out, which makes 'NONE' the first usable kind; 'SMS' after it is not
    // looked at. The timer is stopped only after the bank has accepted.
    const { log } = await run(['SIGN', 'NONE', 'SMS'], 'OK');
    expect(log).toEqual(['confirm:server_popup_doc:NONE:{"password":null}', 'timer.stop']);
  });

  // Signature kinds are filtered out, but 'TAN' is not: it stays first in its row, and the service
  // does not move on to the 'SMS' behind it.
  it.each([[['SIGN']], [['SMS_AND_SIGN', 'SIGN']], [['TAN', 'SMS']], [[]]])(
    'offered %j, it ends unconfirmable without a request',
    async (offered) => {
      const { log, result } = await run(offered, 'OK');
      expect(result).toEqual({ result: 'ERROR', desc: 'Подтверждение операции не доступно' });
      expect(log).toEqual([]);
    },
  );

  it('a refused "NONE" confirmation gives the bank\'s single text', async () => {
    const { result } = await run(['NONE'], 'OK', {
      confirm: () => ({ status: 400, data: { global: 'Разрешение уже отозвано' } }),
    });
    expect(result).toEqual({ result: 'ERROR', desc: 'Разрешение уже отозвано' });
  });

  it('cancelled, or its answer dropped, sends nothing', async () => {
    expect((await run(['NONE'], 'Отмена')).result).toEqual({
      result: 'CANCEL',
      desc: 'Операция отменена пользователем',
    });
    const f = fake();
    const done = f.service.confirm('popup_doc', {}, kinds('NONE'), { settle: () => undefined });
    // Dropping rejects the popup's promise, which `confirm` turns into an ERROR result instead of
    // failing itself.
    f.shown[0]!.drop();
    expect(await done).toEqual({ result: 'ERROR', desc: 'Ошибка при выполнении операции' });
    expect(f.log).toEqual([]);
  });
});

describe('the SMS popup', () => {
  async function open(extra: Parameters<typeof fake>[0] = {}) {
    const f = fake(extra);
    // Calls `onNext` directly, so the SMS popup is the first one shown and no document popup comes
    // before it.
    const outcome = f.service.onNext('popup_doc', kinds('SMS'), true);
    // Marks a rejection as handled, since a test may attach its own expectation later or not at
    // all; `outcome` itself still rejects.
    outcome.catch(() => undefined);
    await f.settle();
    return { ...f, outcome, ctrl: f.smsCtrl() };
  }

  it("stops another screen's countdown, so a code is asked at once; none is sent before that", async () => {
    // With 42 seconds left over, `resend` would return without sending; opening the popup sets the
    // counter to 0 first.
    const f = await open({ counter: 42 });
    expect(f.log).toEqual(['timer.stop']);
    await f.ctrl.resend();
    expect(f.log).toEqual(['timer.stop', 'timer.start', 'sms:popup_doc/-1', 'listen']);
    expect(f.ctrl.model.secondsCounter).toBe(60);
    // The counter now stands at 60, so this call sends nothing and the log keeps its one SMS.
    await f.ctrl.resend();
    expect(f.log.filter((l) => l.startsWith('sms:'))).toHaveLength(1);
  });

  it('keeps digits only, at most six', async () => {
    const { ctrl } = await open();
    // Non-digits go first, giving '12345678', and then the cut leaves '123456'. Cutting first
    // would have kept fewer digits.
    expect(ctrl.setCode('12a34 5678')).toBe('123456');
  });

  it('asks for a code, keeps the popup on a wrong one, and confirms with the right one', async () => {
    const f = await open({
      confirm: (_kind, body) =>
        (body as { password: string }).password === '1111'
          ? undefined
          : { status: 400, data: 'Введен неверный код' },
    });
    // The code is still empty, so `submit` sets the error and returns before any request, which is
    // why no settling is needed here.
    f.tap('Подтвердить');
    expect(f.ctrl.model.error).toBe('Обязательное для заполнения');
    expect(f.log.some((l) => l.startsWith('confirm'))).toBe(false);
    f.ctrl.setCode('9999');
    f.tap('Подтвердить');
    await f.settle();
    // The wrong code is cleared along with showing the error, so the next attempt starts from an
    // empty field.
    expect(f.ctrl.model).toMatchObject({ error: 'Введен неверный код', sms: { code: '' } });
    expect(f.shown[0]!.closed).toBe(false);
    f.ctrl.setCode('1111');
    f.tap('Подтвердить');
    await expect(f.outcome).resolves.toMatchObject({ document: { id: 5 } });
    expect(f.log).toContain('confirm:server_popup_doc:SMS:{"password":"1111"}');
    expect(f.shown[0]!.closed).toBe(true);
  });

  // A text becomes `desc` and a bank record becomes `errors`. Answers that are not the bank's own
  // words give `errors: undefined`, which `toEqual` treats the same as a missing key.
  it.each<[string, unknown, unknown]>([
    [
      'another text',
      { status: 400, data: 'Документ уже подтвержден' },
      { result: 'ERROR', desc: 'Документ уже подтвержден' },
    ],
    [
      'a record',
      { status: 400, data: { global: 'Лимит' } },
      { result: 'ERROR', errors: { global: 'Лимит' } },
    ],
    [
      'the server’s status line',
      { status: 500, data: 'Internal Server Error' },
      { result: 'ERROR', errors: undefined },
    ],
    ['a bare key', { status: 403, data: 'access_denied' }, { result: 'ERROR', errors: undefined }],
    [
      'an authorisation record',
      { status: 403, data: { error: 'access_denied' } },
      { result: 'ERROR', errors: undefined },
    ],
    ['a garbled answer', { status: 200, data: null }, { result: 'ERROR', errors: undefined }],
  ])('settles on %s from the bank', async (_name, failure, expected) => {
    const f = await open({ confirm: () => failure });
    f.ctrl.setCode('1234');
    f.tap('Подтвердить');
    await expect(f.outcome).rejects.toEqual(expected);
    expect(f.shown[0]!.closed).toBe(true);
  });

  it('"Отмена" settles cancelled', async () => {
    const f = await open();
    f.tap('Отмена');
    // `onNext` rejects on a cancel, whereas `confirm` catches that and resolves with a result.
    await expect(f.outcome).rejects.toEqual({ result: 'CANCEL', desc: 'Операция отменена пользователем' });
  });
});
