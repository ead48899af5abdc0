/*
 * Checks how the office list is addressed and cached, by the requests that reach the fake
 * transport.
 */
import { describe, expect, it } from 'vitest';
import { fakeTransport, TEST_BASE } from '@/common/transport/testing';
import { BankService } from './bankService';

describe('the office list', () => {
  it('asks in a language only when one is given, and keeps each answer in the bank cache', async () => {
    const transport = fakeTransport(() => ({ data: [{ branchId: 1 }] }));
    const bank = new BankService(
      { httpService: transport.service, sysPropsService: { getCurrentTime: async () => ({ data: '' }) } },
      TEST_BASE,
    );
    await bank.getBanksInfo();
    await bank.getBanksInfo();
    await bank.getBanksInfo('ru');
    // Three calls leave two requests: the repeat without a language is answered from the cache,
    // while the locale makes a different address.
    expect(transport.http.sent.map((r) => r.url)).toEqual([
      `${TEST_BASE}/public/banks/info`,
      `${TEST_BASE}/public/banks/info?locale=ru`,
    ]);
  });
});
