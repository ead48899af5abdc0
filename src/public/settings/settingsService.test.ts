// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { fakeTransport } from '@/common/transport/testing';
import { TranslationCatalogue } from '@/common/texts/translationCatalogue';
import { FakeDeviceLocale } from '@/platform/locale';
import { memoryStorage } from '@/common/storage/testing';
import { sanitizeHtml } from '@/common/sanitize';
import { SettingsService } from './settingsService';

/**
 * Builds the service without calling init, so no language is stored until a test sets one. An
 * Error as the tag plays a device that cannot tell its language.
 */
function settings({ tag = 'ru-RU' as string | Error, isDevice = true } = {}) {
  const storage = memoryStorage();
  const loads: string[] = [];
  // Records a code only when the catalogue really asks for its table, so a cached table leaves no
  // entry in loads.
  const catalogue = new TranslationCatalogue(async (code): Promise<Record<string, string>> => {
    loads.push(code);
    return code === 'en' ? { Настройки: 'Settings' } : {};
  });
  const transport = fakeTransport();
  const service = new SettingsService(
    { isDevice, phoneLineWidth: 44, cleanMarkup: sanitizeHtml },
    catalogue,
    transport.service,
    new FakeDeviceLocale(tag),
    { storageService: storage },
  );
  // A function, so that each call reads the header as it stands at that moment.
  const header = () => transport.service.getCommonHeaders()['Accept-Language'];
  return { service, storage, catalogue, loads, header };
}

describe('language at start-up', () => {
  // de-DE is not among the offered languages and -en has nothing before its hyphen, so both fall
  // back to ru, the first offered. In the last row isDevice is false, so the locale is never asked
  // and en-GB has no effect.
  it.each([
    ['en-GB', true, 'en'],
    ['ru-RU', true, 'ru'],
    ['de-DE', true, 'ru'],
    ['en', true, 'en'],
    ['-en', true, 'ru'],
    [new Error('no answer'), true, 'ru'],
    ['en-GB', false, 'ru'],
  ])('device language %s (device %s) gives %s', async (tag, isDevice, chosen) => {
    const s = settings({ tag, isDevice });
    await s.service.init();
    expect(s.storage.language.get()).toBe(chosen);
    expect(s.catalogue.currentLanguage).toBe(chosen);
    expect(s.header()).toBe(chosen);
    // Storage held no list, so init wrote the defaults there before choosing.
    expect(s.storage.supportedLanguages.get()).toEqual(['ru', 'en']);
  });

  it('a stored language wins over the device', async () => {
    const s = settings({ tag: 'ru-RU' });
    // A stored code that passes LANGUAGE_CODE keeps init from asking the device at all.
    s.storage.language.put('en');
    await s.service.init();
    expect(s.catalogue.currentLanguage).toBe('en');
  });
});

describe('switching the language', () => {
  it('empties the table cache only when the language changes, then stores, loads and sets the header', async () => {
    const s = settings();
    await s.service.setLanguage('en');
    // The repeated call finds en already current, keeps the cache and loads nothing. Each later
    // change clears the cache first, which is why en is loaded a second time at the end.
    await s.service.setLanguage('en');
    expect(s.loads).toEqual(['en']);
    await s.service.setLanguage('ru');
    await s.service.setLanguage('en');
    expect(s.loads).toEqual(['en', 'ru', 'en']);
    expect(s.service.getCurrentLanguage()).toBe('en');
    expect(s.header()).toBe('en');
  });

  it('refuses a code that is not a plain language tag', async () => {
    const s = settings();
    await s.service.setLanguage('ru');
    // The code becomes a header value, where a line break would begin another header. setLanguage
    // returns before storing, so ru stays current.
    await s.service.setLanguage('en\r\nX-Evil: 1');
    expect(s.service.getCurrentLanguage()).toBe('ru');
  });

  it('a start-up list without the current language switches to its first; an unusable list changes nothing', async () => {
    const s = settings();
    await s.service.setLanguage('en');
    // en is not in the new list, so its first code, ru, becomes current. The two calls below yield
    // no usable code and return before anything is stored.
    await s.service.setSupportedLanguages(['ru']);
    expect(s.service.getSupportedLanguages()).toEqual(['ru']);
    expect(s.service.getCurrentLanguage()).toBe('ru');
    await s.service.setSupportedLanguages(undefined);
    await s.service.setSupportedLanguages([]);
    expect(s.service.getSupportedLanguages()).toEqual(['ru']);
  });
});

describe('side-menu footer', () => {
  it('a 100-character phones text in the 44-character font gives 67 and 111 points', async () => {
    const s = settings();
    // loadPhones picks the text by the current language, so the language is set first.
    await s.service.setLanguage('ru');
    s.service.setPhones({ ru: `<p>${'8'.repeat(100)}</p>`, en: '<p>1</p>' });
    // 100 characters at 44 a line take 3 lines: 22 + 15 * 3 = 67, and the content ends 44 points
    // higher, at 111.
    s.service.loadPhones();
    expect(s.service.footer).toEqual({
      phone: `<p>${'8'.repeat(100)}</p>`,
      phoneBottom: 67,
      contentBottom: 111,
    });
  });

  it('cleans the markup and leaves the offsets when the text is empty', async () => {
    const s = settings();
    await s.service.setLanguage('en');
    s.service.setPhones({ en: '<p>+7 495</p><script>alert(1)</script><p>8 800</p>' });
    s.service.loadPhones();
    expect(s.service.footer.phone).toBe('<p>+7 495</p><p>8 800</p>');
    // The length is taken from the text before cleaning, with its tags removed. That is still
    // under 44 characters, so one line gives 22 + 15 = 37.
    expect(s.service.footer.phoneBottom).toBe(37);
    s.service.setPhones({ en: '<p></p>' });
    s.service.loadPhones();
    // With the tags removed nothing is left, so loadPhones returns before the offsets and the
    // earlier 37 stays.
    expect(s.service.footer.phoneBottom).toBe(37);
  });

  it('keeps the per-card statement choice', () => {
    const s = settings();
    expect(s.service.getAdditionalCard()).toBeNull();
    s.service.setAdditionalCard({ '17': true });
    expect(s.service.getAdditionalCard()).toEqual({ '17': true });
  });
});
