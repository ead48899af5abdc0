/** Mounting a sign-in screen over fakes, for the screens' tests. */
import { computed } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import type { Component } from 'vue';
import { services, type ServiceName } from '@/common/registry';
import { STATE_CONTEXT } from '@/common/navigation/stateView';
import { RecordingNavigator } from '@/common/navigation/testing';
import { createGlobalUiState } from '@/common/globalUiState';
import { FakeVibration } from '@/platform/vibration';
import type { EnteredContext } from '@/common/navigation/types';

/** Dialogs that remember what they showed and answer as the test says. */
export class ScreenDialogs {
  /**
   * Entries start with the kind of dialog. A missing title leaves its place empty, so a plain
   * notice reads "info::text".
   */
  readonly shown: string[] = [];
  confirmAnswer = true;
  async showError(text: string): Promise<true> {
    this.shown.push(`error:${text}`);
    return true;
  }
  async showInfo(text: string, title?: string): Promise<true> {
    this.shown.push(`info:${title ?? ''}:${text}`);
    return true;
  }
  async showConfirm(text: string, title?: string, ok?: string): Promise<boolean> {
    this.shown.push(`confirm:${title ?? ''}:${ok ?? ''}:${text}`);
    // Read at the time of the call, so a test can change the answer between two confirmations.
    return this.confirmAnswer;
  }
  deferred(): Promise<undefined> {
    return Promise.resolve(undefined);
  }
}

export interface ScreenOptions {
  state?: string;
  params?: Record<string, unknown>;
  data?: Record<string, unknown>;
  /** Fakes by service name; each is cast where a real service type is expected. */
  provide?: Partial<Record<ServiceName, unknown>>;
}

/**
 * The order matters: the registry is reset, then filled with fakes, and only then is the page
 * mounted, because its setup may already ask for services. The wrapper is attached to the document
 * and not unmounted here, so that is left to the test.
 */
export async function mountScreen(page: Component, options: ScreenOptions = {}) {
  services.reset();
  const dialogs = new ScreenDialogs();
  const spinner = {
    shown: false,
    show: () => void (spinner.shown = true),
    hide: () => void (spinner.shown = false),
  };
  const navigator = new RecordingNavigator();
  const ui = createGlobalUiState();
  const vibration = new FakeVibration();
  const defaults: Partial<Record<ServiceName, unknown>> = {
    t: (text: string) => text,
    dialogs,
    spinner,
    navigator: navigator.asNavigator(),
    globalUiState: ui,
    devicePlatform: { name: 'android', isDevice: true },
    vibration,
    keyboardService: { hide: () => undefined },
    settingsService: { getCurrentLanguage: () => 'ru' },
    menuService: { getMainState: () => 'app.11' },
  };
  // The test's fakes replace defaults of the same name. The returned `dialogs`, `spinner` and
  // others remain the default objects, so a test that replaces one must inspect its own.
  for (const [name, fake] of Object.entries({ ...defaults, ...options.provide }))
    services.provide(name as ServiceName, fake as never);
  const ctx: EnteredContext = {
    state: { name: options.state ?? 'app.pin' },
    params: options.params ?? {},
    data: options.data ?? {},
  };
  const wrapper = mount(page, {
    attachTo: document.body,
    global: { provide: { [STATE_CONTEXT as symbol]: computed(() => ctx) } },
  });
  // Lets promises started while mounting settle, so the test sees the page after its first
  // loading.
  await flushPromises();
  return { wrapper, dialogs, spinner, navigator, ui, vibration };
}

/** Touches keys of the keypad down, one by one. */
export async function press(wrapper: ReturnType<typeof mount>, keys: string | string[]): Promise<void> {
  // A string is split into single characters, so "12" touches 1 and then 2. Keys with longer names
  // must be passed as an array.
  for (const key of Array.isArray(keys) ? keys : [...keys]) {
    // `get` throws when the key is not on the page, so a mistyped key fails the test at once.
    await wrapper.get(`[data-key="${key}"]`).trigger('pointerdown');
  }
  await flushPromises();
}
