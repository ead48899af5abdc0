/*
 * Exercises the reference tables, the identification notice and the cache clearing against a fake
 * transport, in-memory storage and recorded dialogs. Each test builds its own services through a
 * small helper or inline, so no stored bundle, cache or opened dialog carries over to the next.
 * What the services did is read from the requests sent, the storage contents, the cache sizes and
 * the dialogs opened.
 */
import { describe, expect, it } from 'vitest';
import { createGlobalUiState } from '@/common/globalUiState';
import { setDebugLogging } from '@/common/log';
import { fakeTransport, TEST_BASE } from '@/common/transport/testing';
import { HttpFailure, type HttpAnswer } from '@/common/transport';
import type { PlatformHttpRequest } from '@/platform/http';
import { memoryStorage } from '@/common/storage/testing';
import { RecordingDialogs } from '@/common/dialogs/testing';
import { ReferencesService } from './referencesService';
import { ClientInfoService } from './clientInfoService';
import { CachingService, SPARED_CACHES } from './cachingService';

setDebugLogging(false);

/**
 * Hands back the UI state and storage along with the service, because a test sets the announced
 * version in one and the kept version in the other before it calls the service.
 */
function references(handler: (request: PlatformHttpRequest) => { status?: number; data?: unknown }) {
  const t = fakeTransport(handler);
  const ui = createGlobalUiState();
  const storage = memoryStorage();
  const service = new ReferencesService({ httpService: t.service, storageService: storage }, ui, TEST_BASE);
  return { service, ui, storage, sent: t.http.sent };
}

describe('initReferences', () => {
  // Versions are compared as text, so a stored 12 meets the announced '12' without a download. An
  // announced null matches nothing, which forces a download even though a bundle is kept.
  it.each([
    { stored: 12, server: '12', downloads: 0 },
    { stored: 12, server: 13, downloads: 1 },
    { stored: 12, server: null, downloads: 1 },
  ])(
    'stored version $stored, server version $server: $downloads download(s)',
    async ({ stored, server, downloads }) => {
      // The server's bundle is version 13 in each case, so the version returned tells a download
      // (13) from the kept bundle (12).
      const r = references(() => ({ data: { version: 13, IsoToCurrency: { RUR: { currency: 'RUR' } } } }));
      r.storage.references.put({ version: stored });
      r.ui.referenceVersions.server = server;
      const bundle = await r.service.initReferences();
      expect(r.sent).toHaveLength(downloads);
      expect(bundle.version).toBe(downloads ? 13 : 12);
      // After a download this reads the bundle held in memory; when the kept one was good enough
      // nothing is held, and it comes from storage.
      expect(r.service.getReferences()?.version).toBe(bundle.version);
      expect(r.storage.references.get<{ version: number }>()?.version).toBe(bundle.version);
    },
  );

  it.each([
    { name: 'a failure', answer: { status: 500 } },
    { name: 'a body that is no bundle', answer: { data: 'oops' } },
  ])('keeps the stored bundle on $name, and the caller hears of it', async ({ answer }) => {
    const r = references(() => answer);
    r.storage.references.put({ version: 12 });
    await expect(r.service.initReferences()).rejects.toBeDefined();
    // The failure comes before storage or the held bundle is touched, so version 12 is still what
    // callers read.
    expect(r.service.getReferences()).toEqual({ version: 12 });
  });

  it('answers nothing on a fresh install', () => {
    expect(references(() => ({})).service.getReferences()).toBeUndefined();
  });
});

describe('referenceStorageHandler', () => {
  const request = (data: unknown): Promise<HttpAnswer<never>> =>
    Promise.resolve({ status: 200, data: data as never, config: { method: 'GET', url: '' } });

  it('uses the stored reference of the announced version and ignores the sent request', async () => {
    const r = references(() => ({}));
    // The storage key is the upper-case name, while the announced version is looked up under the
    // name as given: 'MCC' here, mcc on the next line.
    r.storage.references.put({ version: 5, reference: ['stored'] }, 'MCC');
    r.ui.referenceVersions.mcc = 5;
    // Already rejected when handed over. The service has to attach a handler although it does not
    // need the answer, or the unhandled rejection would fail the test run.
    const failing = Promise.reject(new HttpFailure(500, '', null));
    expect(await r.service.referenceStorageHandler('mcc', failing)).toEqual({
      remote: false,
      reference: ['stored'],
    });
  });

  it('stores the answer of another version', async () => {
    const r = references(() => ({}));
    r.storage.references.put({ version: 5, reference: ['old'] }, 'MCC');
    r.ui.referenceVersions.mcc = 6;
    // Stored 5 against announced 6: the request is awaited and its whole body replaces the stored
    // entry, while the caller gets only the reference part.
    const result = await r.service.referenceStorageHandler(
      'mcc',
      request({ version: 6, reference: ['new'] }),
    );
    expect(result).toEqual({ remote: true, reference: ['new'] });
    expect(r.storage.references.get('MCC')).toEqual({ version: 6, reference: ['new'] });
  });

  it('fails with an empty reference without a request', async () => {
    const r = references(() => ({}));
    // With nothing stored and no request to fall back on, the rejection is a plain result object
    // and not an Error, so it is compared by value.
    await expect(r.service.referenceStorageHandler('mcc')).rejects.toEqual({ remote: false, reference: {} });
  });
});

describe('processClientIdentification', () => {
  const texts: Record<string, string> = {
    personal_info_application_in_progress: 'Анкета на рассмотрении',
    personal_info_application_rejected: 'Анкета отклонена',
  };

  // The documents are wrapped in an object with a data field, so these tests take the service's
  // path for an answer object and not the one for a bare array. With missingText both texts come
  // back empty.
  function client(identified: boolean, docs: unknown, missingText = false) {
    const t = fakeTransport(() => ({ data: { identified } }));
    const dialogs = new RecordingDialogs();
    const service = new ClientInfoService(
      {
        httpService: t.service,
        documentService: { loadAllPersonalInformationDocs: async () => ({ data: docs }) },
        webTextService: { getText: async (key: string) => (missingText ? '' : texts[key]) },
        dialogs,
        // Returns the text unchanged, so the dialog title can be compared with the untranslated
        // one.
        t: (text: string) => text,
      } as never,
      TEST_BASE,
    );
    return { service, dialogs, sent: t.http.sent };
  }

  it.each([
    {
      name: 'rejected then in progress: in progress',
      docs: [{ stateCode: 'REJECTED' }, { stateCode: 'ON_EXECUTE' }],
      text: 'Анкета на рассмотрении',
    },
    {
      name: 'only rejected',
      docs: [{ stateCode: 'NEW' }, { stateCode: 'REJECTED' }],
      text: 'Анкета отклонена',
    },
    { name: 'no questionnaire: no notice', docs: [], text: null },
  ])('$name', async ({ docs, text }) => {
    const c = client(false, docs);
    await c.service.processClientIdentification();
    // The notice is not awaited by the service, but it is opened before the method resolves, so it
    // is already recorded here.
    expect(c.dialogs.opened).toEqual(text ? [{ kind: 'info', title: 'Информация', text }] : []);
  });

  it('shows nothing to an identified client or when a text is missing', async () => {
    // ACCEPTED would give the in-progress notice, so the empty result below comes from the
    // identified flag here and from the empty texts in the second client.
    const identified = client(true, [{ stateCode: 'ACCEPTED' }]);
    await identified.service.processClientIdentification();
    const noText = client(false, [{ stateCode: 'ACCEPTED' }], true);
    await noText.service.processClientIdentification();
    expect([...identified.dialogs.opened, ...noText.dialogs.opened]).toEqual([]);
  });

  it('asks the profile once until the caches are emptied', async () => {
    const c = client(true, []);
    await c.service.getInfo();
    await c.service.getInfo();
    // The second call is answered from the profile's named cache.
    expect(c.sent).toHaveLength(1);
  });
});

describe('cachingService', () => {
  it('empties every named cache but the spared ones, or only those named', async () => {
    const t = fakeTransport(() => ({ data: 'x' }));
    const caching = new CachingService({ httpService: t.service });
    for (const name of ['clientInfoCache', 'sbpCache', ...SPARED_CACHES]) {
      // One request per cache name leaves one entry in each, so a size of 1 means untouched and 0
      // means emptied.
      await t.service.get(`${TEST_BASE}/${name}`, { cache: name });
    }
    // A name that no cache has is filtered out and does not disturb the clearing of the others.
    caching.clear(['sbpCache', 'unknownCache']);
    expect(t.service.caches.info()).toMatchObject({ sbpCache: 0, clientInfoCache: 1 });
    caching.clear();
    const left = Object.fromEntries(caching.getInfo().map(({ name, size }) => [name, size]));
    // An emptied cache stays listed with size 0; it does not vanish from the info.
    expect(left).toEqual({
      clientInfoCache: 0,
      sbpCache: 0,
      ...Object.fromEntries(SPARED_CACHES.map((name) => [name, 1])),
    });
  });

  it('refuses a value built before it emptied every cache, also into a cache not made yet', async () => {
    const t = fakeTransport(() => ({ data: 'x' }));
    const caching = new CachingService({ httpService: t.service });
    // Stands for work begun before the clearing: a value stored with this mark counts as built at
    // that moment.
    const before = t.service.caches.mark();
    caching.clear();
    const after = t.service.caches.mark();
    // The product cache did not exist when everything was cleared, yet the old mark is refused, so
    // data from before a logout cannot slip in late. The spared cache takes the same mark, and the
    // product cache accepts the newer one.
    expect(t.service.caches.put('productCache', 'viewCardList', ['old'], before)).toBe(false);
    expect(t.service.caches.put(SPARED_CACHES[0]!, 'kept', ['spared'], before)).toBe(true);
    expect(t.service.caches.put('productCache', 'viewCardList', ['new'], after)).toBe(true);
    expect(t.service.caches.info()).toMatchObject({ productCache: 1 });
  });
});
