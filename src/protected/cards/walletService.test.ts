import { describe, expect, it } from 'vitest';
import { HttpFailure, type HttpAnswer } from '@/common/transport';
import { fakeClock } from '@/platform/clockTesting';
import { flushPromises } from '@/platform/clock';
import { FakePhoneWallet, type WalletStep } from '@/platform/phoneWallet';
import type { WalletCardItem } from '@/protected/products/types';
import type { Card } from './types';
import { WalletService, walletCardType, type WalletSettings, type WelcomeChoice } from './walletService';

const BASE = 'https://bank.test/api';
const IOS: WalletSettings = { canUseWallet: true, isDevice: true, platform: 'ios' };

const card = (id: number, number: string | undefined, state = 2): Card =>
  ({ id, number, state, nameOnCard: 'IVAN IVANOV', formattedName: `Card *${id}` }) as Card;

/** The bank's answers by "METHOD path"; every request is kept. */
function bank() {
  const answers = new Map<string, { data: unknown; status?: number }>();
  const requests: Array<{ method: string; path: string; data?: unknown }> = [];
  const reply = (method: string, url: string, data?: unknown): Promise<HttpAnswer> => {
    const path = url.slice(BASE.length);
    requests.push({ method, path, data });
    const answer = answers.get(`${method} ${path}`);
    if (!answer || answer.status)
      return Promise.reject(new HttpFailure(answer?.status ?? 501, answer?.data, null));
    return Promise.resolve({ status: 200, data: answer.data } as HttpAnswer);
  };
  return {
    requests,
    http: {
      get: (url: string) => reply('GET', url),
      post: (url: string, data: unknown) => reply('POST', url, data),
    },
    answer: (method: string, path: string, data: unknown) => answers.set(`${method} ${path}`, { data }),
    fail: (method: string, path: string, status: number, data?: unknown) =>
      answers.set(`${method} ${path}`, { data, status }),
    sent: (method: string, path: string) => requests.filter((r) => r.method === method && r.path === path),
  };
}

function setup(settings: WalletSettings = IOS, cards: Card[] = []) {
  const transport = bank();
  const wallet = new FakePhoneWallet();
  const clock = fakeClock();
  const moves: string[] = [];
  const welcome: { shown: number; answer: WelcomeChoice } = { shown: 0, answer: 'later' };
  const service = new WalletService(
    {
      httpService: transport.http,
      cardsService: { listForWallet: async () => cards },
      productService: {
        prepareCardListWalletView: (c) => ({ id: c.id, number: c.number }) as WalletCardItem,
      },
      phoneWallet: wallet,
      navigator: { go: async (state) => void moves.push(state) },
      clock,
      t: (text) => text,
      showWelcome: async () => {
        welcome.shown++;
        return welcome.answer;
      },
    },
    settings,
    BASE,
  );
  return { service, transport, wallet, clock, moves, welcome };
}

describe('which cards the wallet is offered', () => {
  it.each([
    ['4276380012345678', 'VISA'],
    ['5469380033334444', 'Other'],
    ['2200150011112222', 'Other'],
    ['', undefined],
    [undefined, undefined],
  ])('number %j counts as %j', (number, type) => {
    expect(walletCardType(number)).toBe(type);
  });

  it.each<[string, WalletSettings, string, number, boolean, { inWallet: boolean; needShowButton: boolean }]>([
    ['an eligible VISA card', IOS, 'VISA', 2, false, { inWallet: false, needShowButton: true }],
    ['a VISA card in the wallet', IOS, 'VISA', 2, true, { inWallet: true, needShowButton: false }],
    ['a blocked VISA card', IOS, 'VISA', 0, false, { inWallet: false, needShowButton: false }],
    ['a closed VISA card', IOS, 'VISA', 1, false, { inWallet: false, needShowButton: false }],
    ['another network', IOS, 'Other', 2, false, { inWallet: false, needShowButton: false }],
    [
      'Android',
      { ...IOS, platform: 'android' },
      'VISA',
      2,
      false,
      { inWallet: false, needShowButton: false },
    ],
    [
      'the wallet off',
      { ...IOS, canUseWallet: false },
      'VISA',
      2,
      false,
      { inWallet: false, needShowButton: false },
    ],
  ])('%s', async (_name, settings, cardType, state, inWallet, expected) => {
    const h = setup(settings);
    if (inWallet) h.wallet.inWallet.add('5678');
    const answer = await h.service.needShowAdd2WalletButton({
      primaryAccountIdentifier: '4276380012345678',
      primaryAccountSuffix: '5678',
      state,
      cardType,
    });
    expect(answer).toEqual(expected);
  });

  it('lists the eligible cards in card order; one failed check fails the list', async () => {
    const h = setup(IOS, [
      card(1, '4000000000001111'),
      card(2, '4000000000002222'),
      card(3, '4000000000003333'),
    ]);
    h.wallet.inWallet.add('2222');
    expect((await h.service.cardsForWallet()).map((c) => c.id)).toEqual([1, 3]);
    h.wallet.failing.add('isEligible');
    await expect(h.service.cardsForWallet()).rejects.toBeUndefined();
  });
});

describe('adding a card', () => {
  const request = {
    cardId: 101,
    cardholderName: 'IVAN IVANOV',
    description: 'Visa *5678',
    primaryAccountSuffix: '5678',
  };
  const PASS = '/protected/wallet/ios/paymentPassRequest';

  it('carries the certificates to the bank and its answer back to the wallet, unchanged', async () => {
    const h = setup();
    h.transport.answer('POST', PASS, { activationData: 'a1', encryptedPassData: 'p1' });
    await h.service.addCardToWallet(request);
    expect(h.wallet.started).toEqual([
      {
        cardholderName: 'IVAN IVANOV',
        primaryAccountSuffix: '5678',
        localizedDescription: 'Visa *5678',
        paymentNetwork: 'VISA',
        encryptionScheme: 'ECC_V2',
      },
    ]);
    expect(h.transport.sent('POST', PASS)[0]!.data).toEqual({
      certificateSubCA: 'sub-ca',
      certificateLeaf: 'leaf',
      nonce: 'nonce',
      nonceSignature: 'signature',
      cardId: 101,
      paymentSystem: 'VISA',
    });
    expect(h.wallet.completed).toEqual([{ activationData: 'a1', encryptedPassData: 'p1' }]);
    expect(await h.service.needShowAdd2WalletButton({ ...request, cardType: 'VISA', state: 2 })).toEqual({
      inWallet: true,
      needShowButton: false,
    });
  });

  it.each<[string, WalletSettings, (h: ReturnType<typeof setup>) => void, string | undefined]>([
    [
      'the wallet off',
      { ...IOS, canUseWallet: false },
      () => undefined,
      'Добавление карты в кошелек запрещено',
    ],
    [
      'Android',
      { ...IOS, platform: 'android' },
      () => undefined,
      'Добавление карты в кошелек для Android запрещено',
    ],
    ['a failed eligibility check', IOS, (h) => h.wallet.failing.add('isEligible'), undefined],
    [
      'a card in the wallet',
      IOS,
      (h) => h.wallet.inWallet.add('5678'),
      'Эта карта уже добавлена в Apple Wallet',
    ],
    [
      'the wallet flow failing',
      IOS,
      (h) => h.wallet.failing.add('startAddCard'),
      'Ошибка при добавлении карты в Apple Wallet',
    ],
    [
      'the bank refusing',
      IOS,
      (h) => h.transport.fail('POST', PASS, 400, 'no'),
      'Ошибка при добавлении карты в Apple Wallet',
    ],
    [
      'the completion failing',
      IOS,
      (h) => h.wallet.failing.add('completeAddCard' as WalletStep),
      'Ошибка при добавлении карты в Apple Wallet',
    ],
  ])('%s fails with its text', async (_name, settings, arrange, text) => {
    const h = setup(settings);
    h.transport.answer('POST', PASS, {});
    arrange(h);
    await expect(h.service.addCardToWallet(request)).rejects.toBe(text);
  });
});

describe('the offer after sign-in', () => {
  const AVAILABLE = '/protected/wallet/v2/ios/isServiceAvailable';

  it('shows once per login, again after another login has seen it, and opens the wallet screen 250 ms after "now"', async () => {
    const h = setup();
    h.transport.answer('GET', AVAILABLE, 'true');
    h.welcome.answer = 'now';
    await h.service.showApplePayMarketingDialog('m-1');
    await flushPromises();
    expect(h.welcome.shown).toBe(1);
    expect(h.wallet.status).toBe('m-1');
    expect(h.moves).toEqual([]);
    await h.clock.advance(250);
    expect(h.moves).toEqual(['app.cardsToWallet']);
    h.welcome.answer = 'later';

    await h.service.showApplePayMarketingDialog('m-1');
    await flushPromises();
    expect(h.welcome.shown).toBe(1);
    await h.service.showApplePayMarketingDialog('m-2');
    await flushPromises();
    await h.service.showApplePayMarketingDialog('m-1');
    await flushPromises();
    expect(h.welcome.shown).toBe(3);
  });

  it.each<[string, (h: ReturnType<typeof setup>) => void]>([
    ['the bank does not offer the service', (h) => h.transport.answer('GET', AVAILABLE, 'false')],
    ['the availability request fails', (h) => h.transport.fail('GET', AVAILABLE, 500)],
    ['the status cannot be read', (h) => h.wallet.failing.add('readDialogStatus')],
  ])('nothing is shown or stored when %s', async (_name, arrange) => {
    const h = setup();
    h.transport.answer('GET', AVAILABLE, 'true');
    arrange(h);
    await h.service.showApplePayMarketingDialog('m-1');
    await flushPromises();
    expect(h.welcome.shown).toBe(0);
    expect(h.wallet.status).toBeNull();
  });

  it('this build (wallet off, Android) sends no wallet request and shows nothing', async () => {
    const h = setup({ canUseWallet: false, isDevice: true, platform: 'android' }, [
      card(1, '4000000000001111'),
    ]);
    h.wallet.failing.add('isAvailable');
    await h.service.checkWalletAvailability();
    expect(await h.service.isWalletEnable()).toEqual({ applePay: false });
    expect(await h.service.cardsForWallet().catch(() => 'failed')).toBe('failed');
    await h.service.showApplePayMarketingDialog('m-1');
    expect(h.service.isWalletAvailable()).toBe(false);
    expect(h.welcome.shown).toBe(0);
    expect(h.transport.requests).toEqual([]);
  });
});
