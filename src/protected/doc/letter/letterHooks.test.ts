/*
 * Drives the letter's hooks with stubbed services, in the order an edit passes through them: the
 * entry hook fills the view data, the after-entry hook copies it onto the screen model, the
 * validator checks that model, and the submit handler turns it into content. The hooks hand work
 * on by changing the view data and the model in place, so the assertions read those objects as
 * well as returned values. The view hook is tested apart, through a log of the calls it makes.
 */
import { describe, expect, it } from 'vitest';
import { DocUtilService } from '../docUtilService';
import {
  bodyCounter,
  chooseRecipient,
  letterFormValidator,
  letterLimit,
  makeLetterEditAfterEnter,
  makeLetterEditBeforeEnter,
  makeLetterFormSubmitHandler,
  makeLetterViewAfterEnter,
  type LetterModel,
  type LetterViewData,
} from './letterHooks';
import type { LetterRecipient } from './mailService';

/**
 * This recipient has mailboxes and `NORTH` has none, which decides whether the validator asks for
 * one. Its `ruName` also differs from the branch name the bank stub gives, so the tests can tell
 * the two apart.
 */
const HEAD: LetterRecipient = {
  ruName: 'Головной офис банка',
  branchId: 1,
  mailboxes: [
    { id: 31, name: 'Общие вопросы', branchId: 1 },
    { id: 32, name: 'Кредитный отдел', branchId: 1 },
  ],
};
const NORTH: LetterRecipient = { ruName: 'Офис «Северный»', branchId: 2 };

function entry(recipients: LetterRecipient[], maxLength: unknown = -1) {
  // Takes the real lookup methods without running the constructor, so it suits only methods that
  // need no constructed state.
  const utils = Object.create(DocUtilService.prototype) as DocUtilService;
  return makeLetterEditBeforeEnter({
    documentService: {
      getFieldsMeta: async () => ({ SUBJ_LETTER: { name: 'SUBJ_LETTER', fieldLength: 100 } }),
    },
    sysPropsService: { getSystemProperty: async () => ({ data: maxLength }) },
    mailService: { getRecipients: async () => structuredClone(recipients) },
    bankService: { getBanksInfo: async () => ({ data: [{ branchId: 1, name: 'Головной офис' }] }) },
    docUtilService: utils,
    // The brackets show which texts went through translation.
    t: (text) => `[${text}]`,
  });
}

/**
 * Stands for the common entry that runs before the letter's hook; its `fullName` is where a
 * reply's sender comes from.
 */
const common = (doc: LetterViewData['doc']): Promise<LetterViewData> =>
  Promise.resolve({
    doc,
    data: { meta: {}, letterMaxLength: '', recipients: [], clientInfo: { fullName: 'Иванов И. И.' } },
  });

async function open(
  doc: LetterViewData['doc'],
  params: Record<string, unknown> = {},
  recipients = [HEAD, NORTH],
) {
  const viewData = await entry(recipients)({ docType: 'letter', ...params }, common(doc));
  // The model starts empty, so whatever it holds afterwards was put there by the hooks.
  const model: LetterModel = {};
  makeLetterEditAfterEnter((text) => `[${text}]`).init(model, viewData);
  return { viewData, model };
}

describe('opening a letter', () => {
  it('names recipients by their branch, keeps the subject metadata, and starts a new letter empty', async () => {
    // Without an id nothing is restored, and with two recipients on offer none is chosen.
    const { viewData, model } = await open({ stateCode: 'NEW', content: {} });
    // The bank stub knows only branch 1, so the recipient of branch 2 falls back to its own
    // `ruName`.
    expect(viewData.data.recipients.map((r) => r.displayedName)).toEqual([
      'Головной офис',
      'Офис «Северный»',
    ]);
    expect(viewData.data.meta.SUBJ_LETTER?.fieldLength).toBe(100);
    expect([model.recipient, model.subject, model.letterBody, model.globalErrors]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // A sole recipient is chosen at once for a new letter.
    expect((await open({ stateCode: 'NEW', content: {} }, {}, [NORTH])).model.recipient?.ruName).toBe(
      NORTH.ruName,
    );
  });

  it('a failed load fails the entry without a value; a failed common entry passes on as it is', async () => {
    const failing = makeLetterEditBeforeEnter({
      documentService: { getFieldsMeta: async () => ({}) },
      sysPropsService: { getSystemProperty: async () => ({ data: -1 }) },
      mailService: { getRecipients: () => Promise.reject({ status: 500, data: 'down' }) },
      bankService: { getBanksInfo: async () => ({ data: [] }) },
      docUtilService: Object.create(DocUtilService.prototype) as DocUtilService,
      t: (text) => text,
    });
    await expect(failing({ docType: 'letter' }, common({ content: {} }))).rejects.toBeUndefined();
    // The common entry is awaited before the loads start and outside their `catch`, so its reason
    // survives, while a failed load is replaced by `undefined`.
    await expect(failing({ docType: 'letter' }, Promise.reject('Нет права'))).rejects.toBe('Нет права');
  });

  it('a reply quotes the letter under "Re: " and takes its recipient and mailbox', async () => {
    const letter = {
      id: 501,
      branchId: 1,
      stateCode: 'DELIVERED_TO_CLIENT',
      content: { SUBJ_LETTER: 'Тарифы', LETTER_BODY: 'Строка 1\nСтрока 2', MAILBOX_ID: 32, NUM_DOC: '7' },
    };
    // The flag is text here and a boolean in the next test; the hook accepts both forms.
    const { viewData, model } = await open(letter, { reply: 'true' });
    expect(model.subject).toBe('Re: Тарифы');
    expect(model.letterBody).toBe('\n\n----- [Исходное сообщение] -----\nСтрока 1\nСтрока 2');
    expect([model.recipient?.branchId, model.mailBox?.id]).toEqual([1, 32]);

    const content = makeLetterFormSubmitHandler().submit(model, viewData, {
      ...letter.content,
      DATE_DOC: '01.01.2027',
    });
    // `toEqual` refuses extra members, so this also proves that the old number and date are gone,
    // as the state is not "NEW". `RECIPIENT` carries the `ruName`, not the displayed branch name.
    expect(content).toEqual({
      SENDER: 'Иванов И. И.',
      SUBJ_LETTER: 'Re: Тарифы',
      RECIPIENT: 'Головной офис банка',
      LETTER_BODY: model.letterBody,
      MAILBOX_ID: 32,
      IMPORTANCE: '1',
    });
    // The submit handler removes the id from the view data's own record, so after it runs that
    // record no longer points at letter 501.
    expect(viewData.doc.id).toBeUndefined();
  });

  it('a reply whose recipient is gone says so above the form and chooses no one', async () => {
    const { model } = await open(
      { id: 502, branchId: 9, stateCode: 'DELIVERED_TO_CLIENT', content: {} },
      { reply: true },
      [NORTH],
    );
    // `NORTH` is the only recipient, yet the choice of a sole recipient is not reached: a saved
    // letter with no match for branch 9 takes the error path first.
    expect(model.recipient).toBeUndefined();
    expect(model.error?.global).toBe('[Невозможно ответить на письмо: получатель более не доступен]');
    expect(model.globalErrors).toEqual(['[Невозможно ответить на письмо: получатель более не доступен]']);
  });

  it('a letter the bank holds unstored is restored with the recipient that has its mailbox', async () => {
    // An id of -1 selects the path for held letters. This record has no `branchId`, so the
    // recipient is matched by `ruName`, and mailbox "31" finds 31 because ids are compared as
    // text.
    const { model } = await open({
      id: -1,
      stateCode: 'NEW',
      content: {
        SUBJ_LETTER: 'Тема',
        LETTER_BODY: 'Текст',
        RECIPIENT: 'Головной офис банка',
        MAILBOX_ID: '31',
      },
    });
    expect([model.subject, model.letterBody, model.recipient?.branchId, model.mailBox?.name]).toEqual([
      'Тема',
      'Текст',
      1,
      'Общие вопросы',
    ]);
  });

  it('a new letter keeps its number and date, and has no mailbox without one chosen', () => {
    const viewData = {
      doc: { stateCode: 'NEW', content: {} },
      data: { sender: '' },
    } as unknown as LetterViewData;
    const model: LetterModel = { recipient: NORTH, subject: 'Т', letterBody: ' тело ' };
    const content = makeLetterFormSubmitHandler().submit(model, viewData, {
      NUM_DOC: '3',
      DATE_DOC: '01.01.2027',
    });
    // The body keeps its outer blanks: trimming happens only inside the validator, never in what
    // is sent.
    expect(content).toMatchObject({
      NUM_DOC: '3',
      DATE_DOC: '01.01.2027',
      MAILBOX_ID: null,
      LETTER_BODY: ' тело ',
    });
  });

  it('another recipient clears the mailbox', () => {
    const model: LetterModel = { recipient: HEAD, mailBox: HEAD.mailboxes![0] };
    // Recipients are compared by identity, so choosing the same object again keeps the mailbox; an
    // equal copy would clear it.
    chooseRecipient(model, HEAD);
    expect(model.mailBox).toBe(HEAD.mailboxes![0]);
    chooseRecipient(model, NORTH);
    expect([model.recipient, model.mailBox]).toEqual([NORTH, null]);
  });
});

describe('checking a letter before the save', () => {
  // Turns the outcome into a value, so a rejection with `undefined`, as for an overlong body,
  // stays distinct from a pass.
  const refusal = (model: LetterModel) =>
    letterFormValidator(model).then(
      () => 'passes',
      (failure: unknown) => failure,
    );
  // The checks stop at the first failure, so the first row names only the recipient although its
  // body is empty too. In the trimmed row 12 characters become 10, which just fits the limit of
  // 10.
  it.each([
    ['no recipient comes first', { letterBody: '' }, { RECIPIENT: 'Поле обязательно для заполнения' }],
    [
      'then the mailbox of a recipient that has them',
      { recipient: HEAD },
      { MAILBOX_ID: 'Поле обязательно для заполнения' },
    ],
    [
      'then a body of blanks',
      { recipient: NORTH, letterBody: '  \n ' },
      { LETTER_BODY: 'Поле обязательно для заполнения' },
    ],
    [
      'then the length, without a message',
      { recipient: NORTH, letterBody: 'x'.repeat(11), letterMaxLength: '10' },
      undefined,
    ],
    [
      'the trimmed body counts',
      { recipient: NORTH, letterBody: ` ${'x'.repeat(10)} `, letterMaxLength: '10' },
      'passes',
    ],
    ['-1 means no limit', { recipient: NORTH, letterBody: 'x'.repeat(500), letterMaxLength: '-1' }, 'passes'],
    [
      '"abc" means no limit',
      { recipient: NORTH, letterBody: 'x'.repeat(500), letterMaxLength: 'abc' },
      'passes',
    ],
    ['a mailbox chosen', { recipient: HEAD, mailBox: HEAD.mailboxes![1], letterBody: 'x' }, 'passes'],
  ])('%s', async (_, model, expected) => {
    expect(await refusal(model as LetterModel)).toEqual(expected);
  });

  // Anything below 1 counts as no limit, so "0" does not forbid every body.
  it.each([
    [-1, null],
    ['-1', null],
    ['abc', null],
    ['0', null],
    ['', null],
    [null, null],
    ['10', 10],
    [2000, 2000],
  ])('the body limit of %j is %j', (value, limit) => {
    expect(letterLimit(value)).toBe(limit);
  });

  it('the counter shows what is left, then the excess; no limit, no counter', () => {
    expect(bodyCounter('abc', 10)).toEqual({ text: 'Осталось символов', count: 7, exceeded: false });
    // The excess is shown as a positive number: 10 - 11 = -1 becomes 1 with `exceeded` set.
    expect(bodyCounter('x'.repeat(11), 10)).toEqual({ text: 'Превышено символов', count: 1, exceeded: true });
    expect(bodyCounter('abc', null)).toBeNull();
  });
});

describe('viewing a letter', () => {
  it('releases it from the important list, asks the count again, and a failed mailbox name leaves the field empty', async () => {
    const calls: string[] = [];
    // Releasing the letter flips this flag, so the second view finds nothing to release.
    let held = true;
    const view = makeLetterViewAfterEnter({
      mailService: {
        loadMailBoxName: (id) => (calls.push(`box:${id}`), Promise.reject({ status: 500 })),
        haveImportantLetter: () => held,
        deleteImportantId: (id) => (calls.push(`release:${id}`), (held = false)),
        checkUnreadedLetters: async () => void calls.push('check'),
      },
    });
    const model: Record<string, unknown> = {};
    view(model, { doc: { id: 503, content: { MAILBOX_ID: 31 } } });
    // One turn of the microtask queue lets the handler of the rejected name lookup run before the
    // model is checked.
    await Promise.resolve();
    expect(calls).toEqual(['box:31', 'release:503', 'check']);
    expect(model).toMatchObject({ mailBoxName: '', attachOptions: { docType: 'letter', docId: 503 } });

    // Empties the same array the stubs push to; a new one would not receive their calls.
    calls.length = 0;
    view(model, { doc: { id: 504, content: {} } });
    // Without a mailbox no name is requested, but the unread count is still asked again on every
    // view.
    expect(calls).toEqual(['check']);
  });
});
