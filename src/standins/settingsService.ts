/** Stand-in: the interface language is Russian until the settings land. */
export class SettingsServiceStandIn {
  language: 'ru' | 'en' = 'ru';

  getCurrentLanguage(): 'ru' | 'en' {
    return this.language;
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    settingsService: SettingsServiceStandIn;
  }
}
