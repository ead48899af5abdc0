/**
 * `sbpAutopaymentsEditCtrl`: a new subscription from a merchant's link, or one of the client's
 * subscriptions with its product and monthly limit; saving, deleting and leaving.
 */
import { reactive } from 'vue';
import { bodyText, isHttpFailure } from '@/common/transport';
import {
  saveBody,
  type EditorData,
  type SaveBody,
  type SbpSubscription,
  type SubscriptionProduct,
} from './sbpAutopaymentsService';

/**
 * 'exists' is a link whose subscription the client already has. It is shown with an offer to edit
 * it and is not treated as a creation.
 */
export type Mode = 'create' | 'edit' | 'exists';

export interface EditPartners {
  sbpAutopaymentsService: {
    /**
     * Gives the errors by field name, or null when the body may be sent.
     */
    validateSubscription(body: SaveBody, create: boolean): Record<string, string> | null;
    saveOrUpdateSubscription(body: SaveBody, create: boolean): Promise<unknown>;
    loadSbpSubscriptionsList(): Promise<unknown>;
    /**
     * The answer decides where remove() goes: true returns to the previous screen, false leaves
     * for the settings or the main screen.
     */
    deleteSubscription(token: unknown): Promise<boolean>;
    declineSubscription(qrId: unknown): Promise<unknown>;
    goToEditSubscription(subscription: SbpSubscription | null, create: boolean): void;
  };
  dialogs: {
    showOneBtnSbpDialog(text: string, okText?: string, title?: string): PromiseLike<unknown>;
    showConfirmSbpDialog(
      text: string,
      title?: string,
      okText?: string,
      cancelText?: string,
    ): PromiseLike<boolean>;
    showOneBtnSbpC2bDialog(text: string, okText?: string, title?: string): PromiseLike<unknown>;
    showConfirmSbpC2bDialog(
      text: string,
      title?: string,
      subHeader?: string,
      okText?: string,
      cancelText?: string,
    ): PromiseLike<boolean>;
  };
  navigator: { go(state: string, params?: Record<string, unknown>): Promise<unknown> | unknown };
  navHistoryService: {
    goBack(toEntryPoint?: boolean, force?: boolean): Promise<unknown> | unknown;
    push(state: string): void;
  };
  menuService: { getMainState(): string | undefined; getActualNodeState(key: string): string | undefined };
  openApp: { startAppOrBrowser(address: string): Promise<void> };
  spinner: { show(): void; hide(): void };
  t(text: string): string;
}

/** The menu node of the SBP settings. */
export const SETTINGS_NODE = 'sbp_transfer_default_bank_action';

/**
 * Waits for an answer but drops a rejection. It is used where the next step has to run whatever
 * became of the dialog or the request.
 */
const settle = (answer: PromiseLike<unknown>) => Promise.resolve(answer).catch(() => undefined);

export class SbpAutopaymentsEditCtrl {
  /**
   * A reactive object that the form writes to directly. save() reads the product, limit and tariff
   * mark from it at the moment of the tap.
   */
  readonly state;
  readonly merchant: SbpSubscription;
  readonly recipient: string;
  readonly redirectUrl?: string;
  /**
   * Set before the decline is sent and never reset, so a repeated Back cannot decline the same
   * link twice, even if the request failed.
   */
  private declined = false;

  constructor(
    private readonly p: EditPartners,
    private readonly data: EditorData,
    isCreateMode: unknown,
  ) {
    const { autopayment } = data;
    this.merchant = autopayment.merchantInfo ?? {};
    this.redirectUrl = autopayment.redirectUrl;
    this.recipient = String(this.merchant.rcptLegalName || this.merchant.legalName || '');
    // The parameter may come as a boolean or as text, so it is compared as text. Anything other
    // than true means edit, and an existing subscription turns creation into 'exists'.
    const mode: Mode =
      String(isCreateMode) === 'true'
        ? autopayment.isSubscriptionAlreadyExist
          ? 'exists'
          : 'create'
        : 'edit';
    const products = data.accountsAndCards ?? [];
    let product: SubscriptionProduct | null = null;
    let warning = '';
    // Three cases. No products: nothing selected and a warning. Creation, or a known debit
    // account: that account, or else the first product. Editing with the old account no longer on
    // offer: nothing selected and a warning, so that the subscription does not move to another
    // product without the client's choice.
    if (!products.length) warning = p.t('Нет доступных продуктов');
    else if (mode === 'create' || data.debitAccount) product = data.debitAccount ?? products[0] ?? null;
    else warning = p.t('Выбранный вами продукт не доступен. Укажите другой продукт и нажмите Сохранить');
    // A missing limit becomes an empty field, while a limit of 0 stays '0', which a plain truth
    // test would lose. Consent is demanded for a creation alone; in the other modes it counts as
    // given.
    this.state = reactive({
      mode,
      product,
      warning,
      limit:
        this.merchant.monthlyLimit === undefined || this.merchant.monthlyLimit === null
          ? ''
          : String(this.merchant.monthlyLimit),
      tariffsAccepted: false,
      consentGiven: mode !== 'create' || data.sbpAgreement?.hasSbpAgreement === true,
      errors: {} as Record<string, string>,
      busy: false,
    });
  }

  get create(): boolean {
    return this.state.mode === 'create';
  }
  get sendDisabled(): boolean {
    // save() tests this too, so the conditions hold even when it is called without the button.
    return this.state.busy || !this.state.consentGiven || (this.create && !this.state.tariffsAccepted);
  }

  body(): SaveBody {
    return saveBody(this.state.product, this.merchant, this.state.limit, this.create);
  }

  async save(): Promise<void> {
    // No await stands between this check and the line that sets busy, so a second tap cannot slip
    // in between them.
    if (this.sendDisabled) return;
    const { t, dialogs, sbpAutopaymentsService: service } = this.p;
    this.state.errors = {};
    const create = this.create;
    // Built once, so the body that passed validation is the very one sent, even if the form
    // changes meanwhile.
    const body = this.body();
    const invalid = service.validateSubscription(body, create);
    if (invalid) {
      this.state.errors = invalid;
      return;
    }
    this.state.busy = true;
    this.p.spinner.show();
    try {
      await service.saveOrUpdateSubscription(body, create);
    } catch (failure) {
      // The spinner goes and busy is released before the error is shown, so the form is usable
      // again after the message.
      this.p.spinner.hide();
      this.state.busy = false;
      return this.failed(failure, 'Подписка не добавлена');
    }
    this.p.spinner.hide();
    if (create) {
      const text = t('Подписка добавлена. Управлять подписками можно в настройках СБП');
      // busy stays set on this path. toMerchantOrMain() releases it after the client has answered,
      // which keeps the form from being sent again under the dialog.
      if (this.redirectUrl) return this.toMerchantOrMain(text);
      await settle(dialogs.showOneBtnSbpC2bDialog(text, undefined, this.recipient));
      this.state.busy = false;
      // The arguments are toEntryPoint false and force true: one return to the previous screen.
      await this.p.navHistoryService.goBack(false, true);
      return;
    }
    await settle(dialogs.showOneBtnSbpC2bDialog(t('Подписка сохранена'), undefined, this.recipient));
    // The list is loaded anew before the return, so that the screen behind can show the saved
    // values. If the loading fails, the client goes back all the same.
    await settle(service.loadSbpSubscriptionsList());
    this.state.busy = false;
    await this.p.navHistoryService.goBack(false, true);
  }

  async remove(): Promise<void> {
    const { t, dialogs, sbpAutopaymentsService: service } = this.p;
    const yes = await Promise.resolve(
      dialogs.showConfirmSbpC2bDialog(
        `${t('Удалить подписку')}?`,
        this.recipient,
        undefined,
        t('Да'),
        t('Нет'),
      ),
    ).catch(() => false);
    // Only an explicit true deletes. A closed or rejected dialog counts as "Нет".
    if (yes !== true) return;
    this.state.busy = true;
    this.p.spinner.show();
    let remain: boolean;
    try {
      remain = await service.deleteSubscription(this.merchant.subscriptionToken);
    } catch (failure) {
      this.p.spinner.hide();
      this.state.busy = false;
      return this.failed(failure, 'Подписка не удалена');
    }
    this.p.spinner.hide();
    await settle(dialogs.showOneBtnSbpC2bDialog(t('Подписка удалена'), undefined, this.recipient));
    this.state.busy = false;
    if (remain) {
      await this.p.navHistoryService.goBack(false, true);
      return;
    }
    const main = this.p.menuService.getMainState();
    const settings = this.p.menuService.getActualNodeState(SETTINGS_NODE);
    // Without a settings screen, or when it is the main screen itself, this step is skipped and
    // goMain() finishes the job.
    if (settings && settings !== main) {
      // The main screen is put into the history before the move, so it is what lies behind the
      // settings.
      if (main) this.p.navHistoryService.push(main);
      const outcome = (await Promise.resolve(this.p.navigator.go(settings)).catch(() => undefined)) as
        { status?: string } | undefined;
      // An outcome with another status, or with none, means the settings opened. A rejected move
      // gives undefined, and that, 'failed' and 'unknown' all fall through to the main screen, so
      // the client is not left on a deleted subscription.
      if (outcome && outcome.status !== 'failed' && outcome.status !== 'unknown') return;
    }
    await this.goMain();
  }

  /** The back key while this editor is shown. Answers whether the client left. */
  async back(): Promise<boolean> {
    const { t, dialogs } = this.p;
    const question = this.create
      ? 'Вы хотите прервать добавление подписки?'
      : 'Вы хотите прервать редактирование подписки?';
    const yes = await Promise.resolve(
      dialogs.showConfirmSbpDialog(t(question), undefined, t('Да'), t('Нет')),
    ).catch(() => false);
    if (yes !== true) return false;
    // An edit has nothing to decline at the bank, so leaving it is a plain return. In this branch
    // the mode is 'edit' or 'exists'.
    if (!this.create) {
      await this.p.navHistoryService.goBack(false, true);
      return true;
    }
    if (!this.declined) {
      this.declined = true;
      // The decline is not awaited and its failure is dropped: leaving must not depend on the
      // bank's answer.
      void settle(this.p.sbpAutopaymentsService.declineSubscription(this.merchant.qrId));
    }
    if (this.redirectUrl) {
      await this.toMerchantOrMain(t('Подписка не добавлена'));
      return true;
    }
    // The notice is not awaited either, so the move to the main screen starts while it is still
    // open.
    void dialogs.showOneBtnSbpC2bDialog(t('Подписка не добавлена'), undefined, this.recipient);
    await this.goMain();
    return true;
  }

  /** Leaving a subscription that already exists. */
  async leaveExisting(): Promise<void> {
    if (this.redirectUrl) {
      // A merchant address that cannot be opened must not hold the client here, so the failure is
      // dropped and the main screen follows.
      await this.p.openApp.startAppOrBrowser(this.redirectUrl).catch(() => undefined);
      await this.goMain();
      return;
    }
    const main = this.p.menuService.getMainState();
    if (main) this.p.navHistoryService.push(main);
    // The reload mark is the text 'true', in the same form as other parameters that travel as
    // text.
    await Promise.resolve(this.p.navigator.go('app.sbpAutopaymentsList', { reload: 'true' })).catch(
      () => undefined,
    );
  }

  /** "Изменить счет": the existing subscription in the edit form. */
  editExisting(): void {
    this.p.sbpAutopaymentsService.goToEditSubscription(this.merchant, false);
  }

  private async toMerchantOrMain(text: string): Promise<void> {
    const { t, dialogs } = this.p;
    // Both answers end on the main screen. The merchant's button also opens the return address
    // first, and a rejected dialog counts as "OK".
    const toMerchant = await Promise.resolve(
      dialogs.showConfirmSbpC2bDialog(text, this.recipient, undefined, t('В приложение поставщика'), 'OK'),
    ).catch(() => false);
    if (toMerchant === true && this.redirectUrl)
      await this.p.openApp.startAppOrBrowser(this.redirectUrl).catch(() => undefined);
    this.state.busy = false;
    await this.goMain();
  }

  private async goMain(): Promise<void> {
    const main = this.p.menuService.getMainState();
    // With no main state known, nothing happens and the current screen stays.
    if (main) await Promise.resolve(this.p.navigator.go(main)).catch(() => undefined);
  }

  private async failed(failure: unknown, lastResort: string): Promise<void> {
    const { t, dialogs } = this.p;
    // An HTTP failure carries the bank's body in data. Any other thrown value is taken as the body
    // itself.
    const body = isHttpFailure(failure) ? failure.data : failure;
    if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
      // An object is read as messages by field: { monthlyLimit: 'Превышен лимит' } lands beside
      // the limit. Values are made text, so 5 becomes '5', and no dialog is shown.
      this.state.errors = Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)]));
      return;
    }
    // The bank's own words take precedence and appear under the title "Ошибка". The caller's
    // general text is used when the body yields none.
    const text = bodyText(body);
    if (text) await settle(dialogs.showOneBtnSbpDialog(text, undefined, t('Ошибка')));
    else await settle(dialogs.showOneBtnSbpC2bDialog(t(lastResort), undefined, this.recipient));
  }
}
