/**
 * `confirmDocFormCtrl`: the confirmation block of a document's view. It offers the kinds the bank
 * allows, asks for the one-time code (SMS with its resend, TAN with its number), runs the card's
 * 3-D Secure check and sends the confirm request; `confirmOutcome.ts` turns the answer into the
 * next screen.
 */
import { reactive } from 'vue';
import { bodyText } from '@/common/transport/bodyText';
import type { DocFields } from '@/protected/doc/docWire';
import type { AcsResult, ConfirmDeps, ConfirmHost, ConfirmKind } from './confirmTypes';
import { bankAnswered, ConfirmOutcome, isRecord, type OutcomeContext } from './confirmOutcome';

export const TEXT_SIGN_ONLY =
  'Операцию необходимо подтвердить при помощи ЭП. Мобильное приложение не поддерживает работу с ЭП. Для настройки других способов подтверждения обратитесь в банк';
export const TEXT_SMS_FAILED = 'Ошибка при отправке СМС';
/** Shown as it stands, in every language. */
export const ACS_FAILED_MESSAGE = 'Невозможно списать с данной карты, обратитесь в банк';
export const TEXT_NO_3DS = 'Ошибка при осуществлении платежа. Пожалуйста, обратитесь в банк';
export const TEXT_3DS_ONLY =
  'Переводы выполняются только с 3-D Secure авторизацией. Перевод с данной карты невозможен. Введите другую карту списания';
export const TEXT_CONFIRMED = 'Документ успешно подтвержден';
export const TEXT_CONFIRM_TIMEOUT =
  'Ошибка при подтверждении документа. Результат операции неизвестен. Статус документа можно посмотреть в "Истории операций" или обратитесь в Банк';
export const TEXT_CONFIRM_FAILED = 'Ошибка при подтверждении документа';

/** States in which the bank holds the document for its own review. */
const HELD_STATES = new Set(['SUSPECT', 'PENDING_APPROVAL']);
/** Kinds the phone cannot do: an electronic signature needs the bank's desktop tools. */
const SIGNATURE_KINDS = new Set(['SIGN', 'SMS_AND_SIGN']);
/** A code is letters and digits only; anything else (a pasted blank) keeps the code as it was. */
const CODE_CHARS = /^[A-Za-z0-9]*$/;

/** The card's issuer must check the payment before the bank may debit it. */
export function needs3ds(content: DocFields | null | undefined): boolean {
  return content?.AUTH_3DS === '1' && typeof content.URL_3DS === 'string' && content.URL_3DS !== '';
}

/** The kinds the customer may use here: "NONE" alone for a 3-D Secure payment. */
export function usableKinds(content: DocFields | null | undefined, offered: unknown): ConfirmKind[] {
  if (needs3ds(content)) return [{ type: 'NONE' }];
  if (!Array.isArray(offered)) return [];
  return offered.filter(
    (kind): kind is ConfirmKind =>
      isRecord(kind) && typeof kind.type === 'string' && !SIGNATURE_KINDS.has(kind.type),
  );
}

/**
 * What the code field keeps of a new value: a value with anything but Latin letters and digits is
 * refused whole (the previous one stays); otherwise only its digits remain.
 */
export function acceptCode(previous: string, value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  if (!CODE_CHARS.test(text)) return previous;
  return text.replace(/\D/g, '');
}

export class ConfirmDocFormCtrl {
  readonly state = reactive({
    kinds: [] as ConfirmKind[],
    confirmType: null as ConfirmKind | null,
    code: '',
    tan: '',
    isCodeDisabled: false,
    secondsCounter: 0,
    pushCode: '',
    hasPushCode: false,
    showInsertPushCodeBtn: false,
    showConfirmTypeSelect: false,
    notMobileConfirmType: false,
    invalidSubmitAttempt: false,
  });
  private inFlight = false;
  private running: Promise<void> = Promise.resolve();
  private smsInFlight = false;
  private tanInFlight = false;
  private readonly outcome: ConfirmOutcome;

  constructor(
    private readonly deps: ConfirmDeps,
    private readonly host: ConfirmHost,
  ) {
    this.state.showInsertPushCodeBtn = deps.showInsertPushCodeBtn;
    const context: OutcomeContext = {
      deps,
      host,
      serverType: () => this.serverType(),
      viewKey: () => this.viewKey(),
      resetCode: () => this.resetCode(),
      stopCountdown: () => this.stopCountdown(),
      // The question is answered after this confirmation has ended; the next one waits for that end.
      resubmit: async (confirmAmount) => {
        await this.running;
        return this.handleFormSubmit(confirmAmount);
      },
    };
    this.outcome = new ConfirmOutcome(context);
  }

  /** The block is drawn only for a kind that asks something of the customer. */
  get hidden(): boolean {
    return !this.state.confirmType || this.state.confirmType.type === 'NONE';
  }

  get isSms(): boolean {
    return this.state.confirmType?.type === 'SMS';
  }

  get isTan(): boolean {
    return this.state.confirmType?.type === 'TAN';
  }

  /** The code field's label: TAN names the number of the password to type. */
  get codeLabel(): string {
    const { t } = this.deps;
    return this.isTan
      ? `${t('Введите одноразовый пароль номер')} ${this.state.tan}`.trim()
      : t('Введите полученный пароль');
  }

  get inProgress(): boolean {
    return this.inFlight;
  }

  private content(): DocFields {
    return this.host.viewData().doc?.content ?? {};
  }

  private docId(): string | number {
    return this.host.viewData().doc?.id ?? this.host.route.id ?? '';
  }

  private serverType(): string {
    return this.deps.docUtilService.filterDocType(this.host.route.docType, this.host.route.docName);
  }

  private viewKey(): string {
    return this.deps.viewKey(this.host.route.docType);
  }

  start(): void {
    const viewData = this.host.viewData();
    const kinds = usableKinds(viewData.doc?.content, viewData.data?.confirmTypes);
    this.state.kinds = kinds;
    this.state.secondsCounter = this.deps.smsTimeoutService.getCounter();
    if (kinds.length === 0) {
      this.state.notMobileConfirmType = true;
      this.showSignOnly();
      return;
    }
    this.choose(kinds[0]!);
    this.state.showConfirmTypeSelect = kinds.length > 1;
    if (kinds.length === 1 && kinds[0]!.type === 'SMS' && viewData.data?.isSmsAutoSendEnable === true) {
      void this.sendSms();
    }
  }

  private showSignOnly(): void {
    const { t, dialogs } = this.deps;
    void Promise.resolve(dialogs.showInfo(t(TEXT_SIGN_ONLY), t('Внимание!'))).catch(() => undefined);
  }

  /** The kind picker's choice (and the first kind at the start). */
  choose(kind: ConfirmKind | null | undefined): void {
    if (!kind) return;
    this.state.confirmType = kind;
    this.state.isCodeDisabled = false;
    if (kind.type === 'TAN' && !this.state.tan) void this.requestTan();
    if (kind.type !== 'SMS') this.deps.smsReceiver.stopListen();
  }

  /** The view's agreement switch went on: a type that sends its code on agreement does it now. */
  agreementChanged(on: boolean): void {
    if (on && this.isSms && this.deps.docProps(this.host.route.docType)?.smsOnAgree) void this.sendSms();
  }

  /** A value typed or pasted into the code field; answers what the field is to show. */
  setCode(value: unknown): string {
    this.state.code = acceptCode(this.state.code, value);
    return this.state.code;
  }

  /** The countdown's tick, heard by the block. */
  tick(seconds: number): void {
    this.state.secondsCounter = seconds;
  }

  async requestTan(): Promise<void> {
    if (this.tanInFlight) return;
    const { deps } = this;
    this.tanInFlight = true;
    deps.spinner.show();
    try {
      this.state.tan = await deps.documentService.sendTan(this.docId(), this.serverType());
    } catch (failure) {
      const body = isRecord(failure) && 'data' in failure ? failure.data : failure;
      this.host.docErrors(body ?? failure);
      this.state.tan = '';
      this.state.isCodeDisabled = true;
    } finally {
      this.tanInFlight = false;
      deps.spinner.hide();
    }
  }

  async sendSms(): Promise<void> {
    const { deps } = this;
    if (this.smsInFlight || deps.smsTimeoutService.getCounter() > 0) return;
    this.smsInFlight = true;
    this.state.pushCode = '';
    this.state.hasPushCode = false;
    deps.smsTimeoutService.startTimer();
    this.state.secondsCounter = deps.smsTimeoutService.getCounter();
    try {
      await deps.documentService.sendSms(this.docId(), this.serverType());
      deps.smsReceiver.startListen(this.state, this.state.showInsertPushCodeBtn ? 'pushCode' : 'code');
    } catch (failure) {
      this.stopCountdown();
      const text = bodyText(isRecord(failure) ? failure.data : undefined);
      void Promise.resolve(deps.dialogs.showError(text ?? deps.t(TEXT_SMS_FAILED))).catch(() => undefined);
    } finally {
      this.smsInFlight = false;
    }
  }

  insertPushCode(): void {
    if (!this.state.hasPushCode || !this.state.pushCode) return;
    this.state.code = acceptCode(this.state.code, this.state.pushCode);
    this.state.pushCode = '';
    this.state.hasPushCode = false;
  }

  /** After a refusal: the code typed is spent; a TAN kind gets a new number. */
  resetCode(): void {
    this.state.code = '';
    this.state.pushCode = '';
    this.state.hasPushCode = false;
    if (this.isTan) {
      this.state.tan = '';
      void this.requestTan();
    }
  }

  private stopCountdown(): void {
    this.deps.smsTimeoutService.stopTimer();
    this.state.secondsCounter = 0;
  }

  /** The view's bottom button (`tarvoConfirmDoc`). */
  confirmDoc(): void {
    if (this.inFlight) return;
    const { deps } = this;
    const { t, dialogs, log } = deps;
    const content = this.content();
    if (needs3ds(content)) {
      this.open3ds(content);
    } else if (content.AUTH_3DS === '2') {
      log.debug('3DSecure невозможен');
      void Promise.resolve(dialogs.showError(t(TEXT_NO_3DS))).catch(() => undefined);
    } else if (this.host.viewData().data?.params?.is3dSecureOnly) {
      log.debug('3DSecure невозможен');
      void Promise.resolve(dialogs.showError(t(TEXT_3DS_ONLY))).catch(() => undefined);
    } else {
      void this.handleFormSubmit(false);
    }
  }

  private open3ds(content: DocFields): void {
    const { acsService, log, dialogs } = this.deps;
    const isVersion2 =
      content.TRANSACTION_ID !== undefined &&
      content.TRANSACTION_ID !== null &&
      content.TRANSACTION_ID !== '';
    acsService.open(
      String(content.URL_3DS),
      content.PA,
      content.MD,
      acsService.getACSTransactionId(this.host.viewData().clientInfo),
      content.CREQ,
      isVersion2,
      content.CRES_URL,
      (result: AcsResult) => {
        // The check's answer is the card's proof of payment: only its field names reach the log.
        log.debug('[tarvoConfirmDoc] получены следующие параметры 3ds ответа', Object.keys(result ?? {}));
        if (isVersion2) content.CRES = result?.CRES;
        else {
          content.PA = result?.PARES;
          content.MD = result?.MD;
        }
        void this.handleFormSubmit(false);
      },
      () => void Promise.resolve(dialogs.showError(ACS_FAILED_MESSAGE)).catch(() => undefined),
    );
  }

  /** The form's own checks: a kind, a code for a kind that asks one, the agreement of a single-page type. */
  private formValid(): boolean {
    const kind = this.state.confirmType;
    if (!kind) return false;
    if (kind.type !== 'NONE' && this.state.code === '') return false;
    if (this.deps.docProps(this.host.route.docType)?.singlePage && !this.host.agreementAccepted())
      return false;
    return true;
  }

  async handleFormSubmit(confirmAmount: boolean): Promise<void> {
    if (this.inFlight) return;
    if (this.state.kinds.length === 0) {
      this.showSignOnly();
      return;
    }
    if (!this.formValid()) {
      this.state.invalidSubmitAttempt = true;
      this.host.docErrors();
      return;
    }
    this.state.invalidSubmitAttempt = false;
    const { deps } = this;
    this.inFlight = true;
    deps.spinner.show();
    const startedAt = deps.clock.now();
    let body: DocFields;
    try {
      body = await this.body();
    } catch (failure) {
      deps.spinner.hide();
      this.inFlight = false;
      const text = typeof failure === 'string' ? failure : undefined;
      if (text) this.host.docErrors(text);
      return;
    }
    const kind = this.state.confirmType?.type ?? '';
    const run = (async () => {
      try {
        if (this.host.viewData().doc?.stateCode === 'SUSPECT_ON_CONFIRMATION') {
          await this.confirmSuspect(body, kind);
        } else {
          await this.outcome.confirm(body, kind, confirmAmount, startedAt);
        }
      } finally {
        deps.spinner.hide();
        this.inFlight = false;
      }
    })();
    this.running = run.catch(() => undefined);
    await run;
  }

  private async body(): Promise<DocFields> {
    const { deps, host } = this;
    const viewData = host.viewData();
    const content = viewData.doc?.content ?? {};
    const body = {
      ...(await deps.docHookRunner.confirmationBody(host.route.docType, host.viewModel(), viewData, content)),
    };
    if (deps.docProps(host.route.docType)?.unloadOnline) {
      for (const [key, value] of Object.entries(deps.viewDataService.getOnlineData() ?? {})) {
        body[`ONLINE_${key}`] = value;
      }
    }
    // The card's 3-D Secure answer stands in for a code.
    if (!(this.viewKey() === 'p2p_transfer' && needs3ds(content))) {
      body.password = this.state.code === '' ? null : String(this.state.code);
    }
    return body;
  }

  /** A document the bank asked to be confirmed once more. */
  private async confirmSuspect(body: DocFields, kind: string): Promise<void> {
    const { deps, host } = this;
    const { dialogs } = deps;
    try {
      await deps.documentService.confirm(
        this.serverType(),
        body,
        kind,
        false,
        undefined,
        false,
        undefined,
        false,
      );
    } catch (failure) {
      deps.spinner.hide();
      const answered = isRecord(failure) ? failure.data : undefined;
      const status = isRecord(failure) ? failure.status : undefined;
      const data = bankAnswered(answered) ? answered : undefined;
      if (data === undefined && status !== 408) {
        await this.suspectUnanswered();
        return;
      }
      if (isRecord(data)) {
        if (Object.keys(data).length === 1 && 'global' in data) {
          host.docErrors(data);
          return;
        }
        // Any other refusal is shown too, beside its fields or as the bank's message.
        const errors = deps.docUtilService.processError(failure);
        host.docErrors(errors ?? data);
        this.resetCode();
        return;
      }
      const text = bodyText(data);
      if (text !== null) {
        this.resetCode();
        void Promise.resolve(dialogs.showError(text)).catch(() => undefined);
        return;
      }
      this.outcome.unknown(TEXT_CONFIRM_TIMEOUT);
      return;
    }
    deps.spinner.hide();
    await this.suspectConfirmed();
  }

  private async suspectConfirmed(): Promise<void> {
    const { deps } = this;
    const { t, dialogs } = deps;
    this.stopCountdown();
    void Promise.resolve(dialogs.showInfo(t(TEXT_CONFIRMED), t('Информация'))).catch(() => undefined);
    deps.historyService.reloadOnNext();
    await deps.navHistoryService.goBack(true, true);
  }

  /** The repeated confirmation got no answer of the bank's own: its state is read anew first. */
  private async suspectUnanswered(): Promise<void> {
    const { deps } = this;
    const doc = await this.outcome.reread();
    if (!doc) {
      this.outcome.unknown(TEXT_CONFIRM_TIMEOUT);
      return;
    }
    if (doc.stateCode === 'SUSPECT_ON_CONFIRMATION') {
      void Promise.resolve(deps.dialogs.showError(deps.t(TEXT_CONFIRM_FAILED))).catch(() => undefined);
      this.resetCode();
      return;
    }
    if (doc.stateCode === 'REJECTED' || HELD_STATES.has(String(doc.stateCode))) {
      // The bank decided otherwise: the document's view shows how.
      this.stopCountdown();
      deps.historyService.reloadOnNext();
      const main = deps.menuService.getMainState();
      if (main) deps.navHistoryService.push(main);
      await deps.navigator
        .go('app.docView', { docType: this.viewKey(), id: String(doc.id ?? this.docId()) }, { reload: true })
        .catch(() => undefined);
      return;
    }
    await this.suspectConfirmed();
  }
}
