/**
 * The view screen's controller, for the view of a saved document and for the toggle documents: it
 * builds the screen model from the view data, runs the type's after-entry hooks, answers the
 * screen's buttons and listens for the errors and bank answers of the blocks inside it.
 */
import { reactive } from 'vue';
import type { DocTypeHandler, DocTypeProps } from '@/common/doc/contract';
import type { EventScope } from '@/common/eventScope';
import type { PrintFormRequest } from '@/common/files/downloadService';
import { docProps, serverDocType, togglePagePath, viewKey as viewKeyOf, viewPagePath } from '../docTypes';
import type { DisplayMessageInfo, RemoteChangedFields } from '../docWire';
import { flattenChangedFields } from '../remoteService';
import type { ViewData } from './commonDocViewBeforeEnter';
import {
  confirmableForButton,
  editParams,
  includeBtnName,
  oneTimeAgreementDialog,
  POLLED_SBP_TYPES,
  rejectionLine,
  sbpStatusDialog,
  showChangedNotice,
  showDeleteBtn,
  showDownloadBtn,
  showEditBtn,
  showRejectMessage,
  showSuspectBlock,
  suspectHeader,
  suspectTexts,
  isScheduledDoc,
  type ViewButtonCaption,
  type ViewDoc,
  type ViewOrigin,
} from './docViewRules';

/**
 * Partial paths are made by appending a bare name, so the closing slash must stay:
 * `${INCLUDES}schedule` gives "protected/doc/0_view/0_includes/schedule".
 */
export const INCLUDES = 'protected/doc/0_view/0_includes/';
/** The page of the confirmation block, shown with `model` and `ctrl` while `showConfirmForm`. */
export const CONFIRM_FORM_PAGE = 'protected/doc/0_view/confirmDocForm';
export const CHANGED_ICON = '✎';

/** What the C2G result dialog is handed; the dialog itself comes with the state payments. */
export interface C2gStateDialog {
  sum: unknown;
  purpose: unknown;
  /**
   * True for any state but "REJECTED", so a payment still being processed counts as a success here
   * and is told apart by `docStateText`.
   */
  isSuccess: boolean;
  errorText?: string;
  rcptName: unknown;
  rcptMerchantName: unknown;
  commission: unknown;
  commissionType: unknown;
  c2gFromQr: boolean;
  upayerName: unknown;
  upayerInn: unknown;
  upayerKpp: unknown;
  stateCode: string;
  stateTime: unknown;
  /**
   * Filled for states other than "REJECTED" and "EXECUTED", where the outcome is still open;
   * undefined for those two.
   */
  docStateText?: string;
}

type Answer<T> = Promise<T>;

export interface DocViewDeps {
  t: (text: string) => string;
  navService: { checkBackActionName(name: string): boolean };
  docHookRunner: {
    viewAfterEnter(docType: string, model: unknown, viewData: unknown): Promise<void>;
    record(screen: 'view', docType: string): Promise<DocTypeHandler | undefined>;
  };
  scheduleService: {
    isScheduled(doc: ViewDoc): boolean;
    isScheduleExecuted(doc: ViewDoc): boolean;
    isScheduleCanceled(doc: ViewDoc): boolean;
    transformFieldsToDescription(content: Record<string, unknown> | null | undefined): string | null;
  };
  viewDataService: { clearExceptionOnPreviousStep(): void };
  documentService: {
    deleteDocument(type: string, id: number | string): Promise<void>;
    makeGlobalErrors(docErrors: readonly string[] | null | undefined, payload: unknown): string[];
  };
  historyService: { deleteDocument(id: unknown): Promise<void> };
  constructorTableService: { deleteDocument(id: number): void };
  navHistoryService: { goBack(toEntryPoint?: boolean, force?: boolean): Promise<void> };
  navigator: { go(state: string, params?: Record<string, unknown>): Promise<unknown> };
  downloadService: {
    exportPdf(request: PrintFormRequest, onOk: () => void, onError: (text?: string) => void): void;
  };
  spinner: { show(): void; hide(): void };
  keyboardService: { hide(): void };
  dialogs: {
    showConfirm(text: string, title?: string, okText?: string): Answer<boolean>;
    showError(text: string): Answer<unknown>;
    showHtmlComment(html: string, title?: string): Answer<unknown>;
    showOneBtnSbpDialog(text: string, okText?: string, title?: string): Answer<unknown>;
    showOneBtnSbpC2bDialog(
      text: string,
      okText?: string,
      title?: string,
      subHeader?: string,
      payment?: { amount?: string | null; status?: string },
    ): Answer<unknown>;
    /** The result dialog of a payment to the state. */
    showDocStateC2gSbpDialog?(dialog: C2gStateDialog): Answer<unknown>;
  };
}

/**
 * `id` may be absent, as for a toggle; `deleteDoc` then stops after the question and sends
 * nothing.
 */
export interface ViewRoute {
  docType: string;
  id?: string | number | null;
  docName?: string | null;
  [more: string]: unknown;
}

/** The screen model; the type's after-entry hooks add members of their own. */
export interface DocViewModel {
  viewTitle: string;
  lang: string;
  template: string;
  doc: ViewDoc & { content: Record<string, unknown> };
  statusMotive?: string;
  changedFields?: string[];
  /**
   * Raised by the "fieldChanged" event and not lowered again by this class; together with a
   * non-empty `changedFields` it brings up the notice.
   */
  hasChangedFlag: boolean;
  showChangedFields: boolean;
  conversionComment: string;
  isScheduled: boolean;
  isScheduleExecuted: boolean;
  isScheduleCanceled: boolean;
  showDeleteBtn: boolean;
  showEditBtn: boolean;
  showDownloadBtn: boolean;
  includeAgreementPath: string | null;
  scheduleDescription: string | null;
  includeSchedulePath: string | null;
  showRejectMessage: boolean;
  rejectMessage: string;
  showSuspectBlock: boolean;
  suspectMessageInfo: string | null;
  reduceTransferringRisksLinkText: string | null;
  reduceTransferringRisksDialogText: string | null;
  showConfirmForm: boolean;
  includeButtonPath: string;
  remote_ico: string;
  error: unknown;
  globalErrors: string[];
  agreement: boolean;
  includeSbpLogo: boolean;
  isSbp: boolean;
  /**
   * The opposite of `isSbp` as computed in the constructor. For a type with both `isSbp` and
   * `isSbpCustomLogo` set, the model's `isSbp` is false, `hideFooter` is true and `includeSbpLogo`
   * is true.
   */
  hideFooter: boolean;
  /** Set by a type's hooks. */
  viewRate?: string | null;
  hasFraudBanError?: boolean;
  fraudBanError?: DisplayMessageInfo | null;
  [more: string]: unknown;
}

/** The answer `tarvoRemoteDoc` brings from the confirmation: the document as the bank now has it. */
export interface RemoteDocAnswer {
  document: ViewModel['doc'];
  remoteChangedFields?: RemoteChangedFields | null;
}
type ViewModel = DocViewModel;

/**
 * Used in two steps: the constructor builds a complete model synchronously, so the page can be
 * drawn at once, and `init` then fills in what depends on the type's hooks. Call `init` once per
 * screen, because each call registers the listeners again.
 */
export class DocViewCtrl {
  readonly model: DocViewModel;
  readonly viewKey: string;
  readonly serverType: string;
  readonly props: DocTypeProps | undefined;
  readonly origin: ViewOrigin;
  /**
   * Set once a deletion is confirmed and under way, and cleared when the server refuses it, so the
   * customer can retry. After a success it stays set while the screen is being left.
   */
  private busy = false;

  constructor(
    private readonly deps: DocViewDeps,
    readonly route: ViewRoute,
    readonly viewData: ViewData,
    readonly toggle = false,
  ) {
    const { t } = deps;
    // Two names for one type: `viewKey` drives the view rules and the edit route, while
    // `serverType` goes into the delete and print requests. They are not interchangeable.
    this.viewKey = viewKeyOf(route.docType);
    this.serverType = serverDocType(route.docType, route.docName);
    this.props = docProps(route.docType);
    // Worked out once, at construction, and kept for the life of the screen. It decides the edit
    // button and whether the one-time agreement dialog appears.
    this.origin = {
      fromHistory:
        deps.navService.checkBackActionName('operations_history') ||
        deps.navService.checkBackActionName('table_'),
      fromLetters: deps.navService.checkBackActionName('letters'),
    };
    const R = this.props;
    // A toggle document's entry may hand over less than a loaded document's does.
    const doc = (viewData?.doc ?? { content: {} }) as DocViewModel['doc'];
    // Written into the document object itself, so the hooks and the page can read `doc.content.X`
    // without a null check even for a toggle that came with no content.
    if (!doc.content) doc.content = {};
    const data = (viewData?.data ?? {}) as Partial<ViewData['data']>;
    // SBP types draw the SBP footer, unless their page carries the logo itself.
    const isSbp = !!R?.isSbp && !R?.isSbpCustomLogo;
    // 1. The common parts, as the document stands.
    this.model = reactive({
      viewTitle: R?.name ? t(R.name) : '',
      lang: data.lang ?? '',
      template: toggle ? togglePagePath(route.docType) : viewPagePath(route.docType),
      doc,
      statusMotive: data.statusMotive,
      changedFields: viewData.changedFields,
      hasChangedFlag: false,
      showChangedFields: false,
      conversionComment: data.conversionComment ?? '',
      isScheduled: deps.scheduleService.isScheduled(doc),
      isScheduleExecuted: deps.scheduleService.isScheduleExecuted(doc),
      isScheduleCanceled: deps.scheduleService.isScheduleCanceled(doc),
      // 2-4. The title-bar buttons.
      // A toggle's route names no document, so a delete would name none: toggles offer no delete.
      showDeleteBtn: !toggle && showDeleteBtn(doc),
      showEditBtn: showEditBtn(doc, this.origin, !!data.sheduledCanEdit),
      showDownloadBtn: showDownloadBtn(doc, this.viewKey),
      includeAgreementPath: null,
      scheduleDescription: null,
      includeSchedulePath: null,
      showRejectMessage: false,
      rejectMessage: '',
      showSuspectBlock: false,
      suspectMessageInfo: null,
      reduceTransferringRisksLinkText: null,
      reduceTransferringRisksDialogText: null,
      showConfirmForm: false,
      includeButtonPath: `${INCLUDES}includeButton`,
      remote_ico: CHANGED_ICON,
      error: undefined,
      globalErrors: [],
      agreement: false,
      includeSbpLogo: !!R?.isSbpCustomLogo,
      isSbp,
      hideFooter: !isSbp,
    }) as DocViewModel;
  }

  /** The rest of the set-up, once the screen is there: the type's hooks, the notices and dialogs. */
  async init(scope: EventScope): Promise<void> {
    // The order matters: listeners first, so events sent while the hooks run are not missed; then
    // the hooks; then the parts that read what the hooks may have set, such as `hasFraudBanError`,
    // `fraudBanError` or a changed `viewTitle`.
    const { model, viewKey, deps } = this;
    this.listen(scope);
    // 5. The type's own after-entry hooks.
    await deps.docHookRunner.viewAfterEnter(this.route.docType, model, this.viewData);
    // Read after the await, because a hook or a "tarvoRemoteDoc" event may have put another
    // document into the model meanwhile.
    const doc = model.doc;
    const content = doc.content ?? {};
    // 6. The agreement switch of single-page types.
    if (this.props?.singlePage)
      model.includeAgreementPath = this.props.agreement ? `${INCLUDES}agreement` : null;
    // 7. The schedule.
    if (String(content.SCHEDULE ?? '') === '1') {
      // `String` lets both the number 1 and the text "1" switch the schedule on; a missing value
      // becomes an empty string and leaves both schedule members null.
      model.scheduleDescription = deps.scheduleService.transformFieldsToDescription(content);
      model.includeSchedulePath = `${INCLUDES}schedule`;
    }
    // 8. The rejection line.
    model.showRejectMessage = showRejectMessage(doc, viewKey);
    // For an internal transfer titled "Внутренний перевод" with no motive, the line ends after
    // "отвергнут"; with a motive, a colon and the motive follow.
    if (model.showRejectMessage)
      model.rejectMessage = rejectionLine(viewKey, model.viewTitle, model.statusMotive, deps.t);
    // 9. The suspect block.
    model.showSuspectBlock = showSuspectBlock(doc, viewKey, !!model.hasFraudBanError);
    if (model.showSuspectBlock) {
      // A fraud ban set by the hooks takes precedence over the message loaded with the document,
      // even when `fraudBanError` itself is empty; the texts are then null.
      const info = model.hasFraudBanError ? model.fraudBanError : this.viewData?.data?.displayMessageInfo;
      const texts = suspectTexts(info, model.lang);
      model.suspectMessageInfo = texts.message;
      model.reduceTransferringRisksLinkText = texts.linkText;
      model.reduceTransferringRisksDialogText = texts.dialogText;
    }
    // 10. The confirmation block.
    model.showConfirmForm =
      doc.stateCode === 'NEW' || doc.stateCode === 'SUSPECT_ON_CONFIRMATION' || Number(doc.id) === -1;
    // 11-12. What a Faster Payments confirmation left to say.
    this.sbpStatusOnReentry();
    // Non-null for `sbp_one_time_agreement` alone, a type missing from `POLLED_SBP_TYPES`, so this
    // dialog and the one from `sbpStatusOnReentry` cannot both open for one document.
    const agreement = oneTimeAgreementDialog(viewKey, doc, this.origin);
    if (agreement)
      void deps.dialogs
        .showOneBtnSbpDialog(deps.t(agreement.text), undefined, deps.t(agreement.title))
        .catch(() => undefined);
  }

  /**
   * Shows the outcome of a confirmation that ended in "WAIT". The rules choose the dialog from the
   * document's present state, and this method maps its three kinds onto the dialog service.
   * Nothing is awaited, so `init` does not hang on an open dialog.
   */
  private sbpStatusOnReentry(): void {
    const { deps, viewKey, model } = this;
    if (!POLLED_SBP_TYPES.includes(viewKey)) return;
    // Taken before the clearing below, so the check on "WAIT" does not depend on whether the
    // clearing touches this same object.
    const mark = this.viewData?.data?.exceptionOnPreviousStep;
    // The mark serves one view; it goes for these types whatever it says.
    deps.viewDataService.clearExceptionOnPreviousStep();
    // Any other mark, or none, ends here, but after the clearing, so an old mark cannot raise a
    // dialog on a later view.
    if (mark?.type !== 'WAIT') return;
    const dialog = sbpStatusDialog(viewKey, model.doc);
    if (!dialog) return;
    const { t, dialogs } = deps;
    const quiet = () => undefined;
    if (dialog.kind === 'sbp') {
      void dialogs
        .showOneBtnSbpDialog(t(dialog.text), undefined, dialog.title ? t(dialog.title) : undefined)
        .catch(quiet);
    } else if (dialog.kind === 'merchant') {
      // The title and subtitle are recipient names from the document and are passed untranslated;
      // the text and status are translation keys. With AMOUNT "100" and an empty COMMISSION the
      // amount handed over is "100.00".
      void dialogs
        .showOneBtnSbpC2bDialog(dialog.text ? t(dialog.text) : '', undefined, dialog.title, dialog.subtitle, {
          amount: dialog.amount,
          status: t(dialog.status),
        })
        .catch(quiet);
    } else if (dialogs.showDocStateC2gSbpDialog) {
      // Unlike the other two kinds, the rules return just the state here, and the payment details
      // are read straight from the content.
      const c = model.doc.content ?? {};
      const rejected = dialog.state === 'REJECTED';
      void dialogs
        .showDocStateC2gSbpDialog({
          sum: c.AMOUNT,
          purpose: c.DETAILS,
          isSuccess: !rejected,
          errorText: rejected ? (model.statusMotive ?? '') : undefined,
          rcptName: c.RCPT_NAME,
          rcptMerchantName: c.RCPT_MERCHANT_NAME,
          commission: c.COMMISSION,
          commissionType: c.COMMISSION_TYPE,
          c2gFromQr: c.SCENARIO !== undefined && c.SCENARIO !== null && c.SCENARIO !== '',
          upayerName: c.UPAYER_NAME,
          upayerInn: c.UPAYER_INN,
          upayerKpp: c.UPAYER_KPP,
          stateCode: dialog.state,
          stateTime: c.DATE_DOC,
          docStateText:
            !rejected && dialog.state !== 'EXECUTED'
              ? t('Перевод обрабатывается. Проверьте статус перевода позже')
              : undefined,
        })
        .then((receipt) => {
          // Compared strictly with true, so closing the dialog with any other answer does not
          // start a download.
          if (receipt === true) this.download();
        })
        .catch(quiet);
    }
  }

  private listen(scope: EventScope): void {
    const { model, deps } = this;
    scope.on('fieldChanged', () => (model.hasChangedFlag = true));
    scope.on('tarvoDocErrors', (_event, payload) => {
      // The type's record arrives asynchronously, so the texts and the raw payload are set
      // together once it is there. A type without a record passes undefined as its error list.
      void deps.docHookRunner.record('view', this.route.docType).then((record) => {
        model.globalErrors = deps.documentService.makeGlobalErrors(record?.DOC_ERRORS, payload);
        model.error = payload;
      });
    });
    scope.on<RemoteDocAnswer>('tarvoRemoteDoc', (_event, answer) => {
      // An answer without a document is dropped whole, its changed fields included, so the model
      // keeps the document it has.
      if (!answer?.document) return;
      model.doc = answer.document;
      if (answer.remoteChangedFields) {
        const list = flattenChangedFields(answer.remoteChangedFields);
        // An empty list is stored as undefined. An answer without `remoteChangedFields` skips this
        // block and leaves the earlier list in place.
        model.changedFields = list.length ? list : undefined;
      }
    });
  }

  hasChangedFields(): boolean {
    return showChangedNotice(
      this.model.changedFields,
      this.model.hasChangedFlag,
      this.model.showChangedFields,
    );
  }

  isChangedField(name: string): boolean {
    return !!this.model.changedFields?.includes(name);
  }

  isChangedFieldArray(names: readonly string[]): boolean {
    // An empty list of names gives false.
    return names.some((name) => this.isChangedField(name));
  }

  includeBtnName(): ViewButtonCaption {
    // Computed from `model.doc` at each call, so the caption follows a document replaced by
    // "tarvoRemoteDoc".
    return includeBtnName(this.props?.rightButtonOnView, this.model.doc, this.viewKey);
  }

  /** On while a single-page type's agreement is not switched on. */
  disabledSubmit(): boolean {
    return !!this.props?.singlePage && !this.model.agreement;
  }

  suspectHeader(): string {
    return suspectHeader(this.model.doc.stateCode);
  }

  /** The bottom button: the confirmation for a document waiting for it, else a copy or an answer. */
  headerBtnHandler(scope: EventScope): void {
    this.deps.keyboardService.hide();
    // The same test that gives the caption "Отправить" or "Оплатить", so the press does what the
    // button says. A type without a table entry falls through to the edit screen.
    if (this.props?.rightButtonOnView.accept && confirmableForButton(this.model.doc)) {
      scope.broadcast('tarvoConfirmDoc');
      return;
    }
    this.editDoc(true);
  }

  editDoc(reply = false): void {
    // For a scheduled document with route id 7, the title-bar edit sends `replacedDocId` 7, while
    // a copy or an answer (`reply` true) sends none, leaving the original in place.
    void this.deps.navigator.go('app.docEdit', editParams(this.route, this.viewKey, this.model.doc, reply));
  }

  async deleteDoc(): Promise<void> {
    if (this.busy) return;
    const { t, dialogs } = this.deps;
    const scheduled = isScheduledDoc(this.model.doc);
    const question = scheduled
      ? 'Вы уверены, что хотите отменить выполнение документа по расписанию?'
      : 'Вы уверены, что хотите удалить документ?';
    let yes: boolean;
    try {
      // A rejected promise counts as a "no", just like a false answer.
      yes = await dialogs.showConfirm(t(question), t('Внимание!'), t('Да'));
    } catch {
      return;
    }
    // Compared with undefined and null rather than by truthiness, so an id of 0 would still be
    // sent.
    if (!yes || this.route.id === undefined || this.route.id === null) return;
    this.busy = true;
    try {
      await this.deps.documentService.deleteDocument(this.serverType, this.route.id);
    } catch {
      this.busy = false;
      const failure = scheduled
        ? 'Возникли ошибки при отмене документа по расписанию'
        : 'Возникли ошибки при удалении документа';
      void dialogs.showError(t(failure)).catch(() => undefined);
      return;
    }
    // The request above takes the route id as it came; the two lists below get a number, so "42"
    // becomes 42.
    const id = Number(this.route.id);
    // The server has already deleted the document by now, so a failure here is swallowed and must
    // not keep the screen from being left.
    await this.deps.historyService.deleteDocument(id).catch(() => undefined);
    this.deps.constructorTableService.deleteDocument(id);
    await this.deps.navHistoryService.goBack(true);
  }

  download(): void {
    const { spinner, downloadService, dialogs } = this.deps;
    const content = this.model.doc.content ?? {};
    spinner.show();
    // Both callbacks hide the spinner shown above; a further way out of the export would have to
    // hide it too. The shown document's id is preferred, and the route's id serves when that one
    // is null or undefined.
    downloadService.exportPdf(
      {
        type: 'document',
        payload: {
          docType: this.serverType,
          docId: this.model.doc.id ?? (this.route.id as string | number),
          docNum: content.NUM_DOC as string | null | undefined,
          docDate: content.DATE_DOC as string | null | undefined,
        },
      },
      () => spinner.hide(),
      (text) => {
        spinner.hide();
        // A failure without a text ends quietly, with the spinner hidden and no dialog.
        if (text) void dialogs.showError(text).catch(() => undefined);
      },
    );
  }

  onReduceTransferringRiskTap(): void {
    const html = this.model.reduceTransferringRisksDialogText;
    // The text is null unless the bank sent both the link and the dialog text in the screen's
    // language, so a tap without it does nothing.
    if (html) void this.deps.dialogs.showHtmlComment(html, this.deps.t('Информация')).catch(() => undefined);
  }
}
