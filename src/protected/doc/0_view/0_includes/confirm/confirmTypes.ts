/**
 * What the confirmation block is given and what it calls: the view's document and route, and the
 * narrow members of the services it uses. Both the form controller and the outcome steps read these.
 */
import type { DocFields, DocRecord, DocSaveReply, DisplayMessageInfo } from '@/protected/doc/docWire';
import type { DocTypeProps } from '@/common/doc/contract';
import type { SbpC2bPayment } from '@/common/dialogs/dialogs';
import type { PrintFormRequest } from '@/common/files/downloadService';
import type { GoOptions, MoveOutcome, StateParams } from '@/common/navigation/types';
import type { NavHistoryEntry } from '@/common/navigation/navHistoryService';
import type { C2bInfo } from '@/protected/doc/docUtilService';

export interface ConfirmKind {
  type: string;
  localized?: unknown;
}

/** The view's data as the block reads it. */
export interface ConfirmViewData {
  doc: DocRecord;
  clientInfo?: unknown;
  data?: {
    confirmTypes?: ConfirmKind[] | null;
    isSmsAutoSendEnable?: boolean;
    checkUnloadRecheckTime?: unknown;
    checkUnloadTimeout?: unknown;
    personalInfoApplicationSentTxt?: string;
    params?: { is3dSecureOnly?: boolean } | null;
    [name: string]: unknown;
  };
}

/** The view route's parameters the block reads. */
export interface ConfirmRoute {
  docType: string;
  id?: string | number | null;
  docName?: string | null;
  creationSrc?: string | null;
  replacedDocId?: string | number | null;
  productId?: string | number | null;
}

/** The view screen the block lives in. */
export interface ConfirmHost {
  route: ConfirmRoute;
  /** The view's data; its `doc` is the document shown now (the bank may have changed it). */
  viewData(): ConfirmViewData;
  /** The view screen's model, handed to the type's confirmation hooks. */
  viewModel(): unknown;
  /** The view's agreement switch is on (asked only for single-page types). */
  agreementAccepted(): boolean;
  /** `tarvoDocErrors` up to the view: nothing, a field-error map or a text. */
  docErrors(payload?: unknown): void;
  /** `tarvoRemoteDoc` up to the view: an answer with fields the bank changed. */
  remoteDoc(answer: DocSaveReply): void;
}

export interface AcsResult {
  PARES?: string;
  MD?: string;
  ID?: string;
  CRES?: string;
  [name: string]: unknown;
}

export interface C2gStateDialog {
  sum?: unknown;
  purpose?: unknown;
  isSuccess: boolean;
  errorText?: string;
  rcptName?: unknown;
  rcptMerchantName?: unknown;
  commission?: unknown;
  commissionType?: unknown;
  c2gFromQr: boolean;
  upayerName?: unknown;
  upayerInn?: unknown;
  upayerKpp?: unknown;
  stateCode: string;
  stateTime?: unknown;
}

export interface ConfirmDeps {
  documentService: {
    confirm(
      type: string,
      body: DocFields,
      kind: string,
      confirmAmount?: boolean | null,
      creationSrc?: string | null,
      saveOnline?: boolean | null,
      replacedDocId?: number | string | null,
      unloadOnline?: boolean | null,
    ): Promise<DocSaveReply>;
    sendSms(id: number | string, type: string): Promise<void>;
    sendTan(id: number | string, type: string): Promise<string>;
    /** The document as the bank holds it now: read anew after a confirmation without an answer. */
    load(type: string, id: number | string): Promise<unknown>;
  };
  docUtilService: {
    processError(
      failure: unknown,
      sbpStyle?: boolean,
      c2bInfo?: C2bInfo | null,
    ): Record<string, unknown> | undefined;
    getSuccessSendToBankMsg(docType: string): string;
    filterDocType(docType: string, docName?: string | null): string;
  };
  docHookRunner: {
    confirmationBody(
      docType: string,
      model: unknown,
      viewData: unknown,
      content: DocFields,
    ): Promise<DocFields>;
  };
  /** The type table's entry of a key, and the view key of a route type. */
  docProps(docType: string): Readonly<DocTypeProps> | undefined;
  viewKey(docType: string): string;
  remoteService: { setError(errors: Record<string, unknown> | undefined, docId?: unknown): void };
  historyService: { reloadOnNext(): void };
  sbpTransferService: {
    checkDocUploadStatus(
      docType: string,
      docId: unknown,
      recheck: unknown,
      timeout: unknown,
      startedAt: number,
    ): Promise<'OK' | 'WAIT'>;
    saveFraudBanError(info: DisplayMessageInfo | null): void;
  };
  acsService: {
    open(
      acsUrl: string,
      paReq: unknown,
      md: unknown,
      transactionId: string,
      creq: unknown,
      isVersion2: boolean,
      cresUrl: unknown,
      onResult: (result: AcsResult) => void,
      onFailure: () => void,
    ): void;
    getACSTransactionId(clientInfo: unknown): string;
  };
  smsTimeoutService: { startTimer(): void; stopTimer(): void; getCounter(): number; getTimeout?(): number };
  smsReceiver: { startListen(screen: Record<string, unknown>, field: string): void; stopListen(): void };
  dialogs: {
    showError(text: string): PromiseLike<unknown>;
    showInfo(text: string, title?: string): PromiseLike<unknown>;
    showConfirm(text: string, title?: string, okText?: string): PromiseLike<unknown>;
    showOneBtnSbpDialog(text: string, okText?: string, title?: string): PromiseLike<unknown>;
    showOneBtnSbpC2bDialog(
      text: string,
      okText?: string,
      title?: string,
      subHeader?: string,
      payment?: SbpC2bPayment,
    ): PromiseLike<unknown>;
    showDocStateC2gSbpDialog(dialog: C2gStateDialog): PromiseLike<unknown>;
  };
  spinner: { show(): void; hide(): void };
  navigator: { go(name: string, params?: StateParams, options?: GoOptions): Promise<MoveOutcome> };
  navHistoryService: {
    goBack(toEntryPoint?: boolean, force?: boolean): Promise<void>;
    push(state: string, params?: StateParams): void;
    entries(): NavHistoryEntry[];
  };
  navService: { checkBackActionName(name: string): boolean };
  menuService: {
    getMainState(): string | undefined;
    getActualNodeState(nodeKey: string): string | undefined;
  };
  viewDataService: {
    getOnlineData(): Record<string, unknown> | undefined;
    setExceptionOnPreviousStep(mark: { type: string }): void;
  };
  downloadService: {
    exportPdf(request: PrintFormRequest, onDone: () => void, onError: (text?: string) => void): void;
  };
  session: { logout(): Promise<void> };
  clock: { now(): number };
  log: { debug(...values: unknown[]): void };
  showInsertPushCodeBtn: boolean;
  t: (text: string) => string;
}
