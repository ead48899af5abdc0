import { BASE_URL } from '@/common/constants/serverUrls';
import { PARAMS } from '@/common/constants/params';
import { APP_CONFIG } from '@/common/constants/appConfig';
import { STORAGE_KEYS } from '@/common/storage/storageService';
import { chooseLanguage, DEFAULT_LANGUAGES } from '@/common/texts/languageChoice';
import { buildPlatform, type DevicePlatform } from '@/platform/device';
import { sendEarly } from '@/platform/earlyHttp';
import type { PlatformHttpClient, PlatformHttpRequest } from '@/platform/http';
import type { KeyValueStore } from '@/platform/keyValueStore';
import type { DeviceLocale } from '@/platform/locale';
import type { NetworkService } from '@/platform/network';

export interface EarlyStartPartners {
  http: PlatformHttpClient;
  keyValueStore: KeyValueStore;
  locale: DeviceLocale;
  network: NetworkService;
  platform?: DevicePlatform;
  baseUrl?: string;
  version?: string;
}

/** The supported languages as stored; a value that is not a list of texts is as good as none. */
function storedLanguages(kv: KeyValueStore): readonly string[] {
  const text = kv.getItem(STORAGE_KEYS.supportedLanguages);
  if (text === null) return DEFAULT_LANGUAGES;
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list) || !list.every((code) => typeof code === 'string')) throw new Error('stored list');
  return list as string[];
}

/**
 * The start-up pass's menu and init requests as it will make them: the language it will choose,
 * the app's version and platform headers, the menu of this platform. Sent as the page loads, before
 * the rest of the client is evaluated; the pass then takes their answers from the transport instead
 * of asking again. Anything out of the ordinary (no connection, a stored value that does not read)
 * sends nothing, and the pass asks itself as it always has.
 */
export async function sendStartupRequests(p: EarlyStartPartners): Promise<void> {
  const platform = p.platform ?? buildPlatform;
  const baseUrl = p.baseUrl ?? BASE_URL;
  if (p.network.getStatus().connectionType === 'none') return;
  const stored = p.keyValueStore.getItem(STORAGE_KEYS.language);
  const supported = storedLanguages(p.keyValueStore);
  const deviceTag = platform.isDevice
    ? await p.locale.getPreferredLanguage().catch(() => undefined)
    : undefined;
  const headers: Record<string, string> = { 'Accept-Language': chooseLanguage(stored, supported, deviceTag) };
  if (platform.isDevice) {
    // The about record of the running build: its version and the platform's display name.
    headers['X-ApiVersion'] = p.version ?? PARAMS.projectVersion;
    headers['X-Platform'] = platform.name === 'ios' ? 'iOS' : 'Android';
  }
  const request = (url: string): PlatformHttpRequest => ({
    method: 'GET',
    url,
    headers: { ...headers },
    timeoutMs: APP_CONFIG.requestTimeout,
  });
  // The menu first, as the pass sends them.
  sendEarly(p.http, request(`${baseUrl}/public/menu/${platform.name.toUpperCase()}`));
  sendEarly(p.http, request(`${baseUrl}/public/init`));
}
