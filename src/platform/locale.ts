/** The device's preferred language, as a language tag such as "ru-RU". */
export interface DeviceLocale {
  getPreferredLanguage(): Promise<string>;
}

export class WebDeviceLocale implements DeviceLocale {
  async getPreferredLanguage(): Promise<string> {
    // The first of `languages` wins; `language` serves only when that list is missing or empty.
    const tag =
      typeof navigator === 'undefined' ? undefined : (navigator.languages?.[0] ?? navigator.language);
    // An empty tag rejects the promise just as a missing one does.
    if (!tag) throw new Error('no preferred language');
    return tag;
  }
}

export class FakeDeviceLocale implements DeviceLocale {
  /**
   * An `Error` held here makes the next lookup reject with it.
   */
  constructor(public tag: string | Error = 'ru-RU') {}
  async getPreferredLanguage(): Promise<string> {
    if (this.tag instanceof Error) throw this.tag;
    return this.tag;
  }
}
