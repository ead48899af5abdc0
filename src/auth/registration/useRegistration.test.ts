/*
 * Drives the object made by `createRegistration` through its steps against fakes, without mounting
 * a screen. A test calls `setup`, usually walks to the login data with `toLoginStep`, then writes
 * model fields directly and calls `next`, `back` or `resend`. The fakes write into one log per
 * `setup`, so assertions can cover the resulting state as well as what was sent and in which
 * order. Log, countdown and registration are created anew by `setup`, so nothing carries over from
 * one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { recorded, stub } from '@/common/testRegistry';
import type { LoginDataAnswer, RegistrationCheck } from './registrationService';
import { createRegistration, type RegistrationPartners } from './useRegistration';

/**
 * Scripts the fake service. A string makes the call reject with that text, and an omitted field
 * gives the default answer. A null `check` is passed on as an empty answer, because only undefined
 * takes the fallback.
 */
interface Answers {
  check?: RegistrationCheck | null | string;
  login?: LoginDataAnswer | string;
  confirm?: string;
}

/** A failure is given as the text the service fails with. */
const answer = <T>(value: T | string | undefined, fallback: T) =>
  typeof value === 'string' ? Promise.reject(value) : Promise.resolve(value === undefined ? fallback : value);

function setup(answers: Answers = {}, agreementTextForNewClient: string | null = 'Текст для нового клиента') {
  const log: string[] = [];
  // Stands in for the countdown without ticking: it starts at 0, and once `startTimer` sets 15 it
  // stays there for the rest of the test.
  let counter = 0;
  const partners: RegistrationPartners = {
    registrationService: recorded(log, 'registrationService', {
      checkData: (_type: string, data: string) => {
        log.push(`data:${data}`);
        // The default answer asks for acceptance, so the walk passes through step 2 before the
        // login data.
        return answer(answers.check, { session: 's/1=', needAccept: true, agreementText: 'Текст банка' });
      },
      handleLoginData: (...args: string[]) => {
        // The session is cut off and an absent name is filtered out, while empty strings stay.
        // Login "anna" with an empty password therefore logs "login:anna|", and a sent name would
        // show as a third part.
        log.push(
          `login:${args
            .slice(1)
            .filter((a) => a !== undefined)
            .join('|')}`,
        );
        return answer<LoginDataAnswer>(answers.login, { kind: 'session', number: '501' });
      },
      handleQuestionsData: (_s: string, list: unknown) => {
        // Logged as JSON so that a test can compare the pairing, the order and the exact fields of
        // the answers.
        log.push(`answers:${JSON.stringify(list)}`);
        return Promise.resolve('502');
      },
      handleConfirmData: () => answer(answers.confirm, undefined),
      resendOtp: () => Promise.resolve('503'),
      errorHandler: () => 'Ошибка регистрации',
    }),
    dialogs: recorded(log, 'dialogs', { showError: async () => true, showInfo: async () => true }),
    spinner: recorded(log, 'spinner', { show: () => undefined, hide: () => undefined }),
    navigator: recorded(log, 'navigator', { go: async () => ({ ok: true }) }),
    t: (text: string) => text,
    smsTimeoutService: stub('smsTimeoutService', {
      getCounter: () => counter,
      // The comma expression logs the call and then sets the counter; `void` drops the resulting
      // 15.
      startTimer: () => void (log.push('startTimer'), (counter = 15)),
    }),
    passwordStrength: (password) => (password.length > 10 ? 'strong' : 'weak'),
  };
  const registration = createRegistration(partners, {
    methods: [{ type: 'PHONE', name: 'Номер телефона' }],
    agreementTextForNewClient,
  });
  // Leaves out the spinner's lines, so assertions on neighbouring calls do not depend on when the
  // wait indicator changes.
  const calls = () => log.filter((line) => !line.startsWith('spinner.'));
  return { registration, model: registration.model, trail: registration.trail, log, calls };
}

/**
 * Ends on step 3 both with and without the acceptance step. The second `next` runs only on step 2;
 * on step 3 it would already send login data. After a refused or empty check the trail simply
 * stays on step 1.
 */
async function toLoginStep(r: ReturnType<typeof setup>, phone = '+7 (900) 123-45-67') {
  r.registration.chooseMethod({ type: 'PHONE', name: 'Номер телефона' });
  r.model.identifier = phone;
  await r.registration.next();
  if (r.trail.current === 2) await r.registration.next();
}

describe('registration steps', () => {
  it('sends a phone as 11 digits and takes the agreement of the check, else the default one', async () => {
    const r = setup();
    await toLoginStep(r);
    // The mask's head "+7 (" is cut first, so its 7 is not counted among the typed digits. That
    // leaves 9001234567, and the country code in front makes 79001234567.
    expect(r.log).toContain('data:79001234567');
    expect(r.model.agreementText).toBe('Текст банка');
    const plain = setup({ check: { session: 's', needAccept: true } });
    await toLoginStep(plain);
    expect(plain.model.agreementText).toBe('Заявление на подключение');
  });

  it('gives a new client the text for new clients whatever the check holds', async () => {
    const r = setup({
      check: { session: 's', needAccept: true, notIdentifiedClient: true, agreementText: 'банк' },
    });
    r.registration.chooseMethod({ type: 'PHONE', name: 'x' });
    r.model.identifier = '+7 (900) 123-45-67';
    await r.registration.next();
    // Both texts are present here, which shows that the new client's text wins over the bank's.
    expect([r.trail.current, r.model.isNewClient, r.model.agreementText]).toEqual([
      2,
      true,
      'Текст для нового клиента',
    ]);
  });

  it('stays on step 1 on an empty answer and on a refusal, which it shows', async () => {
    const empty = setup({ check: null });
    await toLoginStep(empty);
    expect(empty.trail.current).toBe(1);
    const refused = setup({ check: 'Клиент не найден' });
    await toLoginStep(refused);
    expect([refused.trail.current, refused.model.identifier]).toEqual([1, '+7 (900) 123-45-67']);
    expect(refused.log).toContain('dialogs.showError:Клиент не найден');
    // After a failure the spinner is hidden twice, before the error dialog and again in `finally`,
    // so the last log line comes after the dialog's.
    expect(refused.log.at(-1)).toBe('spinner.hide');
  });

  it('empties the identifier when another method is chosen', () => {
    const r = setup();
    r.registration.chooseMethod({ type: 'PHONE', name: 'x' });
    r.model.identifier = '+7 (9';
    r.registration.chooseMethod({ type: 'CARD', name: 'y' });
    expect([r.model.identifier, r.model.method?.header, r.model.method?.mask]).toEqual([
      '',
      'Номер карты',
      '?9999 9999 9999 9999 999',
    ]);
  });

  // The rows follow the order of the checks in `loginDataValid`. The second row also has an empty
  // name, yet the mismatch is reported because the first failed check returns. In the third the
  // name is a single space, which counts as empty after trimming.
  it.each([
    [
      'an empty repetition',
      { password: 'pass', repeat: '', name: 'Анна' },
      'repeatError',
      'Не заполнено обязательное поле',
    ],
    [
      'a different repetition',
      { password: 'pass', repeat: 'pas', name: '' },
      'repeatError',
      'Введенные пароли не совпадают',
    ],
    [
      'a missing name of a new client',
      { password: 'pass', repeat: 'pass', name: ' ' },
      'nameError',
      'Поле обязательно для заполнения',
    ],
  ] as const)('sends no login data with %s', async (_, typed, field, text) => {
    // The name is required only for a client the check did not identify, so the last row depends
    // on `notIdentifiedClient`.
    const r = setup({ check: { session: 's', notIdentifiedClient: true, needAccept: true } });
    await toLoginStep(r);
    Object.assign(r.model, { login: 'anna', ...typed });
    await r.registration.next();
    expect(r.model[field]).toBe(text);
    expect(r.calls().some((line) => line.startsWith('login:'))).toBe(false);
  });

  it('lets an empty password through to the bank, with the name only for a new client', async () => {
    const r = setup({ check: { session: 's', needAccept: false } });
    await toLoginStep(r);
    expect(r.trail.current).toBe(3);
    Object.assign(r.model, { login: 'anna', name: 'Анна' });
    await r.registration.next();
    // With password and repetition both empty, neither repetition check applies. The typed name is
    // dropped because this client is not new, hence nothing after the bar.
    expect(r.log).toContain('login:anna|');
    expect([r.trail.current, r.model.sessionNumber, r.trail.backTarget()]).toEqual([5, '501', 3]);
  });

  it('makes the asked number of slots, each needing a question and an answer', async () => {
    const offer = { questions: [{ value: 'A' }, { value: 'B' }, { value: 'C' }], requiredAnswers: 2 };
    const r = setup({ login: { kind: 'questions', offer } });
    await toLoginStep(r);
    r.model.login = 'anna';
    await r.registration.next();
    expect([r.trail.current, r.model.slots.length, r.model.questions.length]).toEqual([4, 2, 3]);
    // Each slot gets just one half, so a single `next` has to mark a different field in each of
    // them.
    r.model.slots[0]!.question = 'C';
    r.model.slots[1]!.answer = 'b';
    await r.registration.next();
    expect(r.model.slots.map((s) => [s.questionError, s.answerError])).toEqual([
      ['', 'Поле обязательно для заполнения'],
      ['Поле обязательно для заполнения', ''],
    ]);
    expect(r.calls().some((line) => line.startsWith('answers:'))).toBe(false);
    Object.assign(r.model.slots[0]!, { answer: 'c' });
    Object.assign(r.model.slots[1]!, { question: 'A' });
    await r.registration.next();
    // The answers go out in slot order, without the error fields the slots also hold.
    expect(r.log).toContain('answers:[{"question":"C","answer":"c"},{"question":"A","answer":"b"}]');
    expect([r.trail.current, r.model.sessionNumber, r.trail.backTarget()]).toEqual([5, '502', 4]);
  });

  it('goes back to the login screen from the application, else to the step it came from', async () => {
    const r = setup();
    r.registration.chooseMethod({ type: 'PHONE', name: 'x' });
    r.model.identifier = '+7 (900) 123-45-67';
    await r.registration.next();
    await r.registration.back();
    // Step 2 was entered from step 1, but `back` leaves for the login screen there instead of
    // following the trail.
    expect(r.log.at(-1)).toBe('navigator.go:app.login');
    const s = setup({ check: { session: 's', needAccept: false } });
    await toLoginStep(s);
    s.model.login = 'typed';
    await s.registration.back();
    // Going back changes only the trail, so what was typed on both steps is still in the model.
    expect([s.trail.current, s.model.identifier, s.model.login]).toEqual([1, '+7 (900) 123-45-67', 'typed']);
  });

  it('resends at once, then only after the countdown; the new number replaces the old', async () => {
    const r = setup();
    await toLoginStep(r);
    await r.registration.next();
    r.model.code = '12';
    await r.registration.resend();
    await r.registration.resend();
    // The calls are awaited one after another, so it is the countdown of 15 that stops the second
    // one, not the flag for a running request.
    expect(
      r.calls().filter((l) => l === 'startTimer' || l.startsWith('registrationService.resendOtp')),
    ).toEqual(['startTimer', 'registrationService.resendOtp:s/1=']);
    // The login data had given number 501. The resend puts 503 in its place and empties the
    // half-typed code.
    expect([r.model.sessionNumber, r.model.code]).toEqual(['503', '']);
    expect(r.log).toContain('dialogs.showInfo:Новый код подтверждения выслан');
  });

  it('ends with the success notice and the login screen; a wrong code keeps the step', async () => {
    const wrong = setup({ confirm: 'Неверный код' });
    await toLoginStep(wrong);
    await wrong.registration.next();
    wrong.model.code = '000000';
    await wrong.registration.next();
    // The rejected confirmation keeps both the step and the typed code, so the user can correct
    // it.
    expect([wrong.trail.current, wrong.model.code]).toEqual([5, '000000']);
    const r = setup();
    await toLoginStep(r);
    // The first `next` sends the login data and moves to step 5, the second confirms.
    await r.registration.next();
    await r.registration.next();
    expect(r.calls().slice(-2)).toEqual([
      'dialogs.showInfo:Регистрация успешно завершена',
      'navigator.go:app.login',
    ]);
  });
});
