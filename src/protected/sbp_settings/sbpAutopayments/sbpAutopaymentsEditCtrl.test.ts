/*
 * Checks the subscription editor together with the real subscriptions service, so the request
 * bodies compared here are the ones that service builds. The editor() helper replaces what lies
 * around them: HTTP posts are recorded and answered from a queue, dialogs are recorded and
 * answered from another, and navigation is written to a list. A test fills the queues, opens the
 * editor through the service's own getViewData, acts on the controller, and then compares the
 * recorded lists. Each editor() call has its own service and lists, while two open() calls on one
 * helper share them, which the step from an existing subscription to its edit form relies on.
 */
import { describe, expect, it } from 'vitest';
import { HttpFailure, type HttpAnswer } from '@/common/transport';
import type { MerchantData } from '../types';
import { SbpAutopaymentsService, type SubscriptionProduct } from './sbpAutopaymentsService';
import { SbpAutopaymentsEditCtrl } from './sbpAutopaymentsEditCtrl';

/**
 * The account offered first. Its number is also the one in EXISTING, so the editor can find the
 * product of that subscription.
 */
const ACCOUNT = {
  id: 201,
  type: 'PCURRENT',
  state: 'ACTIVE',
  currencyCode: 'RUR',
  number: '40817810500000000201',
  bankName: 'Тенмарч Банк',
  bankBic: '044525999',
};
/**
 * The other product. A card is sent under different fields from an account: its number, its type
 * and the number of the account behind it.
 */
const CARD = {
  id: 301,
  card: true,
  kind: 2,
  state: 2,
  currencyCode: 'RUR',
  number: '4000001234567890',
  cardType: 'VISA',
  cardAccount: { number: '40817810500000000301' },
  bankName: 'Тенмарч Банк',
  bankBic: '044525999',
};
/**
 * The link's content with the bank's field names. The values return in MERCHANT_BODY under the
 * names the request uses: RCPT_INN, for one, comes back as legalInn.
 */
const CONTENT = {
  QR_ID: 'AS1000SUBONLY',
  SCENARIO: 'C2B_SUBSCRIPTION',
  RCPT_INN: '7701234567',
  RCPT_OGRN: '1027700000000',
  RCPT_NAME: 'Кинозал',
  RCPT_LEGAL_NAME: 'ООО «Кинозал»',
  AGENT_ID: 'A1',
  LEGAL_ENTITY_ID: 'LE1',
  SUBSCRIPTION_PURPOSE: 'Подписка на фильмы',
  SUBSCRIPTION_SERVICE_ID: 'S1',
  SUBSCRIPTION_ALIAS: 'Кино',
};
/**
 * A subscription as the service knows it. It serves both as the single entry of the fetched list
 * and as the one a link reports as already existing.
 */
const EXISTING = {
  subscriptionToken: 'ST1',
  subscriptionAlias: 'Кино',
  legalName: 'ООО «Кинозал»',
  monthlyLimit: '500.00',
  clientAccount: ACCOUNT.number,
  clientBankBic: ACCOUNT.bankBic,
};
const RETURN = 'https://cinema.example/back';

/**
 * One dialog as the client would see it. The kind tells the plain SBP dialogs from those titled
 * with the merchant's name.
 */
interface Shown {
  kind: string;
  text: string;
  title?: string;
  buttons: string[];
}

/** The editor over the real service; the bank is a recording HTTP fake, the dialogs answer as scripted. */
function editor(link: MerchantData, options: { limitEnabled?: boolean } = {}) {
  const posts: Array<{ path: string; body: unknown }> = [];
  // Answers for the posts, in order. An HttpFailure is thrown, any other value becomes the body of
  // a 200, and an empty queue gives 200 with an empty object.
  const bankAnswers: unknown[] = [];
  const shown: Shown[] = [];
  const answers: unknown[] = [];
  // Holds the navigator's moves and the history's goBack calls in one list, so their order can be
  // compared too. A goBack is entered as 'back' with its two arguments.
  const moves: Array<[string, unknown?]> = [];
  const opened: string[] = [];
  const history: string[] = [];
  const show = (kind: string, text: string, title: string | undefined, buttons: string[]) => {
    shown.push({ kind, text, title, buttons });
    // The queue's length is tested, not the value, so that a queued false is still delivered. With
    // nothing queued every dialog answers true. One-button dialogs take an answer from the queue
    // as well, so a test has to count them when it queues several.
    return Promise.resolve(answers.length ? answers.shift() : true);
  };
  const nav = {
    go: async (state: string, params?: Record<string, unknown>) => void moves.push([state, params]),
  };
  const service = new SbpAutopaymentsService(
    {
      httpService: {
        // Every GET gives the same list of one subscription, whatever address is asked for.
        get: async <T>() => ({ status: 200, data: [EXISTING] as T }) as HttpAnswer<T>,
        post: async <T>(url: string, body: unknown) => {
          // The body is copied as JSON at the moment of sending. Later changes to the editor's
          // state cannot alter the record, and undefined fields drop out as they would on the
          // wire, while null stays and can be compared.
          posts.push({ path: url.replace('/api', ''), body: JSON.parse(JSON.stringify(body)) });
          const answer = bankAnswers.shift();
          if (answer instanceof HttpFailure) throw answer;
          return { status: 200, data: (answer ?? {}) as T } as HttpAnswer<T>;
        },
      },
      permissionsService: { isDocumentPermitted: async () => true },
      sbpTransferService: {
        // The link's data stays the same for every open(), as nothing in this fake clears it.
        getMerchantData: () => link,
        getAgreementSbpText: async () => 'Согласие',
        getSbpAcceptanceOnForm: async () => ({ data: { conditionAccepted: true } }),
      },
      sysPropsService: {
        // An empty text stands for a property that is not set. Only the limit switch can be on,
        // and only when the test asks for it.
        getSystemProperty: async (key) => ({
          data: key === 'sbp_autopayment.limit.enable' && options.limitEnabled ? 'true' : '',
        }),
      },
      accountsService: { prepareForView: async () => [{ ...ACCOUNT }] },
      cardsService: { prepareForView: async () => [{ ...CARD }] as SubscriptionProduct[] },
      navigator: nav,
      t: (text) => text,
    },
    '/api',
  );
  // The mode is passed as the text 'true' or 'false'. The controller compares it as text, so a
  // boolean would do as well.
  const open = async (isCreateMode: string) => {
    const data = await service.getViewData(isCreateMode);
    const ctrl = new SbpAutopaymentsEditCtrl(
      {
        sbpAutopaymentsService: service,
        dialogs: {
          showOneBtnSbpDialog: (text, _ok, title) => show('sbp', text, title, ['OK']),
          // The fallbacks match the labels expected when the controller leaves a button text out.
          showConfirmSbpDialog: (text, title, ok, cancel) =>
            show('sbp', text, title, [ok ?? 'OK', cancel ?? 'Отмена']) as Promise<boolean>,
          showOneBtnSbpC2bDialog: (text, _ok, title) => show('merchant', text, title, ['OK']),
          showConfirmSbpC2bDialog: (text, title, _sub, ok, cancel) =>
            show('merchant', text, title, [ok ?? 'OK', cancel ?? 'Отмена']) as Promise<boolean>,
        },
        navigator: nav,
        navHistoryService: {
          goBack: async (toEntryPoint, force) => void moves.push(['back', { toEntryPoint, force }]),
          push: (state) => void history.push(state),
        },
        menuService: { getMainState: () => 'app.main', getActualNodeState: () => 'app.sbpSettings' },
        openApp: { startAppOrBrowser: async (address) => void opened.push(address) },
        spinner: { show: () => undefined, hide: () => undefined },
        t: (text) => text,
      },
      data,
      isCreateMode,
    );
    const card = data.accountsAndCards.find((p) => p.card)!;
    // Object.assign adds the two fields to the controller itself and returns the same object, so
    // getters such as sendDisabled stay live.
    return Object.assign(ctrl, { products: data.accountsAndCards, card });
  };
  return { open, service, posts, bankAnswers, shown, answers, moves, opened, history };
}

/**
 * The part of the create request that comes from the link. It is absent from an edit request,
 * which names the subscription by its token.
 */
const MERCHANT_BODY = {
  agentId: 'A1',
  legalEntityId: 'LE1',
  rcptName: 'Кинозал',
  rcptLegalName: 'ООО «Кинозал»',
  subscriptionPurpose: 'Подписка на фильмы',
  legalInn: '7701234567',
  legalOgrn: '1027700000000',
  qrId: 'AS1000SUBONLY',
  subscriptionAlias: 'Кино',
  subscriptionServiceId: 'S1',
};

describe('the subscription editor', () => {
  it('creates from a link with a return address: one request however often "Отправить" is tapped, then the merchant', async () => {
    const h = editor({ content: CONTENT, redirectUrl: RETURN }, { limitEnabled: true });
    const ctrl = await h.open('true');
    expect(ctrl.state.mode).toBe('create');
    expect(ctrl.sendDisabled).toBe(true);
    // The tariffs are not accepted yet, so save() must return before it validates or sends
    // anything.
    await ctrl.save();
    expect(h.posts).toEqual([]);

    ctrl.state.tariffsAccepted = true;
    ctrl.state.product = ctrl.card;
    // The largest amount here has 17 digits and must travel as text. As a JavaScript number
    // 999999999999999.99 would round to 1000000000000000.
    ctrl.state.limit = '999999999999999.99';
    // Both calls start before either has finished. The first sets busy before its first await, so
    // the second finds sending disabled and returns, leaving one post.
    await Promise.all([ctrl.save(), ctrl.save()]);
    expect(h.posts).toEqual([
      {
        path: '/protected/sbp/subscriptions',
        body: {
          clientBankName: 'Тенмарч Банк',
          clientBankBic: '044525999',
          clientCard: '4000001234567890',
          clientCardType: 'VISA',
          clientCardAccount: '40817810500000000301',
          monthlyLimit: '999999999999999.99',
          ...MERCHANT_BODY,
        },
      },
    ]);
    expect(h.shown).toEqual([
      {
        kind: 'merchant',
        text: 'Подписка добавлена. Управлять подписками можно в настройках СБП',
        title: 'ООО «Кинозал»',
        buttons: ['В приложение поставщика', 'OK'],
      },
    ]);
    // No answer was queued, so the dialog answered true, which is the merchant's button. The
    // address is opened first, and the editor still ends on the main screen.
    expect(h.opened).toEqual([RETURN]);
    expect(h.moves).toEqual([['app.main', undefined]]);
  });

  it('creates from a link without a return address: the notice, then back where the link was opened', async () => {
    const h = editor({ content: CONTENT });
    const ctrl = await h.open('true');
    ctrl.state.tariffsAccepted = true;
    // No product is chosen by hand: in create mode the editor has already selected one, here the
    // account. An untouched limit is an empty text and is sent as null.
    await ctrl.save();
    expect(h.posts).toEqual([
      {
        path: '/protected/sbp/subscriptions',
        body: {
          clientBankName: 'Тенмарч Банк',
          clientBankBic: '044525999',
          clientAccount: ACCOUNT.number,
          monthlyLimit: null,
          ...MERCHANT_BODY,
        },
      },
    ]);
    // Without a return address there is no merchant button to offer, so the notice has "OK" alone.
    expect(h.shown.map((s) => [s.kind, s.text, s.buttons])).toEqual([
      ['merchant', 'Подписка добавлена. Управлять подписками можно в настройках СБП', ['OK']],
    ]);
    expect(h.opened).toEqual([]);
    expect(h.moves).toEqual([['back', { toEntryPoint: false, force: true }]]);
  });

  it('Back: "Нет" stays and sends nothing; "Да" declines the link once and ends on the main screen', async () => {
    const h = editor({ content: CONTENT, redirectUrl: RETURN });
    const ctrl = await h.open('true');
    // This answers the question about leaving with "Нет", so neither a decline nor a move may
    // follow.
    h.answers.push(false);
    expect(await ctrl.back()).toBe(false);
    expect(h.posts).toEqual([]);
    expect(h.moves).toEqual([]);

    // "Да", then "OK" on the notice: the merchant's app is not opened.
    h.answers.push(true, false);
    expect(await ctrl.back()).toBe(true);
    expect(h.posts).toEqual([
      { path: '/protected/sbp/subscriptions/decline', body: { qrId: 'AS1000SUBONLY' } },
    ]);
    // The question appears twice because back() was called twice. The third dialog belongs to the
    // second call.
    expect(h.shown.map((s) => [s.text, s.buttons])).toEqual([
      ['Вы хотите прервать добавление подписки?', ['Да', 'Нет']],
      ['Вы хотите прервать добавление подписки?', ['Да', 'Нет']],
      ['Подписка не добавлена', ['В приложение поставщика', 'OK']],
    ]);
    expect(h.opened).toEqual([]);
    expect(h.moves).toEqual([['app.main', undefined]]);

    // In edit mode "Да" only goes back: nothing is declined.
    const edit = editor({});
    // goToEditSubscription hands the subscription to the service and also navigates. That is why
    // the last move is read further down instead of the whole list.
    edit.service.goToEditSubscription(EXISTING, false);
    const editCtrl = await edit.open('false');
    expect(await editCtrl.back()).toBe(true);
    expect(edit.posts).toEqual([]);
    expect(edit.moves.at(-1)).toEqual(['back', { toEntryPoint: false, force: true }]);
  });

  it('"Такая подписка уже есть": "Изменить счет" opens it for edit, and the save sends its token and the new product', async () => {
    const h = editor({ content: CONTENT, redirectUrl: RETURN, existedSubscription: EXISTING });
    const shown = await h.open('true');
    // The existing subscription changes the mode although the editor was opened for creation, and
    // its own account is selected from the products.
    expect(shown.state.mode).toBe('exists');
    expect(shown.state.product?.number).toBe(ACCOUNT.number);
    shown.editExisting();
    expect(h.moves).toEqual([['app.sbpAutopaymentsEdit', { isCreateMode: false }]]);

    // The same helper is opened again, so the service still holds the subscription that
    // editExisting() passed to it.
    const ctrl = await h.open('false');
    expect(ctrl.state.mode).toBe('edit');
    expect(ctrl.state.limit).toBe('500.00');
    ctrl.state.product = ctrl.card;
    // Clearing the field removes the limit: '500.00' was loaded, the empty text is sent as null.
    ctrl.state.limit = '';
    await ctrl.save();
    expect(h.posts).toEqual([
      {
        path: '/protected/sbp/subscriptions/edit',
        body: {
          clientBankName: 'Тенмарч Банк',
          clientBankBic: '044525999',
          clientCard: '4000001234567890',
          clientCardType: 'VISA',
          clientCardAccount: '40817810500000000301',
          subscriptionToken: 'ST1',
          monthlyLimit: null,
        },
      },
    ]);
    expect(h.shown.map((s) => s.text)).toEqual(['Подписка сохранена']);
    expect(h.moves.at(-1)).toEqual(['back', { toEntryPoint: false, force: true }]);
  });

  it("field errors: none sent without a product; the bank's map on the fields, its text in a dialog, then a new try", async () => {
    const h = editor({});
    // This account number ends in 999 and belongs to none of the products, so the editor cannot
    // preselect one. It shows a warning and waits for a choice.
    h.service.goToEditSubscription({ ...EXISTING, clientAccount: '40817810500000000999' }, false);
    const ctrl = await h.open('false');
    expect(ctrl.state.product).toBeNull();
    expect(ctrl.state.warning).toBe(
      'Выбранный вами продукт не доступен. Укажите другой продукт и нажмите Сохранить',
    );
    await ctrl.save();
    expect(h.posts).toEqual([]);
    // The missing product is reported under clientBankName, the key the service's validation uses
    // for it. The post list above proves the check ran before sending.
    expect(ctrl.state.errors).toEqual({ clientBankName: 'Поле обязательно для заполнения' });

    ctrl.state.product = ctrl.products[0]!;
    // Two refusals of different shape: an object is spread over the fields, a plain text goes to a
    // dialog.
    h.bankAnswers.push(
      new HttpFailure(400, { monthlyLimit: 'Превышен лимит', clientAccount: 'Счет закрыт' }, null),
      new HttpFailure(400, 'Подписка не найдена', null),
    );
    await ctrl.save();
    expect(ctrl.state.errors).toEqual({ monthlyLimit: 'Превышен лимит', clientAccount: 'Счет закрыт' });
    await ctrl.save();
    // The second save cleared the errors of the first at its start, and a text answer adds none.
    expect(ctrl.state.errors).toEqual({});
    expect(h.shown).toEqual([{ kind: 'sbp', text: 'Подписка не найдена', title: 'Ошибка', buttons: ['OK'] }]);
    const sent = {
      path: '/protected/sbp/subscriptions/edit',
      body: expect.objectContaining({ clientAccount: ACCOUNT.number, subscriptionToken: 'ST1' }),
    };
    // Both attempts sent the same data: a refusal leaves the chosen product and the token as they
    // were.
    expect(h.posts).toEqual([sent, sent]);
    // The one move is the step into the editor. A refused save must not lead away from the form.
    expect(h.moves).toEqual([['app.sbpAutopaymentsEdit', { isCreateMode: false }]]);
    // busy was released after the failure, so the client can send again.
    expect(ctrl.sendDisabled).toBe(false);
  });
});
