/*
 * Checks the public information routes: news, exchange rates and the map of ATMs and offices.
 * Requests are injected into the server application without a network connection and carry no
 * Authorization header. One sandbox serves all tests and is reset before each, so none depends on
 * what another left behind.
 */
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { format, subYears } from 'date-fns';
import { TZDate } from '@date-fns/tz';
import { startSandbox, type Sandbox } from '../server';

let sandbox: Sandbox;
beforeAll(async () => void (sandbox = await startSandbox({ distDir: 'no-such-dir' })));
beforeEach(() => sandbox.state.reset());
afterAll(() => sandbox.close());

const get = (path: string) => sandbox.app.inject({ url: `/kolst-api${path}` });
/**
 * Takes the date from the sandbox's own clock at UTC+3. The machine's clock or time zone could
 * give a neighbouring day and shift the end of the period.
 */
const today = () => new TZDate(sandbox.world.now(), '+03:00');
const ddMMyyyy = (date: Date) => format(date, 'ddMMyyyy');

it('lists the news of the period in the asked language and refuses a date it cannot read', async () => {
  // Ten years back is wide enough to take in both news items, so the expected list also fixes
  // their order.
  const period = `startDate=${ddMMyyyy(subYears(today(), 10))}&endDate=${ddMMyyyy(today())}`;
  const ru = (await get(`/public/news/list?${period}&lang=ru`)).json();
  expect(ru.map((n: { subject: string }) => n.subject)).toEqual([
    'Новый офис на Северной улице',
    'Изменение тарифов по картам',
  ]);
  expect(ru.map((n: { news: { importantNews: boolean } }) => n.news.importantNews)).toEqual([true, false]);
  expect((await get(`/public/news/list?${period}&lang=en`)).json()[0].subject).toBe(
    'A new office on Severnaya street',
  );
  // The date has the right eight digits, but February has no 31st day, so the pattern alone would
  // not catch it.
  const bad = await get(`/public/news/list?startDate=31022020&endDate=${ddMMyyyy(today())}&lang=ru`);
  expect([bad.statusCode, bad.body]).toEqual([400, 'Неверный формат даты']);
});

it('answers a news item, refuses an unknown one and quotes rates only for an open office', async () => {
  expect((await get('/public/news/v2/item/101?lang=ru')).json().body).toContain(
    '/kolst-api/public/news/image/',
  );
  const unknown = await get('/public/news/v2/item/999?lang=ru');
  expect([unknown.statusCode, unknown.body]).toEqual([400, 'Новость не найдена']);
  expect((await get('/public/rates/reference/2')).json()).toHaveLength(2);
  // Neither office gets rates: both requests have to end in a refusal, not in an empty list.
  for (const office of ['3', '77']) expect((await get(`/public/rates/cross/${office}`)).statusCode).toBe(400);
});

it('places 120 ATMs, some also offices, a few offices and terminals, and answers at most 50 details', async () => {
  const coords = (await get('/public/atms/coords')).json() as Record<string, [number[], number[]]>;
  // Each place carries three flags, joined here into text in the order ATM, office, terminal:
  // "110" is an ATM that is also an office, "001" a terminal only.
  const flags = Object.values(coords).map(([, types]) => types.join(''));
  expect(flags.filter((f) => f[0] === '1')).toHaveLength(120);
  expect(flags.filter((f) => f === '110').length).toBeGreaterThan(0);
  expect(flags.filter((f) => f === '010').length).toBeGreaterThan(0);
  expect(flags.filter((f) => f === '001').length).toBeGreaterThan(0);

  const details = (await get('/public/atms/list?id=office-4&id=atm-001&id=nothing')).json();
  // Details come back in the order asked, and the unknown id "nothing" is left out without an
  // error.
  expect(details.map((d: { id: string }) => d.id)).toEqual(['office-4', 'atm-001']);
  expect(Object.keys(details[0].bankAtmLocItems)).toEqual(['en']);
  expect(details[1].bankAtmLocItems.ru.phones).toContain('href="tel:');

  // 51 ids are one more than the limit; the whole request has to be refused, not cut down to 50.
  const many = Object.keys(coords)
    .slice(0, 51)
    .map((id) => `id=${id}`)
    .join('&');
  const refused = await get(`/public/atms/list?${many}`);
  expect([refused.statusCode, refused.body]).toEqual([400, 'Запрошено слишком много объектов']);
});
