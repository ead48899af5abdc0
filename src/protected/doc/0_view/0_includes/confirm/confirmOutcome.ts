/**
 * The confirm request of a document and what its answer leads to: the success message and the way
 * back, the view again for a document the bank holds or changed, the edit form with the bank's field
 * errors, the amount question, and for Faster Payments documents the status poll and its dialogs.
 */
import Decimal from 'decimal.js';
import { bodyText, isBankRecord } from '@/common/transport/bodyText';
import { isLoadReply } from '@/protected/doc/docReplies';
import { strFormat } from '@/common/files/strFormat';
import { flattenChangedFields } from '@/protected/doc/remoteService';
import type { DisplayMessageInfo, DocFields, DocRecord, DocSaveReply } from '@/protected/doc/docWire';
import type { C2gStateDialog, ConfirmDeps, ConfirmHost } from './confirmTypes';

export const TEXT_SEND_TIMEOUT =
  'Ошибка при отправке документа. Результат операции неизвестен. Статус документа можно посмотреть в "Истории операций" или обратитесь в Банк';
export const TEXT_SEND_FAILED = 'Ошибка при отправке документа';
export const TEXT_SUBSCRIPTION_NOT_ADDED = 'Подписка не добавлена';
export const TEXT_AGREEMENT_BANK = 'Переводы по Вашим запросам из "{0}" будут выполняться без подтверждения';

/** The Faster Payments types whose settlement is awaited after the confirmation. */
const POLLED = new Set([
  'sbp_transfer',
  'sbp_payment_services',
  'sbp_payment_to_government',
  'sbp_request_money',
]);
/** States in which the bank holds the document for its own review. */
const HELD = new Set(['SUSPECT_ON_CONFIRMATION', 'SUSPECT', 'PENDING_APPROVAL']);
const FRAUD_CODES = new Set([
  'FRAUD_BAN',
  'FRAUD_NEED_APPROVE',
  'FRAUD_NEED_APPROVE_REPEATED',
  'FRAUD_CONFIRM',
]);
const C2B_SUBSCRIPTION = 'C2B_SUBSCRIPTION_WITH_PAYMENT';

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * Whether the bank answered a failed confirmation in its own words: an error record of its own or
 * a text for the customer. Anything else (no answer, a cut-off or empty one, an error page, the
 * server's status line or key) leaves open whether the bank took the confirmation.
 */
export function bankAnswered(body: unknown): boolean {
  return isBankRecord(body) || bodyText(body) !== null;
}

/** What the outcome steps need of the form that started them. */
export interface OutcomeContext {
  deps: ConfirmDeps;
  host: ConfirmHost;
  serverType(): string;
  viewKey(): string;
  resetCode(): void;
  stopCountdown(): void;
  resubmit(confirmAmount: boolean): Promise<void>;
}

/** Whether the type's settlement is polled: a scheduled transfer is only settled on its day. */
export function isPolled(viewKey: string, content: DocFields | null | undefined): boolean {
  if (!POLLED.has(viewKey)) return false;
  return !(viewKey === 'sbp_transfer' && content?.SCHEDULE === '1');
}

/** A merchant payment's amount with its commission, with 2 decimals; empty parts count as 0. */
export function merchantAmount(content: DocFields): string {
  const part = (value: unknown) => {
    try {
      return isSet(value) ? new Decimal(String(value).replace(',', '.')) : new Decimal(0);
    } catch {
      return new Decimal(0);
    }
  };
  return part(content.AMOUNT).plus(part(content.COMMISSION)).toFixed(2);
}

export class ConfirmOutcome {
  constructor(private readonly c: OutcomeContext) {}

  private get d(): ConfirmDeps {
    return this.c.deps;
  }

  private route() {
    return this.c.host.route;
  }

  private content(): DocFields {
    return this.c.host.viewData().doc?.content ?? {};
  }

  private docId(): unknown {
    return this.c.host.viewData().doc?.id ?? this.route().id;
  }

  private quiet(result: PromiseLike<unknown>): Promise<unknown> {
    return Promise.resolve(result).then(
      (answer) => answer,
      () => undefined,
    );
  }

  /** The confirm request of a document not yet sent, and its outcome. */
  async confirm(body: DocFields, kind: string, confirmAmount: boolean, startedAt: number): Promise<void> {
    const { d, c } = this;
    const route = this.route();
    const content = this.content();
    const online = d.docProps(route.docType)?.unloadOnline === true;
    const isCardToCard = c.viewKey() === 'p2p_transfer';
    const threeDs = content.AUTH_3DS === '1' && isSet(content.URL_3DS);
    let answer: DocSaveReply;
    try {
      answer = await d.documentService.confirm(
        c.serverType(),
        body,
        kind,
        confirmAmount,
        route.creationSrc ?? undefined,
        online,
        route.replacedDocId ?? undefined,
        isCardToCard && !threeDs,
      );
    } catch (failure) {
      d.spinner.hide();
      await this.failed(failure, online && threeDs, startedAt);
      return;
    }
    d.spinner.hide();
    await this.succeeded(answer, startedAt);
  }

  private async succeeded(answer: DocSaveReply, startedAt: number): Promise<void> {
    const { d, c } = this;
    const { t } = d;
    c.stopCountdown();
    if (flattenChangedFields(answer?.remoteChangedFields).length > 0) {
      c.host.remoteDoc(answer);
      c.resetCode();
      return;
    }
    const viewKey = c.viewKey();
    const doc = answer?.document;
    const content = { ...this.content(), ...(doc?.content ?? {}) };
    if (isPolled(viewKey, content)) {
      await this.poll(viewKey, doc?.id, content, startedAt);
      return;
    }
    if (viewKey === 'sbp_register_client_agreement') {
      await this.quiet(
        d.dialogs.showOneBtnSbpDialog(
          strFormat(t(TEXT_AGREEMENT_BANK), content.RCPT_BANK_SBP_NAME ?? ''),
          'OK',
          t('Информация'),
        ),
      );
      this.pushMain();
      const bankState = d.menuService.getActualNodeState('sbp_transfer_default_bank_action');
      if (bankState) d.navHistoryService.push(bankState);
      await d.navigator.go('app.acceptanceSbpBanks.addBank').catch(() => undefined);
      return;
    }
    if (viewKey === 'sbp_one_time_agreement') {
      this.pushMain();
      const notifications = d.menuService.getActualNodeState('notifications_action');
      if (notifications) d.navHistoryService.push(notifications);
      await this.openView(doc?.id ?? this.docId());
      return;
    }
    if (viewKey === 'personal_information') {
      const text = c.host.viewData().data?.personalInfoApplicationSentTxt ?? '';
      void this.quiet(d.dialogs.showInfo(text, t('Информация')));
      await d.session.logout().catch(() => undefined);
      return;
    }
    const state = doc?.stateCode;
    if (state === 'REJECTED') {
      // A refusal is never reported as sent: the view shows the rejection and its reason.
      d.historyService.reloadOnNext();
      this.pushMain();
      await this.openView(doc?.id ?? this.docId());
      return;
    }
    if (!doc || !HELD.has(String(state))) {
      void this.quiet(d.dialogs.showInfo(d.docUtilService.getSuccessSendToBankMsg(viewKey), t('Информация')));
      d.historyService.reloadOnNext();
      await d.navHistoryService.goBack(true, true);
      return;
    }
    this.pushMain();
    await this.openView(doc.id ?? this.docId());
  }

  /** Waits for the SBP operator's settlement, shows its result, then the document's view anew. */
  private async poll(viewKey: string, id: unknown, content: DocFields, startedAt: number): Promise<void> {
    const { d } = this;
    const data = this.c.host.viewData().data ?? {};
    try {
      const result = await d.sbpTransferService.checkDocUploadStatus(
        viewKey,
        id,
        data.checkUnloadRecheckTime,
        data.checkUnloadTimeout,
        startedAt,
      );
      if (result === 'WAIT') d.viewDataService.setExceptionOnPreviousStep({ type: 'WAIT' });
      else await this.settled(viewKey, id, content);
    } catch (failure) {
      if (viewKey === 'sbp_payment_to_government') {
        const msg = isRecord(failure) && isRecord(failure.data) ? failure.data.msg : undefined;
        await this.c2gDialog(content, id, false, isSet(msg) ? String(msg) : '');
      } else if (viewKey === 'sbp_payment_services') {
        d.docUtilService.processError(failure, true, {
          isC2bSubscriptionWithPayment:
            content.SCENARIO === C2B_SUBSCRIPTION && content.REGISTER_SUBSCRIPTION === '1',
          rcptName: content.RCPT_NAME as string | undefined,
          rcptLegalName: content.RCPT_LEGAL_NAME as string | undefined,
          amount: merchantAmount(content),
        });
      } else {
        d.docUtilService.processError(failure, true);
      }
    }
    d.spinner.hide();
    this.pushMain();
    await this.openView(id ?? this.docId());
  }

  private async settled(viewKey: string, id: unknown, content: DocFields): Promise<void> {
    const { d } = this;
    const { t } = d;
    if (viewKey === 'sbp_request_money') {
      await this.quiet(
        d.dialogs.showOneBtnSbpDialog(t('Ваш запрос успешно выполнен'), 'OK', t('Информация')),
      );
    } else if (viewKey === 'sbp_payment_services') {
      let text = '';
      if (content.SCENARIO === C2B_SUBSCRIPTION) {
        if (content.REGISTER_SUBSCRIPTION === '1')
          text = `${t('Подписка ')}${t('добавлена')}${t('. Управлять подписками можно в настройках СБП')}`;
        else if (content.REGISTER_SUBSCRIPTION === '0') text = t(TEXT_SUBSCRIPTION_NOT_ADDED);
      }
      await this.quiet(
        d.dialogs.showOneBtnSbpC2bDialog(
          text,
          'OK',
          String(content.RCPT_NAME ?? ''),
          String(content.RCPT_LEGAL_NAME ?? ''),
          { amount: merchantAmount(content), status: t('Оплачено') },
        ),
      );
    } else if (viewKey === 'sbp_payment_to_government') {
      await this.c2gDialog(content, id, true);
    } else {
      await this.quiet(d.dialogs.showOneBtnSbpDialog(t('Перевод выполнен'), 'OK', t('Информация')));
    }
  }

  /** The state payment's result; its receipt button downloads the document's print form. */
  private async c2gDialog(
    content: DocFields,
    id: unknown,
    isSuccess: boolean,
    errorText?: string,
  ): Promise<void> {
    const { d, c } = this;
    const dialog: C2gStateDialog = {
      sum: content.AMOUNT,
      isSuccess,
      purpose: content.DETAILS,
      rcptName: content.RCPT_NAME,
      rcptMerchantName: content.RCPT_MERCHANT_NAME,
      commission: content.COMMISSION,
      commissionType: content.COMMISSION_TYPE,
      c2gFromQr: isSet(content.SCENARIO),
      upayerName: content.UPAYER_NAME,
      upayerKpp: content.UPAYER_KPP,
      upayerInn: content.UPAYER_INN,
      stateCode: isSuccess ? 'EXECUTED' : 'REJECTED',
      stateTime: content.DATE_DOC,
    };
    if (!isSuccess) dialog.errorText = errorText ?? '';
    const receipt = await this.quiet(d.dialogs.showDocStateC2gSbpDialog(dialog));
    if (receipt !== true) return;
    d.downloadService.exportPdf(
      {
        type: 'document',
        payload: {
          docType: c.serverType(),
          docId: (id ?? this.docId()) as string | number,
          docNum: (content.NUM_DOC as string | undefined) ?? null,
          docDate: (content.DATE_DOC as string | undefined) ?? null,
        },
      },
      () => undefined,
      (text) => void this.quiet(d.dialogs.showError(text || d.t('Ошибка при выполнении операции'))),
    );
  }

  /**
   * The document as the bank holds it now, read anew; undefined when it cannot be had (no stored
   * document to ask for, no answer, an answer that is no document).
   */
  async reread(): Promise<DocRecord | undefined> {
    const { d, c } = this;
    const id = this.docId();
    if (!isSet(id) || String(id) === '-1') return undefined;
    d.spinner.show();
    try {
      const answer = await d.documentService.load(c.serverType(), id as string | number);
      return isLoadReply(answer) ? answer.document : undefined;
    } catch {
      return undefined;
    } finally {
      d.spinner.hide();
    }
  }

  /** The result is unknown: the customer is told where to see it and taken back from the document. */
  unknown(text: string): void {
    const { d } = this;
    void this.quiet(d.dialogs.showError(d.t(text))).then(() => {
      d.historyService.reloadOnNext();
      return d.navHistoryService.goBack(true, true);
    });
  }

  /**
   * The confirmation got no answer of the bank's own: the bank may have taken it. Nothing more is
   * offered before its state is read anew: still new, the code may be sent again; taken, the road of
   * a confirmed document; unknown, where to see it.
   */
  private async unanswered(startedAt: number): Promise<void> {
    const { d, c } = this;
    const doc = await this.reread();
    if (!doc) {
      this.unknown(TEXT_SEND_TIMEOUT);
      return;
    }
    if (doc.stateCode === 'NEW') {
      void this.quiet(d.dialogs.showError(d.t(TEXT_SEND_FAILED)));
      c.resetCode();
      return;
    }
    await this.succeeded({ document: doc }, startedAt);
  }

  private async failed(failure: unknown, onlineWith3ds: boolean, startedAt: number): Promise<void> {
    const { d, c } = this;
    const { t, dialogs } = d;
    const data = isRecord(failure) ? failure.data : undefined;
    const status = isRecord(failure) ? failure.status : undefined;
    const body = bankAnswered(data) ? data : undefined;
    if (status !== 408 && body === undefined) {
      await this.unanswered(startedAt);
      return;
    }
    if (isRecord(body) && isSet(body.exception)) {
      await this.refused(body);
      return;
    }
    if (isRecord(body) && Object.keys(body).length === 1 && 'global' in body) {
      c.host.docErrors(body);
      return;
    }
    if (isRecord(body) && isSet(body.amount_confirm_needed)) {
      // Not awaited: the question stays open after this confirmation has ended, so "Да" may start the next.
      void this.quiet(dialogs.showConfirm(String(body.amount_confirm_needed), t('Внимание!'), t('Да'))).then(
        (yes) => {
          if (yes === true) return c.resubmit(true);
          return this.openEdit();
        },
      );
      return;
    }
    if (isRecord(body)) {
      await this.fieldErrors(body);
      return;
    }
    const text = bodyText(body);
    if (text !== null) {
      c.resetCode();
      void this.quiet(dialogs.showError(text));
      if (onlineWith3ds) await d.navHistoryService.goBack(true, true);
      else c.host.docErrors(text);
      return;
    }
    // A time-out: the customer is told to look in the history, and the confirmation is not offered again.
    this.unknown(TEXT_SEND_TIMEOUT);
  }

  /** A refused confirmation: the refusal is shown on the document's view, over the main screen. */
  private async refused(body: Record<string, unknown>): Promise<void> {
    const { d } = this;
    const { t, dialogs } = d;
    this.pushMain();
    const docId = body.docId;
    if (!isSet(docId)) {
      await d.navHistoryService.goBack(true, true);
      return;
    }
    const exception = isRecord(body.exception) ? body.exception : {};
    if (FRAUD_CODES.has(String(exception.code))) {
      d.sbpTransferService.saveFraudBanError(
        (body.displayMessageInfo as DisplayMessageInfo | undefined) ?? null,
      );
      await this.openView(docId);
      return;
    }
    await this.openView(docId);
    const text = String(isSet(exception.msg) ? exception.msg : (body.global ?? ''));
    const viewKey = this.c.viewKey();
    const content = this.content();
    if (viewKey === 'sbp_payment_to_government') {
      await this.c2gDialog(content, docId, false, text);
    } else if (
      viewKey === 'sbp_payment_services' &&
      content.SCENARIO === C2B_SUBSCRIPTION &&
      content.REGISTER_SUBSCRIPTION === '1'
    ) {
      void this.quiet(
        dialogs.showOneBtnSbpDialog(
          `${text}. ${t(TEXT_SUBSCRIPTION_NOT_ADDED)}`,
          'OK',
          String(content.RCPT_NAME ?? ''),
        ),
      );
    } else {
      void this.quiet(dialogs.showOneBtnSbpDialog(text, 'OK', t('Ошибка')));
    }
  }

  /**
   * The bank's field errors go to this document's edit form: one step back when the form is right
   * below the view, else the form opened anew (a view reached from the history or a search).
   */
  private async fieldErrors(body: Record<string, unknown>): Promise<void> {
    const { d } = this;
    d.remoteService.setError(body, this.docId());
    const entries = d.navHistoryService.entries();
    const below = entries.at(-2)?.stateName;
    const belowName = typeof below === 'string' ? below : below?.name;
    const fromHistory = d.navService.checkBackActionName('operations_history');
    if (fromHistory || belowName !== 'app.docEdit') await this.openEdit();
    else await d.navHistoryService.goBack(false, true);
  }

  private async openEdit(): Promise<void> {
    const route = this.route();
    await this.d.navigator
      .go('app.docEdit', {
        docType: this.d.docUtilService.filterDocType(route.docType),
        id: this.docId() as string,
        productId: route.productId ?? undefined,
        productType: 'credit',
      })
      .catch(() => undefined);
  }

  /** Back from the next screen leads to the main screen. */
  private pushMain(): void {
    const main = this.d.menuService.getMainState();
    if (main) this.d.navHistoryService.push(main);
  }

  /** The document's view entered anew, also when it is the one shown: its new state must show. */
  private async openView(id: unknown): Promise<void> {
    await this.d.navigator
      .go('app.docView', { docType: this.c.viewKey(), id: String(id ?? '') }, { reload: true })
      .catch(() => undefined);
  }
}
