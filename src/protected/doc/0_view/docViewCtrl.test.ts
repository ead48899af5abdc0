/*
 * Exercises the document view's controller over fake services, without a rendered screen. A shared
 * fixture object carries the held mark, the switches for refusals and answers, and two logs, one
 * of dialogs and one of other calls. The opened helper builds a controller from it and runs init,
 * after which a test reads the model, fires scope events or presses buttons. The first group
 * checks the result dialog shown once on return to a Faster Payments document; the second covers
 * changed fields, errors, deletion, copying and the suspect notice.
 */
import { describe, expect, it } from 'vitest';
import { EventScope } from '@/common/eventScope';
import type { ViewData } from './commonDocViewBeforeEnter';
import { DocViewCtrl, type C2gStateDialog, type DocViewDeps } from './docViewCtrl';

/**
 * Mutable and shared between openings on purpose: a mark cleared by one view is gone for the next
 * one opened with the same fixture.
 */
interface Fixture {
  calls: string[];
  dialogs: unknown[][];
  mark: { type: string } | undefined;
  deleteFails?: boolean;
  confirm?: boolean;
  origin?: string;
}

/**
 * Builds the services around one fixture. With c2g false the state payment dialog is missing as a
 * key, which lets a test open the view where that dialog does not exist.
 */
function deps(f: Fixture, c2g = true): DocViewDeps {
  const dialog =
    (name: string, answer: unknown = undefined) =>
    (...args: unknown[]) => {
      // The name and the raw arguments are stored, trailing undefined ones included, so expected
      // rows must list each position the caller fills.
      f.dialogs.push([name, ...args]);
      return Promise.resolve(answer);
    };
  return {
    t: (text) => text,
    navService: { checkBackActionName: (name) => !!f.origin?.includes(name) },
    docHookRunner: {
      viewAfterEnter: async () => undefined,
      // AMOUNT is the one field name the type declares for its errors; an error under another name
      // ends up among the global ones.
      record: async () => ({ view: { beforeEnter: [], afterEnter: [] }, DOC_ERRORS: ['AMOUNT'] }),
    },
    scheduleService: {
      // Decided by the state alone, so a test document needs SCHEDULED here whatever its SCHEDULE
      // field says.
      isScheduled: (d) => d.stateCode === 'SCHEDULED',
      isScheduleExecuted: () => false,
      isScheduleCanceled: () => false,
      transformFieldsToDescription: () => 'Запланировано на <b>01.02.2027</b>',
    },
    viewDataService: { clearExceptionOnPreviousStep: () => (f.mark = undefined) },
    documentService: {
      deleteDocument: async (type, id) => {
        f.calls.push(`delete ${type} ${id}`);
        // Thrown after the call was logged, so a refused delete still leaves its own line in the
        // calls.
        if (f.deleteFails) throw { status: 400, data: { global: 'нет' } };
      },
      // Returns the keys that the type did not declare, instead of messages, which keeps the
      // expectation short.
      makeGlobalErrors: (names, payload) => Object.keys(payload as object).filter((k) => !names?.includes(k)),
    },
    historyService: { deleteDocument: async (id) => void f.calls.push(`history drops ${String(id)}`) },
    constructorTableService: { deleteDocument: (id) => void f.calls.push(`table drops ${id}`) },
    navHistoryService: { goBack: async (toEntry) => void f.calls.push(`back ${String(toEntry)}`) },
    navigator: { go: async (state, params) => void f.calls.push(`${state} ${JSON.stringify(params)}`) },
    downloadService: { exportPdf: (request, ok) => (f.calls.push(`print ${JSON.stringify(request)}`), ok()) },
    spinner: { show: () => f.calls.push('spinner'), hide: () => f.calls.push('spinner off') },
    keyboardService: { hide: () => f.calls.push('keyboard off') },
    dialogs: {
      showConfirm: dialog('confirm', f.confirm ?? true) as DocViewDeps['dialogs']['showConfirm'],
      showError: dialog('error'),
      showHtmlComment: dialog('html'),
      showOneBtnSbpDialog: dialog('sbp'),
      showOneBtnSbpC2bDialog: dialog('merchant'),
      ...(c2g
        ? { showDocStateC2gSbpDialog: dialog('c2g', true) as (d: C2gStateDialog) => Promise<unknown> }
        : {}),
    },
  };
}

/**
 * The mark is passed in as the entry hook would have read it, while clearing it acts on the
 * fixture. The extra fields come last and so override the defaults, for example lang.
 */
function viewData(
  doc: ViewData['doc'],
  mark?: { type: string },
  more: Partial<ViewData['data']> = {},
): ViewData {
  return {
    clientInfo: {} as ViewData['clientInfo'],
    doc,
    data: {
      conversionComment: '',
      online: undefined,
      exceptionOnPreviousStep: mark,
      sheduledCanEdit: true,
      lang: 'ru',
      ...more,
    },
  };
}

/**
 * Opens a view the way the application does: construct, then init with a scope. Init must finish
 * before the model is read, and the scope is returned so a test can emit into it.
 */
async function opened(
  f: Fixture,
  docType: string,
  doc: ViewData['doc'],
  more: Partial<ViewData['data']> = {},
  c2g = true,
) {
  const scope = new EventScope();
  // The mark is taken from the fixture at this moment, so opening the same fixture twice shows
  // whether the first view cleared it.
  const ctrl = new DocViewCtrl(deps(f, c2g), { docType, id: String(doc.id) }, viewData(doc, f.mark, more));
  await ctrl.init(scope);
  return { ctrl, scope };
}

/**
 * A WAIT mark is present by default. Tests outside the status group pass undefined to keep the
 * result dialog out of their logs.
 */
const fixture = (more: Partial<Fixture> = {}): Fixture => ({
  calls: [],
  dialogs: [],
  mark: { type: 'WAIT' },
  ...more,
});

describe('the Faster Payments status on re-entry', () => {
  // The amount shown includes the commission: 100.10 + 0.2 must come out as 100.30, with two
  // decimals and no floating point tail.
  const merchant = { RCPT_NAME: 'Кофейня', RCPT_LEGAL_NAME: 'ООО Кофе', AMOUNT: '100.10', COMMISSION: '0.2' };
  // Each row gives type, state, content and the full dialog call, or null where no dialog may
  // appear. The subscription rows differ in state and REGISTER_SUBSCRIPTION together, and the
  // merchant row without a scenario has an empty text but still shows the payment status.
  it.each([
    ['sbp_transfer', 'REJECTED', {}, ['sbp', 'Перевод отклонен', undefined, 'Ошибка']],
    ['sbp_transfer', 'EXECUTED', {}, ['sbp', 'Перевод успешно выполнен', undefined, 'Информация']],
    [
      'sbp_transfer',
      'ON_EXECUTE',
      {},
      ['sbp', 'Перевод обрабатывается. Проверьте статус перевода позже', undefined, undefined],
    ],
    [
      'sbp_request_money',
      'ACCEPTED',
      {},
      ['sbp', 'Запрос принят. Ожидайте получение перевода', undefined, 'Информация'],
    ],
    [
      'sbp_request_money',
      'REJECTED',
      {},
      ['sbp', 'Запрос отклонен. Попробуйте повторить', undefined, 'Внимание'],
    ],
    ['sbp_request_money', 'DELIVERED', {}, null],
    [
      'sbp_payment_services',
      'EXECUTED',
      { ...merchant, SCENARIO: 'C2B_SUBSCRIPTION_WITH_PAYMENT', REGISTER_SUBSCRIPTION: '1' },
      [
        'merchant',
        'Подписка добавлена. Управлять подписками можно в настройках СБП',
        undefined,
        'Кофейня',
        'ООО Кофе',
        { amount: '100.30', status: 'Оплачено' },
      ],
    ],
    [
      'sbp_payment_services',
      'REJECTED',
      { ...merchant, SCENARIO: 'C2B_SUBSCRIPTION_WITH_PAYMENT', REGISTER_SUBSCRIPTION: '0' },
      [
        'merchant',
        'Подписка не добавлена',
        undefined,
        'Кофейня',
        'ООО Кофе',
        { amount: '100.30', status: 'Отклонено' },
      ],
    ],
    [
      'sbp_payment_services',
      'ON_EXECUTE',
      merchant,
      ['merchant', '', undefined, 'Кофейня', 'ООО Кофе', { amount: '100.30', status: 'Обрабатывается' }],
    ],
  ])('%s in %s', async (docType, stateCode, content, expected) => {
    const f = fixture();
    await opened(f, docType, { id: 5, stateCode, content });
    expect(f.dialogs).toEqual(expected ? [expected] : []);
    // Cleared in every row, also for the delivered request that showed nothing; otherwise the mark
    // would wait for the next document.
    expect(f.mark).toBeUndefined();
    // Shown once: the next view of the document finds no mark.
    await opened(f, docType, { id: 5, stateCode, content });
    // The count covers both openings, so a second dialog would make it 2.
    expect(f.dialogs).toHaveLength(expected ? 1 : 0);
  });

  it('clears a mark of another kind for these types without a dialog, and keeps it for others', async () => {
    const f = fixture({ mark: { type: 'OTHER' } });
    await opened(f, 'sbp_transfer', { id: 5, stateCode: 'EXECUTED', content: {} });
    expect([f.dialogs, f.mark]).toEqual([[], undefined]);
    // A fund transfer is not one of the types with such a dialog, so its view must leave the mark
    // in place.
    const g = fixture();
    await opened(g, 'int_fund_transfer', { id: 5, stateCode: 'EXECUTED', content: {} });
    expect([g.dialogs, g.mark]).toEqual([[], { type: 'WAIT' }]);
  });

  it('the state payment shows its result dialog, whose receipt button downloads the print form', async () => {
    const f = fixture();
    const content = { AMOUNT: '500', RCPT_NAME: 'УФК', SCENARIO: 'QR', DATE_DOC: '01.01.2027', NUM_DOC: '3' };
    await opened(f, 'sbp_payment_to_government', { id: 9, stateCode: 'ON_EXECUTE', content });
    expect(f.dialogs[0]).toEqual([
      'c2g',
      expect.objectContaining({
        sum: '500',
        isSuccess: true,
        c2gFromQr: true,
        stateCode: 'ON_EXECUTE',
        docStateText: 'Перевод обрабатывается. Проверьте статус перевода позже',
      }),
    ]);
    // The dialog fake resolves to true, which stands for the receipt button. This extra turn lets
    // the code waiting on that answer run before the calls are read.
    await Promise.resolve();
    expect(f.calls).toContain(
      'print {"type":"document","payload":{"docType":"sbp_payment_to_government","docId":9,"docNum":"3","docDate":"01.01.2027"}}',
    );

    // On a rejection the status motive becomes the error text and the processing text must be
    // absent.
    const g = fixture();
    await opened(
      g,
      'sbp_payment_to_government',
      { id: 9, stateCode: 'REJECTED', content },
      { statusMotive: 'Отказ' },
    );
    expect(g.dialogs[0]).toEqual([
      'c2g',
      expect.objectContaining({ isSuccess: false, errorText: 'Отказ', docStateText: undefined }),
    ]);

    // Without the dialog (it comes with the state payments) the view opens quietly.
    const h = fixture();
    // The mark must go even though nothing could be shown.
    await opened(h, 'sbp_payment_to_government', { id: 9, stateCode: 'REJECTED', content }, {}, false);
    expect([h.dialogs, h.mark]).toEqual([[], undefined]);
  });
});

describe('the view screen model', () => {
  it('shows the changed-fields notice only once a shown field marked itself, or the type asks', async () => {
    const f = fixture({ mark: undefined });
    const scope = new EventScope();
    // The list of changed fields is present from the start, which proves that the list alone does
    // not bring up the notice.
    const data = { ...viewData({ id: 5, stateCode: 'EXECUTED', content: {} }), changedFields: ['AMOUNT'] };
    const ctrl = new DocViewCtrl(deps(f), { docType: 'int_fund_transfer', id: '5' }, data);
    await ctrl.init(scope);
    expect(ctrl.hasChangedFields()).toBe(false);
    // Stands for a field on the screen reporting that it is among the changed ones.
    scope.broadcast('fieldChanged');
    expect(ctrl.hasChangedFields()).toBe(true);

    // The reverse case: the flag is set by the type but there is no list yet, so the notice stays
    // hidden until both are there.
    const bare = new DocViewCtrl(
      deps(f),
      { docType: 'int_fund_transfer', id: '5' },
      viewData({ id: 5, stateCode: 'EXECUTED', content: {} }),
    );
    await bare.init(new EventScope());
    bare.model.showChangedFields = true;
    expect(bare.hasChangedFields()).toBe(false);
    bare.model.changedFields = ['AMOUNT'];
    expect(bare.hasChangedFields()).toBe(true);
  });

  it('takes the bank answer of the confirmation and the errors of the blocks inside it', async () => {
    const f = fixture({ mark: undefined });
    const { ctrl, scope } = await opened(f, 'int_fund_transfer', { id: 5, stateCode: 'NEW', content: {} });
    expect(ctrl.model.showConfirmForm).toBe(true);
    // Emitted from a child scope, as a block inside the view would do, so the event has to travel
    // up to the controller.
    scope.child().emit('tarvoRemoteDoc', {
      document: { id: 5, stateCode: 'EXECUTED', content: { AMOUNT: '2' } },
      remoteChangedFields: { fields: ['AMOUNT'], listFields: { PROPS: ['A'] } },
    });
    // Fields of a list are flattened under the list's name: PROPS with A becomes PROPS.A, placed
    // after the plain fields.
    expect([ctrl.model.doc.stateCode, ctrl.model.changedFields]).toEqual(['EXECUTED', ['AMOUNT', 'PROPS.A']]);
    // An empty answer must reset the list to undefined, or the notice for the previous answer
    // would stay up.
    scope.child().emit('tarvoRemoteDoc', { document: ctrl.model.doc, remoteChangedFields: { fields: [] } });
    expect(ctrl.model.changedFields).toBeUndefined();

    scope.child().emit('tarvoDocErrors', { AMOUNT: 'мало', CURRENCY: 'нет' });
    // The type's record is read through a promise, so the errors reach the model later; a zero
    // timeout lets the pending microtasks finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // AMOUNT is declared by the type and shown at its field, so CURRENCY is the one left for the
    // global list.
    expect(ctrl.model.globalErrors).toEqual(['CURRENCY']);
  });

  it('deletes: drops the document from the history and the table and goes back to before the entry point', async () => {
    const f = fixture({ mark: undefined });
    const { ctrl } = await opened(f, 'int_fund_transfer', { id: 5, stateCode: 'NEW', content: {} });
    await ctrl.deleteDoc();
    expect(f.dialogs).toEqual([['confirm', 'Вы уверены, что хотите удалить документ?', 'Внимание!', 'Да']]);
    // The order matters: the server deletes first, then the local lists drop the document, and the
    // screen is left last.
    expect(f.calls).toEqual(['delete int_fund_transfer 5', 'history drops 5', 'table drops 5', 'back true']);
  });

  it.each([
    [{ id: 5, stateCode: 'NEW', content: {} }, 'Возникли ошибки при удалении документа'],
    [
      { id: 5, stateCode: 'SCHEDULED', content: { SCHEDULE: '1' } },
      'Возникли ошибки при отмене документа по расписанию',
    ],
  ])('a refused delete of %j reports and stays', async (doc, text) => {
    const f = fixture({ mark: undefined, deleteFails: true });
    const { ctrl } = await opened(f, 'int_fund_transfer', doc);
    await ctrl.deleteDoc();
    expect(f.dialogs.at(-1)).toEqual(['error', text]);
    // No history, table or navigation line follows, so the document stays listed and on screen
    // after the refusal.
    expect(f.calls).toEqual(['delete int_fund_transfer 5']);
  });

  it('a "no" to the question deletes nothing', async () => {
    const f = fixture({ mark: undefined, confirm: false });
    const { ctrl } = await opened(f, 'int_fund_transfer', { id: 5, stateCode: 'NEW', content: {} });
    await ctrl.deleteDoc();
    // The default answer of the fixture is yes, so the refusal has to be set explicitly for this
    // check.
    expect(f.calls).toEqual([]);
  });

  it('the bottom button confirms a document waiting for it and copies any other', async () => {
    const f = fixture({ mark: undefined });
    const waiting = await opened(f, 'int_fund_transfer', { id: 5, stateCode: 'NEW', content: {} });
    let confirmed = 0;
    // The listener sits on a child scope while the handler gets the parent, so the confirm event
    // must go downwards to reach the block.
    waiting.scope.child().on('tarvoConfirmDoc', () => confirmed++);
    waiting.ctrl.headerBtnHandler(waiting.scope);
    expect([confirmed, f.calls]).toEqual([1, ['keyboard off']]);

    const g = fixture({ mark: undefined });
    const done = await opened(g, 'int_fund_transfer', {
      id: 6,
      stateCode: 'SCHEDULED',
      content: { SCHEDULE: '1' },
    });
    // The two calls differ in their parameters: the bottom button makes a copy with reply true,
    // while editing the scheduled document sends reply false and names document 6 as the one being
    // replaced.
    done.ctrl.headerBtnHandler(done.scope);
    done.ctrl.editDoc();
    await Promise.resolve();
    expect(g.calls).toEqual([
      'keyboard off',
      'app.docEdit {"docType":"int_fund_transfer","id":"6","reply":true,"creationSrc":"copy"}',
      'app.docEdit {"docType":"int_fund_transfer","id":"6","reply":false,"creationSrc":"copy","replacedDocId":"6"}',
    ]);
  });

  it('shows the suspect block with the texts in the view language, the link only with its dialog', async () => {
    const info = {
      message: { values: { ru: 'Проверьте', en: 'Check' } },
      dialogLinkText: { values: { ru: 'Подробнее', en: 'More' } },
      dialogText: { values: { ru: '<b>Мошенники</b>' } },
    };
    const f = fixture({ mark: undefined });
    const { ctrl } = await opened(
      f,
      'int_fund_transfer',
      { id: 5, stateCode: 'SUSPECT', content: {} },
      { displayMessageInfo: info },
    );
    expect([
      ctrl.model.showSuspectBlock,
      ctrl.suspectHeader(),
      ctrl.model.suspectMessageInfo,
      ctrl.model.reduceTransferringRisksLinkText,
    ]).toEqual([true, 'Операция приостановлена', 'Проверьте', 'Подробнее']);
    // The link opens the long text as HTML, which is why it goes to a different dialog from the
    // plain messages.
    ctrl.onReduceTransferringRiskTap();
    expect(f.dialogs).toEqual([['html', '<b>Мошенники</b>', 'Информация']]);

    // The long text exists in Russian only. In English the message and the link text are both
    // available, yet the link must be null because it would have nothing to open.
    const en = await opened(
      f,
      'int_fund_transfer',
      { id: 5, stateCode: 'SUSPECT', content: {} },
      { displayMessageInfo: info, lang: 'en' },
    );
    expect([en.ctrl.model.suspectMessageInfo, en.ctrl.model.reduceTransferringRisksLinkText]).toEqual([
      'Check',
      null,
    ]);
  });
});
