import { describe, expect, it } from 'vitest';
import { PaymentMenuService, type PaymentMenuItem } from './paymentMenuService';

function service(answers: Record<string, unknown>, props: Record<string, unknown> = {}) {
  const asked: string[] = [];
  const menu = new PaymentMenuService(
    {
      httpService: {
        get: (async (url: string) => {
          asked.push(url);
          return { data: answers[url.replace('https://bank/api', '')] };
        }) as never,
      },
      sysPropsService: { getSystemProperty: async (key: string) => ({ data: props[key] ?? null }) },
    },
    {
      baseUrl: 'https://bank/api',
      serverUrl: 'https://bank/',
      customRoutes: { sys_tax: 'app.sys_state_charges', sys_gibdd: false, sys_communal: 'app.sys_communal' },
    },
  );
  return { menu, asked };
}

const item = (categoryName: string, appearanceId: number, extra: PaymentMenuItem = {}): PaymentMenuItem => ({
  categoryName,
  appearanceId,
  name: categoryName,
  ...extra,
});

describe('the payment catalogue', () => {
  it('sorts, drops the categories the build turns off and gives every item its icon', async () => {
    const { menu } = service({
      '/protected/structpayment/categories': {
        menu: [
          item('internet', 3, { pictureUrl: '/pics/net.png' }),
          item('sys_gibdd', 1),
          item('sys_communal', 4),
          item('sys_tax', 2),
          item('other', 5),
        ],
      },
    });
    const { menu: list } = await menu.getViewData();
    expect(list.map((i) => [i.categoryName, i.iconUrl])).toEqual([
      ['sys_tax', 'https://bank/web_banking/images/payments/sys_tax.svg'],
      ['internet', 'https://bank/api/public/pics/net.png'],
      ['sys_communal', 'https://bank/web_banking/images/payments/sys_communal.svg'],
      ['other', '/img/icon/empty-icon.png'],
    ]);
  });

  it('answers the remembered communal category for the communal name’s empty list, and only then', async () => {
    const answers = {
      '/protected/structpayment/categories/%D0%96%D0%9A%D0%A5': { menu: [] },
      '/protected/structpayment/categories': { menu: [item('sys_communal', 1, { name: 'Коммунальные' })] },
    };
    const props = { 'documents.struct_payment.category_mobile.communal_payment.name': ' ЖКХ ' };
    const first = service(answers, props);
    await first.menu.getCategoryCommunalPaymentName();
    expect((await first.menu.getViewData('ЖКХ')).menu).toEqual([]);
    await first.menu.getViewData();
    expect((await first.menu.getViewData('ЖКХ')).menu).toEqual([
      {
        categoryName: 'sys_communal',
        name: 'Коммунальные',
        iconUrl: 'https://bank/web_banking/images/payments/sys_communal.svg',
      },
    ]);
  });

  it('searches with the text encoded on the base path of the mode, and not at all without a text', async () => {
    const { menu, asked } = service(
      { '/protected/payment/recipients/search?query=%D0%B4%D0%BE%D0%BC%20%26%201': [item('x', 1)] },
      { 'documents.struct_payment.new_mode': ' true ' },
    );
    expect(await menu.searchRecipients(null)).toEqual({ data: [] });
    expect(asked).toEqual([]);
    const found = await menu.searchRecipients('дом & 1');
    expect(found.data[0]!.iconUrl).toBe('/img/icon/empty-icon.png');
    expect(asked).toHaveLength(1);
  });

  it('routes a category by the build', () => {
    const { menu } = service({});
    expect([
      menu.customNavigate('sys_tax'),
      menu.customNavigate('sys_gibdd'),
      menu.customNavigate('net'),
    ]).toEqual(['app.sys_state_charges', undefined, undefined]);
  });
});
