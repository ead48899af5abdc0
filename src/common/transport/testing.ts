/** A transport over fakes, for tests of the transport and of the services above it. */
import { fakeClock } from '@/platform/clockTesting';
import { FakeHttpClient, type FakeHttpHandler } from '@/platform/http';
import { FakeNetwork } from '@/platform/network';
import { BankHttpClient } from './bankHttpClient';
import { HttpService } from './httpService';
import { RequestInterceptor, type InterceptorPartners } from './requestInterceptor';
import type { HttpFailure } from './types';

/**
 * The server address ends in a slash and the base does not, so server paths are appended without a
 * leading slash and API paths with one.
 */
export const TEST_SERVER = 'https://bank.test/';
export const TEST_BASE = `${TEST_SERVER}kolst-api`;

/**
 * Each recording partner method pushes a text such as "muteError:true" onto the one shared list,
 * so a test can compare the calls and also their order.
 */
export function fakePartners() {
  const calls: string[] = [];
  const partners = {
    loggedIn: false,
    // Kept as a replaceable field: getEncodedDeviceInfo looks it up at call time, so a test can
    // swap it after the transport is built.
    deviceInfo: (): Promise<string> => Promise.resolve('ZGV2aWNl'),
    loginService: {
      // Reads the flag on each call, so setting `partners.loggedIn` later still takes effect.
      isLoggedIn: () => partners.loggedIn,
      logout: async () => void calls.push('logout'),
      unbind: async () => void calls.push('unbind'),
      muteError: (flag: boolean) => void calls.push(`muteError:${flag}`),
    },
    stateService: {
      setIsOnlineState: (flag?: boolean) => void calls.push(`online:${flag}`),
      setIsMaintanceState: (message: string | null) => void calls.push(`maintenance:${message}`),
    },
    dialogs: { showError: async (text: string) => void calls.push(`error:${text}`) },
    spinner: { hide: () => void calls.push('spinner.hide') },
    deviceInfoService: { getEncodedDeviceInfo: () => partners.deviceInfo() },
    initService: {
      // Compares the whole address, so the init and references requests match only directly under
      // the test base.
      isInitResponse: (f: HttpFailure) =>
        f.config?.url === `${TEST_BASE}/public/init` || f.config?.url === `${TEST_BASE}/public/references`,
    },
    t: (text: string) => text,
  };
  return { partners, calls };
}

/**
 * The client and the interceptor get the same network fake, so one `network.set(false)` reaches
 * both.
 */
export function fakeTransport(handler?: FakeHttpHandler) {
  const http = new FakeHttpClient(handler);
  const network = new FakeNetwork();
  const clock = fakeClock();
  const { partners, calls } = fakePartners();
  const interceptor = new RequestInterceptor(
    { baseUrl: TEST_BASE, isDevice: true, network, clock },
    partners as unknown as InterceptorPartners,
  );
  const service = new HttpService(new BankHttpClient(http, network, TEST_SERVER, 30000), interceptor);
  return { service, http, network, clock, partners, calls };
}
