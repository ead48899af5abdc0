/*
 * Checks the rouble transfer service against a fake HTTP client, and the bailiff notice as a plain
 * function. The helper builds a fresh service for each call and hands back the list of URLs it
 * requested, so a test can compare both the answers and the exact paths. Translation is the
 * identity function, which lets labels be compared with the Russian source text.
 */
import { describe, expect, it } from 'vitest';
import { RurExtFundTransferService } from './rurExtFundTransferService';
import { bailiffNoticeHtml } from './bailiffNotice';

/**
 * The stub picks its answer by URL. An Error returned by `answer` is thrown inside the async
 * `get`, so the service sees a rejected request; the URL is recorded first, so failed requests are
 * listed too.
 */
function service(answer: (url: string) => unknown) {
  const asked: string[] = [];
  const http = {
    get: async <T>(url: string) => {
      asked.push(url);
      const data = answer(url);
      if (data instanceof Error) throw data;
      return { data: data as T, status: 200, headers: {} };
    },
  };
  return {
    asked,
    service: new RurExtFundTransferService({ httpService: http as never, t: (t) => t }, '/api'),
  };
}

describe('rurExtFundTransferService', () => {
  it('asks the treasury with each value one path segment; a negative or failed answer is no', async () => {
    const known = { exists: true, treasuryBic: '004525988' };
    const { asked, service: s } = service((url) =>
      url.endsWith('/40101') ? known : url.includes('fail') ? new Error() : 'x',
    );
    expect(await s.checkBankRequisites('044525000', '40101')).toEqual(known);
    // The slashes must arrive encoded as `1%2F..%2Fx`, and the bare string 'x' that comes back is
    // not an object, so it counts as a negative answer.
    expect(await s.checkBankRequisites('044525000', '1/../x')).toEqual({ exists: false });
    expect(await s.checkBankRequisites('fail', '1')).toEqual({ exists: false });
    // The value '..' yields no entry in `asked`: the call ends in the negative answer before a
    // request is made.
    expect(await s.checkBankRequisites('..', '1')).toEqual({ exists: false });
    expect(asked).toEqual([
      '/api/public/treasury/bics/044525000/accounts/40101',
      '/api/public/treasury/bics/044525000/accounts/1%2F..%2Fx',
      '/api/public/treasury/bics/fail/accounts/1',
    ]);
  });

  it.each([
    ['01', 'Налоговый период'],
    ['13', 'Налоговый период'],
    ['16', 'Код таможенного органа'],
    ['28', 'Код таможенного органа'],
    ['30', 'Код таможенного органа'],
    ['24', ''],
    [null, ''],
  ])('labels requisite 107 of status %s "%s"', (code, label) => {
    expect(service(() => null).service.getChargePeriodView(code)).toBe(label);
  });
});

describe('the bailiff notice', () => {
  it('is the fixed text of the language, a link to the address and the escaped tail', () => {
    const ru = bailiffNoticeHtml(
      'ru',
      'https://bailiffs.example.org/iss/ip',
      '. Вы уверены, что хотите продолжить?',
    );
    expect(ru).toMatch(/^При оплате в счет погашения задолженности на счета &quot;03212&quot;/);
    expect(ru).toContain(
      'по адресу <a href="https://bailiffs.example.org/iss/ip">https://bailiffs.example.org/iss/ip</a>. Вы уверены',
    );
    // An empty address leaves no link, so the text ends right after "at ".
    expect(bailiffNoticeHtml('en', '')).toMatch(/Federal Bailiff Service of Russia at $/);
  });

  it('never lets the address or the tail become markup', () => {
    const html = bailiffNoticeHtml('ru', 'https://x.example/"><script>', '<b>');
    expect(html).not.toContain('<script>');
    expect(html).toContain('href="https://x.example/&quot;&gt;&lt;script&gt;"');
    expect(html.endsWith('&lt;b&gt;')).toBe(true);
  });
});
