// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { services } from '@/common/registry';
import { mountScreen, press } from '../screenTesting';
import PinHead from './pinHead.vue';
import PinHeadCreate from './pinHeadCreate.vue';
import { TEXT_CODES_DIFFER, TEXT_THREE_SAME } from './pinRules';

// Wrappers still mounted when a test ends are unmounted here, so no test has to do it at its end.
enableAutoUnmount(afterEach);
// The service registry and the document body are shared by the tests of this file; without
// emptying them, what one test registered or rendered would still be there for the next.
afterEach(() => {
  services.reset();
  document.body.innerHTML = '';
});

/**
 * Builds fakes for the three sign-in services that all write to one calls array, as the method
 * name plus ":" and the code where there is one. The shared array lets a test check the order of
 * calls across services, and that nothing else was called.
 */
function signIn(options: { wrong?: boolean } = {}) {
  const calls: string[] = [];
  return {
    calls,
    loginService: {
      isBinded: async () => undefined,
      login: async (code: string) => {
        calls.push(`login:${code}`);
        // The call is recorded before this rejection, so a refused login still shows in calls. It
        // rejects with undefined, so the screen has no error object to read.
        if (options.wrong) throw undefined;
      },
      // The void operator drops the new length that push returns, so the fake resolves to
      // undefined.
      demoLogin: async (code: string) => void calls.push(`demoLogin:${code}`),
      enableTouchId: async (code: string) => void calls.push(`enableTouchId:${code}`),
      unbind: async () => void calls.push('unbind'),
      savePin: async (code: string) => void calls.push(`savePin:${code}`),
      setBiometricData: () => void calls.push('setBiometricData'),
    },
    keychainService: {
      resetMainLoginModeOn: () => void calls.push('resetMainLoginModeOn'),
      getBiometricType: () => 1,
      isTouchIdOnCheck: async () => Promise.reject(),
    },
    androidFingerprint: {
      canShowFingerprintBtn: async () => Promise.reject(),
      // The fingerprint path gets the stored code from here, and a login with 24680 shows that the
      // code came from this fake and not from the keypad.
      getPin: async () => {
        calls.push('getPin');
        return '24680';
      },
    },
  };
}

describe('access-code screen', () => {
  it('a wrong code empties the entry and hides the indicator; the right one signs in', async () => {
    const fakes = signIn({ wrong: true });
    const { wrapper, spinner } = await mountScreen(PinHead, {
      data: { isBinded: true, isFingerprintOn: false, isTouchIdOn: false },
      provide: fakes,
    });
    // Four digits are one short of a full code, so the dots fill and nothing is submitted yet.
    await press(wrapper, '1357');
    expect(wrapper.findAll('.pin-dot--filled')).toHaveLength(4);
    await press(wrapper, '9');
    // The fifth digit submits by itself, with no confirming key. The comparison is exact, so
    // resetMainLoginModeOn has to come before the login.
    expect(fakes.calls).toEqual(['resetMainLoginModeOn', 'login:13579']);
    expect(wrapper.findAll('.pin-dot--filled')).toHaveLength(0);
    expect(spinner.shown).toBe(false);
  });

  it('demo mode shows the demo code and signs in to the demo account; a bound device ignores it', async () => {
    const fakes = signIn();
    const demo = await mountScreen(PinHead, {
      params: { isDemo: 'true' },
      data: { isBinded: false, isFingerprintOn: false, isTouchIdOn: false },
      provide: fakes,
    });
    // The demo code is set after mounting, so the pending updates must be flushed before the title
    // is read.
    demo.ui.demoPinCode = '11111';
    await flushPromises();
    expect(demo.wrapper.get('[data-testid="pin-title"]').text()).toBe('Введите код доступа: 11111');
    expect(demo.wrapper.find('[data-key="reset"]').exists()).toBe(false);
    await press(demo.wrapper, '11111');
    // The full list holds demoLogin alone: demo mode must reach neither login nor
    // resetMainLoginModeOn.
    expect(fakes.calls).toEqual(['demoLogin:11111']);
    demo.wrapper.unmount();

    // The same isDemo parameter with isBinded true: the plain title and the reset key show that
    // the binding wins over the parameter.
    const bound = await mountScreen(PinHead, {
      params: { isDemo: 'true' },
      data: { isBinded: true, isFingerprintOn: false, isTouchIdOn: false },
      provide: signIn(),
    });
    expect(bound.wrapper.get('[data-testid="pin-title"]').text()).toBe('Введите код доступа');
    expect(bound.wrapper.find('[data-key="reset"]').exists()).toBe(true);
  });

  it('offers the fingerprint on entry; a typed digit swaps it for backspace and back', async () => {
    const fakes = signIn();
    const { wrapper } = await mountScreen(PinHead, {
      data: { isBinded: true, isFingerprintOn: true, isTouchIdOn: false },
      provide: fakes,
    });
    // No key has been pressed yet, so mounting alone reads the stored code and signs in with it.
    expect(fakes.calls).toEqual(['getPin', 'login:24680']);
    expect(wrapper.find('[data-key="finger"]').exists()).toBe(true);
    // One digit is enough to take the finger key away; deleting it empties the entry and brings
    // the key back.
    await press(wrapper, '4');
    expect(wrapper.find('[data-key="finger"]').exists()).toBe(false);
    await press(wrapper, ['backspace']);
    expect(wrapper.find('[data-key="finger"]').exists()).toBe(true);
  });

  it('"Сбросить код доступа" asks first and unbinds on "Ok"', async () => {
    const fakes = signIn();
    const { wrapper, dialogs } = await mountScreen(PinHead, {
      data: { isBinded: true, isFingerprintOn: false, isTouchIdOn: false },
      provide: fakes,
    });
    // The answer is set before the key is pressed, because the dialog fake replies while the press
    // is being handled. A refusal must leave calls empty.
    dialogs.confirmAnswer = false;
    await press(wrapper, ['reset']);
    expect(fakes.calls).toEqual([]);
    dialogs.confirmAnswer = true;
    await press(wrapper, ['reset']);
    // The refused attempt also opened a dialog, so only the last one is compared.
    expect(dialogs.shown.at(-1)).toBe(
      'confirm:Сбросить код доступа:Ok:Для входа потребуется повторно привязать приложение',
    );
    expect(fakes.calls).toEqual(['unbind']);
  });

  it('vibrates 50 ms for each digit on Android', async () => {
    const { wrapper, vibration } = await mountScreen(PinHead, {
      data: { isBinded: true, isFingerprintOn: false, isTouchIdOn: false },
      provide: signIn(),
    });
    await press(wrapper, '12');
    await press(wrapper, ['backspace']);
    // Two digits and one backspace give two pulses, so the backspace adds none.
    expect(vibration.pulses).toEqual([50, 50]);
  });
});

describe('access-code creation', () => {
  it('refuses three equal digits at once, forgets a different repetition, then binds with the code', async () => {
    const fakes = signIn();
    const { wrapper, dialogs } = await mountScreen(PinHeadCreate, { state: 'app.bind', provide: fakes });
    // The repetition title stays in the document and is hidden by a class, so the class is checked
    // and not the presence of the element.
    expect(wrapper.get('[data-testid="pin-repeat-title"]').classes()).toContain('pin-form--hidden');
    // At 1299 the last three digits are 299 and pass; at 12999 they are 999. The refusal comes on
    // the digit that completes the code, and it must win over moving on to the repetition.
    await press(wrapper, '12999');
    expect(dialogs.shown).toEqual([`error:${TEXT_THREE_SAME}`]);
    expect(wrapper.findAll('.pin-dot--filled')).toHaveLength(0);

    await press(wrapper, '13579');
    expect(wrapper.get('[data-testid="pin-repeat-title"]').classes()).not.toContain('pin-form--hidden');
    // Only the last digit differs from 13579. The mismatch drops both entries, so the title hides
    // again and the code has to be chosen anew.
    await press(wrapper, '13578');
    expect(dialogs.shown.at(-1)).toBe(`error:${TEXT_CODES_DIFFER}`);
    expect(wrapper.get('[data-testid="pin-repeat-title"]').classes()).toContain('pin-form--hidden');
    expect(fakes.calls).toEqual([]);

    await press(wrapper, '13579');
    // Backspace acts on the repetition in progress.
    await press(wrapper, ['1', '3', '5', '8', 'backspace', '7']);
    // Five dots belong to the first code and four to the repetition: 1358 loses its 8 and gains a
    // 7, leaving 1357.
    expect(wrapper.findAll('.pin-dot--filled')).toHaveLength(9);
    expect(fakes.calls).toEqual([]);
    await press(wrapper, '9');
    // The biometric data is set before the code is saved, and the code is saved once, after both
    // entries match.
    expect(fakes.calls).toEqual(['setBiometricData', 'savePin:13579']);
  });

  it('cancel forgets everything and opens the login screen', async () => {
    const { wrapper, navigator } = await mountScreen(PinHeadCreate, { state: 'app.bind', provide: signIn() });
    await press(wrapper, '135');
    await wrapper.get('[data-testid="cancel-button"]').trigger('click');
    expect(wrapper.findAll('.pin-dot--filled')).toHaveLength(0);
    // The only move is to the login screen.
    expect(navigator.state.moves.map((m) => m.name)).toEqual(['app.login']);
  });
});
