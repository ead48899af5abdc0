import type { ServiceMap } from '@/common/registry';
import type { StateParams } from '@/common/navigation/types';

/** The pending form of a faster-payments deep link: a state name without "app." and its parameters. */
export interface SbpOpenIntent {
  type: string;
  params: StateParams;
}

export interface DefaultAccountFlag {
  shouldSetDefaultAccount?: boolean;
  textToSetDefaultAccount?: string;
  shouldSetDefaultDebitAccount?: boolean;
  textToSetDefaultDebitAccount?: string;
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

  async openSbpIntent(intent?: SbpOpenIntent | null): Promise<void> {
    const target = intent ?? this.intent;
    const { navigator, menuService } = this.partners;
    if (!target?.type || navigator.current()?.name === `app.${target.type}`) return;
    try {
      await navigator.go(`app.${target.type}`, target.params);
    } catch {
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
