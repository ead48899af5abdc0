/**
 * The first view entry hook of almost every type: loads the document and gathers, at once, what the
 * common view needs (the profile, three server properties and the fraud warning text).
 */
import type { ViewBeforeEnter } from '@/common/doc/contract';
import { services } from '@/common/registry';
import { createLogger, type Logger } from '@/common/log';
import { propFlag, propText } from '@/common/sysProps/sysPropsService';
import type { ClientInfo } from '@/common/references/types';
import { serverDocType } from '../docTypes';
import type { ConfirmType, DisplayMessageInfo, DocLoadReply, DocRecord } from '../docWire';
import { isConfirmable } from './docViewRules';

/**
 * What the hook resolves to. The optional fields of data depend on the document and the reply, so
 * readers must allow for their absence; the open index signatures leave room for a type's own
 * additions.
 */
export interface ViewData {
  clientInfo: ClientInfo;
  doc: DocRecord;
  changedFields?: string[];
  data: {
    statusMotive?: string;
    confirmTypes?: ConfirmType[];
    isSmsAutoSendEnable?: boolean;
    conversionComment: string;
    online: unknown;
    exceptionOnPreviousStep?: { type: string };
    sheduledCanEdit: boolean;
    displayMessageInfo?: DisplayMessageInfo | null;
    reduceTransferringRisksText?: string;
    lang: string;
    [more: string]: unknown;
  };
  [more: string]: unknown;
}

/**
 * The narrow part of each service the hook uses, so a test can supply plain objects instead of the
 * registered services.
 */
export interface ViewEntryDeps {
  documentService: {
    load(type: string, id: number | string): Promise<DocLoadReply>;
    getReduceTransferringRisksText(type: string): Promise<string | undefined>;
  };
  clientInfoService: { getInfo(): Promise<ClientInfo> };
  sysPropsService: { getSystemProperty(key: string): Promise<{ data?: unknown }> };
  settingsService: { getCurrentLanguage(): string };
  remoteService: { getChangedFields(): string[] | undefined };
  viewDataService: {
    getOnlineData(): unknown;
    getExceptionOnPreviousStep(): { type: string } | undefined;
  };
  commentsService: { getConversionComment(): string };
}

const defaultLog = createLogger('commonDocViewBeforeEnter');

/**
 * What of a failure may be written to the log: its status and body. The failure record itself holds
 * the request, whose headers carry the session's token.
 */
function loggable(failure: unknown): string {
  if (failure && typeof failure === 'object') {
    const { status, data } = failure as { status?: unknown; data?: unknown };
    // Picking two fields by name keeps everything else out, the request config included. An
    // undefined field is dropped by JSON.stringify, so a failure with just a status of 500 gives
    // {"status":500}.
    return JSON.stringify({ status, data });
  }
  // JSON.stringify(undefined) returns undefined rather than text, so a missing failure is turned
  // into null first.
  return JSON.stringify(failure ?? null);
}

/**
 * Takes a function for the services and calls it on each entry, so nothing is looked up while the
 * module loads.
 */
export function makeViewEntry(deps: () => ViewEntryDeps, log: Logger = defaultLog): ViewBeforeEnter {
  return async (params) => {
    const d = deps();
    const route = params as { docType?: unknown; id?: unknown; docName?: unknown };
    const docType = String(route.docType ?? '');
    // The new form of this payment shares its server type and risk text with the old one, so both
    // requests below use the mapped key.
    const key = docType === 'struct_payment_new' ? 'struct_payment' : docType;
    const lang = d.settingsService.getCurrentLanguage();
    const property = async (name: string) => (await d.sysPropsService.getSystemProperty(name)).data;
    try {
      // The six requests run side by side, and the destructuring relies on their order. If one of
      // them rejects, the whole entry fails, even when the document itself has loaded.
      const [reply, clientInfo, autoSend, rateText, canEdit, riskText] = await Promise.all([
        d.documentService.load(
          serverDocType(key, typeof route.docName === 'string' ? route.docName : null),
          route.id as string | number,
        ),
        d.clientInfoService.getInfo(),
        property('security.tokens.sms.sign_auto_send.enable'),
        property(`web_banking.documents.rate.text_${lang}`),
        property('web_banking.schedule_payment.can_edit'),
        d.documentService.getReduceTransferringRisksText(key),
      ]);
      const doc = reply.document;
      // A rate text of spaces alone counts as absent and the comment service fills in; a text with
      // content is kept untrimmed. The held marks are read here without being cleared.
      const data: ViewData['data'] = {
        conversionComment: propText(rateText).trim()
          ? propText(rateText)
          : d.commentsService.getConversionComment(),
        online: d.viewDataService.getOnlineData(),
        exceptionOnPreviousStep: d.viewDataService.getExceptionOnPreviousStep(),
        sheduledCanEdit: propFlag(canEdit),
        displayMessageInfo: reply.displayMessageInfo,
        reduceTransferringRisksText: riskText,
        lang,
      };
      // An empty motive is still copied; null or undefined leaves the key out altogether.
      if (reply.statusMotive !== undefined && reply.statusMotive !== null)
        data.statusMotive = reply.statusMotive;
      // A document that can't be confirmed gets neither field, even if the reply brought
      // confirmation kinds.
      if (isConfirmable(doc)) {
        data.confirmTypes = reply.confirmation?.confirmTypes;
        data.isSmsAutoSendEnable = propFlag(autoSend);
      }
      const viewData: ViewData = { clientInfo, doc, data };
      // Read after the load has finished; without a list the key is left out of the view data.
      const changed = d.remoteService.getChangedFields();
      if (changed) viewData.changedFields = changed;
      return viewData;
    } catch (failure) {
      log.error('Ошибка загрузки документа ' + loggable(failure));
      // Thrown on unchanged, so the caller can still read the full failure, while the log got the
      // reduced form.
      throw failure;
    }
  };
}

/**
 * The services are fetched from the registry when a view is entered, so they have to be registered
 * by then, not at import.
 */
export const commonDocViewBeforeEnter: ViewBeforeEnter = makeViewEntry(() => ({
  documentService: services.get('documentService'),
  clientInfoService: services.get('clientInfoService'),
  sysPropsService: services.get('sysPropsService'),
  settingsService: services.get('settingsService'),
  remoteService: services.get('remoteService'),
  viewDataService: services.get('viewDataService'),
  commentsService: services.get('commentsService'),
}));
