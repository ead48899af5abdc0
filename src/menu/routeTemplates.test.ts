/*
 * Builds the menu's route templates over fake services and opens them through a real navigation
 * registry, checking what each screen's loaders return and when a move is refused. `setup` wires
 * the fakes and returns `open`, which registers a template as a state, starts from the home
 * screen, moves to the state and reports the outcome, the loaded data and where the customer ended
 * up. Dialogs are recorded, so a test can compare the refusal with the text shown. The SBP tests
 * share one set of services in which a single method or the member id can be replaced. The last
 * test guards the size of the table and its public entries.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import { RecordingDialogs } from '@/common/dialogs/testing';
import { fakeTransport, TEST_BASE } from '@/common/transport/testing';
import { HelperService } from '@/common/helpers/helperService';
import { HttpFailure } from '@/common/transport/types';
import { NavigationRegistry } from '@/common/navigation/navigator';
import { routeTemplates, type RouteTemplateBuild } from './routeTemplates';

const blank = defineComponent({ render: () => null });
/**
 * The text expected from the common error helper, both as the failure of the move and as the
 * dialog text.
 */
const CONNECTION_ERROR = 'Ошибка подключения к серверу';

/** A refused request whose body is the bank's text. */
const refused = (text: string) => new HttpFailure(400, text, null);

/**
 * The templates over fake services, each action's state registered as the menu service makes it
 * (node 7), beside a home screen the moves start from.
 */
function setup(services: Record<string, unknown>, build: Partial<RouteTemplateBuild> = {}) {
  const dialogs = new RecordingDialogs();
  const transport = fakeTransport();
  // The real helper service runs here over a fake transport and the recording dialogs, so the
  // connection error passes through its own code rather than a stub. Its translator returns the
  // key unchanged, which is why the tests compare Russian text directly.
  const helperService = new HelperService(transport.service, TEST_BASE, (s) => s, transport.clock, {
    dialogs: dialogs.asDialogs(),
  });
  // The spread comes last, so a test's services win over these defaults. The set is partial, hence
  // the cast below: a loader that reaches for a service its test did not supply fails when it
  // runs, not when the table is built.
  const deps = { helperService, dialogs: dialogs.asDialogs(), t: (s: string) => s, ...services };
  const templates = routeTemplates(deps as never, { useNnt: false, isIos: false, ...build });
  const navigator = new NavigationRegistry(async () => blank);
  navigator.register({ name: 'app', url: '/app', abstract: true, hostsViews: true, component: blank });
  navigator.register({ name: 'app.home', url: '/home', component: blank });
  const open = async (action: string, params = {}, defaults = {}) => {
    const template = templates[action]!;
    const name = `app.${action}_7`;
    // Puts the node suffix before the query, or at the end when there is none: `/rates?branchId`
    // becomes `/rates_7?branchId` and `/news` becomes `/news_7`. The pattern has no global flag,
    // so just the first match is replaced.
    const url = template.stateObject.url!.replace(/(\?|$)/, '_7$1');
    // An action is registered once per setup, so `defaults` count on its first opening and are
    // ignored on a later one.
    if (!navigator.has(name))
      navigator.register({ ...template.stateObject, name, url, params: defaults, component: blank });
    // Going home first gives a refused move a known place to stay, which the tests check as
    // `app.home`.
    await navigator.go('app.home');
    const outcome = await navigator.go(name, params);
    // A state that was not entered has no data to read, so the fallback is an empty object and a
    // test can look at `data` without a null check.
    return { outcome, data: navigator.enteredState(name)?.data ?? {}, current: navigator.current()?.name };
  };
  return { templates, open, dialogs };
}

describe('the rates template', () => {
  // Takes the office request as a function, so one test can answer with a list and another can
  // reject.
  const bankService = (answer: () => Promise<unknown>) => ({
    getBanksInfo: answer,
    getCurrentDate: async () => ({ data: '01.02.2027' }),
  });

  it('refuses to open when every office is closed, and shows only the open ones otherwise', async () => {
    // The second office has no `branchId`: being closed is what excludes an office, whatever else
    // it holds.
    const closed = setup({
      bankService: bankService(async () => ({ data: [{ branchId: 1, closed: true }, { closed: true }] })),
    });
    const none = await closed.open('rates');
    // The loader throws after showing its notice, so the move fails and the customer stays on the
    // home screen.
    expect(none.outcome.status).toBe('failed');
    expect(none.current).toBe('app.home');
    expect(closed.dialogs.shown).toEqual(['Курсы валют не заданы']);

    const one = setup({
      bankService: bankService(async () => ({
        data: [
          { branchId: 1, closed: true },
          { branchId: 2, closed: false },
        ],
      })),
    });
    const entered = await one.open('rates');
    expect(entered.outcome.status).toBe('entered');
    expect(entered.data.banks).toEqual([{ branchId: 2, closed: false }]);
    expect(entered.data.currentDate).toBe('01.02.2027');
    // A successful opening must be silent; a notice shown alongside a usable list would fail here.
    expect(one.dialogs.shown).toEqual([]);
  });

  it('shows the connection error when the office list cannot be loaded', async () => {
    const h = setup({
      bankService: bankService(async () => Promise.reject(new HttpFailure(500, '', null))),
    });
    const { outcome } = await h.open('rates');
    // The failure carries the same text as the dialog, unlike the "no rates" refusal, whose loader
    // throws `undefined`.
    expect(outcome).toEqual({ status: 'failed', failure: CONNECTION_ERROR });
    expect(h.dialogs.shown).toEqual([CONNECTION_ERROR]);
  });
});

describe('the SBP settings template', () => {
  // `over` is spread after the default methods, so a test can swap one answer and keep the rest
  // working. By default the member id matches the second bank in the list, so picking the first
  // entry by mistake would give the wrong name.
  function sbpServices(over: Record<string, unknown> = {}, memberId: unknown = '100000000001') {
    // Records requests for the bank list, which lets a test prove that none was made.
    const asked: string[] = [];
    const sbpTransferService = {
      getAgreementSbpTextForSettings: async () => '<p>Согласие</p>',
      getSbpBanks: async () => {
        asked.push('banks');
        return {
          data: [
            { memberId: '100000000002', name: 'Другой', nameEn: 'Other' },
            { memberId: '100000000001', name: 'Тенмарч', nameEn: 'Tenmarch' },
          ],
        };
      },
      // The answer is the string 'true', not a boolean; the loader compares it with that string.
      isBankDefault: async () => ({ data: 'true' }),
      checkMe2MeAvailability: async () => ({ data: { available: true } }),
      checkSettingsAvailable: async () => ({ data: { available: true } }),
      getAcceptance: async () => ({ data: { acceptAndTransferAccountData: { accepted: true } } }),
      getSbPayAcceptance: async () => Promise.reject(new HttpFailure(500, '', null)),
      getSbPayAgreementText: async () => '',
      // Rejects with no failure object at all, so the loader's fallback must not read anything
      // from the failure.
      getSbPayLinkedAccounts: async () => Promise.reject(undefined),
      ...over,
    };
    return {
      asked,
      services: {
        sbpTransferService,
        sysPropsService: { getSystemProperty: async () => ({ data: memberId }) },
        permissionsService: { isDocumentPermitted: async () => true },
        acceptanceSbpBanksService: {
          getDebitAccountForMe2Me: async () => Promise.reject(new HttpFailure(500, '', null)),
        },
        sbpAutopaymentsService: {
          loadSbpSubscriptionsList: async () => Promise.reject(new HttpFailure(500, '', null)),
        },
        settingsService: { getCurrentLanguage: () => 'en' },
      },
    };
  }

  it('opens although the SBPay, debit-product and subscription requests fail', async () => {
    const h = setup(sbpServices().services);
    const { outcome, data } = await h.open('sbp_transfer_default_bank');
    expect(outcome.status).toBe('entered');
    expect(data).toMatchObject({
      sbpAgreementText: '<p>Согласие</p>',
      sbpMemberId: '100000000001',
      bankName: 'Tenmarch',
      isBankDefault: true,
      me2MeAvailable: true,
      selectedDebitProduct: {},
      defaultBankSettings: { available: true },
      acceptance: { accepted: true },
      isSbPayAccepted: null,
      sbPayAgreementText: '',
      sbPayLinkedAccounts: [],
      sbpSubscriptions: { sbpSubscriptionsEnabled: false, sbpSubscriptionsList: [] },
    });
  });

  it.each([
    ['isBankDefault', 'Сервис СБП недоступен'],
    ['checkSettingsAvailable', 'Настройки недоступны'],
    ['getAcceptance', 'Согласие не найдено'],
  ])('does not open when %s fails, showing the bank text', async (member, text) => {
    // The computed key replaces the one method named in the row, so the refusal can be traced to
    // that request alone.
    const h = setup(sbpServices({ [member]: async () => Promise.reject(refused(text)) }).services);
    const { outcome, current } = await h.open('sbp_transfer_default_bank');
    expect(outcome.status).toBe('failed');
    expect(current).toBe('app.home');
    // Exactly one dialog is expected: the text is shown by the loader and must not be repeated
    // elsewhere on the way.
    expect(h.dialogs.shown).toEqual([text]);
  });

  it('asks for no member list without the bank member id, and names an unknown member with ""', async () => {
    // Two spaces are trimmed to an empty string, which the loader turns into null; `bankName` then
    // returns null before it asks for the list.
    const unset = sbpServices({}, '  ');
    const h = setup(unset.services);
    const { data } = await h.open('sbp_transfer_default_bank');
    expect(data).toMatchObject({ sbpMemberId: null, bankName: null });
    expect(unset.asked).toEqual([]);

    // This id is well formed but absent from the list. The name is then '' rather than null, which
    // keeps "unknown bank" apart from "no id".
    const unknown = setup(sbpServices({}, '100000000009').services);
    expect((await unknown.open('sbp_transfer_default_bank')).data.bankName).toBe('');
  });
});

describe('the other action templates', () => {
  it('refuses the payment menu without the right, with its notice', async () => {
    const h = setup({
      paymentMenuService: {
        getViewData: async () => ({ menu: [] }),
        getCategoryCommunalPaymentName: async () => 'ЖКХ',
      },
      permissionsService: { isDocumentPermitted: async () => false },
    });
    expect((await h.open('payment')).outcome.status).toBe('failed');
    expect(h.dialogs.opened.map((d) => d.text)).toEqual(['Отсутствует право на открытие раздела']);
  });

  it('refuses the state-charge search while the server switches it off', async () => {
    const searched: unknown[] = [];
    const services = (flag: string) => ({
      sysPropsService: { getSystemProperty: async () => ({ data: flag }) },
      stateChargesService: {
        // The comma expression notes the arguments and then yields the answer, so the test can
        // later check what the search was called with.
        getSearchViewData: async (...args: unknown[]) => (searched.push(args), { found: [] }),
      },
      clientInfoService: { getInfo: async () => ({ identified: true }) },
      permissionsService: { isDocumentPermitted: async () => true },
    });
    const off = setup(services('false'));
    expect((await off.open('bill')).outcome.status).toBe('failed');
    expect(off.dialogs.shown).toEqual([
      'Возможность поиска и оплаты начислений отключена. Обратитесь пожалуйста в банк',
    ]);
    // The spaces around the flag are deliberate: the setting is trimmed before it is compared with
    // 'true'.
    const on = setup(services(' true '));
    const { outcome, data } = await on.open('bill', { forceUpdate: 'true' });
    expect(outcome.status).toBe('entered');
    expect(data).toMatchObject({ viewData: { found: [] }, sbpC2gAvailable: true });
    // One entry shows that the switched-off attempt never reached the search, and that
    // `forceUpdate` arrives as the string from the address, not as a boolean.
    expect(searched).toEqual([[undefined, 'true']]);
  });

  it('sorts the letters after the unread check and holds the ids of the unread important ones', async () => {
    const order: string[] = [];
    let important: unknown[] = [];
    // Chosen so that one letter meets both conditions: letter 1 is important but read, letter 3 is
    // unread but has importance '1', and letter 2 is unread with importance '2'.
    const letters = [
      { id: 1, readed: 1, content: { IMPORTANCE: '2', DATE_DOC: '03.01.2027' } },
      { id: 2, readed: 0, content: { IMPORTANCE: '2', DATE_DOC: '01.01.2027' } },
      { id: 3, readed: 0, content: { IMPORTANCE: '1', DATE_DOC: '02.01.2027' } },
    ];
    const h = setup({
      mailService: {
        checkUnreadedLetters: async () => void order.push('check'),
        // Hands out a copy, so sorting the result in place cannot reorder the fixture.
        getMailList: async () => (order.push('list'), [...letters]),
        // Orders by descending id, so the loaded order 1, 2, 3 must come out as 3, 2, 1.
        letterComparator: () => (a: { id: number }, b: { id: number }) => b.id - a.id,
        setImportantLetters: (list: unknown[]) => (important = list),
      },
    });
    const { data } = await h.open('letters');
    // The check must finish before the list is requested, so that the list is read after it.
    expect(order).toEqual(['check', 'list']);
    expect((data.lettersList as Array<{ id: number }>).map((l) => l.id)).toEqual([3, 2, 1]);
    expect(important).toEqual([2]);
  });

  it('chooses the notification history and the settings data from the build', async () => {
    const read: string[] = [];
    const services = {
      nuntioService: {
        readNotifications: () => read.push('read'),
        getRegistrationInfo: async () => Promise.reject(undefined),
      },
      loginService: { isLoggedIn: () => true },
      androidFingerprint: { getAvailableRes: async () => Promise.reject(undefined) },
    };
    const nnt = setup(services, { useNnt: true, isIos: true });
    expect(nnt.templates.notifications!.views.page).toBe('protected/nntHistory/nntHistoryList');
    await nnt.open('notifications');
    expect(read).toEqual(['read']);
    // On iOS the fingerprint service is not called, so its rejecting fake does no harm and the
    // value is `{}`. The registration request is made, since the customer is signed in, and its
    // rejection becomes null.
    expect((await nnt.open('common_settings')).data).toEqual({ fingerprint: {}, nntRegistrationInfo: null });

    const plain = setup(services);
    expect(plain.templates.notifications!.views).toEqual({
      page: 'protected/push/pushList',
      controller: 'pushCtrl',
    });
    // The plain push history has no entry action, so nothing is marked as read through the secure
    // push service.
    expect(plain.templates.notifications!.stateObject.onEnter).toBeUndefined();
    // A build without the fingerprint module still opens the settings.
    const settings = await plain.open('common_settings');
    expect(settings.outcome.status).toBe('entered');
    // Both values are null for different reasons: the fingerprint request was made and rejected,
    // while the registration was not asked for because `useNnt` is false.
    expect(settings.data).toEqual({ fingerprint: null, nntRegistrationInfo: null });
  });

  it('gives every table action the one template, told apart by the table it names', async () => {
    const asked: unknown[] = [];
    const h = setup({
      constructorApiService: { getTable: async (name: string) => (asked.push(['schema', name]), { name }) },
      constructorTableService: { getTableContent: async (name: string) => (asked.push(['rows', name]), []) },
    });
    const template = h.templates.table!;
    expect(template.stateObject.url).toBe('/protected/docs/constructor/tables');
    // The table name comes from the state's default parameters, not from the address or the move,
    // so states built on this one template can each name their own table.
    const limits = await h.open('table', {}, { constructed: 'limits' });
    expect(limits.data).toEqual({ schema: { name: 'limits' }, data: [] });
    expect(asked).toEqual([
      ['schema', 'limits'],
      ['rows', 'limits'],
    ]);
  });

  it('marks the public templates and leaves the others to signed-in customers', () => {
    // No services are supplied, which also shows that building the table calls none of them; they
    // are touched when a loader or entry action runs.
    const { templates } = setup({});
    const open = Object.entries(templates)
      .filter(([, t]) => t.stateObject.authNotRequired)
      .map(([action]) => action)
      .sort();
    expect(open).toEqual(
      [
        'atms',
        'bonuses',
        'common_settings',
        'contacts',
        'departments',
        'deposits',
        'news',
        'rates',
        'terminals',
      ].sort(),
    );
    // Adding or removing an action must be matched here, and a new public one in the list above
    // too.
    expect(Object.keys(templates)).toHaveLength(27);
  });
});
