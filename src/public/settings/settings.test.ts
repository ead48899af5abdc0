// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { services } from '@/common/registry';
import { fakeTransport } from '@/common/transport/testing';
import { TranslationCatalogue } from '@/common/texts/translationCatalogue';
import { createTranslate } from '@/common/texts/t';
import { FakeDeviceLocale } from '@/platform/locale';
import { memoryStorage } from '@/common/storage/testing';
import { RecordingNavigator } from '@/common/navigation/testing';
import type { ModalFactory } from '@/modals/modalFactory';
import { SettingsService } from './settingsService';
import Settings from './settings.vue';

/**
 * The Russian text is itself the key, so a text missing from the table is expected to show in
 * Russian. The loader in screen() returns this table for 'en' and an empty one for any other code.
 */
const english: Record<string, string> = {
  'Выбор языка': 'Language',
  Настройки: 'Settings',
  'Использовать отпечаток пальца': 'Use fingerprint',
};

/**
 * Mounts the screen over a real SettingsService and catalogue, with stubs for the other services.
 * Storage starts empty and the device reports ru-RU, so the screen opens in Russian. Pass null for
 * fingerprint explicitly to mean no answer, because leaving it out gives an empty object.
 */
async function screen({ loggedIn = true, demo = false, fingerprint = {} as object | null } = {}) {
  const storage = memoryStorage();
  const catalogue = new TranslationCatalogue(async (code) => (code === 'en' ? english : {}));
  const settings = new SettingsService(
    { isDevice: true, phoneLineWidth: 44, cleanMarkup: (s) => s },
    catalogue,
    fakeTransport().service,
    new FakeDeviceLocale('ru-RU'),
    { storageService: storage },
  );
  // Must finish before mounting, since it stores the chosen language and loads its table, which
  // the first render needs.
  await settings.init();
  // Only what the screen reads of the sign-in and the biometric store.
  const login = { isLoggedIn: () => loggedIn, isDemoLogin: () => demo };
  // Touch ID is reported as absent throughout, so the tests vary the biometric switch through the
  // fingerprint prop and the demo flag alone.
  const keychain = {
    isTouchIdAvailable: () => false,
    getBiometricType: () => null,
    isTouchIdOn: () => false,
    removePinFromKeychain: async () => {},
  };
  // One entry per picker the screen creates. choose holds the screen's own selection callback, so
  // a test can act as the customer, and opened lists the values passed as the current selection.
  const pickers: Array<{ list: unknown; page: string; choose: (v: unknown) => void; opened: unknown[] }> = [];
  const modalFactory = (async (list: unknown, page: string, onSelect: (v: unknown) => void) => {
    const picker = { list, page, choose: onSelect, opened: [] as unknown[] };
    pickers.push(picker);
    return { openFn: (selected: unknown) => void picker.opened.push(selected) };
  }) as unknown as ModalFactory;
  const deleted: string[] = [];
  const navigator = new RecordingNavigator();
  // The registry is shared by the whole module, so it is emptied before the stubs go in.
  services.reset();
  services.provide('t', createTranslate(catalogue));
  services.provide('settingsService', settings);
  services.provide('loginService', login as never);
  services.provide('devicePlatform', { name: 'android', isDevice: true });
  services.provide('keychainService', keychain as never);
  services.provide('androidFingerprint', { deleteStoredKey: async () => void deleted.push('key') } as never);
  services.provide('modalFactory', modalFactory);
  services.provide('navigator', navigator.asNavigator());
  const wrapper = mount(Settings, { props: { fingerprint } });
  // The picker factory and the service calls are asynchronous, so work started by mounting has to
  // settle before a test queries the screen.
  await flushPromises();
  return { wrapper, pickers, settings, deleted, navigator };
}

afterEach(() => services.reset());

describe('settings screen', () => {
  it('switching the language in the picker changes the screen texts', async () => {
    const { wrapper, pickers, settings } = await screen();
    expect(wrapper.get('[data-testid="language-name"]').text()).toBe('русский');
    await wrapper.get('[data-testid="language"]').trigger('click');
    const [picker] = pickers;
    expect(picker).toMatchObject({ page: 'settingsSelectLanguage', list: { ru: 'русский', en: 'english' } });
    // The picker is opened with the current language code as its selection, not with the displayed
    // name.
    expect(picker!.opened).toEqual(['ru']);

    // Choosing only starts an asynchronous switch: the code is stored, then the table loads. The
    // texts are therefore read after the flush.
    picker!.choose('en');
    await flushPromises();
    expect(settings.getCurrentLanguage()).toBe('en');
    expect(wrapper.get('[data-testid="language-header"]').text()).toBe('Language');
    expect(wrapper.get('[data-testid="language-name"]').text()).toBe('english');
  });

  it('the biometric switch is shown but disabled, with its hint, for the demo account', async () => {
    // The sensor is present and a finger is enrolled, so the switch appears. The demo flag alone
    // disables it, as isLoggedIn still answers true.
    const { wrapper } = await screen({
      demo: true,
      fingerprint: { isHardwareDetected: true, hasEnrolledFingerprints: true, hasEncodedData: false },
    });
    const toggle = wrapper.get('[data-testid="biometric"]');
    expect(toggle.text()).toBe('Использовать отпечаток пальца');
    // Reads the element's property, not an attribute. The cast is there because HTMLElement
    // declares no disabled.
    expect((toggle.element as HTMLElement & { disabled: boolean }).disabled).toBe(true);
    expect(wrapper.get('[data-testid="biometric-hint"]').text()).toBe(
      'Чтобы настроить вход по отпечатку, войдите в приложение',
    );
  });

  it('signed in to his own account the customer switches biometrics on and off', async () => {
    const { wrapper, deleted, navigator } = await screen({
      fingerprint: { isHardwareDetected: true, hasEnrolledFingerprints: true, hasEncodedData: true },
    });
    const toggle = wrapper.get('[data-testid="biometric"]');
    expect((toggle.element as HTMLElement & { disabled: boolean }).disabled).toBe(false);
    expect(wrapper.find('[data-testid="biometric-hint"]').exists()).toBe(false);
    // The event is dispatched by hand because the screen listens for ionChange and takes the new
    // position from detail.checked.
    toggle.element.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    await flushPromises();
    expect(deleted).toEqual(['key']);
    toggle.element.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    await flushPromises();
    // Switching on stores nothing here but leads to the app.touchId screen, whereas switching off
    // deletes the stored key at once.
    expect(navigator.state.current?.name).toBe('app.touchId');
  });

  // Each case sits in its own array because it.each spreads a row into arguments. The second row
  // has a sensor but no enrolled finger, which hides the switch just as null does.
  it.each([[null], [{ isHardwareDetected: true, hasEnrolledFingerprints: false }]])(
    'no switch without a usable fingerprint sensor (%j)',
    async (fingerprint) => {
      const { wrapper } = await screen({ fingerprint });
      expect(wrapper.find('[data-testid="biometric"]').exists()).toBe(false);
    },
  );
});
