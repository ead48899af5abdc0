/*
 * Exercises the exchange switches and currency lookups with the real properties service and the
 * real type table rule; only HTTP, the reference bundle and the translation are faked. A switch is
 * decided by the type table first, and just when that gives no flag does the question go on to a
 * property, answered by the fake server or by the shipped text. Each call of `exchange` builds new
 * services, so no cached answer passes from one test to another.
 */
import { describe, expect, it } from 'vitest';
import { SysPropsService } from '@/common/sysProps/sysPropsService';
import type { HttpService } from '@/common/transport';
import { CurrencyExchangeService } from './currencyExchangeService';
import { exchangeSwitchSource } from './docTypes';

/** The server's properties as the test sets them, over the real fallback to the shipped ones. */
function exchange(serverProps: Record<string, unknown> | 'unreachable', t = (text: string) => text) {
  // Filled after the unreachable check, so it holds only the requests that were answered.
  const asked: string[] = [];
  const http = {
    get: async (url: string) => {
      if (serverProps === 'unreachable') throw { status: 600 };
      asked.push(url);
      return { data: serverProps };
    },
  } as unknown as HttpService;
  const sysProps = new SysPropsService(http, '/api');
  const service = new CurrencyExchangeService({
    references: {
      getReferences: () => ({
        version: 1,
        IsoToCurrency: { RUR: { currency: 'RUR', name: 'Рубль', decimals: 2 } },
      }),
    },
    sysPropsService: sysProps,
    t,
    switchSource: async (docType, name) => exchangeSwitchSource(docType, name),
  });
  return { service, asked };
}

describe('the exchange switches of a document type', () => {
  it('answers a flag of the type table without reading a property', async () => {
    // The property says the opposite of the flag: 'false' for this type can come only from the
    // type table.
    const { service, asked } = exchange({ 'documents.rur_ext_fund_transfer.conversion.enable': 'true' });
    expect(await service.getDocConversionEnableParam('rur_ext_fund_transfer')).toEqual({ data: 'false' });
    expect(await service.getDocConversionEnableParam('cur_int_fund_transfer')).toEqual({ data: 'true' });
    expect(asked).toEqual([]);
  });

  // The first row keeps its spaces: a property's text is handed on untrimmed, so ' false ' is not
  // equal to 'false' for a caller.
  it.each([
    ['the server’s text', { 'documents.int_fund_transfer.conversion.enable': ' false ' }, ' false '],
    ['the shipped text when the server has none', {}, 'true'],
    ['the shipped text when the server cannot be reached', 'unreachable' as const, 'true'],
  ])('hands a type without a flag to its property: %s', async (_case, props, text) => {
    const { service } = exchange(props);
    expect(await service.getDocConversionEnableParam('int_fund_transfer')).toEqual({ data: text });
  });

  it('reads the rate switch of a provider payment of the new kind under the old kind’s property', async () => {
    // Only the property of `struct_payment` is set, so the answer for `struct_payment_new` proves
    // that the name was mapped.
    const { service } = exchange({ 'documents.struct_payment.show_exchange_rate': 'false' });
    expect(await service.getDocShowExchangeRateParam('struct_payment_new')).toEqual({ data: 'false' });
  });

  it('answers empty text for a property nobody set', async () => {
    const { service } = exchange({});
    expect(await service.getDocShowExchangeRateParam('open_card_order')).toEqual({ data: '' });
  });
});

describe('the currencies', () => {
  it('names a pair without a rate in the interface language', () => {
    expect(exchange({}).service.getNoCurrencyMessage('USD', 'EUR')).toBe('Курс обмена USD/EUR не найден');
    // The two fragments are translated separately and the codes are put between them untranslated.
    const english = exchange(
      {},
      (text) => ({ 'Курс обмена': 'Exchange rate', 'не найден': 'not found' })[text] ?? text,
    );
    expect(english.service.getNoCurrencyMessage('USD', 'EUR')).toBe('Exchange rate USD/EUR not found');
  });

  it('finds a currency of the reference bundle by its code in either case', () => {
    // The bundle's key is 'RUR'; 'rur' is found because the service puts the code in upper case
    // before the lookup.
    const { service } = exchange({});
    expect(service.getCurrencyFromReference('rur')?.decimals).toBe(2);
    expect(service.getCurrencyFromReference('XXX')).toBeUndefined();
  });
});
