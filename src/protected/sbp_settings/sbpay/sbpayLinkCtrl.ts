/**
 * `sbpaySettingsCtrl`: the client picks the product SBPay links to this bank; the answer goes back to
 * SBPay exactly once, as a return address of its scheme.
 */
import { reactive } from 'vue';
import { bodyText, isHttpFailure } from '@/common/transport';
import { formatProducts, type SbpProduct } from '../debitSource';
import type { SbPayLinkAvailability } from '../types';

export const TEXT_CANNOT_LINK = 'Невозможно привязать счет. В случае повторения ошибки обратитесь в банк';
export const TEXT_NO_APP = 'Невозможно запустить приложение «СБПэй». Возможно приложение не установлено';

/**
 * The id is what goes back to the bank with the choice.
 */
export type LinkProduct = SbpProduct & { id?: unknown };

/**
 * The address SBPay takes the answer at. The value is the bank's or the link's text: it stays one
 * segment, so a "/", "?", "&" or "#" in it cannot make another address.
 */
export function sbpayAnswer(value: string, success: boolean): string {
  return `sbpay://tokenIntent/${encodeURIComponent(value)}/${success ? 'success' : 'failed'}`;
}

export interface SbpayLinkPartners {
  sbpTransferService: {
    setSbPayDebitAccount(
      product: LinkProduct | null,
      tokenIntentId: unknown,
    ): Promise<{ data: { tokenIntentChallengeValue?: string } | null }>;
  };
  /**
   * Rejects when the application cannot be started; handBack relies on that to stay on the screen.
   */
  openApp: { start(address: string): Promise<void> };
  dialogs: { showOneBtnSbpDialog(text: string, okText?: string, title?: string): PromiseLike<unknown> };
  navigator: { go(state: string): Promise<unknown> | unknown };
  menuService: { getMainState(): string | undefined };
  spinner: { show(): void; hide(): void };
  t(text: string): string;
}

export class SbpayLinkCtrl {
  readonly products: LinkProduct[];
  /**
   * Reactive because the page shows it. `busy` covers the time from sending the choice and blocks
   * a second send.
   */
  readonly state = reactive({ product: null as LinkProduct | null, busy: false });
  /**
   * Set before the first await of each path that answers, so a leave() arriving while a dialog or
   * request is open finds it set and sends nothing more.
   */
  private answered = false;

  constructor(
    private readonly p: SbpayLinkPartners,
    private readonly tokenIntentId: string,
    private readonly availability: SbPayLinkAvailability | null | undefined,
  ) {
    // The list is copied, so it can change without altering the loaded array; the product objects
    // themselves are shared. An unavailable link leaves the list empty.
    this.products = availability?.available
      ? [...((availability.suitableAccounts ?? []) as LinkProduct[])]
      : [];
    formatProducts(this.products);
    // The first product is chosen in advance; with no products connect() does nothing and the
    // answer is left to cancel() or leave().
    this.state.product = this.products[0] ?? null;
  }

  /** An unavailable link is told to SBPay once its dialog is closed. */
  async start(): Promise<void> {
    if (this.availability?.available) return;
    this.answered = true;
    // The dialog returns a PromiseLike, which need not have catch, so it is wrapped first. A
    // rejected dialog must not keep SBPay from getting its answer.
    await Promise.resolve(this.p.dialogs.showOneBtnSbpDialog(this.p.t(TEXT_CANNOT_LINK))).catch(
      () => undefined,
    );
    await this.handBack(this.tokenIntentId, false);
  }

  connect(): Promise<void> {
    return this.state.product ? this.send(this.state.product) : Promise.resolve();
  }

  cancel(): Promise<void> {
    // Cancelling also goes to the bank, with no product, because its reply may hold the challenge
    // under which SBPay expects the refusal.
    return this.send(null);
  }

  /** The screen is left unanswered: SBPay hears "failed" once. */
  leave(): void {
    if (this.answered) return;
    this.answered = true;
    // Not awaited, since the screen is already going away; the catch prevents an unhandled
    // rejection.
    void this.p.openApp.start(sbpayAnswer(this.tokenIntentId, false)).catch(() => undefined);
  }

  private async send(product: LinkProduct | null): Promise<void> {
    if (this.answered || this.state.busy) return;
    this.answered = true;
    this.state.busy = true;
    this.p.spinner.show();
    let challenge: string | undefined;
    try {
      const answer = await this.p.sbpTransferService.setSbPayDebitAccount(product, this.tokenIntentId);
      // A null body, a missing value and empty text all become undefined, and so lead to the
      // "failed" answer under tokenIntentId.
      challenge = answer.data?.tokenIntentChallengeValue || undefined;
    } catch (failure) {
      this.p.spinner.hide();
      // The bank's own text is preferred when the failure carries one; otherwise the default text
      // is shown.
      const text = bodyText(isHttpFailure(failure) ? failure.data : failure) ?? this.p.t(TEXT_CANNOT_LINK);
      await Promise.resolve(this.p.dialogs.showOneBtnSbpDialog(text)).catch(() => undefined);
      return this.handBack(this.tokenIntentId, false);
    }
    this.p.spinner.hide();
    // With challenge CH1, a chosen product gives tokenIntent/CH1/success and a cancel gives
    // tokenIntent/CH1/failed.
    if (challenge) return this.handBack(challenge, product !== null);
    return this.handBack(this.tokenIntentId, false);
  }

  private async handBack(value: string, success: boolean): Promise<void> {
    try {
      await this.p.openApp.start(sbpayAnswer(value, success));
    } catch {
      this.state.busy = false;
      void this.p.dialogs.showOneBtnSbpDialog(this.p.t(TEXT_NO_APP));
      return;
    }
    const main = this.p.menuService.getMainState();
    // Reached once SBPay has started, so a failed start does not take the client away from the
    // screen.
    if (main) await Promise.resolve(this.p.navigator.go(main)).catch(() => undefined);
  }
}
