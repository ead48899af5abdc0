// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { services } from '@/common/registry';
import { fakeClock } from '@/platform/clockTesting';
import { FakePushReceiver } from '@/platform/pushReceiver';
import { FakeRiroziroziri } from '@/platform/securePush';
import { rootScope } from '@/common/eventScope';
import { mountScreen } from '../screenTesting';
import { SmsTimeoutService } from '../smsTimeoutService';
import { SmsReceiver } from '../smsReceiver';
import Otp from './otp.vue';
import Login from '../login/login.vue';

// Unmounts each mounted component after its test, so no screen stays active into the next one.
enableAutoUnmount(afterEach);
afterEach(() => {
  services.reset();
  document.body.innerHTML = '';
});

/**
 * Mounts the code screen with real countdown and message-reading services, while the clock, the
 * push source and the server calls are fakes. The parts are returned so that a test can move time,
 * deliver a message and read what was sent.
 */
async function otpScreen(options: { sendFails?: boolean } = {}) {
  const clock = fakeClock();
  const receiver = new FakePushReceiver();
  // Collects server calls in order, as 'resend' or 'otp:' followed by the code, so one comparison
  // checks the kind, the number and the order.
  const sent: string[] = [];
  const timeout = new SmsTimeoutService(clock, rootScope);
  const smsReceiver = new SmsReceiver(
    { useNnt: false, showInsertPushCodeBtn: false },
    {
      pushReceiver: receiver,
      riroziroziri: new FakeRiroziroziri(),
      navigator: { current: () => ({ name: 'app.otp' }), onSuccess: () => () => undefined },
    },
  );
  // Exactly six digits between word boundaries: 'Код подтверждения: 123456' yields 123456, while a
  // run of seven digits has no match.
  smsReceiver.setConfirmationRegexp('\\b\\d{6}\\b');
  const authApiService = {
    resendConfirmationCode: async () => void sent.push('resend'),
    sendOtp: async (code: string) => {
      sent.push(`otp:${code}`);
      // Rejects without a reason, so the screen has no error object to work with.
      if (options.sendFails) throw undefined;
      return { username: 'm1', password: 'p1' };
    },
  };
  const screen = await mountScreen(Otp, {
    state: 'app.otp',
    provide: { smsTimeoutService: timeout, smsReceiver, authApiService },
  });
  // Set after mounting, so the screen has to react to the change. The two phone numbers are what
  // the plural wording in the first test depends on.
  screen.ui.token = { access_token: 'x', phone: ['+7 900', '+7 901'], login: 'ivanov' };
  await flushPromises();
  return { ...screen, clock, receiver, sent, timeout, smsReceiver };
}

describe('one-time-code screen', () => {
  it('keeps the resend control inactive for the countdown, then one tap sends one request', async () => {
    const { wrapper, clock, sent, dialogs, timeout } = await otpScreen();
    expect(wrapper.get('[data-testid="otp-text"]').text()).toContain('номера телефонов');
    const resend = wrapper.get('[data-testid="resend"]');
    expect(resend.text()).toBe('15 сек.');
    // A tap during the countdown must send nothing.
    await resend.trigger('click');
    expect(sent).toEqual([]);
    // The fake clock moves only when told to: 15 seconds less 5 leaves 10, and the further 10
    // seconds below bring the countdown to its end.
    await clock.advance(5000);
    expect(resend.text()).toBe('10 сек.');
    await clock.advance(10_000);
    expect(resend.attributes('disabled')).toBe('false');
    // Both taps come before the pending promises are flushed, yet only one request may go out.
    await resend.trigger('click');
    await resend.trigger('click');
    await flushPromises();
    expect(sent).toEqual(['resend']);
    expect(dialogs.shown).toEqual(['info:Информация:Новый код подтверждения выслан']);
    // A successful resend starts a new countdown from 15, which is then stopped so that it doesn't
    // outlive the test.
    expect(resend.text()).toBe('15 сек.');
    timeout.stopTimer();
  });

  it('a code in a push message fills the field; confirming hands the credentials on and stops the countdown', async () => {
    const { wrapper, receiver, sent, ui, navigator, timeout, smsReceiver } = await otpScreen();
    receiver.deliver({ body: 'Код подтверждения: 123456' });
    await flushPromises();
    expect((wrapper.get('[data-testid="code"]').element as HTMLInputElement).value).toBe('123456');
    await wrapper.get('form').trigger('submit');
    await flushPromises();
    // Submitting without typing proves that the code taken from the message is the one sent.
    expect(sent).toEqual(['otp:123456']);
    expect(ui.token).toEqual({ username: 'm1', password: 'p1' });
    expect(timeout.getCounter()).toBe(0);
    expect(navigator.state.moves.map((m) => m.name)).toEqual(['app.bind']);
    // Unmounted by hand because the automatic unmount comes only after the test, too late for
    // checking that the listener is gone.
    wrapper.unmount();
    expect(smsReceiver.isListening()).toBe(false);
  });

  it('a refused code empties the field', async () => {
    const { wrapper, timeout } = await otpScreen({ sendFails: true });
    await wrapper.get('[data-testid="code"]').setValue('111111');
    await wrapper.get('form').trigger('submit');
    await flushPromises();
    expect((wrapper.get('[data-testid="code"]').element as HTMLInputElement).value).toBe('');
    // No time has passed on the fake clock, so 15 shows that a refusal neither stops nor shortens
    // the countdown.
    expect(timeout.getCounter()).toBe(15);
    timeout.stopTimer();
  });
});

describe('bank login screen', () => {
  it('enables "Войти" only with both fields, and empties both after a refusal', async () => {
    // Records each attempt before refusing it, so the test can check both the values passed on and
    // that there was just one attempt.
    const tried: string[] = [];
    const { wrapper, spinner } = await mountScreen(Login, {
      state: 'app.login',
      provide: {
        loginService: {
          authenticate: async (login: string, password: string) => {
            tried.push(`${login}/${password}`);
            throw undefined;
          },
        },
      },
    });
    expect(wrapper.find('[data-testid="demo"]').exists()).toBe(false);
    const submit = wrapper.get('[data-testid="submit"]').element as HTMLButtonElement;
    // One filled field must not be enough; the button is checked again after the second.
    await wrapper.get('[data-testid="login"]').setValue('ivanov');
    expect(submit.disabled).toBe(true);
    await wrapper.get('[data-testid="password"]').setValue('secret');
    expect(submit.disabled).toBe(false);
    await wrapper.get('form').trigger('submit');
    await flushPromises();
    expect(tried).toEqual(['ivanov/secret']);
    expect((wrapper.get('[data-testid="login"]').element as HTMLInputElement).value).toBe('');
    expect((wrapper.get('[data-testid="password"]').element as HTMLInputElement).value).toBe('');
    // After the refusal the cursor is back in the login field, ready for another attempt.
    expect(document.activeElement).toBe(wrapper.get('[data-testid="login"]').element);
    expect(spinner.shown).toBe(false);
  });
});
