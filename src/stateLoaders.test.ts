/*
 * Opens static screens through a real navigator and checks the data their loaders deliver, or the
 * message and the failure when a loader refuses. Every test gives setup just the services its
 * screen needs, then uses open, which starts from the home screen, so a refused move can be seen
 * to stay there. The card page tests share cardPage, whose fakes record their calls so that the
 * loading order can be checked.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import { RecordingDialogs } from '@/common/dialogs/testing';
import { fakeTransport, TEST_BASE } from '@/common/transport/testing';
import { HelperService } from '@/common/helpers/helperService';
import { HttpFailure } from '@/common/transport/types';
import type { Resolve } from '@/common/registry';
import { NavigationRegistry } from '@/common/navigation/navigator';
import { staticStates } from './stateCatalog';

const blank = defineComponent({ render: () => null });
const CONNECTION_ERROR = 'Ошибка подключения к серверу';

/** The static states over fake services, entered from a home screen. */
function setup(services: Record<string, unknown>) {
  const dialogs = new RecordingDialogs();
  const sbpDialogs: string[] = [];
  const transport = fakeTransport();
  // The real helper service over a fake transport and clock; it reports to the same recorder as
  // the screens, so its messages are counted too.
  const helperService = new HelperService(transport.service, TEST_BASE, (s) => s, transport.clock, {
    dialogs: dialogs.asDialogs(),
  });
  // Object.assign extends the recorder itself, so errors shown through the extended object still
  // land in dialogs.shown.
  const sbpDialogsOn = Object.assign(dialogs, {
    showOneBtnSbpDialog: (text: string, _ok?: string, title?: string) => sbpDialogs.push(`${title}: ${text}`),
  });
  // The test's services are spread last, so a test can replace the translator or any other
  // default.
  const screens = { helperService, dialogs: sbpDialogsOn, t: (s: string) => s, ...services };
  const navigator = new NavigationRegistry(async () => blank);
  const deps: Record<string, unknown> = {
    navigator,
    navHistoryService: { setEntryPoint: () => undefined },
    ...screens,
  };
  // The services are read from deps by name; one that a test has not supplied is undefined.
  for (const state of staticStates(((name: string) => deps[name]) as Resolve)) navigator.register(state);
  navigator.register({ name: 'app.home', url: '/home', component: blank });
  // Going home first also leaves the screen opened before, so its exit hooks run. After a refused
  // move the data is an empty object, since the state was not entered.
  const open = async (name: string, params = {}) => {
    await navigator.go('app.home');
    const outcome = await navigator.go(name, params);
    return { outcome, data: navigator.enteredState(name)?.data ?? {}, current: navigator.current()?.name };
  };
  return { open, navigator, dialogs, sbpDialogs };
}

/** The card store's calls, in order, and a server whose properties and clock the test sets. */
function cardPage(options: { props?: Record<string, unknown>; time?: () => Promise<Date> } = {}) {
  const calls: string[] = [];
  const services = {
    sysPropsService: {
      // The comma expression records the call and then yields the answer; the other fakes here use
      // the same form.
      getAllSystemProperty: async () => (calls.push('all properties'), { data: options.props ?? {} }),
      // Gives the same answer for every key, and the key goes into the log.
      getSystemProperty: async (key: string) => (calls.push(`property ${key}`), { data: 'mini' }),
      getTruncateTime: options.time ?? (async () => (calls.push('server today'), new Date(2027, 4, 9))),
    },
    cardsService: {
      setSysProps: (s: unknown) => calls.push(`settings ${JSON.stringify(s)}`),
      setCurrentTime: (d: Date) => calls.push(`current time ${d.getDate()}`),
      _list: async () => [],
      // The remaining arguments are logged as text, so a null shows up as "null" in the expected
      // line.
      getStatements: async (id: string, ...rest: unknown[]) => (
        calls.push(`load ${id} ${rest.map(String).join(' ')}`),
        { data: { operations: [] } }
      ),
      // Wrapping the statement lets a test tell a processed one from the raw answer.
      processingStatements: (s: unknown, id: string) => (calls.push(`process ${id}`), { processed: s }),
      isMiniStatement: async () => true,
    },
    permissionsService: { isDocumentPermitted: async (key: string) => key === 'p2p_transfer' },
    mccService: { prepareReference: async () => undefined, isShowDiagram: async () => false },
    walletService: { isWalletEnable: async () => false },
    settingsService: { getAdditionalCard: () => null },
  };
  return { calls, services };
}

describe('the card page loaders', () => {
  it('loads the statement after the properties from the full map, on the server’s today', async () => {
    const card = cardPage({
      props: { 'web_banking.statement.days': '30', 'web_banking.show_zero_oper_time': ' true ' },
    });
    const h = setup(card.services);
    const { outcome, data } = await h.open('app.cardsItem', { id: 5 });
    expect(outcome.status).toBe('entered');
    // Without "web_banking.show_card_oper_time" on the server the times stay hidden.
    expect(data.systemProperties).toEqual({
      defaultCountDays: 30,
      showOperTime: false,
      showZeroOperTime: true,
    });
    // Single-property reads are left out so that the check does not depend on when they happen;
    // "all properties" begins differently and stays.
    const statementCalls = card.calls.filter((c) => !c.startsWith('property'));
    // The order matters: the settings and the server's day must reach the card store before the
    // statement is loaded. The 30 in the load comes from the property text "30", and the 9 from
    // the fake server date, 9 May.
    expect(statementCalls).toEqual([
      'all properties',
      'settings {"defaultCountDays":30,"showOperTime":false,"showZeroOperTime":true}',
      'server today',
      'current time 9',
      'load 5 null null false false 30',
      'process 5',
    ]);
    // The permissions follow the fake above, which allows "p2p_transfer" and nothing else.
    expect(data).toMatchObject({
      statements: { processed: { operations: [] } },
      permissions: { p2pTransfer: true, intFundTransfer: false },
      isMiniStatement: true,
      isWalletEnable: false,
      showDiagram: false,
    });
  });

  it('does not open, with the connection error, when the server time fails', async () => {
    // The given time function replaces the default one, so "server today" is not logged in this
    // test.
    const card = cardPage({ time: async () => Promise.reject(new HttpFailure(500, '', null)) });
    const h = setup(card.services);
    const { outcome, current } = await h.open('app.cardsItem', { id: 5 });
    // The failure carries the text that was shown, and the list below proves it was shown once.
    expect(outcome).toEqual({ status: 'failed', failure: CONNECTION_ERROR });
    expect(current).toBe('app.home');
    expect(h.dialogs.shown).toEqual([CONNECTION_ERROR]);
    // The statement depends on the server's day, so it must not be requested when that day is
    // unknown.
    expect(card.calls.some((c) => c.startsWith('load'))).toBe(false);
  });

  it('reads the account page’s day count with the shipped default, one key at a time', async () => {
    const asked: string[] = [];
    // This fake has no getAllSystemProperty, so a page that asked for the full map would fail
    // here.
    const h = setup({
      sysPropsService: {
        getSystemProperty: async (key: string) => (asked.push(key), { data: '90' }),
        getTruncateTime: async () => new Date(2027, 0, 1),
      },
      accountsService: {
        setCurrentTime: () => undefined,
        // Echoes the day count, so the 90 in the statements proves that the property reached the
        // request as a number.
        loadStatements: async (_id: string, days: unknown) => ({ data: { days } }),
        processingStatements: (s: unknown) => s,
        loadPerms: async () => ({ deposit: { close: true } }),
      },
    });
    const { data } = await h.open('app.accountsItem', { id: 8 });
    expect(asked).toEqual(['web_banking.statement.days']);
    // The wallet answer is null, not false: no wallet service is supplied, and the account page
    // opens without one.
    expect(data).toMatchObject({
      systemProperties: { defaultCountDays: 90 },
      statements: { days: 90 },
      permissions: { deposit: { close: true } },
      isMiniStatement: false,
      isWalletEnable: null,
      showDiagram: false,
    });
  });
});

describe('the other static screens', () => {
  it('refuses the state-charge search, muting the search’s own message, while the server switches it off', async () => {
    const h = setup({
      sysPropsService: { getSystemProperty: async () => ({ data: 'false' }) },
      clientInfoService: { getInfo: async () => ({}) },
      permissionsService: { isDocumentPermitted: async () => true },
    });
    const { outcome, current } = await h.open('app.sys_state_charges');
    // The bank's message is already on screen, and errorMute tells the caller not to show another.
    expect(outcome).toEqual({ status: 'failed', failure: { errorMute: true } });
    expect(current).toBe('app.home');
    expect(h.dialogs.shown).toEqual([
      'Возможность поиска и оплаты начислений отключена. Обратитесь пожалуйста в банк',
    ]);
  });

  it('refuses the wallet screen without suitable cards', async () => {
    const h = setup({ walletService: { cardsForWallet: async () => [] } });
    // An empty card list refuses the move instead of opening an empty screen.
    expect((await h.open('app.cardsToWallet')).outcome.status).toBe('failed');
    expect(h.dialogs.shown).toEqual(['У Вас нет ни одной карты, пригодной для добавления в Apple Wallet']);
  });

  it('shows a held deposit without a request, and loads any other one', async () => {
    const loads: string[] = [];
    const h = setup({
      depositsService: {
        // Returns deposit 3 whatever is asked, so the page has to compare identifiers itself: the
        // address's "3" matches the numeric 3, while 4 does not and is loaded.
        getDeposit: () => ({ id: 3, name: { ru: 'Надежный' } }),
        load: async (id: string) => (loads.push(id), { data: { id: Number(id) } }),
        // The mark shows that held and loaded deposits both go through the preparation.
        prepareDepositForView: (d: object) => ({ ...d, prepared: true }),
      },
    });
    expect((await h.open('app.depositsView', { id: 3 })).data.deposit).toEqual({
      id: 3,
      name: { ru: 'Надежный' },
      prepared: true,
    });
    // Checked before the second opening, because both openings add to the same list.
    expect(loads).toEqual([]);
    expect((await h.open('app.depositsView', { id: 4 })).data.deposit).toEqual({ id: 4, prepared: true });
    expect(loads).toEqual(['4']);
  });

  it('opens the identity-provider registration without texts when the text service is down', async () => {
    const h = setup({
      webTextService: { getText: async () => Promise.reject(new HttpFailure(500, '', null)) },
      sysPropsService: { getSystemProperty: async () => ({ data: ' https://ebs.example/info ' }) },
    });
    const { outcome, data } = await h.open('app.esiaEbsRegistration');
    expect(outcome.status).toBe('entered');
    // False stands for texts that could not be had; the screen opens all the same.
    expect(data.viewData).toBe(false);

    // The same screen with a working text service: each text must land in its own field, which the
    // echoed key makes visible.
    const up = setup({
      webTextService: { getText: async (key: string) => `text of ${key}` },
      sysPropsService: { getSystemProperty: async () => ({ data: '' }) },
    });
    expect((await up.open('app.esiaEbsRegistration')).data.viewData).toEqual({
      ebsRegistrationInfoText: 'text of esia_ebs_verification_info_text',
      ebsInfoUrl: null,
      agreementTxt: 'text of self_registration_agreement_personal_data',
    });
  });

  it('never fails the access-code screen’s checks', async () => {
    // The three checks end differently: one resolves without a value, one rejects without a value
    // and one rejects with an error.
    const h = setup({
      loginService: { isBinded: async () => undefined },
      androidFingerprint: { canShowFingerprintBtn: async () => Promise.reject(undefined) },
      keychainService: { isTouchIdOnCheck: async () => Promise.reject(new Error('no keychain')) },
    });
    const pin = await h.open('app.pin');
    // For isBinded a resolved promise is enough, even with undefined, while a rejected fingerprint
    // or keychain check counts as false and does not stop the screen.
    expect(pin.data).toEqual({ isBinded: true, isFingerprintOn: false, isTouchIdOn: false });
    const touchId = await h.open('app.touchId');
    expect(touchId.data).toEqual({ isBinded: true, isFingerprintOn: false, isTouchIdOn: false });
  });

  it('shows an SBP debit entry’s server text and stays', async () => {
    const h = setup({
      sbpTransferService: {
        getMe2meDebitEntry: async () => Promise.reject(new HttpFailure(400, 'Операция не найдена', null)),
      },
    });
    const { outcome, current } = await h.open('app.docViewMe2meDebitEntry', { id: 9 });
    // The failure has no value because its text has been shown; passing it on could show it twice.
    expect(outcome).toEqual({ status: 'failed', failure: undefined });
    expect(current).toBe('app.home');
    expect(h.dialogs.shown).toEqual(['Операция не найдена']);
  });

  it('shows the subscription editor’s refusal in the SBP dialog and forgets the subscription when left', async () => {
    const cleared: string[] = [];
    // Read by the fake at each call, so the same navigator can first be refused and then let in.
    let refuse = true;
    const h = setup({
      sbpAutopaymentsService: {
        getViewData: async () => (refuse ? Promise.reject('Подписка недоступна') : { subscription: 1 }),
        clearSelectedSubscription: () => cleared.push('cleared'),
      },
      // Marks translated texts: the title comes out in brackets, the service's refusal does not.
      t: (s: string) => `<${s}>`,
    });
    expect((await h.open('app.sbpAutopaymentsEdit')).outcome.status).toBe('failed');
    expect(h.sbpDialogs).toEqual(['<Ошибка!>: Подписка недоступна']);
    refuse = false;
    expect((await h.open('app.sbpAutopaymentsEdit')).outcome.status).toBe('entered');
    await h.navigator.go('app.home');
    // One entry, although the editor was opened twice: the refused opening never entered the
    // state, so there was nothing to leave.
    expect(cleared).toEqual(['cleared']);
  });

  it('hands the credit page its record with the schedule and the server year', async () => {
    const h = setup({
      sysPropsService: { getTruncateTime: async () => new Date(2027, 5, 15) },
      creditsService: {
        load: async (id: string) => ({ data: { id, credit: { id: 70 } } }),
        // Puts the credit's own id into the payment, so 70 in the result proves that the schedule
        // was requested with the loaded record and not with the 7 from the address.
        getCreditPayments: async (info: { credit: { id: number } }) => ({
          data: [{ payDate: info.credit.id }],
        }),
      },
    });
    const { data } = await h.open('app.creditsItem', { id: 7 });
    // The period covers the whole server year in milliseconds: 15 June 2027 gives 1 January to 31
    // December 2027, both at local midnight.
    expect(data).toEqual({
      defaultChartPeriod: {
        beginDate: new Date(2027, 0, 1).getTime(),
        endDate: new Date(2027, 11, 31).getTime(),
      },
      creditInfo: { id: '7', credit: { id: 70 }, payments: [{ payDate: 70 }] },
    });
  });
});
