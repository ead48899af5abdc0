/**
 * walletService: the customer's cards into the phone's wallet. The bank says whether it offers the
 * service, the wallet says which cards it still lacks, and the add flow carries the wallet's
 * certificates to the bank and the bank's answer back, untouched. Android phones never use it.
 */
import { createLogger } from '@/common/log';
import type { HttpAnswer } from '@/common/transport';
import type { PhoneWallet } from '@/platform/phoneWallet';
import type { PlatformName } from '@/platform/device';
import type { WalletCardItem } from '@/protected/products/types';
import type { Card } from './types';
import type { WalletFilter } from './cardsService';

const log = createLogger('walletService');

export const WALLET_FILTER: WalletFilter = { ios: { stateFilter: [0, 1], cardType: ['VISA'] } };

export const TEXT_WALLET_FORBIDDEN = 'Добавление карты в кошелек запрещено';
export const TEXT_WALLET_ANDROID = 'Добавление карты в кошелек для Android запрещено';
export const TEXT_ALREADY_IN_WALLET = 'Эта карта уже добавлена в Apple Wallet';
export const TEXT_ADD_FAILED = 'Ошибка при добавлении карты в Apple Wallet';

/** "VISA" for a number beginning with "4", "Other" for any other number, none without a number. */
export function walletCardType(number: string | null | undefined): 'VISA' | 'Other' | undefined {
  if (!number) return undefined;
  return number.startsWith('4') ? 'VISA' : 'Other';
}

export const suffixOf = (number: string | null | undefined): string => (number ? number.slice(-4) : '');

export interface ButtonCheckRequest {
  primaryAccountIdentifier?: string;
  state?: number;
  primaryAccountSuffix: string;
  cardType?: string;
}

export interface ButtonCheck {
  inWallet: boolean;
  needShowButton: boolean;
}

export interface WalletAddRequest {
  cardId: number | string;
  cardholderName?: string;
  description?: string;
  primaryAccountSuffix?: string;
}

export type WelcomeChoice = 'now' | 'later';

export interface WalletDeps {
  httpService: {
    get(url: string): Promise<HttpAnswer>;
    post(url: string, data: unknown): Promise<HttpAnswer>;
  };
  cardsService: { listForWallet(filter: WalletFilter): Promise<Card[]> };
  productService: { prepareCardListWalletView(card: Card): WalletCardItem };
  phoneWallet: PhoneWallet;
  navigator: { go(state: string): Promise<unknown> };
  clock: { setTimeout(fn: () => void, ms: number): unknown };
  t: (text: string) => string;
  /** Shows the offer popup and answers how it was closed. */
  showWelcome(): Promise<WelcomeChoice>;
}

export interface WalletSettings {
  canUseWallet: boolean;
  /** The native layer is present. */
  isDevice: boolean;
  platform: PlatformName;
}

const NO_BUTTON: ButtonCheck = { inWallet: false, needShowButton: false };

export class WalletService {
  private available = false;

  constructor(
    private readonly deps: WalletDeps,
    private readonly settings: WalletSettings,
    private readonly baseUrl: string,
  ) {}

  private get inUse(): boolean {
    return this.settings.canUseWallet && this.settings.isDevice;
  }

  private get onIos(): boolean {
    return this.settings.platform === 'ios';
  }

  async isWalletEnable(): Promise<{ applePay: boolean }> {
    if (!this.inUse) return { applePay: false };
    try {
      const answer = await this.deps.httpService.get(
        `${this.baseUrl}/protected/wallet/v2/ios/isServiceAvailable`,
      );
      return { applePay: answer.data === 'true' || answer.data === true };
    } catch {
      return { applePay: false };
    }
  }

  async checkWalletAvailability(): Promise<void> {
    if (!this.inUse) return;
    if (!this.onIos) {
      this.available = false;
      return;
    }
    try {
      this.available = await this.deps.phoneWallet.isAvailable();
    } catch (e) {
      log.error('wallet availability', e);
    }
  }

  isWalletAvailable(): boolean {
    return this.available;
  }

  /** Fails without text where the wallet cannot be asked or reports an error. */
  private async isEligible(suffix: string): Promise<boolean> {
    if (!this.inUse || !this.onIos) throw undefined;
    try {
      return await this.deps.phoneWallet.isEligible(suffix);
    } catch (e) {
      log.error('eligibility check', e);
      throw undefined;
    }
  }

  async needShowAdd2WalletButton(request: ButtonCheckRequest): Promise<ButtonCheck> {
    if (!this.inUse || !this.onIos || request.cardType !== 'VISA') return { ...NO_BUTTON };
    if (request.state === 0 || request.state === 1) return { ...NO_BUTTON };
    const eligible = await this.isEligible(request.primaryAccountSuffix);
    return { needShowButton: eligible, inWallet: !eligible };
  }

  async cardsForWallet(): Promise<WalletCardItem[]> {
    // No wallet to ask: not even the card list is requested.
    if (!this.inUse || !this.onIos) throw undefined;
    const cards = await this.deps.cardsService.listForWallet(WALLET_FILTER);
    if (cards.length === 0) return [];
    const items = cards.map((card) => this.deps.productService.prepareCardListWalletView(card));
    const eligible = await Promise.all(items.map((item) => this.isEligible(suffixOf(item.number))));
    return items.filter((_, i) => eligible[i]);
  }

  async addCardToWallet(request: WalletAddRequest): Promise<unknown> {
    const { t } = this.deps;
    if (!this.inUse) throw t(TEXT_WALLET_FORBIDDEN);
    if (!this.onIos) {
      log.error(TEXT_WALLET_ANDROID);
      throw t(TEXT_WALLET_ANDROID);
    }
    const suffix = request.primaryAccountSuffix ?? '';
    if (!(await this.isEligible(suffix))) throw t(TEXT_ALREADY_IN_WALLET);
    let step = 'start';
    try {
      const started = await this.deps.phoneWallet.startAddCard({
        cardholderName: request.cardholderName ?? '',
        primaryAccountSuffix: suffix,
        localizedDescription: request.description ?? '',
        paymentNetwork: 'VISA',
        encryptionScheme: 'ECC_V2',
      });
      step = 'paymentPassRequest';
      const { certificateSubCA, certificateLeaf, nonce, nonceSignature } = started.data;
      const answer = await this.deps.httpService.post(
        `${this.baseUrl}/protected/wallet/ios/paymentPassRequest`,
        {
          certificateSubCA,
          certificateLeaf,
          nonce,
          nonceSignature,
          cardId: request.cardId,
          paymentSystem: 'VISA',
        },
      );
      step = 'complete';
      await this.deps.phoneWallet.completeAddCard(answer.data);
      return started;
    } catch {
      // The wallet's and the bank's messages may carry card data: only the step is logged.
      log.error('add card failed at', step);
      throw t(TEXT_ADD_FAILED);
    }
  }

  /** Offers the wallet once per login on this phone; completes without waiting for the choice. */
  async showApplePayMarketingDialog(marker: string | null): Promise<void> {
    if (!this.inUse || !this.onIos) return;
    let status: string | null;
    try {
      status = await this.deps.phoneWallet.readDialogStatus();
    } catch {
      return;
    }
    if (status === marker) return;
    const { applePay } = await this.isWalletEnable();
    if (!applePay) return;
    void this.deps
      .showWelcome()
      .then((choice) => {
        if (choice === 'now')
          this.deps.clock.setTimeout(() => void this.deps.navigator.go('app.cardsToWallet'), 250);
      })
      .catch(() => undefined)
      .finally(() => this.deps.phoneWallet.writeDialogStatus(String(marker)).catch(() => undefined));
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    walletService: WalletService;
  }
}
