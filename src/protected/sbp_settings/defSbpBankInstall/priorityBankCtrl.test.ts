/*
 * Covers the phone check, the choice of failure text and the controller's flow from the code
 * request to the return to the previous screen. `screen` builds a controller in its setting-up
 * mode around stub partners that write to one shared log, so the order of calls across partners
 * can be asserted, such as a dialog before `back`. A test calls `start`, writes `state.code` as
 * the input would, calls `confirm`, then reads `state` for what is shown and `log` for what was
 * called.
 */
import { describe, expect, it } from 'vitest';
import { HttpFailure } from '@/common/transport';
import { PriorityBankCtrl, isPriorityPhone, priorityBankFailureText } from './priorityBankCtrl';

/**
 * Translation returns its key, so the expected texts are the source texts themselves.
 */
const t = (text: string) => text;

describe('the phone the priority bank can serve', () => {
  // The "+49" row is also 12 characters long, so its second character alone rejects it; the
  // trailing space makes 13, and the number without a plus has 11.
  it.each([
    ['+79161234567', true],
    ['+7916123456', false],
    ['+79161234567 ', false],
    ['+49161234567', false],
    ['79161234567', false],
    ['', false],
    [null, false],
  ])('%s → %s', (phone, ok) => expect(isPriorityPhone(phone)).toBe(ok));
});

describe('the message of a failed request', () => {
  it.each([
    ['nothing at all', undefined, 'Не удалось установить приоритетный банк'],
    [
      'sbp before validate_error',
      { validate_error: 'Неверные данные', sbp: 'Сервис СБП недоступен' },
      'Сервис СБП недоступен',
    ],
    ['validate_error', { validate_error: 'Неверные данные' }, 'Неверные данные'],
    ['a text body', 'Банк недоступен', 'Банк недоступен'],
    ['a record of none of these', { other: 'x' }, 'Не удалось установить приоритетный банк'],
  ])('%s', (_name, body, text) => {
    // The first row passes `undefined` itself rather than a failure with an empty body, which
    // covers a rejection that is no `HttpFailure`.
    expect(
      priorityBankFailureText(body === undefined ? undefined : new HttpFailure(400, body, null), true, t),
    ).toBe(text);
  });

  it('names the removal in its own words', () => {
    expect(priorityBankFailureText(null, false, t)).toBe('Не удалось удалить приоритетный банк');
  });
});

function screen(confirm: () => Promise<unknown>, sendCode: () => Promise<unknown> = async () => undefined) {
  const log: string[] = [];
  let counter = 0;
  const ctrl = new PriorityBankCtrl(
    {
      sbpTransferService: {
        // The call is logged before the stub answers, so a refused request is recorded too.
        sendCode: async () => (log.push('code'), sendCode()),
        confirmPriorityBankCode: async (body) => (log.push(`confirm:${body.code}`), confirm()),
      },
      smsTimeoutService: {
        // Nothing counts down here: the counter stays at 15 until `stopTimer` sets it to 0.
        startTimer: () => void (counter = 15),
        stopTimer: () => void (log.push('stop'), (counter = 0)),
        getCounter: () => counter,
      },
      dialogs: {
        showOneBtnSbpDialog: async (text, ok, title) => void log.push(`${title}:${text}:${ok ?? ''}`),
      },
      navHistoryService: { goBack: () => void log.push('back') },
      spinner: { show: () => undefined, hide: () => undefined },
      t,
      formatPhone: (phone) => `fmt(${phone})`,
    },
    true,
    '<b>Банк</b>',
  );
  return { ctrl, log };
}

describe('setting the priority bank', () => {
  it('stops the countdown, explains a phone it cannot serve and asks for no code', async () => {
    const { ctrl, log } = screen(async () => undefined);
    await ctrl.start('+4916123456');
    expect(log).toEqual(['stop']);
    expect(ctrl.state.errorPhone).toBe(true);
    expect(ctrl.state.errorPhoneTxt).toContain('fmt(+4916123456)');
  });

  it('escapes the bank name, keeps a wrong code under the input and confirms at six digits', async () => {
    // The stub reads `answer` at each call, so setting it to null later lets the same controller
    // succeed on its second attempt.
    let answer: unknown = new HttpFailure(400, { sms_code_error: 'Неверный код подтверждения' }, null);
    const { ctrl, log } = screen(async () => {
      if (answer) throw answer;
    });
    await ctrl.start('+79161234567');
    expect(ctrl.state.infoText).toContain('&lt;b&gt;Банк&lt;/b&gt;');
    ctrl.state.code = '12345';
    expect(ctrl.canConfirm).toBe(false);
    // The counter is still 15, so this returns at once and the only 'code' entry is the one from
    // `start`.
    await ctrl.resend();
    expect(log.filter((l) => l === 'code')).toHaveLength(1);
    ctrl.state.code = '000000';
    await ctrl.confirm();
    expect(ctrl.state.errorSmsCode).toBe('Неверный код подтверждения');
    // A wrong code keeps the customer on the screen and frees the controller for the second
    // `confirm` below.
    expect(log).not.toContain('back');
    answer = null;
    ctrl.state.code = '111111';
    await ctrl.confirm();
    expect(log.slice(-2)).toEqual(['Информация:Приоритетный банк успешно установлен:ОК', 'back']);
  });

  it('counts "already_default" on the code request as done, with the bank\'s text', async () => {
    const { ctrl, log } = screen(
      async () => undefined,
      async () => {
        throw new HttpFailure(400, { already_default: 'Уже установлен' }, null);
      },
    );
    await ctrl.start('+79161234567');
    expect(log.slice(-2)).toEqual(['Информация:Уже установлен:ОК', 'back']);
  });

  it('shows any other failed confirmation, then goes back', async () => {
    const { ctrl, log } = screen(async () => {
      throw new HttpFailure(400, { validate_error: 'Операция запрещена' }, null);
    });
    await ctrl.start('+79161234567');
    ctrl.state.code = '111111';
    await ctrl.confirm();
    // The whole log is stop, code, confirm:111111, stop, the dialog, back; the last three entries
    // belong to the failed confirmation.
    expect(ctrl.state.code).toBe('');
    expect(log.slice(-3)).toEqual(['stop', 'Ошибка:Операция запрещена:ОК', 'back']);
  });
});
