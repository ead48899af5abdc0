import { describe, expect, it } from 'vitest';
import { HttpFailure, type HttpAnswer } from '@/common/transport';
import { flushPromises } from '@/platform/clock';
import { VirtualCardModel, type VirtualCardRequisites } from './virtualCardModel';

type Reveal = () => Promise<HttpAnswer>;

function setup(options: { encrypted?: boolean; exchange?: boolean; reveal?: Reveal; counter?: number } = {}) {
  const log: string[] = [];
  const timer = { counter: options.counter ?? 0 };
  let focused = 0;
  const model = new VirtualCardModel(
    {
      cardsService: {
        sendCodeForVirtualCard: async () => {
          log.push('code');
          return ['+7 900', '+7 901'];
        },
        getVirtualCardRequisites: async (id, code) => {
          log.push(`cvc:${id}:${code}`);
          return (
            options.reveal ??
            (async () => ({ status: 200, data: { cardNumber: '2200', cvc: '321' } }) as HttpAnswer)
          )();
        },
      },
      cryptoProvider: {
        keyExchange: async () => {
          log.push('exchange');
          return options.exchange ?? true;
        },
        decrypt: async (text) => {
          if (text === 'broken') throw undefined;
          return `open(${String(text)})`;
        },
      },
      smsTimeoutService: {
        startTimer: () => void (log.push('timer.start'), (timer.counter = 15)),
        stopTimer: () => void (log.push('timer.stop'), (timer.counter = 0)),
        getCounter: () => timer.counter,
      },
      dialogs: {
        showError: async (text) => void log.push(`error:${text}`),
        showInfo: async (text) => void log.push(`info:${text}`),
      },
      spinner: { show: () => undefined, hide: () => undefined },
      navHistoryService: { goBack: () => void log.push('back') },
      t: (text) => text,
    },
    107,
    options.encrypted ?? false,
    ['+7 900'],
    () => void focused++,
  );
  return { model, log, timer, focused: () => focused };
}

const answer =
  (data: VirtualCardRequisites): Reveal =>
  async () =>
    ({ status: 200, data }) as HttpAnswer;
const refusal =
  (data: unknown): Reveal =>
  () =>
    Promise.reject(new HttpFailure(400, data, null));

describe('the virtual card page', () => {
  it.each<[string, { encrypted?: boolean; reveal?: Reveal }, string, string]>([
    [
      'encryption off: as received',
      { reveal: answer({ cardNumber: '2200150099990107', cvc: '123' }) },
      '2200150099990107',
      '123',
    ],
    [
      'encryption on: decrypted',
      { encrypted: true, reveal: answer({ cardNumber: 'n', cvc: 'c' }) },
      'open(n)',
      'open(c)',
    ],
    [
      'cvcSent: the CVC stays masked',
      { encrypted: true, reveal: answer({ cardNumber: 'n', cvcSent: true }) },
      'open(n)',
      '***',
    ],
    [
      'encryption off, cvcSent: the number as received, the CVC masked',
      { reveal: answer({ cardNumber: '2200150099990107', cvcSent: true }) },
      '2200150099990107',
      '***',
    ],
    [
      'a failed decryption keeps its mask',
      { encrypted: true, reveal: answer({ cardNumber: 'broken', cvc: 'c' }) },
      '**** **** **** ****',
      'open(c)',
    ],
  ])('%s', async (_name, options, number, cvc) => {
    const h = setup(options);
    h.model.start();
    h.model.state.code = '123456';
    await h.model.getCvc();
    expect(h.model.state).toMatchObject({ isVerified: true, cardNumber: number, cvc });
    expect(h.log).toContain('timer.stop');
  });

  it('with encryption on and a failed exchange sends no code and keeps the page and the code', async () => {
    const h = setup({ encrypted: true, exchange: false });
    h.model.state.code = '123456';
    await h.model.getCvc();
    expect(h.log).toEqual([
      'exchange',
      'error:Сервис временно недоступен. Пожалуйста, попробуйте повторить операцию позже.',
    ]);
    expect(h.model.state).toMatchObject({ isVerified: false, code: '123456' });
  });

  it.each<[string, unknown, string[]]>([
    ['a wrong code clears and focuses the field', { error: 'invalid_grant' }, ['error:Код введен неверно']],
    [
      'a text refusal shows the text and goes back',
      'Реквизиты этой карты можно получить только в отделении банка',
      [
        'error:Реквизиты этой карты можно получить только в отделении банка. Попробуйте снова, запросив новый СМС-код или обратитесь в банк',
        'back',
      ],
    ],
    [
      'another refusal falls back to the wrong-code text and goes back',
      { error: 'server_error' },
      ['error:Код введен неверно. Попробуйте снова, запросив новый СМС-код или обратитесь в банк', 'back'],
    ],
  ])('%s', async (name, body, expected) => {
    const h = setup({ reveal: refusal(body) });
    h.model.state.code = '000000';
    await h.model.getCvc();
    expect(h.log.slice(1)).toEqual(expected);
    const wrong = name.startsWith('a wrong code');
    expect(h.model.state.code).toBe(wrong ? '' : '000000');
    expect(h.focused()).toBe(wrong ? 1 : 0);
    expect(h.model.submitEnabled).toBe(!wrong);
  });

  it('resends only once the countdown has ended, then shows the notice, clears and focuses the code', async () => {
    const h = setup();
    h.model.start();
    h.model.state.code = '12';
    await h.model.resendConfirmationCode();
    expect(h.log).toEqual(['timer.start']);
    h.model.tick(0);
    h.timer.counter = 0;
    await h.model.resendConfirmationCode();
    await flushPromises();
    expect(h.log).toEqual(['timer.start', 'timer.start', 'code', 'info:Новый код подтверждения выслан']);
    expect(h.model.state).toMatchObject({ code: '', phones: ['+7 900', '+7 901'], secondsCounter: 15 });
    expect(h.focused()).toBe(1);
  });
});
