/*
 * Runs start-up passes over real HTTP against one sandbox server, whose state is reset before each
 * test. `realTransport` supplies the transport and `initHarness` the services around it. After a
 * pass each test cancels the retry loop and lets the token poll finish, then compares the client's
 * state with the requests the sandbox recorded.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { BankHttpClient, HttpService, RequestInterceptor } from '@/common/transport';
import { fakePartners } from '@/common/transport/testing';
import type { InterceptorPartners } from '@/common/transport/requestInterceptor';
import { WebHttpClient } from '@/platform/http';
import { FakeNetwork } from '@/platform/network';
import { fakeClock } from '@/platform/clockTesting';
import { memoryStorage } from '@/common/storage/testing';
import { initHarness } from './testing';

let sandbox: Sandbox;
/**
 * Filled in once the sandbox is up, so `realTransport` and the harness may only be built inside a
 * test.
 */
let base = '';

beforeAll(async () => {
  sandbox = await startSandbox({ distDir: 'no-such-dir' });
  // Joined without a slash, so the sandbox's URL has to end in one; `base` itself ends without, as
  // the paths added to it begin with one.
  base = `${sandbox.url}kolst-api`;
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.state.reset());

/** A real transport over loopback HTTP to the sandbox bank. */
function realTransport(): HttpService {
  const network = new FakeNetwork();
  const interceptor = new RequestInterceptor(
    { baseUrl: base, isDevice: true, network, clock: fakeClock() },
    fakePartners().partners as unknown as InterceptorPartners,
  );
  return new HttpService(new BankHttpClient(new WebHttpClient(), network, sandbox.url, 5000), interceptor);
}

/** The push-token poll of a start asks once a second until the receiver answers (here: at once). */
const tokenArrives = (h: ReturnType<typeof initHarness>) => h.clock.advance(1000);

/**
 * Recorded paths lack the `kolst-api` prefix, so they are compared from `/public` on.
 */
const requestsTo = (path: string) => sandbox.state.requests.filter((r) => r.path === path);

describe('start-up against the sandbox bank', () => {
  it('a cold start sets the three headers on later requests and stores the references', async () => {
    const http = realTransport();
    const h = initHarness({ httpService: http, baseUrl: base });
    await h.service.init();
    h.service.cancel();
    await tokenArrives(h);

    // The pass has already asked for the time itself, hence `at(-1)` below to pick this later
    // request.
    await http.get(`${base}/public/current_time/v2`);
    const later = requestsTo('/public/current_time/v2').at(-1)!;
    // Names are in lower case because that is how Node's HTTP server reports headers.
    expect(later.headers).toMatchObject({
      'accept-language': 'ru',
      'x-apiversion': '2.9.5',
      'x-platform': 'Android',
    });
    expect(h.storage.references.get<{ version: number }>()?.version).toBe(12);
    expect(h.ui).toMatchObject({
      referenceVersions: { server: 12, mcc: 3 },
      timezone: '+03:00',
      showDemoButton: true,
    });
    expect(h.partners.menuService.getMainState()).toBe('app.menuContent.11');
    expect(requestsTo('/public/references/phone_formats')).toHaveLength(1);
  });

  it('a second start with equal versions downloads the references only for its first, version-less call', async () => {
    // Sharing this storage makes the second harness act like a restarted app: new services, but
    // the references the first one stored.
    const storage = memoryStorage();
    const first = initHarness({ httpService: realTransport(), baseUrl: base, storage });
    await first.service.init();
    first.service.cancel();
    await tokenArrives(first);
    expect(requestsTo('/public/references')).toHaveLength(1);

    const second = initHarness({ httpService: realTransport(), baseUrl: base, storage });
    await second.service.init();
    second.service.cancel();
    await tokenArrives(second);
    // Each pass empties the versions and so downloads once at its start; the call after the init
    // answer finds the stored version equal and downloads nothing.
    expect(requestsTo('/public/references')).toHaveLength(2);
    expect(second.partners.referencesService.getReferences()?.version).toBe(12);
  });
});
