/**
 * `sbpSettingsCtrl`: the client's SBP settings in one place — the consent with the product that
 * receives transfers, the priority bank, the pull debit product, the subscriptions and SBPay.
 */
import { reactive } from 'vue';
import { bodyText, isHttpFailure } from '@/common/transport';
import type { Clock } from '@/platform/clock';
import { formatProducts, type SbpProduct } from '../debitSource';
import type { SbPayLink, SbpAcceptance, SaveAcceptanceReply, SbpSettingsAvailability } from '../types';
import { TEXT_CONSENT_TIMEOUT } from '../sbpConsent';

export const TEXT_ACCOUNT_SET = 'Счет зачисления переводов установлен';
export const TEXT_SAVE_FAILED = 'Ошибка сохранения сведений об акцепте и счете зачисления клиента';
export const TEXT_DEBIT_FAILED = 'Ошибка установки счета';
export const TEXT_NO_DEBIT = 'Укажите счет списания переводов';
/**
 * Pause before the message, or the inline error, that follows a consent save. The debit, SBPay and
 * link actions do not use it.
 */
export const DIALOG_DELAY_MS = 250;

const CONSENT_TEXTS = {
  sbp: {
    on: 'Теперь Вы можете переводить и получать переводы через СБП',
    off: 'Вы отозвали согласие на операции СБП',
  },
  plain: { on: 'Переводы разрешены', off: 'Вы отозвали согласие на переводы' },
};

/**
 * The id is untyped, so lookups go through findProduct, which compares ids as text.
 */
export type SettingsProduct = SbpProduct & { id?: unknown };

export interface SettingsData {
  sbpAgreementText?: string | null;
  /**
   * A non-empty name puts the whole page in SBP mode. Without it the pull debit, subscriptions and
   * SBPay parts stay off, whatever their own fields say.
   */
  bankName?: string | null;
  isBankDefault?: boolean;
  me2MeAvailable?: boolean;
  selectedDebitProduct?: { cardId?: unknown; accountId?: unknown } | null;
  defaultBankSettings?: SbpSettingsAvailability | null;
  acceptance?: SbpAcceptance | null;
  /**
   * Three-valued: null or undefined means SBPay is not offered at all, while false means it is
   * offered but switched off.
   */
  isSbPayAccepted?: boolean | null;
  sbPayAgreementText?: string | null;
  sbPayLinkedAccounts?: SbPayLink[] | null;
  sbpSubscriptions?: {
    sbpSubscriptionsEnabled?: boolean;
    sbpSubscriptionsList?: Record<string, unknown>[];
  } | null;
}

type Answer<T> = Promise<{ data: T }>;

export interface SettingsPartners {
  sbpTransferService: {
    saveAcceptance(body: {
      accepted: boolean;
      transferAccountId?: unknown;
      card?: unknown;
    }): Answer<SaveAcceptanceReply>;
    saveSbPayAcceptance(body: { accepted: boolean }): Promise<unknown>;
    deleteSbPayDebitAccount(link: SbPayLink): Promise<unknown>;
  };
  acceptanceSbpBanksService: { setMe2meDebitAccount(product: SettingsProduct): Promise<unknown> };
  sbpAutopaymentsService: { setSubscriptionsList(list: Record<string, unknown>[]): void };
  navigator: { go(state: string, params?: Record<string, unknown>): unknown };
  dialogs: {
    showOneBtnSbpDialog(text: string, okText?: string, title?: string): PromiseLike<unknown>;
    showConfirmSbpDialog(
      text: string,
      title?: string,
      okText?: string,
      cancelText?: string,
    ): PromiseLike<boolean>;
    showInfo(text: string, title?: string): PromiseLike<unknown>;
    showError(text: string): PromiseLike<unknown>;
  };
  spinner: { show(): void; hide(): void };
  clock: Clock;
  t(text: string): string;
  /** The product line of an SBPay link (display filters). */
  linkInfo(link: SbPayLink): string;
}

/** With a card id the first card of that id, otherwise the first product of the account id. */
export function findProduct(
  products: readonly SettingsProduct[],
  ids: { cardId?: unknown; accountId?: unknown } | null | undefined,
): SettingsProduct | null {
  // Example: { cardId: '7', accountId: 5 } looks only for a card product with id 7 or '7'. If
  // there is none the answer is null, with no fallback to account 5.
  if (!ids) return null;
  // Ids may be a number on one side and a string on the other, so they are compared as text. The
  // null check keeps a product without an id from matching an absent id.
  const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
  if (ids.cardId !== undefined && ids.cardId !== null && ids.cardId !== '')
    return products.find((p) => p.card && same(p.id, ids.cardId)) ?? null;
  return products.find((p) => same(p.id, ids.accountId)) ?? null;
}

/**
 * What a change of the consent or of the receiving product sends: nothing while consent is asked for
 * without a product (the page asks for one); withdrawing needs no product.
 */
export function consentBody(
  accepted: boolean,
  product: SettingsProduct | null,
): { accepted: boolean; transferAccountId?: unknown; card?: boolean } | null {
  // Example: accepted = true and a card product with id 12 give { accepted: true,
  // transferAccountId: 12, card: true }.
  if (product) return { accepted, transferAccountId: product.id, card: Boolean(product.card) };
  return accepted ? null : { accepted: false };
}

export class SbpSettingsCtrl {
  readonly transferProducts: SettingsProduct[];
  readonly debitProducts: SettingsProduct[];
  readonly isSbp: boolean;
  readonly state;
  /**
   * The last state the bank confirmed. It is replaced only by an OK reply in save, which makes it
   * the point every rollback returns to.
   */
  private acceptance: SbpAcceptance;
  private subscriptions: Record<string, unknown>[];

  constructor(
    private readonly p: SettingsPartners,
    data: SettingsData,
  ) {
    const settings = data.defaultBankSettings ?? {};
    // The arrays are copied because formatProducts is called for its effect on them. The product
    // objects inside are still the ones from the loaded data.
    this.transferProducts = [...((settings.suitableTransferAccounts ?? []) as SettingsProduct[])];
    this.debitProducts = [...((settings.suitableMe2MeDebitAccounts ?? []) as SettingsProduct[])];
    formatProducts(this.transferProducts);
    formatProducts(this.debitProducts);
    this.isSbp = Boolean(data.bankName);
    this.acceptance = { ...(data.acceptance ?? {}) };
    const subs = data.sbpSubscriptions;
    this.subscriptions = [...(subs?.sbpSubscriptionsList ?? [])];
    const me2me = this.isSbp && Boolean(data.me2MeAvailable);
    const sbPay = this.isSbp && data.isSbPayAccepted !== null && data.isSbPayAccepted !== undefined;
    // Reactive page state. The consent switch, the receiving product and the SBPay switch start
    // blank here and are filled in by the steps after this object.
    this.state = reactive({
      incorrectPhone: Boolean(settings.incorrectPhone),
      incorrectPhoneMessage: settings.incorrectPhoneMessage ?? '',
      bankName: data.bankName ?? '',
      isBankDefault: this.isSbp && Boolean(data.isBankDefault),
      me2meEnabled: me2me,
      sbpSubscriptionsEnabled:
        this.isSbp && Boolean(subs?.sbpSubscriptionsEnabled) && this.subscriptions.length > 0,
      sbpSubscriptionsCount: this.subscriptions.length,
      sbPayAvalible: sbPay,
      accepted: false,
      transferProduct: null as SettingsProduct | null,
      debitAccount: (me2me
        ? findProduct(this.debitProducts, data.selectedDebitProduct)
        : null) as SettingsProduct | null,
      sbPayAccepted: false,
      links: (sbPay ? (data.sbPayLinkedAccounts ?? []) : []).map((l) => ({
        ...l,
        productInfo: p.linkInfo(l),
      })),
      TRANSFER_ACCOUNT_ERROR: '',
      DEBIT_PRODUCT_ERROR: '',
    });
    // Has to run before the SBPay switch is set: it fills state.accepted, which the next line
    // reads, and it can only turn SBPay off, never on.
    this.fromAcceptance();
    if (sbPay && this.state.accepted) this.state.sbPayAccepted = data.isSbPayAccepted === true;
  }

  /** The switch and the receiving product as the bank last confirmed them. */
  private fromAcceptance(): void {
    this.state.accepted = this.acceptance.conditionAccepted === true;
    // Null when the confirmed id is not among the suitable products. Consent can then be on while
    // needsProduct is true.
    this.state.transferProduct = findProduct(this.transferProducts, this.acceptance);
    if (!this.state.accepted) this.state.sbPayAccepted = false;
  }

  /**
   * The same condition under which consentBody returns null, so while this is true save sends
   * nothing.
   */
  get needsProduct(): boolean {
    return this.state.accepted && !this.state.transferProduct;
  }
  get installDisabled(): boolean {
    return this.state.isBankDefault || !this.state.accepted || !this.state.transferProduct;
  }
  get removeDisabled(): boolean {
    return !this.state.accepted;
  }

  /**
   * Moves the switches at once and saves afterwards. The SBPay value is taken before it is
   * cleared, so a failed withdrawal can restore both. Example: both on, withdrawal fails, both on
   * again.
   */
  changeConsent(accepted: boolean): Promise<void> {
    const sbPayBefore = this.state.sbPayAccepted;
    this.state.accepted = accepted;
    if (!accepted) this.state.sbPayAccepted = false;
    return this.save(false, sbPayBefore);
  }

  /**
   * Passing null clears the product. With consent on, that sends nothing and leaves the page
   * asking for a product.
   */
  chooseTransferProduct(product: SettingsProduct | null | undefined): Promise<void> {
    this.state.transferProduct = product ?? null;
    return this.save(true, this.state.sbPayAccepted);
  }

  /** After a save the bank did not confirm: the switches as it last confirmed them. */
  private switchesBack(sbPayBefore: boolean): void {
    // The product is left alone here; callers decide about it. SBPay returns to its earlier value
    // only if the confirmed consent is on, since it cannot be on without consent.
    this.state.accepted = this.acceptance.conditionAccepted === true;
    this.state.sbPayAccepted = this.state.accepted && sbPayBefore;
  }

  private async save(productChosen: boolean, sbPayBefore: boolean): Promise<void> {
    const body = consentBody(this.state.accepted, this.state.transferProduct);
    // The switch stays on without being saved. Example: changeConsent(true) with no product stops
    // here, and the later chooseTransferProduct call sends the consent and the product together.
    if (!body) return;
    this.state.TRANSFER_ACCOUNT_ERROR = '';
    const { t, dialogs } = this.p;
    this.p.spinner.show();
    let reply: SaveAcceptanceReply;
    try {
      // An empty body becomes a reply without a result, which is handled below as not confirmed.
      reply = (await this.p.sbpTransferService.saveAcceptance(body)).data ?? {};
    } catch (failure) {
      this.p.spinner.hide();
      // The switches go back immediately; only the message and the clearing of the product wait
      // for the delay.
      this.switchesBack(sbPayBefore);
      const data = isHttpFailure(failure) ? failure.data : failure;
      return this.later(() => {
        // Only a product chosen in this call is dropped. When the consent switch was what failed,
        // the product on the page stays.
        if (productChosen) this.state.transferProduct = null;
        const invalid = (data as { invalid_transfer_account?: unknown } | null)?.invalid_transfer_account;
        // An error tied to the product goes beside its field in place of a dialog. The type check
        // comes first because the body may also be plain text.
        if (typeof data === 'object' && data !== null && invalid !== undefined) {
          this.state.TRANSFER_ACCOUNT_ERROR = String(invalid);
          return;
        }
        const text = bodyText(data) ?? t(TEXT_SAVE_FAILED);
        return this.isSbp
          ? dialogs.showOneBtnSbpDialog(text, undefined, t('Ошибка'))
          : dialogs.showError(text);
      });
    }
    this.p.spinner.hide();
    if (reply.result === 'OK') {
      // The reply replaces the old record as a whole, without merging. If it carries no data the
      // record becomes empty, and fromAcceptance then shows consent as off.
      this.acceptance = { ...(reply.acceptAndTransferAccountData ?? {}) };
      this.fromAcceptance();
      const texts = this.isSbp ? CONSENT_TEXTS.sbp : CONSENT_TEXTS.plain;
      // Read after fromAcceptance, so the on or off wording follows what the bank answered, not
      // what was requested.
      const text = productChosen ? TEXT_ACCOUNT_SET : this.state.accepted ? texts.on : texts.off;
      return this.later(() => this.info(t(text)));
    }
    // The bank confirmed nothing: the page shows what it last confirmed.
    this.fromAcceptance();
    // Needed after fromAcceptance, which puts back consent and product but cannot switch SBPay on
    // again.
    this.switchesBack(sbPayBefore);
    if (reply.result === 'TIMEOUT') return this.later(() => this.info(t(TEXT_CONSENT_TIMEOUT)));
  }

  private info(text: string): PromiseLike<unknown> {
    const { dialogs, t } = this.p;
    return this.isSbp
      ? dialogs.showOneBtnSbpDialog(text, undefined, t('Информация'))
      : dialogs.showInfo(text, t('Информация'));
  }

  /**
   * Resolves once the dialog's promise settles, so a caller awaiting a save also waits for its
   * message to be closed. A rejected dialog counts as closed.
   */
  private later(show: () => PromiseLike<unknown> | void): Promise<void> {
    return new Promise((resolve) => {
      this.p.clock.setTimeout(() => {
        Promise.resolve(show())
          .catch(() => undefined)
          .finally(resolve);
      }, DIALOG_DELAY_MS);
    });
  }

  /**
   * Unlike the consent switch, the account changes only after the bank accepts it, so a failure
   * needs no rollback: the old account stays and the error text appears. An empty choice is
   * ignored.
   */
  async chooseDebitProduct(product: SettingsProduct | null | undefined): Promise<void> {
    if (!product) return;
    this.p.spinner.show();
    this.state.DEBIT_PRODUCT_ERROR = '';
    try {
      await this.p.acceptanceSbpBanksService.setMe2meDebitAccount(product);
      this.state.debitAccount = product;
    } catch {
      this.state.DEBIT_PRODUCT_ERROR = this.p.t(TEXT_DEBIT_FAILED);
    } finally {
      this.p.spinner.hide();
    }
  }

  /**
   * Opens the pull setup only when a debit account is set; otherwise it puts an error at the debit
   * field and stays on the page.
   */
  configurePull(): void {
    if (!this.state.debitAccount) {
      this.state.DEBIT_PRODUCT_ERROR = this.p.t(TEXT_NO_DEBIT);
      return;
    }
    void this.p.navigator.go('app.acceptanceSbpBanks.addBank');
  }

  openSubscriptions(): void {
    // The list travels through the service and not in the route parameters, so it has to be set
    // before the navigation starts.
    this.p.sbpAutopaymentsService.setSubscriptionsList(this.subscriptions);
    void this.p.navigator.go('app.sbpAutopaymentsList');
  }

  openPriorityBank(setUp: boolean): void {
    void this.p.navigator.go('app.defSbpBankInstall', { bankName: this.state.bankName, isSetUpBank: setUp });
  }

  /**
   * Shows the new value at once and puts the earlier one back if the request fails. It does not
   * touch the SBP consent.
   */
  async changeSbPay(accepted: boolean): Promise<void> {
    const before = this.state.sbPayAccepted;
    this.state.sbPayAccepted = accepted;
    const { t, dialogs } = this.p;
    this.p.spinner.show();
    try {
      await this.p.sbpTransferService.saveSbPayAcceptance({ accepted });
    } catch (failure) {
      this.state.sbPayAccepted = before;
      const text = bodyText(isHttpFailure(failure) ? failure.data : failure);
      // There is no general text here: a failure without readable text only flips the switch back.
      // The dialog is not awaited, so the spinner is hidden without waiting for it to close.
      if (text) void dialogs.showOneBtnSbpDialog(text, undefined, t('Ошибка'));
      return;
    } finally {
      this.p.spinner.hide();
    }
    const text = accepted ? 'Разрешена привязка счетов и оплата в СБПэй' : 'Операции через СБПэй запрещены';
    void dialogs.showOneBtnSbpDialog(t(text), undefined, t('Информация'));
  }

  async removeLink(link: SbPayLink): Promise<void> {
    const { t, dialogs } = this.p;
    // A dialog that rejects counts as "no", and only a strict true goes on to the deletion.
    const yes = await Promise.resolve(
      dialogs.showConfirmSbpDialog(t('Удалить привязку счета к СБПэй?'), undefined, t('Да'), t('Нет')),
    ).catch(() => false);
    if (yes !== true) return;
    this.p.spinner.show();
    try {
      await this.p.sbpTransferService.deleteSbPayDebitAccount(link);
    } catch {
      this.p.spinner.hide();
      void dialogs.showOneBtnSbpDialog(t('Счет не был удален. Произошла ошибка. Повторите попытку позднее'));
      return;
    }
    this.p.spinner.hide();
    // Rows in state are copies made by the constructor, so the passed link may not be the same
    // object as its row. The wallet and token pair finds it then: deleting a/1 removes row a/1 and
    // keeps a/2.
    this.state.links = this.state.links.filter(
      (l) => l !== link && !(l.walletId === link.walletId && l.tokenRef === link.tokenRef),
    );
    void dialogs.showOneBtnSbpDialog(
      t('Счет больше не привязан к мобильному приложению СБПэй'),
      undefined,
      t('Счет удален'),
    );
  }
}
