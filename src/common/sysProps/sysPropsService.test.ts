/*
 * Runs SysPropsService over a fake transport and checks which value wins, the server's or the
 * shipped one, and when the server is asked again. build() routes requests by address, and its
 * answer callback decides what the system properties request returns. Tests count http.sent to see
 * caching, empty service.caches to force a new request, and swap http.handler to make every
 * address fail. The last group covers the pure readers and the server's date.
 */
import { describe, expect, it } from 'vitest';
import { fakeTransport, TEST_BASE } from '@/common/transport/testing';
import { SysPropsService, propFlag, propList, propMode, propText } from './sysPropsService';

/**
 * The callback runs for each system properties request, not once, so a test can change a captured
 * variable between reads and get another status.
 */
function build(answer: () => { status: number; data: unknown }) {
  const transport = fakeTransport((request) => {
    if (request.url.includes('/public/utils/sys_props/')) return answer();
    if (request.url.includes('/public/current_time/v2')) return { status: 200, data: '2027-03-01' };
    // Any other address lands here, which is how the client properties request gets its map.
    return { status: 200, data: { 'documents.open_account_order.branch.enabled': 'true', x: 0 } };
  });
  return { ...transport, props: new SysPropsService(transport.service, TEST_BASE) };
}

describe('SysPropsService property fallback', () => {
  it.each([
    [
      'server 0 takes the shipped value',
      { 'web_banking.statement.days': 0 },
      'web_banking.statement.days',
      '30',
    ],
    ['a set text stands', { 'web_banking.statement.days': '7' }, 'web_banking.statement.days', '7'],
    [
      'JSON false takes the shipped value',
      { 'web_banking.state_charges.gis_gmp.enabled': false },
      'web_banking.state_charges.gis_gmp.enabled',
      'true',
    ],
    [
      'the text "false" is set',
      { 'web_banking.state_charges.gis_gmp.enabled': 'false' },
      'web_banking.state_charges.gis_gmp.enabled',
      'false',
    ],
    ['the text "0" is set', { 'documents.letter.max_length': '0' }, 'documents.letter.max_length', '0'],
    ['null and empty text take the shipped value', { 'chat.url': null }, 'chat.url', ''],
    ['a key missing on the server takes the shipped value', {}, 'documents.payment.nds', '18'],
    ['a key in neither reads as empty text', {}, 'no.such.key', ''],
    [
      'a shipped JSON true reads as on',
      {},
      'documents.open_account_contract.interbranch_transfer.enable',
      'true',
    ],
  ])('%s', async (_name, server, key, expected) => {
    const { props } = build(() => ({ status: 200, data: server }));
    // propText brings numbers, flags and absent values to text, so one column of expected strings
    // serves all rows; a key in neither map arrives as undefined and becomes ''.
    expect(propText((await props.getSystemProperty(key)).data)).toBe(expected);
  });

  it('answers the shipped map on a failed request and asks the server again next time', async () => {
    let status = 500;
    const { props, http, service } = build(() => ({ status, data: { 'web_banking.statement.days': '7' } }));
    const all = await props.getAllSystemProperty();
    // A failed request does not reject: the answer is a copy of the shipped map, hence the
    // comparison by content.
    expect(all.data).toEqual(SysPropsService.shipped);
    status = 200;
    expect((await props.getSystemProperty('web_banking.statement.days')).data).toBe('7');
    // The raw value is compared without propText, so this '' comes from the shipped map; a key
    // missing there too would give undefined.
    expect((await props.getSystemProperty('chat.url')).data).toBe('');
    // The server's answer is cached: three reads, two requests.
    expect(http.sent.filter((r) => r.url.includes('sys_props')).length).toBe(2);
    // Logout empties the caches, so the next read asks again.
    service.caches.clear();
    await props.getAllSystemProperty();
    expect(http.sent.filter((r) => r.url.includes('sys_props')).length).toBe(3);
  });

  it('reads client properties without fallback and passes a failure on', async () => {
    const { props, http, service } = build(() => ({ status: 200, data: {} }));
    expect((await props.getClientSystemProperty('documents.open_account_order.branch.enabled')).data).toBe(
      'true',
    );
    // The server holds 0 for this key, which counts as not set, so the client read gives null.
    expect((await props.getClientSystemProperty('x')).data).toBeNull();
    expect((await props.getClientSystemProperty('documents.letter.max_length')).data).toBeNull();
    http.handler = () => ({ status: 500, data: '' });
    // The earlier client map is still cached under the same name; without emptying it the read
    // would not reach the failing handler.
    service.caches.clear();
    await expect(props.getAllClientSystemProperty()).rejects.toMatchObject({ status: 500 });
  });
});

describe('SysPropsService readers and server time', () => {
  it('reads flags, modes and lists by the common rules', () => {
    expect([propFlag(' true '), propFlag(true), propFlag('TRUE'), propFlag(undefined)]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    // The whole word must match, so 'warnings' does not pass for 'warning'.
    expect([propMode('warning', 'warning'), propMode('warnings', 'warning')]).toEqual([true, false]);
    expect(propList('debet_card, account')).toEqual(['debet_card', 'account']);
    // Without its check for empty text, splitting '' would give [''], a list of one empty item.
    expect(propList(undefined)).toEqual([]);
  });

  it('asks the time with the format and makes the server date local midnight', async () => {
    const { props, http } = build(() => ({ status: 200, data: {} }));
    const today = await props.getTruncateTime();
    // Months count from 0, so the server's '2027-03-01' gives 2 for March. The local getters must
    // show the same day in any time zone, which parsing that text with new Date would not ensure,
    // as it is read as UTC.
    expect([today.getFullYear(), today.getMonth(), today.getDate(), today.getHours()]).toEqual([
      2027, 2, 1, 0,
    ]);
    expect(today.getMinutes() + today.getSeconds() + today.getMilliseconds()).toBe(0);
    expect(http.sent.at(-1)?.url).toBe(`${TEST_BASE}/public/current_time/v2?format=yyyy-MM-dd`);
  });

  it('fails the server time when the server does', async () => {
    const { props, http } = build(() => ({ status: 200, data: {} }));
    http.handler = () => ({ status: 500, data: '' });
    await expect(props.getCurrentTime('XXX')).rejects.toMatchObject({ status: 500 });
    // The request's failure passes through getCurrentTime before the date pattern is tried.
    await expect(props.getTruncateTime()).rejects.toBeDefined();
  });
});
