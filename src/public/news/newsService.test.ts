/*
 * Checks which requests the news service sends and when its cache answers instead. Each test
 * builds its own service over a fake transport, so the kept start date and the cache begin empty,
 * and then reads the last URL sent. Dates are passed in as the server's, so nothing here depends
 * on today's date.
 */
import { describe, expect, it } from 'vitest';
import { fakeTransport, TEST_BASE } from '@/common/transport/testing';
import { NEWS_CACHE, NewsService } from './newsService';

function news(language = 'ru') {
  const transport = fakeTransport(() => ({ data: [] }));
  const service = new NewsService(
    { httpService: transport.service, settingsService: { getCurrentLanguage: () => language } },
    TEST_BASE,
  );
  const query = () => {
    const last = new URL(transport.http.sent.at(-1)!.url);
    return Object.fromEntries(last.searchParams);
  };
  return { service, transport, query };
}

/**
 * Months count from 0 in Date, so '15.03.2027' becomes new Date(2027, 2, 15), local midnight as
 * list() expects.
 */
const day = (text: string) => {
  const [d, m, y] = text.split('.').map(Number);
  return new Date(y!, m! - 1, d!);
};

describe('the news period', () => {
  it('starts ten years before the first request and keeps that start until a forced reload', async () => {
    const { service, transport, query } = news();
    // The steps share one service and must run in this order: the forced third step moves the
    // start to 17.03.2017, and the fourth keeps it while its end moves on.
    const steps: Array<[string, boolean, string, string]> = [
      // server date, force, start asked, end asked
      ['15.03.2027', false, '15032017', '15032027'],
      ['16.03.2027', false, '15032017', '16032027'],
      ['17.03.2027', true, '17032017', '17032027'],
      ['18.03.2027', false, '17032017', '18032027'],
    ];
    for (const [now, force, startDate, endDate] of steps) {
      await service.list(force, day(now));
      expect(query(), now).toEqual({ startDate, endDate, lang: 'ru' });
    }
    // A logout empties the caches; the start stays.
    transport.service.caches.clear();
    await service.list(false, day('19.03.2027'));
    expect(query().startDate).toBe('17032017');
  });

  it('starts on 28 February when asked on 29 February', async () => {
    const { service, query } = news();
    // 2018 has no 29 February, so subYears falls back to the 28th.
    await service.list(false, day('29.02.2028'));
    expect(query().startDate).toBe('28022018');
  });

  it('answers a repeated request from the news cache and a forced one from the server', async () => {
    const { service, transport } = news();
    await service.list(false, day('15.03.2027'));
    await service.list(false, day('15.03.2027'));
    expect(transport.http.sent).toHaveLength(1);
    await service.list(true, day('15.03.2027'));
    expect(transport.http.sent).toHaveLength(2);
    // The forced reload clears the cache before it asks, so one entry is left, not two.
    expect(transport.service.caches.info()[NEWS_CACHE]).toBe(1);
  });
});

describe('a news item', () => {
  it('is asked by its id as one path segment in the current language', async () => {
    const { service, transport } = news('en');
    await service.item('7/../../protected?x=1');
    expect(transport.http.sent.at(-1)!.url).toBe(
      `${TEST_BASE}/public/news/v2/item/7%2F..%2F..%2Fprotected%3Fx%3D1?lang=en`,
    );
  });
});
