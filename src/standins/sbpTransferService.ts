import type { ServiceMap } from '@/common/registry';
import type { SbpOpenIntent } from '@/common/shell/deepLinkRouter';

export type { SbpOpenIntent };

export interface DefaultAccountFlag {
  shouldSetDefaultAccount?: boolean;
  textToSetDefaultAccount?: string;
  shouldSetDefaultDebitAccount?: boolean;
  textToSetDefaultDebitAccount?: string;
}

/** A member bank of the faster payments system. */
export interface SbpBank {
  memberId?: string;
  name?: string;
  nameEn?: string;
}

/** Stand-in: keeps the pending faster-payments intents until the next login opens them. */
export class SbpTransferServiceStandIn {
  private intent: SbpOpenIntent | null = null;
  private openSettings = false;
  private qrUrl: string | null = null;
  settingsOpened = 0;
  private paymentData: unknown = null;

  constructor(private readonly partners: Pick<ServiceMap, 'navigator' | 'menuService'>) {}

  setSbpOpenIntent(intent?: SbpOpenIntent | null): void {
    this.intent = intent ?? null;
  }
  getSbpOpenIntent(): SbpOpenIntent | null {
    return this.intent;
  }
  setNeedOpenSbpSettings(flag: boolean): void {
    this.openSettings = flag;
  }
  needOpenSbpSettings(): boolean {
    return this.openSettings;
  }
  setQrUrl(text: string): void {
    this.qrUrl = text;
  }
  getQrUrl(): string | null {
    return this.qrUrl;
  }

  /** The SBP payment data of the open document view. */
  setSbpPaymentData(value: unknown): void {
    this.paymentData = value ?? null;
  }
  getSbpPaymentData(): unknown {
    return this.paymentData;
  }

  /** Whether to ask for a default SBP account after sign-in: not asked until the SBP settings exist. */
  async getDefaultAccountFlag(): Promise<{ data: DefaultAccountFlag }> {
    return { data: {} };
  }

  openSbpSettings(): void {
    this.openSettings = false;
    this.settingsOpened++;
  }

  /** The debit entries of SBP transfers: not kept by this stand-in, so nothing to show. */
  async getMe2meDebitEntry(id: unknown): Promise<{ content: Record<string, unknown> }> {
    void id;
    return { content: {} };
  }
  async getSbpPayEntry(id: unknown): Promise<{ content: Record<string, unknown> }> {
    void id;
    return { content: {} };
  }
  async getAccErrorText(): Promise<string> {
    return '';
  }

  // The SBP settings as a bank without SBP settings of its own answers them (SBPay control off).
  async checkSettingsAvailable(): Promise<{ data: Record<string, unknown> }> {
    return { data: {} };
  }
  async isLinkSbPayAccountAvailable(tokenIntentId: unknown): Promise<{ data: Record<string, unknown> }> {
    void tokenIntentId;
    return { data: {} };
  }
  async getAgreementSbpTextForSettings(): Promise<string> {
    return '';
  }
  async getSbpBanks(): Promise<{ data: SbpBank[] }> {
    return { data: [] };
  }
  async isBankDefault(): Promise<{ data: string }> {
    return { data: 'false' };
  }
  async checkMe2MeAvailability(): Promise<{ data: { available?: boolean } }> {
    return { data: { available: false } };
  }
  async getAcceptance(): Promise<{ data: { acceptAndTransferAccountData?: unknown } }> {
    return { data: {} };
  }
  async getSbPayAcceptance(): Promise<{ data: { accepted?: unknown } }> {
    throw undefined;
  }
  async getSbPayAgreementText(): Promise<string> {
    return '';
  }
  async getSbPayLinkedAccounts(): Promise<{ data: { links?: unknown[] } }> {
    throw undefined;
  }

  async openSbpIntent(intent?: SbpOpenIntent | null): Promise<void> {
    const target = intent ?? this.intent;
    const { navigator, menuService } = this.partners;
    if (!target?.type || navigator.current()?.name === `app.${target.type}`) return;
    // A link whose screen is unknown or cannot load ends on the main state, never on the sign-in
    // screen the customer has just left. (A refusal of the guard has opened its own screen.)
    const outcome = await navigator.go(`app.${target.type}`, target.params).catch(() => undefined);
    if (!outcome || outcome.status === 'failed' || outcome.status === 'unknown') {
      const main = menuService.getMainState();
      if (main) await navigator.go(main).catch(() => undefined);
    }
    this.intent = null;
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    sbpTransferService: SbpTransferServiceStandIn;
  }
}
