import type { HttpService } from '@/common/transport';

/** Stand-in: the interface language is always the first supported one; nothing is stored. */
export class SettingsServiceStandIn {
  private languages = ['ru', 'en'];
  private current = 'ru';
  private phones: Record<string, string> | null = null;

  constructor(private readonly http: HttpService) {}

  async init(): Promise<void> {
    this.current = this.languages[0] ?? 'ru';
    this.http.setCommonHeader('Accept-Language', this.current);
  }
  getCurrentLanguage(): 'ru' | 'en' {
    return this.current === 'en' ? 'en' : 'ru';
  }
  loadPhones(): void {}
  setSupportedLanguages(list: string[]): void {
    this.languages = [...list];
    if (!list.includes(this.current) && list[0]) {
      this.current = list[0];
      this.http.setCommonHeader('Accept-Language', this.current);
    }
  }
  setPhones(map: Record<string, string> | null | undefined): void {
    this.phones = map ?? null;
  }
  getPhones(): Record<string, string> | null {
    return this.phones;
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    settingsService: SettingsServiceStandIn;
  }
}
