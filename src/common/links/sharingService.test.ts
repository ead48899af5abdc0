/*
 * Checks the two texts SharingService makes from a product's requisites, the QR payload and the
 * share message, and the loading of the data behind them. The services it depends on are stubs
 * that log their calls in asked, while SharingServiceData is the real class, so the message cases
 * also cover the choice and order of lines. The fake share sheet records what would have been
 * shared.
 */
import { describe, expect, it } from 'vitest';
import { FakeShareSheet } from '@/platform/share';
import { SharingService } from './sharingService';
import { SharingServiceData, type ProductRequisites, type SharedProduct } from './sharingServiceData';

/**
 * A record with every field the rouble lines and the payload use; cases spread it and blank single
 * fields.
 */
const requisites: ProductRequisites = {
  clientFio: 'Иванов Иван Иванович',
  clientInn: '770123456789',
  accountNumber: '40817810000000000001',
  bankName: 'АО "Тенмарч Банк"',
  bankBic: '044525000',
  bankAccount: '30101810400000000225',
  paymentDetails: 'Перевод собственных средств',
};

/**
 * The flag goes to SharingServiceData and decides whether a card's account number is shared.
 */
function setup(showCardAccount = false) {
  const shareSheet = new FakeShareSheet();
  const asked: string[] = [];
  const service = new SharingService({
    productService: {
      getProductRequisites: async (p) => {
        asked.push(`requisites ${p.id}`);
        return requisites;
      },
    },
    clientInfoService: { getInfo: async () => ({ fullName: 'Иванов И. И.' }) },
    sysPropsService: {
      // Logs the bare key, so a test can see which language went into it.
      getSystemProperty: async (key) => {
        asked.push(key);
        return { data: 'Quill 2' };
      },
    },
    settingsService: { getCurrentLanguage: () => 'en' },
    sharingServiceData: new SharingServiceData(showCardAccount),
    shareSheet,
  });
  return { service, shareSheet, asked };
}

describe('getQrCodeData', () => {
  it('writes the payment payload field by field', () => {
    const payload = setup().service.getQrCodeData(requisites);
    // Every field ends with a separator, the last one too, which is why the split leaves an empty
    // item at the end.
    expect(payload.split('|')).toEqual([
      'ST00012',
      'Name=Иванов Иван Иванович',
      'PersonalAcc=40817810000000000001',
      'BankName=АО "Тенмарч Банк"',
      'BIC=044525000',
      'CorrespAcc=30101810400000000225',
      'Purpose=Перевод собственных средств',
      'PayeeINN=770123456789',
      '',
    ]);
  });

  // The two optional fields have different rules: an empty purpose is left out, whereas an empty
  // tax number is still written as "PayeeINN=|" and disappears only when null or undefined.
  it.each<[string, ProductRequisites, string]>([
    [
      'no purpose',
      { ...requisites, paymentDetails: '' },
      '|CorrespAcc=30101810400000000225|PayeeINN=770123456789|',
    ],
    [
      'no tax number',
      { ...requisites, paymentDetails: undefined, clientInn: undefined },
      '|CorrespAcc=30101810400000000225|',
    ],
    [
      'an empty tax number',
      { ...requisites, paymentDetails: undefined, clientInn: '' },
      '|CorrespAcc=30101810400000000225|PayeeINN=|',
    ],
  ])('with %s', (_case, value, ending) => {
    const payload = setup().service.getQrCodeData(value);
    expect(payload.endsWith(ending)).toBe(true);
  });

  it('keeps a separator or line break inside a value from adding a field', () => {
    // Each forbidden character becomes one space, so "\r\n" turns into two and "Sum=" stays inside
    // the purpose.
    const payload = setup().service.getQrCodeData({
      ...requisites,
      paymentDetails: 'Долг|Sum=1000000\r\nKPP=1',
      clientInn: undefined,
    });
    expect(payload).toContain('|Purpose=Долг Sum=1000000  KPP=1|');
    // Eight items: the ST00012 header, five fixed fields, the purpose and the empty end.
    expect(payload.split('|')).toHaveLength(8);
  });

  it('is empty without requisites', () => {
    expect(setup().service.getQrCodeData(null)).toBe('');
  });
});

describe('share', () => {
  const rurCard: SharedProduct = { id: 7, card: true, currencyCode: 'RUR' };

  // The blank line before the signature comes from two breaks, one closing the last requisite and
  // one that precedes the signature.
  it('shares a rouble card without its account line unless the build shows it', async () => {
    const { service, shareSheet } = setup();
    await service.share(rurCard, null, requisites, 'Quill 2', 'data:image/png;base64,AAAA');
    expect(shareSheet.shared).toEqual([
      {
        message:
          'Получатель: Иванов Иван Иванович\nИНН: 770123456789\nНаименование банка: АО "Тенмарч Банк"\n' +
          'БИК: 044525000\nКорр. счет: 30101810400000000225\nНазначение платежа: Перевод собственных средств\n' +
          '\nQuill 2',
        files: ['data:image/png;base64,AAAA'],
      },
    ]);
    const shown = setup(true);
    // An empty signature adds nothing, not even its line break, so the message ends right after
    // the last line.
    await shown.service.share(rurCard, null, requisites, '');
    expect(shown.shareSheet.shared[0]?.message).toContain('Номер счета: 40817810000000000001\n');
    expect(shown.shareSheet.shared[0]?.message.endsWith('средств\n')).toBe(true);
  });

  // The empty description in the first row, and the bank name and address missing in the second,
  // produce no line at all. The bonus row takes its recipient from the client info, not from the
  // requisites.
  it.each<[string, SharedProduct, ProductRequisites, string]>([
    [
      'a bonus programme',
      { id: 1, bonusProgram: { nameRu: 'Мили', descriptionRu: '' } },
      requisites,
      'Получатель: Иванов И. И.\nНазвание бонусной программы: Мили\n',
    ],
    [
      'a currency account, lines without a value left out',
      { id: 2, currencyCode: 'USD' },
      { clientFio: 'IVANOV IVAN', accountNumber: '40817840', bankSwift: 'TENMRUMM' },
      'Получатель(Beneficiary): IVANOV IVAN\nСчет(Account): 40817840\nSWIFT: TENMRUMM\n',
    ],
  ])('shares %s', async (_case, product, value, message) => {
    const { service, shareSheet } = setup();
    await service.share(product, { fullName: 'Иванов И. И.' }, value, undefined);
    // Without an image the share sheet gets the message alone.
    expect(shareSheet.shared).toEqual([{ message }]);
  });

  it('joins the requisites, the client and the signature of the interface language', async () => {
    const { service, asked } = setup();
    expect(await service.getRequisitesInfo(rurCard)).toEqual({
      productRequests: requisites,
      clientInfo: { fullName: 'Иванов И. И.' },
      sign: 'Quill 2',
    });
    // The order is fixed because the requests are started in sequence, requisites first, before
    // any is awaited. The key ends in the language the settings stub returns.
    expect(asked).toEqual(['requisites 7', 'nuvela_banking.requisites.signature.en']);
  });
});
