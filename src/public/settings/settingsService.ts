import { reactive } from 'vue';
import type { ServiceMap } from '@/common/registry';
import type { HttpService } from '@/common/transport';
import type { TranslationCatalogue } from '@/common/texts/translationCatalogue';
import type { DeviceLocale } from '@/platform/locale';
import { clearHtmlTags } from '@/common/helpers/text';
import { createLogger } from '@/common/log';

import { chooseLanguage, DEFAULT_LANGUAGES, LANGUAGE_CODE } from '@/common/texts/languageChoice';

export { DEFAULT_LANGUAGES, deviceLanguageCode } from '@/common/texts/languageChoice';

/** Names of the languages on the settings screen. */
export const LANGUAGE_NAMES: Readonly<Record<string, string>> = Object.freeze({
  ru: 'русский',
  en: 'english',
});

/** The side-menu footer: the bank's phones of the current language and where the menu places them. */
export interface SideMenuFooter {
  /** The phones text, cleaned of markup that is not safe to show. */
  phone: string;
  /** Points between the phones bar and the side menu's bottom edge; null until a text was laid out. */
  phoneBottom: number | null;
  /** Points between the menu content's end and the bottom edge. */
  contentBottom: number | null;
}

export interface SettingsSetup {
  /** True where the client acts as the phone. */
  isDevice: boolean;
  /** Characters per footer line in the build's font. */
  phoneLineWidth: number;
  /** Cleans the bank's phones markup for showing. */
  cleanMarkup: (html: string) => string;
}

export type SettingsPartners = Pick<ServiceMap, 'storageService'>;

const log = createLogger('settingsService');

/** The interface language, the languages offered, the bank's phones and the per-card statement choice. */
export class SettingsService {
  readonly footer = reactive<SideMenuFooter>({ phone: '', phoneBottom: null, contentBottom: null });

  constructor(
    private readonly setup: SettingsSetup,
    private readonly catalogue: TranslationCatalogue,
    private readonly http: HttpService,
    private readonly locale: DeviceLocale,
    private readonly partners: SettingsPartners,
  ) {}

  private get storage() {
    return this.partners.storageService;
  }

  /** Chooses the language at start-up: the stored one, else the device's when offered, else the first offered. */
  async init(): Promise<void> {
    let supported = this.getSupportedLanguages();
    if (!this.storage.supportedLanguages.get()) {
      supported = [...DEFAULT_LANGUAGES];
      this.storage.supportedLanguages.put(supported);
    }
    const stored = this.storage.language.get();
    let deviceTag: string | undefined;
    if (!(stored && LANGUAGE_CODE.test(stored)) && this.setup.isDevice) {
      try {
        deviceTag = await this.locale.getPreferredLanguage();
      } catch {
        log.debug('the device language is not known');
      }
    }
    return this.setLanguage(chooseLanguage(stored, supported, deviceTag));
  }

  /** Switches the interface language: catalogue cache, stored "LANG", table, "Accept-Language". */
  async setLanguage(code: string): Promise<void> {
    if (!LANGUAGE_CODE.test(code)) return;
    if (this.catalogue.currentLanguage !== code) this.catalogue.clearCache();
    this.storage.language.put(code);
    await this.catalogue.loadLanguage(code);
    this.http.setCommonHeader('Accept-Language', code);
  }

  getCurrentLanguage(): string {
    return this.storage.language.get() || this.catalogue.currentLanguage || DEFAULT_LANGUAGES[0]!;
  }

  getSupportedLanguages(): string[] {
    return this.storage.supportedLanguages.get() ?? [...DEFAULT_LANGUAGES];
  }

  /**
   * Stores the offered languages; when the current one is not among them, the first becomes current.
   * A list with no usable code (absent, empty, not a list) leaves the stored list in force.
   */
  async setSupportedLanguages(list: unknown): Promise<void> {
    const codes = Array.isArray(list)
      ? list.filter((code): code is string => typeof code === 'string' && LANGUAGE_CODE.test(code))
      : [];
    if (codes.length === 0) return;
    this.storage.supportedLanguages.put(codes);
    if (!codes.includes(this.getCurrentLanguage())) await this.setLanguage(codes[0]!);
  }

  setPhones(phones: unknown): void {
    const map: Record<string, string> = {};
    if (typeof phones === 'object' && phones !== null) {
      for (const [code, text] of Object.entries(phones)) if (typeof text === 'string') map[code] = text;
    }
    this.storage.phone.put(map);
  }

  /** Lays out the side-menu footer from the stored phones of the current language. */
  loadPhones(): void {
    const text = this.storage.phone.get()?.[this.getCurrentLanguage()] ?? '';
    this.footer.phone = text ? this.setup.cleanMarkup(text) : '';
    const plain = clearHtmlTags(text);
    if (plain === '') return;
    const offset = footerOffset(plain.length, this.setup.phoneLineWidth);
    this.footer.phoneBottom = offset;
    this.footer.contentBottom = 44 + offset;
  }

  setAdditionalCard(map: Record<string, boolean>): void {
    this.storage.additionalCardsMap.put(map);
  }

  getAdditionalCard(): Record<string, boolean> | null {
    return this.storage.additionalCardsMap.get();
  }
}

/** Points above the side menu's bottom edge for a phones text of `length` characters. */
export function footerOffset(length: number, lineWidth: number): number {
  return 22 + 15 * Math.ceil(length / lineWidth);
}

declare module '@/common/registry' {
  interface ServiceMap {
    settingsService: SettingsService;
  }
}
