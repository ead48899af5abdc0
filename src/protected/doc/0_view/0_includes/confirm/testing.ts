/**
 * The confirmation block over fakes: every call it makes is written into one log in order
 * ("dialog.error:text", "go:app.docView 7 reload", ...), so a test reads what the customer saw and
 * where he went.
 */
import type { DocFields, DocSaveReply } from '@/protected/doc/docWire';
import type { DocTypeProps } from '@/common/doc/contract';
import type { NavHistoryEntry } from '@/common/navigation/navHistoryService';
import type { AcsResult, ConfirmDeps, ConfirmHost, ConfirmRoute, ConfirmViewData } from './confirmTypes';
import { ConfirmDocFormCtrl } from './confirmDocFormCtrl';

/**
 * The fakes reject with this plain object rather than an Error. Both fields are optional, and the
 * processError fake looks at the body alone, so a failure with just a status yields no error map.
 */
export interface Failure {
  status?: number;
  data?: unknown;
}

/**
 * Each field is optional and its default is applied where it is used. An empty setup therefore
 * means document 7 in state NEW, one SMS kind and a confirmation answered with ACCEPTED.
 */
export interface FakeSetup {
  content?: DocFields;
  stateCode?: string;
  id?: number;
  kinds?: string[];
  autoSend?: boolean;
  data?: ConfirmViewData['data'];
  route?: Partial<ConfirmRoute>;
  props?: Partial<DocTypeProps>;
  /** The confirm request's answer, or a failure to reject with; a list answers in turn, its last one repeating. */
  confirm?: DocSaveReply | { fail: Failure } | Array<DocSaveReply | { fail: Failure }>;
  sms?: { fail: Failure };
  /** The document as a reading anew finds it (its state), or a failure; absent: the reading fails. */
  reread?: string | { fail: Failure };
  tan?: string | { fail: Failure };
  poll?: 'OK' | 'WAIT' | { fail: Failure };
  /** The answer of a question dialog. */
  answer?: boolean;
  /** The 3-D Secure window's result; absent: the window fails. */
  acs?: AcsResult;
  history?: string[];
  fromHistory?: boolean;
  /**
   * A countdown already running when the block is built: with 9 here startTimer leaves it at 9,
   * with 0 or nothing it sets 15.
   */
  counter?: number;
  online?: Record<string, unknown>;
  /** The body the type's confirmation hooks fold the content into. */
  body?: (content: DocFields) => DocFields;
}

/**
 * Gives pending promise callbacks ten microtask turns. The fakes answer with promises that are
 * already settled, so no real timer is needed, but a chain longer than ten turns needs a further
 * call.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * Builds the view data first, then the deps and the host that close over it, and the controller
 * last because it takes both. The returned objects are the very ones the fakes use, so a test may
 * change viewData or timer midway and the next call sees the change.
 */
export function fakeConfirm(setup: FakeSetup = {}) {
  const log: string[] = [];
  const requests: Array<{ args: unknown[] }> = [];
  // Counts the shows not yet matched by a hide, so a test can expect 0 at the end of a path to
  // prove that the spinner was released.
  const spinner = { shown: 0 };
  const timer = { counter: setup.counter ?? 0 };
  const errorsUp: unknown[] = [];
  const viewData: ConfirmViewData = {
    doc: {
      id: setup.id ?? 7,
      stateCode: setup.stateCode ?? 'NEW',
      content: { AMOUNT: '100.00', ...(setup.content ?? {}) },
    },
    clientInfo: { clientId: '42' },
    data: {
      confirmTypes: (setup.kinds ?? ['SMS']).map((type) => ({ type, localized: { ru: type, en: type } })),
      isSmsAutoSendEnable: setup.autoSend ?? false,
      ...(setup.data ?? {}),
    },
  };
  // The id is text here and a number in the document. An id given in setup.route replaces this one
  // alone and leaves the document's id as it was.
  const route: ConfirmRoute = {
    docType: 'int_fund_transfer',
    id: String(setup.id ?? 7),
    ...(setup.route ?? {}),
  };
  const reject = (failure: Failure) => Promise.reject(failure);
  // Makes a dialog that logs its text and closes at once. A question is answered "no" unless
  // setup.answer says otherwise, so a test of the accepted path must set it; the other kinds
  // resolve to true.
  const dialog = (kind: string) => (text: string) => {
    log.push(`dialog.${kind}:${text}`);
    return Promise.resolve(kind === 'confirm' ? (setup.answer ?? false) : true);
  };
  const deps: ConfirmDeps = {
    documentService: {
      confirm: (...args: unknown[]) => {
        // Recorded before the answer is picked, so the first call already sees a length of 1 and
        // takes index 0.
        requests.push({ args });
        log.push(`confirm:${String(args[2])}`);
        const answers = Array.isArray(setup.confirm) ? setup.confirm : [setup.confirm];
        // With two answers the third call takes min(2, 1) = 1, the last one again. Without a
        // setup, or with an empty list whose index becomes -1, the lookup gives undefined and the
        // default answer steps in.
        const answer = answers[Math.min(requests.length - 1, answers.length - 1)] ?? {
          document: { id: viewData.doc.id, stateCode: 'ACCEPTED', content: {} },
        };
        // The fail key alone tells a refusal from an answer, so a reply used in a test must not
        // carry a field of that name.
        return 'fail' in answer ? reject(answer.fail) : Promise.resolve(answer);
      },
      sendSms: () => {
        log.push('sms');
        return setup.sms ? reject(setup.sms.fail) : Promise.resolve();
      },
      load: () => {
        log.push('load');
        const found = setup.reread;
        if (found === undefined) return reject({ status: 600, data: '' });
        if (typeof found !== 'string') return reject(found.fail);
        // The new state goes out in a copy while viewData.doc keeps its old one, so the shown
        // document doesn't change merely by being read.
        return Promise.resolve({ document: { ...viewData.doc, stateCode: found } });
      },
      sendTan: () => {
        log.push('tan');
        const tan = setup.tan ?? '5';
        return typeof tan === 'string' ? Promise.resolve(tan) : reject(tan.fail);
      },
    },
    docUtilService: {
      processError: (failure) => {
        const data = (failure as Failure | null)?.data;
        // A text body, such as the empty one the load fake rejects with, falls through to
        // undefined; an object body is handed back as the error map itself.
        if (data && typeof data === 'object') {
          const msg = (data as Record<string, unknown>).msg;
          if (msg) log.push(`processError:${String(msg)}`);
          return data as Record<string, unknown>;
        }
        return undefined;
      },
      getSuccessSendToBankMsg: (type) =>
        type === 'letter' ? 'Письмо успешно отправлено в банк' : 'Заявление успешно отправлено в банк',
      filterDocType: (type) => type,
    },
    docHookRunner: {
      // Without setup.body the hooks contribute an empty object, not the document's content.
      confirmationBody: async (_type, _model, _viewData, content) => (setup.body ? setup.body(content) : {}),
    },
    docProps: () => ({ ...(setup.props ?? {}) }) as DocTypeProps,
    viewKey: (type) => type,
    remoteService: {
      setError: (errors, docId) => log.push(`setError:${String(docId)}:${JSON.stringify(errors)}`),
    },
    historyService: { reloadOnNext: () => log.push('reloadHistory') },
    sbpTransferService: {
      checkDocUploadStatus: (type, id) => {
        log.push(`poll:${type}:${String(id)}`);
        const poll = setup.poll ?? 'OK';
        return typeof poll === 'string' ? Promise.resolve(poll) : reject(poll.fail);
      },
      saveFraudBanError: (info) => log.push(`fraud:${JSON.stringify(info)}`),
    },
    acsService: {
      open: (url, pa, md, transactionId, _creq, v2, _cres, onResult, onFailure) => {
        log.push(`acs:${url}:${String(pa)}:${String(md)}:${v2 ? 'v2' : 'v1'}`);
        // The result or the failure arrives inside the open call, before it returns, so whatever
        // the callbacks rely on has to be set up before the window is opened.
        if (setup.acs) onResult(setup.acs);
        else onFailure();
        void transactionId;
      },
      getACSTransactionId: () => '421',
    },
    smsTimeoutService: {
      startTimer: () => {
        // A running countdown is kept, so a second start does not give the customer a new full
        // period; after stopTimer the next start begins at 15 again.
        if (timer.counter === 0) timer.counter = 15;
        log.push('timer.start');
      },
      stopTimer: () => {
        timer.counter = 0;
        log.push('timer.stop');
      },
      getCounter: () => timer.counter,
    },
    smsReceiver: {
      startListen: (_screen, field) => log.push(`listen:${field}`),
      stopListen: () => log.push('listen.stop'),
    },
    dialogs: {
      showError: dialog('error'),
      showInfo: dialog('info'),
      showConfirm: dialog('confirm'),
      showOneBtnSbpDialog: dialog('sbp'),
      showOneBtnSbpC2bDialog: (text, _ok, title, _sub, payment) => {
        // The title is logged before the text, the reverse of the argument order. A missing
        // payment prints "undefined" for the amount but nothing for the status.
        log.push(`dialog.c2b:${title ?? ''}:${text}:${String(payment?.amount)}:${payment?.status ?? ''}`);
        return Promise.resolve(true);
      },
      showDocStateC2gSbpDialog: (d) => {
        log.push(`dialog.c2g:${d.stateCode}:${d.errorText ?? ''}`);
        return Promise.resolve(false);
      },
    },
    spinner: {
      show: () => void spinner.shown++,
      // Stops at zero, so a surplus hide can't cancel out a later show and hide a spinner left on.
      hide: () => void (spinner.shown = Math.max(0, spinner.shown - 1)),
    },
    navigator: {
      go: (name, params, options) => {
        log.push(
          `go:${name}${params?.id !== undefined ? ` ${String(params.id)}` : ''}${options?.reload ? ' reload' : ''}`,
        );
        return Promise.resolve({ status: 'entered' });
      },
    },
    navHistoryService: {
      goBack: (toEntryPoint) => {
        log.push(toEntryPoint ? 'back:entry' : 'back:step');
        return Promise.resolve();
      },
      push: (state) => log.push(`push:${state}`),
      entries: () =>
        (setup.history ?? ['app.main', 'app.docEdit', 'app.docView']).map((stateName): NavHistoryEntry => ({
          stateName,
          entryPoint: false,
        })),
    },
    navService: {
      checkBackActionName: (name) => name === 'operations_history' && setup.fromHistory === true,
    },
    menuService: {
      getMainState: () => 'app.main',
      getActualNodeState: (key) => `app.${key}`,
    },
    viewDataService: {
      getOnlineData: () => setup.online,
      setExceptionOnPreviousStep: (mark) => log.push(`mark:${mark.type}`),
    },
    downloadService: { exportPdf: () => log.push('printForm') },
    session: {
      logout: () => {
        log.push('logout');
        return Promise.resolve();
      },
    },
    clock: { now: () => 1000 },
    log: { debug: (...values) => log.push(`debug:${values.map((v) => JSON.stringify(v)).join(' ')}`) },
    showInsertPushCodeBtn: false,
    // Texts pass through untranslated, so the log holds the same strings the code passes in.
    t: (text) => text,
  };
  const host: ConfirmHost = {
    route,
    viewData: () => viewData,
    viewModel: () => ({}),
    agreementAccepted: () => true,
    docErrors: (payload) => {
      // Keeps the payload itself for exact comparison, since the log line shows an absent payload
      // as an empty text.
      errorsUp.push(payload);
      log.push(`docErrors:${payload === undefined ? '' : JSON.stringify(payload)}`);
    },
    remoteDoc: (answer) => log.push(`remoteDoc:${answer.document.id}`),
  };
  const ctrl = new ConfirmDocFormCtrl(deps, host);
  return { ctrl, deps, host, log, requests, spinner, timer, viewData, errorsUp, settle };
}
