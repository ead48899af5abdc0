/*
 * Runs ScanQrCodeService over the real QrService and PaymentMenuService, with fakes only at the
 * edges: scanner, clock, transport, rights and the register of charges. The tests follow a payment
 * from the menu, through the scan of a chosen entry, to the automatic choice of what a code pays.
 * One log collects list requests, register checks and error dialogs, so a test can prove that
 * something was not called as well as that it was. Each case builds a fresh service, because the
 * service keeps the barcode list and the last scanned text between calls.
 */
import { describe, expect, it } from 'vitest';
import { fakeClock } from '@/platform/clockTesting';
import { FakeBarcodeScanner } from '@/platform/barcodeScanner';
import { PaymentMenuService } from '../paymentMenuService';
import { QrService } from './qrService';
import {
  MATRIX_SCAN_OPTIONS,
  ScanQrCodeService,
  TEXT_LINEAR_REFUSED,
  type BarcodeMenuItem,
  type QrMenuSettings,
} from './scanQrCodeService';

const hosts = { sbpQr: 'qr.sbp.test', sbpSubscription: 'sub.sbp.test', c2g: 'c2g.cb.test' };
const SBP_LINK = 'https://qr.sbp.test/AS1000ABC';
const C2G_LINK = 'https://c2g.cb.test/pay?id=1';

const tax = { type: 'category', categoryName: 'sys_tax', name: { ru: 'Налоги', en: 'Taxes' } };
const gibdd = { type: 'category', categoryName: 'sys_gibdd', name: { ru: 'Штрафы', en: 'Fines' } };
/**
 * The one provider with an account and a BIC, and it stands in the list on its own, outside any
 * category, so finding it also covers the branch of findProvider for single recipients.
 */
const energy: BarcodeMenuItem = {
  type: 'recipient',
  categoryName: 'utilities',
  recipientName: 'energy',
  name: { ru: 'Энергосбыт', en: 'Energy' },
  matrixBarcodeAccount: '40702810500000000777',
  matrixBarcodeBic: '044525999',
  matrixBarcodeInn: '7701000001',
  allowMatrixBarcode: true,
};
/**
 * Shares its INN with the provider below, which makes the INN search find two candidates.
 */
const heatOld = {
  type: 'recipient',
  categoryName: 'utilities',
  recipientName: 'heat_old',
  matrixBarcodeInn: '7701000002',
};
const heat = { ...heatOld, recipientName: 'heat', matrixBarcodeName: 'Теплосеть' };
/**
 * Sits only under sys_state_charges, whose children findProvider leaves out, so neither its INN
 * nor its name may ever produce a match.
 */
const stateOnly = {
  type: 'recipient',
  categoryName: 'sys_state_charges',
  recipientName: 'fee',
  matrixBarcodeInn: '7701000009',
  matrixBarcodeName: 'Пошлина',
};
/**
 * The order matters twice: the menu keeps it, and findProvider lets the last match win, so heat
 * must come after heatOld.
 */
const LIST: BarcodeMenuItem[] = [
  gibdd,
  tax,
  { type: 'category', categoryName: 'sys_state_charges', childNodes: [stateOnly] },
  { type: 'category', categoryName: 'utilities', name: 'ЖКУ', childNodes: [heatOld, heat] },
  energy,
];

const ALL_ON: QrMenuSettings = {
  showWithRecipients: true,
  showRurTransfer: true,
  showSbpPaymentService: true,
  showSbpC2G: true,
};

interface Setup {
  rights?: string[];
  actions?: string[];
  demo?: boolean;
  settings?: Partial<QrMenuSettings>;
  /**
   * The register's reply as text; an Error makes the check itself fail.
   */
  uinAnswer?: string | Error;
}

function build(setup: Setup = {}) {
  const log: string[] = [];
  const scanner = new FakeBarcodeScanner();
  const clock = fakeClock();
  const dialogs = { showError: async (text: string) => void log.push(`error:${text}`) };
  const t = (text: string) => text;
  const qrService = new QrService(
    {
      barcodeScanner: scanner,
      devicePermissionService: { checkPermission: async () => true },
      spinner: { show() {}, hide() {} },
      dialogs,
      clock,
      t,
    },
    hosts,
    { debug() {}, error() {} },
  );
  // The real service is used for its icon addresses and routes. sys_tax and sys_gibdd are given a
  // route here and utilities is not, which is the difference the scan cases for categories rely
  // on.
  const paymentMenuService = new PaymentMenuService(
    { httpService: { get: async () => ({ data: [] }) } as never, sysPropsService: {} as never },
    {
      baseUrl: 'https://bank.test/api',
      serverUrl: 'https://bank.test/',
      customRoutes: { sys_tax: 'app.sys_state_charges', sys_gibdd: 'app.sys_state_charges' },
    },
  );
  // Only an absent list falls back to the three rights; an empty list stays empty and so means no
  // rights at all.
  const rights = new Set(
    setup.rights ?? ['sbp_payment_services', 'sbp_payment_to_government', 'rur_ext_fund_transfer'],
  );
  const service = new ScanQrCodeService(
    {
      httpService: {
        get: async (url: string) => {
          log.push(`get:${url}`);
          // A fresh copy for every request keeps one service's changes out of the shared fixture.
          return { data: structuredClone(LIST) };
        },
      } as never,
      qrService,
      paymentMenuService,
      permissionsService: { isDocumentPermittedImmediatly: (key) => rights.has(key) },
      menuService: { hasAction: (action) => (setup.actions ?? ['sbp_payment_services']).includes(action) },
      isDemoLogin: () => setup.demo === true,
      stateChargesService: {
        checkUin: async (uin) => {
          log.push(`checkUin:${uin}`);
          // With no answer set the register knows nothing, so a case has to ask for a state charge
          // to be found.
          const answer = setup.uinAnswer ?? 'false';
          if (answer instanceof Error) throw answer;
          return answer;
        },
      },
      dialogs,
      t,
      // English makes the refusal texts prove that the name is picked by language: the Russian
      // name would appear if nameIn ignored it.
      language: () => 'en',
    },
    'https://bank.test/api',
    { ...ALL_ON, ...setup.settings },
  );
  // The wait indicator of every scan hides on the clock.
  const settle = () => clock.advance(1000);
  return { service, scanner, log, settle };
}

/**
 * A single provider is shown by its category name, not its own.
 */
const types = (menu: Array<{ type: string; categoryName?: string }>) =>
  menu.map((e) => (e.type === 'category' || e.type === 'recipient' ? e.categoryName! : e.type));
/**
 * The second "utilities" is the energy provider, which stands beside the category of that name.
 */
const BARCODES = ['sys_gibdd', 'sys_tax', 'sys_state_charges', 'utilities', 'utilities'];

describe('the QR payment menu', () => {
  // Each row removes one condition from the full menu. Without the menu action only
  // sbpPaymentServices goes, since paying the state depends on its right alone; the demo account
  // loses both SBP entries but keeps the rouble transfer, which is not tied to the demo check.
  it.each<[string, Setup, string[]]>([
    [
      'everything allowed',
      {},
      ['autoDefinition', 'sbpPaymentServices', 'sbpC2g', ...BARCODES, 'rurTransfer'],
    ],
    ['the demo account, whatever the rights', { demo: true }, ['autoDefinition', ...BARCODES, 'rurTransfer']],
    [
      'merchant payments without the menu action',
      { actions: [] },
      ['autoDefinition', 'sbpC2g', ...BARCODES, 'rurTransfer'],
    ],
    ['no SBP rights and no rouble transfer right', { rights: [] }, ['autoDefinition', ...BARCODES]],
    [
      'the SBP entries and the rouble transfer switched off',
      { settings: { showSbpPaymentService: false, showSbpC2G: false, showRurTransfer: false } },
      ['autoDefinition', ...BARCODES],
    ],
    [
      'only the traffic fines and the taxes without the providers',
      { settings: { showWithRecipients: false } },
      ['autoDefinition', 'sbpPaymentServices', 'sbpC2g', 'sys_gibdd', 'sys_tax', 'rurTransfer'],
    ],
  ])('lists in order: %s', async (_case, setup, expected) => {
    const { service } = build(setup);
    expect(types((await service.getViewData()).menu)).toEqual(expected);
  });

  it('gives every entry its icon address and the menu’s own entries their icon keys', async () => {
    const { service } = build();
    const menu = (await service.getViewData()).menu;
    expect(menu.find((e) => e.categoryName === 'sys_tax')?.iconUrl).toBe(
      'https://bank.test/web_banking/images/payments/sys_tax.svg',
    );
    expect(menu.find((e) => e.type === 'rurTransfer')).toMatchObject({
      name: { ru: 'Рублевый перевод', en: 'Ruble transfer' },
      icon: 'doc_rur_ext_fund_transfer',
    });
    expect(menu.every((e) => !!e.iconUrl)).toBe(true);
  });

  it('lists a category’s providers from the kept list, loading it first when none is kept', async () => {
    const { service, log } = build();
    const children = (await service.getViewData('utilities')).menu;
    expect(children.map((e) => e.recipientName)).toEqual(['heat_old', 'heat']);
    expect(children[0]?.iconUrl).toBe('/img/icon/empty-icon.png');
    await service.getViewData('utilities');
    expect((await service.getViewData('nothing')).menu).toEqual([]);
    // Three category views make one request: the first loads the list and the later two read the
    // kept one, including the lookup of a key that does not exist. Opening the menu without a
    // category requests it anew.
    expect(log).toEqual(['get:https://bank.test/api/public/menu/barcode']);
  });
});

describe('the scan of an entry', () => {
  // Holds both identifiers, so a category scan returning the UIN proves that it goes before
  // DocIdx. Field names are upper-cased by the parser, which is why DocIdx is read as DOCIDX.
  const GOST = 'ST00012|Name=Налоговая|PayeeINN=7727406020|UIN=18210202010061000160|DocIdx=99';
  const GOST_DOCIDX = 'ST00012|Name=Налоговая|DocIdx=0355431010100000000001';
  const linearOnly = {
    type: 'recipient',
    name: { ru: 'Горводоканал', en: 'City water' },
    allowLinearBarcode: true,
  };
  const matrixOnly = { type: 'recipient', name: 'Энергосбыт', allowMatrixBarcode: true };

  // The last column is what scan resolves to. An Error there stands for a refusal and carries the
  // expected dialog text; it is not the value scan rejects with. In the "neither" row the QZ code
  // parses to a list, which has no named fields, so the result is undefined without a failure. A
  // linear code for a routed category is returned as scanned, without being parsed.
  it.each<[string, object, string, string, string | undefined | Error]>([
    ['the rouble transfer, a QR code', { type: 'rurTransfer' }, SBP_LINK, 'QR_CODE', SBP_LINK],
    [
      'the rouble transfer, a linear code',
      { type: 'rurTransfer' },
      '4600000000000',
      'EAN_13',
      new Error(TEXT_LINEAR_REFUSED),
    ],
    [
      'an SBP subscription, a linear code',
      { type: 'sbpSubscription' },
      '123',
      'CODE_128',
      new Error(TEXT_LINEAR_REFUSED),
    ],
    ['the automatic choice, an Aztec code', { type: 'autoDefinition' }, GOST, 'AZTEC', GOST],
    [
      'a routed category, the UIN first',
      { type: 'category', categoryName: 'sys_tax' },
      GOST,
      'QR_CODE',
      '18210202010061000160',
    ],
    [
      'a routed category, else the document index',
      { type: 'category', categoryName: 'sys_tax' },
      GOST_DOCIDX,
      'DATA_MATRIX',
      '0355431010100000000001',
    ],
    [
      'a routed category, neither',
      { type: 'category', categoryName: 'sys_tax' },
      'QZ;Имя;1;2;3',
      'QR_CODE',
      undefined,
    ],
    [
      'a routed category, a linear code',
      { type: 'category', categoryName: 'sys_gibdd' },
      '188100',
      'EAN_13',
      '188100',
    ],
    [
      'a category without a route',
      { type: 'category', categoryName: 'utilities' },
      GOST,
      'QR_CODE',
      undefined,
    ],
    ['a provider for linear codes, a linear code', linearOnly, 'L12345678', 'CODE_128', 'L12345678'],
    [
      'a provider for linear codes, a QR code',
      linearOnly,
      GOST,
      'QR_CODE',
      new Error('Оплата получателю City water по двумерному штрихкоду невозможна'),
    ],
    [
      'a provider for QR codes, a linear code',
      matrixOnly,
      'L1',
      'EAN_8',
      new Error('Оплата получателю Энергосбыт по одномерному штрихкоду невозможна'),
    ],
    ['an unknown kind', { type: 'other' }, GOST, 'QR_CODE', undefined],
  ])('%s', async (_case, entry, text, format, expected) => {
    const { service, scanner, log, settle } = build();
    scanner.read(text, format);
    const outcome = service.scan(entry);
    if (expected instanceof Error) {
      // The refusal text thrown inside the service goes to the dialog, and the caller receives
      // only undefined, so it cannot show the message a second time.
      await expect(outcome).rejects.toBeUndefined();
      expect(log).toEqual([`error:${expected.message}`]);
    } else {
      await expect(outcome).resolves.toBe(expected);
      expect(log).toEqual([]);
    }
    // The text and its kind are kept, a refused code's too.
    expect([service.getScanResult(), service.getScanResultTypeIsLinear()]).toEqual([
      text,
      !['QR_CODE', 'DATA_MATRIX', 'AZTEC'].includes(format),
    ]);
    settle();
  });

  it('takes an entry kind alone, passes the scan options on, and fails silently on a cancel', async () => {
    const { service, scanner, log, settle } = build();
    scanner.read(SBP_LINK);
    await expect(service.scan('rurTransfer', MATRIX_SCAN_OPTIONS)).resolves.toBe(SBP_LINK);
    expect(scanner.calls[0]?.formats).toBe('QR_CODE,DATA_MATRIX,AZTEC');
    scanner.cancel();
    await expect(service.scan({ type: 'rurTransfer' })).rejects.toBeUndefined();
    expect(log).toEqual([]);
    // The cancelled scan rejects before the service stores anything, so the text of the previous
    // scan is still there.
    expect(service.getScanResult()).toBe(SBP_LINK);
    settle();
  });
});

describe('the automatic choice', () => {
  // The character at index 7 is the separator, here "|". Index 2 to 5 gives the version "0001",
  // and the first piece, "ST00012", is skipped because it has no "=".
  const gost = (fields: string) => `ST00012|${fields}`;

  // An object is the expected find, a list holds the expected register checks of a search that
  // fails without a value, and a string is the parser's error. In the second row the BIC differs,
  // so the account search fails as a whole and the INN 7701000002 decides: heat_old matches first,
  // then heat replaces it. An SBP link that may not be paid has no fields, so it matches no
  // provider and reaches the register with an empty identifier, logged as "checkUin:".
  it.each<[string, Setup, string, unknown]>([
    [
      'an account with its BIC beats the INN of another provider',
      {},
      gost('Name=Теплосеть|PersonalAcc=40702810500000000777|BIC=044525999|PayeeINN=7701000002'),
      { doc: 'struct_payment', recipientName: 'energy' },
    ],
    [
      'an account without its BIC does not match; the INN of two providers takes the later one',
      {},
      gost('PersonalAcc=40702810500000000777|BIC=000000000|PayeeINN=7701000002'),
      { doc: 'struct_payment', recipientName: 'heat' },
    ],
    [
      'the name, when no account nor INN matches',
      {},
      gost('Name=Теплосеть|PayeeINN=1'),
      { doc: 'struct_payment', recipientName: 'heat' },
    ],
    [
      'a provider listed only under the state charges is never chosen',
      { uinAnswer: 'false' },
      gost('Name=Пошлина|PayeeINN=7701000009'),
      ['checkUin:'],
    ],
    [
      'a charge the register knows, by its UIN',
      { uinAnswer: ' true ' },
      gost('Name=ФНС|UIN=18210202010061000160|DocIdx=1'),
      { doc: 'sys_state_charges', data: { UIN: '18210202010061000160' } },
    ],
    [
      'else by its document index',
      { uinAnswer: 'true' },
      gost('DocIdx=0355'),
      { doc: 'sys_state_charges', data: { UIN: '0355' } },
    ],
    [
      'an unknown UIN fails without a value',
      { uinAnswer: 'false' },
      gost('UIN=32200000000000000001'),
      ['checkUin:32200000000000000001'],
    ],
    [
      'a failed check fails without a value',
      { uinAnswer: new Error('offline') },
      gost('UIN=1'),
      ['checkUin:1'],
    ],
    [
      'an SBP link while merchant payments are available',
      {},
      SBP_LINK,
      { doc: 'sbpDocumentResolver', data: SBP_LINK },
    ],
    [
      'an SBP link while they are not: the identifier check runs without an identifier',
      { actions: [] },
      SBP_LINK,
      ['checkUin:'],
    ],
    [
      'a link to pay the state while that is available',
      {},
      C2G_LINK,
      { doc: 'sbpDocumentResolver', data: C2G_LINK },
    ],
    [
      'a link to pay the state without its right',
      { rights: ['sbp_payment_services'] },
      C2G_LINK,
      ['checkUin:'],
    ],
    ['a text of no known format fails with the parser’s text', {}, 'hello', 'Неизвестный формат данных'],
  ])('%s', async (_case, setup, text, expected) => {
    const { service, log } = build(setup);
    const outcome = service.findRecipientFromAutoDefinition(text);
    // The parse error is thrown as a plain string, so the rejection is compared with the text
    // itself and not with an Error.
    if (typeof expected === 'string') await expect(outcome).rejects.toBe(expected);
    else if (Array.isArray(expected)) {
      await expect(outcome).rejects.toBeUndefined();
      // Loading the barcode list also writes to the log, so only the register checks are compared.
      expect(log.filter((l) => l.startsWith('checkUin'))).toEqual(expected);
    } else {
      const { doc, recipientName, data } = expected as {
        doc: string;
        recipientName?: string;
        data?: unknown;
      };
      const found = await outcome;
      expect(found.doc).toBe(doc);
      // Without a provider name the whole data is compared: the link as scanned, or the identifier
      // that was sent to the register.
      if (recipientName) expect((found.data as BarcodeMenuItem).recipientName).toBe(recipientName);
      else expect(found.data).toEqual(data);
    }
  });
});
