/*
 * Plays the edit form's submit from "Далее" to the move to the view screen, with the real hook
 * runner, common submit hook and event scopes. The bank, the dialogs and the template service are
 * stubs that take their answers from queues, one per call. What the form does is recorded in four
 * lists (saves, moves, events and a log of side effects), and the tests compare these after each
 * submit. The last tests check on its own the rule for failures that may hide a saved document,
 * and the schedule switch.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { EventScope } from '@/common/eventScope';
import type { DocRouteParams, DocTypeHandler } from '@/common/doc/contract';
import { DocHookRunner } from '../docHookRunner';
import { serverDocType } from '../docTypes';
import { makeCommonFormSubmitHandler } from './commonFormSubmitHandler';
import {
  DocFormCtrl,
  mayHaveBeenSaved,
  TEXT_SAVE_AGAIN,
  TEXT_SAVE_UNKNOWN,
  type FormViewData,
} from './docFormCtrl';

type Content = Record<string, unknown>;

/** A bank refusal as the transport hands it on. */
const refusal = (data: unknown) => ({ status: 400, data, isHandled: false });

/**
 * The form over the real hook runner and common submit hook, with a bank that answers each save in
 * turn as a test scripts it and dialogs that answer as scripted.
 */
function form(
  options: {
    validator?: () => Promise<unknown>;
    /**
     * Failures to throw, one per save; once the queue is empty, each save succeeds.
     */
    answers?: unknown[];
    /**
     * Answers to the confirmations in turn; with none left, the dialog answers false, as "Отмена"
     * would.
     */
    confirms?: boolean[];
    templateAnswers?: unknown[];
    params?: Partial<DocRouteParams>;
  } = {},
) {
  const log: string[] = [];
  // The second hook spreads the content it gets and adds AMOUNT, so a save holding both AMOUNT and
  // AGREEMENT shows that the result of one hook is passed to the next.
  const record: DocTypeHandler = {
    edit: {
      beforeEnter: [],
      afterEnter: [],
      formSubmitHandler: [
        makeCommonFormSubmitHandler({ viewDataService: { setOnlineData: () => undefined } }) as never,
        {
          submit: (model: { amount?: string }, _v: unknown, content: Content) => ({
            ...content,
            AMOUNT: model.amount,
          }),
        } as never,
      ],
      formValidator: options.validator ?? (async () => undefined),
    },
    view: { beforeEnter: [], afterEnter: [] },
  };
  // Copied because `shift` empties the queues, and the arrays belong to the test that passed them.
  const answers = [...(options.answers ?? [])];
  const confirms = [...(options.confirms ?? [])];
  const templateAnswers = [...(options.templateAnswers ?? [])];
  // Only a document without an id takes a number, so the first new one is 500 and an update of it
  // stays 500.
  let nextId = 500;
  const sent: Array<{ content: Content; id: unknown; ignoreWarning: unknown; region: unknown }> = [];
  const moves: Array<[string, unknown]> = [];
  const events: Array<[string, unknown]> = [];
  const scope = new EventScope();
  // Listens on the parent while the form works on the child scope, so a recorded event has also
  // travelled up to the screen.
  for (const name of ['tarvoDocErrors', 'submitStep'])
    scope.on(name, (_e, payload) => void events.push([name, payload]));
  const formScope = scope.child();
  const viewData: FormViewData = {
    doc: { stateCode: 'NEW', content: { NUM_DOC: '3', DATE_DOC: '01.01.2027' } },
    data: { agreementText: { ru: 'Согласен', en: 'Agree' } },
  };
  // The form model is layered over this one: the second submit hook finds `amount` through the
  // form although the form never sets it.
  const screen = reactive<Record<string, unknown>>({ docType: 'int_fund_transfer', amount: '10.00' });
  const ctrl = new DocFormCtrl(
    {
      docHookRunner: new DocHookRunner({
        docHandler: { get: () => record, load: async () => record },
        viewKey: (key) => key,
      }),
      documentService: {
        saveOrUpdate: async (content, _type, id, ignoreWarning, _src, _online, region) => {
          sent.push({ content, id, ignoreWarning, region });
          const answer = answers.shift();
          if (answer) throw answer;
          // The state stays NEW on purpose of the id: for any other state the common submit hook
          // clears the id, and the next submit would create a document instead of updating this
          // one.
          const doc = { id: id ? Number(id) : nextId++, stateCode: 'NEW', content };
          return { document: doc, remoteChangedFields: { fields: [], listFields: {} } };
        },
      },
      documentTemplatesService: {
        save: async (content, _type, name, overwrite) => {
          // The last part tells whether the number is still in the content; `false` shows that the
          // common fields were taken out before the save.
          log.push(`template:${name}:${overwrite}:${'NUM_DOC' in content}`);
          const answer = templateAnswers.shift();
          if (answer) throw answer;
        },
        // Deletes in place, so the saved document keeps its number only because the controller
        // passes a copy.
        excludeCommonDocFields: (content) => void delete content.NUM_DOC,
      },
      remoteService: {
        setChangedFields: () => void log.push('changed'),
        setChangedFieldsFromEdit: () => void log.push('changedFromEdit'),
        clearData: () => void log.push('clearChanged'),
      },
      docUtilService: {
        // Object bodies come back as field errors and a text body as undefined, so a refusal must
        // carry an object for its `warning` to be asked.
        processError: (failure) => {
          const data = (failure as { data?: unknown }).data;
          return data && typeof data === 'object' ? (data as Content) : undefined;
        },
      },
      dialogs: {
        showConfirm: async (text) => {
          log.push(`ask:${text}`);
          return confirms.shift() ?? false;
        },
        showError: async (text) => void log.push(`error:${text}`),
      },
      spinner: { show: () => void log.push('spinner'), hide: () => undefined },
      navigator: { go: (state, params) => void moves.push([state, params]) },
      // Answers as a popup closed with "OK", which leaves the schedule on.
      openSchedule: async () => true,
      serverDocType,
      t: (text) => text,
    },
    {
      params: { docType: 'int_fund_transfer', creationSrc: 'copy', productId: '7', ...options.params },
      viewData,
      screen,
      scope: formScope,
    },
  );
  ctrl.model.agreementObj.agreement = true;
  return { ctrl, sent, moves, events, log, viewData, formScope, scope };
}

describe('the edit form’s submit', () => {
  it('refuses on its own checks without asking the bank, and a step that does not save only tells its screen', async () => {
    const f = form();
    let filled = false;
    // The check reads `filled` at each submit, so one registration covers both the refused and the
    // accepted attempt.
    const end = f.ctrl.addCheck(() => filled);
    await f.ctrl.handleFormSubmit();
    expect(f.ctrl.model.invalidSubmitAttempt).toBe(true);
    // Sent without a payload: the failed checks show beside their fields, and the list above the
    // form is emptied.
    expect(f.events).toEqual([['tarvoDocErrors', undefined]]);
    filled = true;
    // With `submit: false` the road ends after the form's own checks: no validator, no hooks, no
    // save.
    await f.ctrl.handleFormSubmit({ step: 'step1', submit: false });
    expect(f.ctrl.model.invalidSubmitAttempt).toBe(false);
    expect(f.events.at(-1)).toEqual(['submitStep', { refused: false }]);
    expect(f.sent).toEqual([]);
    end();
  });

  it('shows a validator’s refusal, whatever it is, and saves nothing', async () => {
    // The rejection is a plain object on purpose: an `Error` would be thrown on to the caller of
    // `handleFormSubmit` and not shown as a refusal.
    const f = form({ validator: async () => Promise.reject({ AMOUNT: 'Мало' }) });
    await f.ctrl.handleFormSubmit();
    expect(f.ctrl.model.error).toEqual({ AMOUNT: 'Мало' });
    expect(f.events).toEqual([['tarvoDocErrors', { AMOUNT: 'Мало' }]]);
    expect(f.sent).toEqual([]);
  });

  it('saves the folded content and moves to the view with the saved id and the edit route’s values', async () => {
    const f = form();
    await f.ctrl.handleFormSubmit();
    expect(f.sent).toEqual([
      {
        content: expect.objectContaining({ AMOUNT: '10.00', AGREEMENT: '1', SCHEDULE: '0', NUM_DOC: '3' }),
        id: undefined,
        ignoreWarning: false,
        region: null,
      },
    ]);
    expect(f.moves).toEqual([
      [
        'app.docView',
        {
          docType: 'int_fund_transfer',
          id: 500,
          productId: '7',
          creationSrc: 'copy',
          replacedDocId: undefined,
          docName: undefined,
        },
      ],
    ]);
  });

  it('asks each warning; "Да" repeats with it accepted, "Отмена" drops it and shows the rest', async () => {
    const warned = refusal({ warning: 'Крупная сумма', AMOUNT: 'Проверьте сумму' });
    // The first save is refused and the warning accepted; the repeat is refused with the same body
    // and the warning declined. That leaves AMOUNT as the only error, and no third save.
    const f = form({ answers: [warned, warned], confirms: [true, false] });
    await f.ctrl.handleFormSubmit();
    expect(f.sent.map((s) => s.ignoreWarning)).toEqual([false, true]);
    // The repeat sends the content already folded; the validator and the hooks do not run again.
    expect(f.sent[1]!.content).toEqual(f.sent[0]!.content);
    expect(f.log.filter((l) => l.startsWith('ask:'))).toEqual(['ask:Крупная сумма', 'ask:Крупная сумма']);
    expect(f.ctrl.model.error).toEqual({ AMOUNT: 'Проверьте сумму' });
    expect(f.events).toEqual([['tarvoDocErrors', { AMOUNT: 'Проверьте сумму' }]]);
    expect(f.moves).toEqual([]);
  });

  it('a step save takes the saved document and tells its screen; the bank’s changes are kept or cleared', async () => {
    const f = form();
    // The second argument accepts the warning beforehand, so the very first save goes out with
    // `ignoreWarning` true, and the same flag returns in `submitStep`.
    await f.ctrl.handleFormSubmit({ step: 'payer', submit: true }, true);
    expect(f.sent[0]).toMatchObject({ region: 'payer', ignoreWarning: true });
    expect(f.viewData.doc.id).toBe(500);
    expect(f.events).toEqual([['submitStep', { refused: false, warning: true }]]);
    // The stub reports no changed fields, and a step save then clears those kept earlier; a final
    // save would leave them alone.
    expect(f.log).toContain('clearChanged');
    expect(f.moves).toEqual([]);
  });

  // Each row gives a title, the template service's failures, the dialog answers and the errors
  // shown. A declined overwrite shows none, since the customer made that choice.
  it.each([
    ['declined overwrite', [refusal('Шаблон с таким именем уже существует')], [false], []],
    [
      'another refusal',
      [refusal('Слишком длинное название')],
      [],
      ['error:Шаблон не сохранен. Слишком длинное название'],
    ],
    ['a refusal without text', [{ status: 500, data: undefined }], [], ['error:Ошибка сохранения шаблона']],
  ])(
    'a failed template save (%s) keeps the customer on the form, and the next "Далее" updates the saved document',
    async (_title, templateAnswers, confirms, shown) => {
      const f = form({ templateAnswers, confirms });
      f.ctrl.model.isCreateTemplate = true;
      f.ctrl.model.inputTemplateName = 'Копилка';
      await f.ctrl.handleFormSubmit();
      // The document itself is saved by now, but the move to the view waits for the template.
      expect(f.moves).toEqual([]);
      expect(f.log.filter((l) => l.startsWith('error:'))).toEqual(shown);
      // The template had its own copy: the saved document keeps its number.
      expect(f.viewData.doc).toMatchObject({ id: 500, content: { NUM_DOC: '3' } });

      f.ctrl.model.isCreateTemplate = false;
      await f.ctrl.handleFormSubmit();
      // The second save carries 500 because the form took over the saved document before it tried
      // the template; with the old empty id the bank would get a second document.
      expect(f.sent.map((s) => s.id)).toEqual([undefined, 500]);
      expect(f.moves).toHaveLength(1);
    },
  );

  it('overwrites a template whose name is in use once the customer agrees, then moves on', async () => {
    const f = form({
      templateAnswers: [refusal('A template with the same name already exists')],
      confirms: [true],
    });
    f.ctrl.model.isCreateTemplate = true;
    f.ctrl.model.inputTemplateName = 'Копилка';
    await f.ctrl.handleFormSubmit();
    // The name in use is recognised by the refusal's text, here the English one, and only on the
    // first try: a refusal of the overwriting save would be shown as an error.
    expect(f.log.filter((l) => l.startsWith('template:') || l.startsWith('ask:'))).toEqual([
      'template:Копилка:false:false',
      'ask:Шаблон с таким именем уже существует, перезаписать?',
      'template:Копилка:true:false',
    ]);
    expect(f.moves).toHaveLength(1);
  });

  it('ignores a second "Далее" while the first waits on the type’s checks, and takes one once it ended', async () => {
    let release!: () => void;
    // The promise callback runs at once, so `release` is set before the first submit starts; this
    // is why the `!` on its declaration holds.
    const slow = new Promise<void>((resolve) => (release = resolve));
    let checks = 0;
    const f = form({
      validator: async () => {
        checks += 1;
        if (checks === 1) await slow;
      },
      answers: [refusal({ AMOUNT: 'Мало' })],
    });
    const first = f.ctrl.handleFormSubmit();
    // Returns at once though the first submit still waits, because the guard is raised before the
    // first step. Without the guard the validator would run twice.
    await f.ctrl.handleFormSubmit();
    release();
    await first;
    expect(checks).toBe(1);
    expect(f.sent).toHaveLength(1);
    // The first submit ended in a refusal, and the guard comes down after a failure as well; the
    // queue is empty now, so this save succeeds.
    await f.ctrl.handleFormSubmit();
    expect(f.sent).toHaveLength(2);
  });

  it('a step save’s "submitStep" is heard once the submit has ended, so the step form may submit again', async () => {
    const f = form();
    // Submits again from inside the event. If the event went out before the guard was down, this
    // call would be ignored and the form would never move on. The second submit names no step, so
    // it sends no `submitStep` and the chain ends.
    f.scope.on('submitStep', () => void f.ctrl.handleFormSubmit());
    await f.ctrl.handleFormSubmit({ step: 'payer', submit: true });
    // Polled because the listener does not hand its submit back to be awaited.
    await expect.poll(() => f.moves.length).toBe(1);
    expect(f.sent.map((s) => s.id)).toEqual([undefined, 500]);
  });

  // In every row the request may have reached the bank, but the body holds no answer of the bank's
  // own.
  it.each([
    ['the answer lost on the way', { status: 600, data: '', isHandled: true }],
    ['a cut-off answer', { status: 200, data: null, isHandled: false }],
    ['a time-out', { status: 408, data: '', isHandled: true }],
    ['an error page of a proxy', { status: 502, data: '<html><title>502 Bad Gateway</title></html>' }],
    ['the server’s own words', { status: 500, data: 'Internal Server Error' }],
  ])(
    'a new document’s save without an answer (%s) says where to look and saves again only when the customer says so',
    async (_name, lost) => {
      // One failure and two answers for three submits: the first gets no answer, the second is
      // declined, the third is accepted and saved.
      const f = form({ answers: [lost], confirms: [false, true] });
      await f.ctrl.handleFormSubmit();
      expect(f.log).toContain(`error:${TEXT_SAVE_UNKNOWN}`);
      // No field is at fault, so the errors are cleared and the message goes to a dialog alone.
      expect(f.events).toEqual([['tarvoDocErrors', undefined]]);
      expect(f.ctrl.model.amount).toBe('10.00');
      // "Отмена": nothing is sent.
      await f.ctrl.handleFormSubmit();
      // A single question so far: the first submit did not ask, as the doubt arises only once its
      // save has failed.
      expect(f.log.filter((l) => l.startsWith('ask:'))).toEqual([`ask:${TEXT_SAVE_AGAIN}`]);
      expect(f.sent).toHaveLength(1);
      // "Да": the customer chose a new document.
      await f.ctrl.handleFormSubmit();
      expect(f.sent).toHaveLength(2);
      expect(f.moves).toHaveLength(1);
    },
  );

  // Each row is a title, the failure and whether the document may exist. The status alone does not
  // decide: a 500 with the bank's own text means not saved, while a 500 with a framework's error
  // record leaves it open.
  it.each<[string, unknown, boolean]>([
    ['no connection at all (never sent)', { status: 0, data: '' }, false],
    ['the offline 404', { status: 404, data: '' }, false],
    ['a refusal of the request', { status: 403, data: 'access_denied' }, false],
    ['the bank’s field errors', { status: 400, data: { AMOUNT: 'Мало' } }, false],
    ['the bank’s own text on a 500', { status: 500, data: 'Документ заблокирован' }, false],
    [
      'a framework error record on a 500',
      { status: 500, data: { status: 500, error: 'Internal Server Error' } },
      true,
    ],
    ['an empty 200', { status: 200, data: null }, true],
    ['a lost answer', { status: 600, data: '' }, true],
    ['a fault of the program', new Error('boom'), false],
  ])('whether a failed save may have been saved: %s', (_name, failure, may) => {
    expect(mayHaveBeenSaved(failure)).toBe(may);
  });

  it('turns the schedule off on the event and forgets what was chosen', async () => {
    const f = form();
    await f.ctrl.onToggleSchedule(true);
    f.ctrl.model.schedule.content = { SCHEDULE_NAME: 'Копилка' } as never;
    f.ctrl.model.schedule.description = 'на 02.01.2027';
    // Broadcast runs down from the parent scope to the form's, the opposite way to the `emit` the
    // form uses for its own events.
    f.scope.broadcast('disableScheduler', true);
    // The chosen content and its description must go too, or turning the schedule on again would
    // start from the old choice.
    expect(f.ctrl.model.schedule).toEqual({ enabled: false });
    f.scope.destroy();
  });
});
