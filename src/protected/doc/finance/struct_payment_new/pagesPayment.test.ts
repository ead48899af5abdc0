/*
 * Runs the multi-page payment against in-memory services: the walk through the pages, the bank's
 * online answers, the content sent, the entry and the read-only view. served() describes four
 * provider pages, viewDataOf() turns them into the state of an opened form, and harness() starts
 * an editor on that state with a fake clock and a record of what was shown and sent. The walk
 * tests write into the page model, move with next and back, and then read the same form object.
 * The content, entry and view tests call their functions directly, without an editor. Conditions
 * and payment rules are the real implementations, so transitions and hidden fields are decided by
 * the code the application uses.
 */
import { describe, expect, it } from 'vitest';
import { HttpFailure } from '@/common/transport';
import { fakeClock } from '@/platform/clockTesting';
import { PaymentHideFieldsService } from '@/protected/payments/conditions';
import {
  checkValueByDefCodes,
  fillAmount,
  getCommission,
  getFieldValue,
  isDefCodeField,
} from '@/protected/payments/paymentRules';
import type {
  OnlineCheckReply,
  PaymentContent,
  PaymentRecipient,
  ProviderField,
  ProviderPage,
} from '@/protected/payments/types';
import { PagesEditor, TEXT_PAYMENT_FAILED, TEXT_UNAVAILABLE, NEXT_DELAY } from './editor';
import { ENTERED_SUM, FINAL_PAGE, preparePages, PRODUCT, type ModelByPageId } from './pages';
import {
  buildPropsForOnePage,
  makeStructPaymentNewFormSubmitHandler,
  makeStructPaymentNewFormValidator,
  TEXT_UNKNOWN_SUM,
  type PagesForm,
} from './submit';
import type { PagesEntryViewData } from './editEntry';
import { buildPropsView } from './viewRows';
import { makeStructPaymentNewEditBeforeEnter, TEXT_RECIPIENT_OUTDATED } from './editEntry';

const hide = new PaymentHideFieldsService();
/**
 * Used in two ways: called directly by the content tests, and as the harness editor's
 * buildContent. Unlike buildContent in hooks.ts, it runs without the common submit step before it.
 */
const submitter = makeStructPaymentNewFormSubmitHandler({
  paymentService: { getCommission },
  paymentHideFieldsService: hide,
});
/**
 * Returns the text unchanged, so messages can be compared with the exported TEXT_ constants.
 */
const t = (text: string) => text;

/**
 * A switch: the tests store true or false in the model, and the content carries "1" or "0" unless
 * flags are asked for.
 */
const yesNo = (fieldName: string, extra: Partial<ProviderField> = {}): ProviderField => ({
  fieldName,
  formatter: 'fixed-text',
  rule: '1;!01',
  visible: true,
  ...extra,
});
/**
 * `extra` is spread last, so a caller can override the defaults, as REGION does with `visible:
 * false`.
 */
const text = (fieldName: string, extra: Partial<ProviderField> = {}): ProviderField => ({
  fieldName,
  formatter: 'text',
  visible: true,
  ...extra,
});
/**
 * A choice is stored as a copy of its whole item: the code "M2" becomes { value: 'M2', name:
 * 'Два', orderId: 2 }.
 */
const PLANS = [
  { value: 'M1', name: 'Один', orderId: 1 },
  { value: 'M2', name: 'Два', orderId: 2 },
];

/**
 * Page A asks yes/no TV (its rules out of order: the later one is tried first), with a box hidden
 * while TV is "0" and a hidden-from-the-bank region; B holds the sum; C leads to D, which ends.
 */
function served(options: { online?: boolean; rulesOfA?: ProviderPage['pagesRules'] } = {}): ProviderPage[] {
  // The array order differs from appearanceId: D comes first here, yet preparePages sorts the
  // pages to A, B, C, D and puts TV (1) before BOX (2). An empty nextPageName, as on B and D,
  // leads to the final page.
  return [
    {
      pageName: 'D',
      appearanceId: 4,
      fields: [text('PLAN', { formFieldType: 'radio', enumItems: PLANS })],
      pagesRules: [{ appearanceId: 1, logicalCondition: '', nextPageName: '' }],
    },
    {
      pageName: 'A',
      appearanceId: 1,
      onlineRequest: options.online ?? false,
      fields: [
        text('BOX', { appearanceId: 2, fieldHideCondition: '$TV == 0' }),
        yesNo('TV', { appearanceId: 1 }),
        text('REGION', { appearanceId: 3, visible: false }),
      ],
      pagesRules: options.rulesOfA ?? [
        { appearanceId: 2, logicalCondition: '', nextPageName: 'C' },
        { appearanceId: 1, logicalCondition: '$TV == true', nextPageName: 'B' },
      ],
    },
    {
      pageName: 'B',
      appearanceId: 2,
      fields: [{ fieldName: 'SUM', formatter: 'number', visible: true, sum: true }],
      pagesRules: [{ appearanceId: 1, logicalCondition: '', nextPageName: '' }],
    },
    {
      pageName: 'C',
      appearanceId: 3,
      fields: [text('STREET')],
      pagesRules: [{ appearanceId: 1, logicalCondition: '', nextPageName: 'D' }],
    },
  ];
}

function viewDataOf(pages: ProviderPage[], models: ModelByPageId = {}): PagesEntryViewData {
  // preparePages copies every field and adds its pageName, so a test that passes a field to the
  // editor takes it from viewData.data.allFields, not from served().
  const prepared = preparePages(pages);
  return {
    doc: { id: null, content: {} },
    data: {
      ...prepared,
      recipient: { categoryName: 'internet', recipientName: 'citynet', commissionType: 0 },
      modelByPageId: { [FINAL_PAGE]: { [ENTERED_SUM]: {}, [PRODUCT]: {} }, ...models },
      roundMode: 'math',
      requiredAmount: 15000,
      clientInfo: { fullName: 'Иванов Иван', taxCode: '7707083893' },
      schedulesEnable: true,
    },
  };
}

/**
 * Builds and starts an editor; each test gets its own clock, logs, view data and model, so nothing
 * carries over between tests.
 */
function harness(
  options: {
    pages?: ProviderPage[];
    /**
     * Refuses the page by throwing or rejecting; whatever it returns normally counts as accepted.
     */
    validate?: (props: unknown[]) => unknown;
    online?: (content: PaymentContent, field?: string) => OnlineCheckReply | Promise<never>;
    /** The payload of the last scanned two-dimensional code. */
    scanned?: Record<string, string>;
    /** The operator's DEF codes, which the phone fields are checked against. */
    defCodes?: PaymentRecipient['operatorDefCodes'];
  } = {},
) {
  const clock = fakeClock();
  // Spinner and error messages share one list, so a test can also check their order, such as the
  // spinner being hidden after the error.
  const log: string[] = [];
  // One item per call: the PROPS of each page check, and the field argument of each online
  // request, which is undefined when the page itself asked and not a field.
  const sent: { validated: unknown[][]; online: (string | undefined)[] } = { validated: [], online: [] };
  const viewData = viewDataOf(options.pages ?? served());
  // Set before the editor is built, so the codes are already there when it starts.
  if (options.defCodes) viewData.data.recipient!.operatorDefCodes = options.defCodes;
  const model: Record<string, unknown> = {};
  const editor = new PagesEditor(
    {
      // The document's content is spread into a new object, so top-level fields written by the
      // submitter do not leak into the next build.
      buildContent: (form, data, flags) =>
        submitter.submit(form as PagesForm, data, { ...data.doc.content }, flags),
      paymentService: {
        // The call is recorded before `validate` can refuse it, so refused checks appear in
        // `sent.validated` too.
        validatePage: async (body) => {
          sent.validated.push(body.PROPS ?? []);
          if (options.validate) await options.validate(body.PROPS ?? []);
        },
        onlineRequest: async (content, field) => {
          sent.online.push(field);
          return options.online ? options.online(content, field) : {};
        },
        fillAmount,
        getFieldValue,
        isDefCodeField,
        checkValueByDefCodes,
        setRate: async () => false,
      },
      paymentHideFieldsService: hide,
      docUtilService: { fillFieldDefault: () => undefined },
      spinner: { show: () => void log.push('spinner.show'), hide: () => void log.push('spinner.hide') },
      dialogs: { showError: (message: string) => void log.push(`error:${message}`) },
      clock,
      // The text only shows that something was scanned: parseQr below ignores it and answers with
      // options.scanned.
      lastScan: () => ({ text: options.scanned ? 'ST00012|...' : null, isLinear: false }),
      parseQr: () => ({ format: 'ST', data: options.scanned ?? {} }) as never,
      t,
    },
    model,
    viewData,
  );
  editor.start();
  // Tests hold this reference through the whole walk, so they rely on the editor changing the form
  // in place and not replacing it.
  const form = editor.form;
  /** "Далее" and the quarter second after it. */
  const next = async () => {
    // Advancing the clock fires the delayed step, but the promises it starts still need microtask
    // turns. Ten turns let the check, the online request and the move finish; a longer chain of
    // awaits in the editor may need more.
    editor.next();
    clock.advance(NEXT_DELAY);
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  // Writes straight into the model, past editor.setValue, so the DEF-code mark is not updated and
  // hidden fields need refreshHidden. The entry is replaced whole, and a page not entered yet gets
  // its model here.
  const set = (page: string, field: string, value: unknown) =>
    ((form.modelByPageId[page] ??= {})[field] = { value });
  return { editor, form, next, set, log, sent, clock, viewData };
}

describe('the walk through the pages', () => {
  it.each([
    // TV, the page "Далее" leads to: the rules are tried by appearanceId, the first that holds decides
    [true, 'B'],
    [false, 'C'],
  ])('TV %s leads to %s: the rules see the yes/no as true or false', async (tv, expected) => {
    const h = harness();
    // With false the rule `$TV == true` (appearanceId 1) fails and the unconditional rule (2)
    // gives C. In array order the unconditional rule would come first and B could never be
    // reached.
    h.set('A', 'TV', tv);
    await h.next();
    expect([h.form.currentPage, h.form.steps]).toEqual([expected, ['A', expected]]);
  });

  it('a hide condition on the same yes/no sees "1" and "0"', async () => {
    const h = harness();
    h.set('A', 'BOX', '42');
    h.set('A', 'TV', true);
    // `set` does not re-evaluate conditions, so the test asks for it. With TV on, `$TV == 0` fails
    // and BOX stays.
    h.editor.refreshHidden();
    expect(h.form.modelByPageId.A!.BOX).toEqual({ value: '42' });
    h.set('A', 'TV', false);
    h.editor.refreshHidden();
    // The entry is deleted, not emptied, so switching TV back on does not bring the old "42" back.
    expect(h.form.modelByPageId.A!.BOX).toBeUndefined();
  });

  // In all three cases chooseNextPage answers null: there is no rule to try, Z is not among the
  // pages, or TV has no value and `$TV == true` does not hold.
  it.each([
    ['no rules', [] as ProviderPage['pagesRules']],
    ['a rule to an unknown page', [{ appearanceId: 1, logicalCondition: '', nextPageName: 'Z' }]],
    ['no rule that holds', [{ appearanceId: 1, logicalCondition: '$TV == true', nextPageName: 'B' }]],
  ])('%s: the page stays and says so', async (_case, rules) => {
    const h = harness({ pages: served({ rulesOfA: rules }) });
    await h.next();
    expect(h.form.currentPage).toBe('A');
    expect(h.log).toContain(`error:${TEXT_PAYMENT_FAILED}`);
    // The spinner has to go away on this path too, or the customer would be left waiting on a page
    // that did not change.
    expect(h.log.at(-1)).toBe('spinner.hide');
  });

  it('"Далее" acts a quarter second later under the wait indicator', () => {
    const h = harness();
    h.editor.next();
    expect([h.log, h.sent.validated]).toEqual([['spinner.show'], []]);
    h.clock.advance(NEXT_DELAY);
    // No await is needed: the timer's callback reaches validatePage synchronously.
    expect(h.sent.validated).toHaveLength(1);
  });

  it('a new choice empties the pages of the old way; "Назад" empties nothing', async () => {
    const h = harness();
    h.set('A', 'TV', true);
    // Stores B as the page after A; the later steps compare each new choice with it.
    await h.next();
    h.set('B', 'SUM', '500');
    // B's only rule names no page, so it leads to the final page, where the amount is taken from
    // the sum field.
    await h.next();
    expect(h.form.currentPage).toBe(FINAL_PAGE);
    // The sum field's value is the amount, which cannot be changed.
    expect([h.form.modelByPageId[FINAL_PAGE]![ENTERED_SUM], h.form.disabledAmount]).toEqual([
      { value: '500' },
      true,
    ]);
    // The stack of previous pages is [A, B], so the first call shows B and the second A. goBack
    // only pops the way and leaves the models alone.
    h.editor.back();
    h.editor.back();
    expect([h.form.currentPage, h.form.steps, h.form.modelByPageId.B!.SUM]).toEqual([
      'A',
      ['A'],
      { value: '500' },
    ]);
    // The same choice again keeps B as it was.
    await h.next();
    // The choice equals the stored next page, so goForward has nothing to empty.
    expect(h.form.modelByPageId.B!.SUM).toEqual({ value: '500' });
    h.editor.back();
    // Now the rules choose C while the way still says B. The old way from A is just B, since it
    // stops at the final page, so only B is emptied.
    h.set('A', 'TV', false);
    await h.next();
    // B is a bare {} and not { SUM: {} }, because entries are filled in only when a page is
    // entered.
    expect([h.form.currentPage, h.form.modelByPageId.B]).toEqual(['C', {}]);
    h.set('C', 'STREET', 'Ленина');
    // From C to D by its rule, then from D to the final page by the empty page name.
    await h.next();
    await h.next();
    // The amount the old way's sum field gave has gone with it.
    expect([h.form.steps, h.form.modelByPageId[FINAL_PAGE]![ENTERED_SUM], h.form.disabledAmount]).toEqual([
      ['A', 'C', 'D', FINAL_PAGE],
      {},
      false,
    ]);
  });

  it('a page with an online request empties the pages ahead on the stored way before it asks', async () => {
    const h = harness({ pages: served({ online: true }), online: () => ({}) });
    h.set('A', 'TV', true);
    await h.next();
    h.set('B', 'SUM', '500');
    h.editor.back();
    // The choice is B both times, so the change of way is not what empties it; the online request
    // of A does that beforehand. B is then entered again, which gives SUM its empty entry. A asks
    // once per departure, hence two requests.
    await h.next();
    // B is shown again with empty entries only.
    expect([h.sent.online, h.form.currentPage, h.form.modelByPageId.B]).toEqual([
      [undefined, undefined],
      'B',
      { SUM: {} },
    ]);
  });

  it('the page check sends only the shown fields of the page; the bank’s field errors keep the page', async () => {
    // An object as the body is a map of errors by field; the next test covers a body that is a
    // plain string.
    const refusal = new HttpFailure(400, { 'PROPS.BOX': 'Неверный номер' }, null);
    const h = harness({
      validate: () => {
        throw refusal;
      },
    });
    h.set('A', 'TV', true);
    h.set('A', 'BOX', '7');
    // REGION is not visible, so its value is left out of the page check, although the content
    // built for the whole payment does carry it.
    h.set('A', 'REGION', '77');
    await h.next();
    expect(h.sent.validated).toEqual([
      [
        { FIELD_NAME: 'TV', FIELD_VALUE: '1' },
        { FIELD_NAME: 'BOX', FIELD_VALUE: '7' },
      ],
    ]);
    // The map is kept under the bank's own keys, "PROPS." prefix included, and the way does not
    // move.
    expect([h.form.currentPage, h.form.error]).toEqual(['A', { 'PROPS.BOX': 'Неверный номер' }]);
  });

  it.each([
    [new HttpFailure(400, 'Договор закрыт', null), 'error:Договор закрыт'],
    [new HttpFailure(400, '', null), `error:${TEXT_PAYMENT_FAILED}`],
  ])('a page refused in words or with nothing says so', async (failure, said) => {
    const h = harness({
      validate: () => {
        throw failure;
      },
    });
    await h.next();
    // The log also holds the spinner's entries, so only the presence of the message is checked.
    expect([h.form.currentPage, h.log]).toEqual(['A', expect.arrayContaining([said])]);
  });
});

describe('the bank’s online requests', () => {
  it('an answer with changes fills every page and marks them; one without changes leaves the form', () => {
    const h = harness();
    h.set('C', 'STREET', 'Ленина');
    // Without remoteChangedFields the answer counts as unchanged, and its different STREET is
    // ignored.
    h.editor.applyOnline({ content: { PROPS: [{ FIELD_NAME: 'STREET', FIELD_VALUE: 'Мира' }] } });
    expect(h.form.modelByPageId.C!.STREET).toEqual({ value: 'Ленина' });
    // PLAN is filled below though it is not listed as changed: once there is any change, the
    // editor takes over the answer's values and marks only the listed ones.
    h.editor.applyOnline({
      content: {
        AMOUNT: '120.00',
        PROPS: [
          { FIELD_NAME: 'STREET', FIELD_VALUE: 'Мира' },
          { FIELD_NAME: 'PLAN', FIELD_VALUE: 'M2' },
        ],
      },
      remoteChangedFields: { fields: ['AMOUNT'], listFields: { PROPS: ['STREET'] } },
    });
    expect(h.form.modelByPageId.C!.STREET).toEqual({ value: 'Мира' });
    // The bare code M2 from the bank has become the complete item, as if the customer had chosen
    // it.
    expect(h.form.modelByPageId.D!.PLAN).toEqual(PLANS[1]);
    expect(h.form.modelByPageId[FINAL_PAGE]![ENTERED_SUM]).toEqual({ value: '120.00' });
    // Fields of the payment are marked by their own name, provider fields with the "PROPS."
    // prefix.
    expect(h.form.remoteChangedFields).toEqual(['AMOUNT', 'PROPS.STREET']);
    // Leaving the field the bank changed takes its mark away.
    void h.editor.onBlurField(h.viewData.data.allFields!.find((f) => f.fieldName === 'STREET')!);
    // The promise of onBlurField is not awaited, so the mark has to go before its first wait.
    expect(h.form.remoteChangedFields).toEqual(['AMOUNT']);
  });

  // TV and STREET are shown fields, so the way goes back to their pages. REGION is on a page but
  // not visible, which makes it unknown: the customer stays on D and gets the general message.
  // `global` has no "PROPS." prefix, so it is said and does not affect the page.
  it.each([
    // error map, the page the customer is taken back to, what is said
    [{ 'PROPS.TV': 'Нет телевидения' }, 'A', []],
    [{ 'PROPS.STREET': 'Нет дома', global: 'Проверьте адрес' }, 'C', ['error:Проверьте адрес']],
    [{ 'PROPS.REGION': 'Не видно' }, 'D', [`error:${TEXT_UNAVAILABLE}`]],
  ])('an error map %j from the last page goes back to %s', async (errors, page, said) => {
    // No page here has onlineRequest, so the two moves pass without asking and the rejection is
    // met only by the explicit call below.
    const h = harness({ online: () => Promise.reject(new HttpFailure(400, errors, null)) });
    h.set('C', 'STREET', 'Ленина');
    // TV has no value, so A leads to C by its unconditional rule, and C leads to D.
    await h.next();
    await h.next();
    expect(h.form.currentPage).toBe('D');
    // A refused request is answered with false and does not reject, so the caller can simply stop.
    expect(await h.editor.online(h.viewData.data.allFields!.find((f) => f.fieldName === 'PLAN'))).toBe(false);
    expect([h.form.currentPage, h.form.error]).toEqual([page, errors]);
    expect(h.log.filter((l) => l.startsWith('error:'))).toEqual(said);
  });
});

describe('the DEF-code mark of a phone', () => {
  // 9161234567 is code 916 with number 1234567, inside the range; 9265234567 has code 926, which
  // no entry covers, so it is marked.
  const defCodes = [{ defCode: { code: '916', beginNumber: '0000000', endNumber: '4999999' } }];
  const phonePage: ProviderPage[] = [
    {
      pageName: 'P',
      appearanceId: 1,
      fields: [text('PHONE', { ref: { name: 'def_codes' }, matrixBarcodeFieldName: 'phone' })],
      pagesRules: [{ appearanceId: 1, logicalCondition: '', nextPageName: '' }],
    },
  ];
  // PHONE must be listed as changed, because applyOnline leaves the form alone when the answer
  // reports no change.
  const filled = (phone: string) => ({
    content: { PROPS: [{ FIELD_NAME: 'PHONE', FIELD_VALUE: phone }] },
    remoteChangedFields: { listFields: { PROPS: ['PHONE'] } },
  });

  it.each<[string, string, boolean]>([
    ['a scanned code', '9265234567', true],
    ['a scanned code', '9161234567', false],
    ['the bank’s answer', '9265234567', true],
    ['the bank’s answer', '9161234567', false],
  ])('follows a phone put in by %s (%s) at once: marked %s', (by, phone, marked) => {
    const h = harness({ pages: phonePage, defCodes, scanned: { PHONE: phone } });
    // The page held the other kind of number before.
    const field = h.viewData.data.allFields!.find((f) => f.fieldName === 'PHONE')!;
    // The field starts with the opposite kind of number and the opposite mark, so a mark that is
    // never recomputed fails in every row.
    h.editor.setValue(field, marked ? '9161234567' : '9265234567');
    expect(!!h.form.wrongPhone.PHONE).toBe(!marked);
    if (by === 'a scanned code') h.editor.fillFromScan();
    else h.editor.applyOnline(filled(phone));
    expect([h.form.modelByPageId.P!.PHONE, !!h.form.wrongPhone.PHONE]).toEqual([{ value: phone }, marked]);
  });
});

describe('the content of the pages', () => {
  const pages = preparePages(served()).pages;
  const page = (name: string) => pages.find((p) => p.pageName === name)!;

  // Flags change only the yes/no: false goes out as "0" without them and stays a boolean with
  // them. Visible only drops REGION and leaves TV.
  it.each([
    // visible only, flags, the entries of page A
    [
      false,
      false,
      [
        { FIELD_NAME: 'TV', FIELD_VALUE: '0' },
        { FIELD_NAME: 'REGION', FIELD_VALUE: '77' },
      ],
    ],
    [true, false, [{ FIELD_NAME: 'TV', FIELD_VALUE: '0' }]],
    [
      false,
      true,
      [
        { FIELD_NAME: 'TV', FIELD_VALUE: false },
        { FIELD_NAME: 'REGION', FIELD_VALUE: '77' },
      ],
    ],
  ])('visible only %s, flags %s', (visibleOnly, flags, expected) => {
    // The box has no entry: it was hidden.
    const model = { TV: { value: false }, REGION: { value: '77' } };
    expect(buildPropsForOnePage(page('A'), model, visibleOnly, flags)).toEqual(expected);
  });

  it('a list field’s item name follows its code; an empty entry is sent empty', () => {
    expect(buildPropsForOnePage(page('D'), { PLAN: { ...PLANS[0]! } }, false, false)).toEqual([
      { FIELD_NAME: 'PLAN', FIELD_VALUE: 'M1' },
      { FIELD_NAME: 'PLAN$TEXT', FIELD_VALUE: 'Один' },
    ]);
    // An entry that exists but is empty still goes out as an empty string, whereas a field without
    // an entry is skipped.
    expect(buildPropsForOnePage(page('C'), { STREET: {} }, false, false)).toEqual([
      { FIELD_NAME: 'STREET', FIELD_VALUE: '' },
    ]);
  });

  it('the submit sends the pages walked in page order, no provider id, the schedule and what the bank changed', () => {
    const viewData = viewDataOf(served());
    // The pages stand in the model in the order D, B, C, A, so the PROPS expected below can come
    // only from the page order. B is not among the steps, so its sum of 500 is not sent and the
    // amount is the 100 entered on the final page.
    const model: PagesForm = {
      steps: ['A', 'C', 'D', FINAL_PAGE],
      modelByPageId: {
        // B holds values from an earlier way, and A a box its condition hides.
        D: { PLAN: { ...PLANS[1]! } },
        B: { SUM: { value: '500' } },
        C: { STREET: { value: 'Ленина' } },
        A: { TV: { value: false }, BOX: { value: '9' } },
        [FINAL_PAGE]: {
          [ENTERED_SUM]: { value: '100' },
          [PRODUCT]: { value: { number: '4081', currencyCode: 'RUR' } },
        },
      },
      remoteChangedFields: ['PROPS.STREET'],
      schedule: { enabled: false },
    };
    // The starting content holds an old SCHEDULE_DAY of "5"; with the schedule off it must be
    // cleared to null, not carried along.
    const content = submitter.submit(model, viewData, { RCPT_ID: undefined, SCHEDULE_DAY: '5' });
    expect(content.PROPS).toEqual([
      { FIELD_NAME: 'TV', FIELD_VALUE: '0' },
      { FIELD_NAME: 'STREET', FIELD_VALUE: 'Ленина' },
      { FIELD_NAME: 'PLAN', FIELD_VALUE: 'M2' },
      { FIELD_NAME: 'PLAN$TEXT', FIELD_VALUE: 'Два' },
    ]);
    expect(content).toMatchObject({
      AMOUNT: '100.00',
      ACCOUNT_NUMBER: '4081',
      SCHEDULE: '0',
      SCHEDULE_DAY: null,
    });
    expect(content.RCPT_ID).toBeUndefined();
    // submit also writes to the model it is given: the bank's marks are left there under a second
    // name.
    expect(model.remoteChangedFieldsFromEdit).toEqual(['PROPS.STREET']);

    // The marks are emptied and the schedule switched on; the fields of schedule.content now go
    // into the payment.
    const scheduled = submitter.submit(
      { ...model, remoteChangedFields: [], schedule: { enabled: true, content: { SCHEDULE_DAY: '10' } } },
      viewData,
      {},
    );
    expect(scheduled).toMatchObject({ SCHEDULE: '1', SCHEDULE_DAY: '10' });
  });

  // The rate goes out only when the product is in foreign currency, the rate is shown and the
  // payment is not scheduled. Each later row breaks one of these conditions. 92.5 is sent with ten
  // decimals.
  it.each([
    // product currency, rate shown, scheduled, CURRENCY_RATE, BASE_CURRENCY
    ['USD', true, false, '92.5000000000', 'USD'],
    ['USD', true, true, null, null],
    ['USD', false, false, null, null],
    ['RUR', true, false, null, null],
  ])(
    'a product in %s, rate shown %s, scheduled %s: the rate sent',
    (currency, shown, scheduled, rate, base) => {
      const viewData = viewDataOf(served());
      viewData.data.showExchangeRate = shown;
      const content = submitter.submit(
        {
          steps: ['A'],
          rate: '92.5',
          baseCurrency: 'USD',
          baseCurrencyNominal: 1,
          schedule: { enabled: scheduled },
          modelByPageId: {
            [FINAL_PAGE]: {
              [ENTERED_SUM]: { value: '10' },
              [PRODUCT]: { value: { number: '1', currencyCode: currency } },
            },
          },
        },
        viewData,
        {},
      );
      // BASE_CURRENCY may be absent or null when there is no rate, and `?? null` makes the two
      // equal; CURRENCY_RATE has to be exactly null.
      expect([content.CURRENCY, content.CURRENCY_RATE, content.BASE_CURRENCY ?? null]).toEqual([
        currency,
        rate,
        base,
      ]);
    },
  );

  it('a provider with a sum field and no amount cannot be saved', async () => {
    const validator = makeStructPaymentNewFormValidator({
      paymentService: {
        setRate: async () => false,
        setRateSuccessCallback: (_c, _f, p) => p.resolve(undefined),
        setRateErrorCallback: () => {},
      },
      t,
    });
    const viewData = viewDataOf(served());
    // The sum field SUM exists in the view data, but the final page's amount entry is empty, which
    // is the state the validator must refuse.
    const model: PagesForm = { modelByPageId: { [FINAL_PAGE]: { [ENTERED_SUM]: {} } } };
    // The refusal is a rejection with a map from field name to message, not an Error, hence
    // toEqual on a plain object.
    await expect(validator(model, viewData)).rejects.toEqual({ AMOUNT: TEXT_UNKNOWN_SUM });
  });
});

describe('the entry', () => {
  const entry = makeStructPaymentNewEditBeforeEnter({
    sysPropsService: {
      getSystemProperty: async () => ({ data: '' }),
      getCurrentTime: async () => ({ data: '2027-01-01T09:00:00' }),
    },
    documentService: { getFieldsMeta: async () => ({}) },
    paymentService: {
      recipientNew: async () => ({ recipientName: 'citynet', categoryName: 'internet' }),
      getPages: async () => served(),
      fillAmount,
      getFieldValue,
    },
    docUtilService: { fillFieldDefault: (field) => (field.fieldName === 'REGION' ? '77' : undefined) },
    t,
  });
  // Starts the entry with a single active rouble account; `params` is spread after docType and can
  // override it.
  const started = (content: PaymentContent, params: Record<string, unknown> = {}) =>
    entry.init({ docType: 'struct_payment_new', ...params } as never, {
      doc: { content },
      data: { accounts: [{ number: '4081', state: 'ACTIVE', currencyCode: 'RUR' }] },
    });

  it('refuses a document that names no provider', async () => {
    // The rejection value is the message string itself, so it is compared with toBe.
    await expect(started({})).rejects.toBe(TEXT_RECIPIENT_OUTDATED);
  });

  it('orders the pages with the final one last, knows the sum field and fills each page’s model', async () => {
    // Stored PROPS is a flat list without page names; the entry has to find by field name that
    // STREET belongs to page C.
    const viewData = await started({
      PAYMENT_RCPT: 'citynet',
      PAYMENT_CATEGORY: 'internet',
      PROPS: [{ FIELD_NAME: 'STREET', FIELD_VALUE: 'Ленина' }],
    });
    const data = viewData.data;
    expect(data.pages!.map((p) => p.pageName)).toEqual(['A', 'B', 'C', 'D', FINAL_PAGE]);
    expect(data.pages!.find((p) => p.pageName === 'A')!.fields.map((f) => f.fieldName)).toEqual([
      'TV',
      'BOX',
      'REGION',
    ]);
    // SUM is the only field with `sum: true`; if a provider had several, preparePages would keep
    // the last in page order.
    expect(data.sumField).toEqual({ pageName: 'B', fieldName: 'SUM' });
    expect(data.modelByPageId!.C).toEqual({ STREET: { value: 'Ленина' } });
  });
});

describe('the view of the inputs', () => {
  // The brackets stand in for a mask, so the expected values show exactly which rows were passed
  // through one.
  const deps = {
    getTemplatedValue: (value: string, mask: string | null | undefined) => (mask ? `[${value}]` : value),
    execCondition: (condition: string, content: PaymentContent) => hide.execCondition(condition, content),
    t,
  };
  const add = (name: string, extra: Record<string, unknown> = {}) => ({
    FIELD_NAME: name,
    LABEL_RU: `${name} по-русски`,
    LABEL_EN: `${name} in English`,
    FIELD_FORMATER: 'text',
    VISIBLE: '1',
    ...extra,
  });
  // Seven inputs give six rows, because PLAN$TEXT only supplies the name for PLAN. PHONE is
  // described twice and LOST not at all.
  const content: PaymentContent = {
    PROPS: [
      { FIELD_NAME: 'PHONE', FIELD_VALUE: '9161234567' },
      { FIELD_NAME: 'PLAN', FIELD_VALUE: 'M1' },
      { FIELD_NAME: 'PLAN$TEXT', FIELD_VALUE: 'Один' },
      { FIELD_NAME: 'TV', FIELD_VALUE: '1' },
      { FIELD_NAME: 'SECRET', FIELD_VALUE: 'x' },
      { FIELD_NAME: 'BOX', FIELD_VALUE: '7' },
      { FIELD_NAME: 'LOST', FIELD_VALUE: 'y' },
    ],
    PROPS_ADDITIONS: [
      add('PHONE', { FIELD_TEMPLATE: '999' }),
      add('PLAN', { FORM_FIELD_TYPE: 'radio', FIELD_TEMPLATE: '99' }),
      add('TV', { FIELD_FORMATER: 'fixed-text', FIELD_FORMATER_RULE: '1;!01', LABEL_EN: '' }),
      add('SECRET', { VISIBLE: '0' }),
      add('BOX', { FIELD_HIDE_CONDITION: '$TV == 1' }),
      add('PHONE', { LABEL_RU: 'Телефон', LABEL_EN: 'Phone', FIELD_TEMPLATE: '(999)' }),
    ],
  };

  // An empty English label, as for TV, falls back to the Russian one, and LOST, having no
  // description, is labelled with its own name.
  it.each([
    ['ru', ['Телефон', 'PLAN по-русски', 'TV по-русски', 'SECRET по-русски', 'BOX по-русски', 'LOST']],
    ['en', ['Phone', 'PLAN in English', 'TV по-русски', 'SECRET in English', 'BOX in English', 'LOST']],
  ])('labels in %s, by the last description of a name', (language, labels) => {
    expect(buildPropsView(content, language, deps).map((r) => r.fieldLabel)).toEqual(labels);
  });

  it('values through the mask, a list by its name, yes/no in words; hidden, not visible and undescribed rows not shown', () => {
    // PLAN has a mask too, but its item name is shown without it. BOX is hidden because TV is "1"
    // and its condition holds. Rows not to be shown stay in the result with isShow false, so
    // whoever draws them has to check that flag.
    expect(buildPropsView(content, 'ru', deps).map((r) => [r.fieldName, r.fieldValue, r.isShow])).toEqual([
      ['PHONE', '[9161234567]', true],
      ['PLAN', 'Один', true],
      ['TV', 'Да', true],
      ['SECRET', 'x', false],
      ['BOX', '7', false],
      ['LOST', 'y', false],
    ]);
  });
});
