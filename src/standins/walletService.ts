/*
 * Answers every wallet question with no and an empty card list, and only notes a request for the
 * marketing dialog.
 */
import { CallRecorder } from './callLog';

/** Stand-in: no phone wallet yet. */
export class WalletServiceStandIn extends CallRecorder {
  async isWalletEnable(): Promise<boolean> {
    return false;
  }
  async cardsForWallet(): Promise<unknown[]> {
    return [];
  }
  async checkWalletAvailability(): Promise<boolean> {
    return false;
  }

  async showApplePayMarketingDialog(login: string | null): Promise<void> {
    void login;
    // The login is left out of the note, which carries the call's name alone.
    this.note('walletService.showApplePayMarketingDialog');
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    walletService: WalletServiceStandIn;
  }
}
