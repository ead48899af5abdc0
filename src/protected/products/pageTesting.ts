/** The product pages over the stores and the sandbox in process, for screen tests. */
import { computed, defineComponent, h, provide, type Component } from 'vue';
import { mount } from '@vue/test-utils';
import { services } from '@/common/registry';
import { STATE_CONTEXT } from '@/common/navigation/stateView';
import type { EnteredContext, StateParams } from '@/common/navigation/types';
import { fakeDialogs } from '@/common/dialogs/testing';
import { fakeClock } from '@/platform/clockTesting';
import { FakeShareSheet } from '@/platform/share';
import { SharingService } from '@/common/links/sharingService';
import { SharingServiceData } from '@/common/links/sharingServiceData';
import { ChartColorService } from '@/protected/charts/chartColorService';
import { ChartService } from '@/protected/charts/chartService';
import { createGlobalUiState } from '@/common/globalUiState';
import type { Sandbox } from '../../../sandbox/server';
import { buildProducts, injectedHttp } from './testing';
import { AliasService } from './aliasService';
import { FakePhoneWallet } from '@/platform/phoneWallet';
import { FakeAppLifecycle } from '@/platform/lifecycle';
import { WalletService } from '@/protected/cards/walletService';

/**
 * Builds the product services over the sandbox's HTTP, puts fakes at the edges (dialogs, share
 * sheet, phone wallet, lifecycle, clock) and registers them all in the shared registry. Call it
 * before mountPage, since pages look their services up there, and again after each registry reset.
 * The returned object holds the same instances the pages use, so a test can drive them and read
 * what they recorded.
 */
export function setupPages(sandbox: Sandbox, login = 'ivanov', options: { now?: number } = {}) {
  // Months count from 0, so the default is noon on 15 January 2027 in the machine's own time zone.
  const clock = fakeClock(options.now ?? new Date(2027, 0, 15, 12, 0).getTime());
  const { http, base } = injectedHttp(sandbox, login);
  const setup = buildProducts(http, base, { currencies: ['RUR', 'USD', 'EUR'], clock });
  const { dialogs, presenter, spinner } = fakeDialogs();
  const shareSheet = new FakeShareSheet();
  // The map sits inside an object so that a value set by a page is seen through the returned
  // handle; it stays null until something is set.
  const additional: { map: Record<string, boolean> | null } = { map: null };
  const ui = createGlobalUiState();
  // One entry per opening of the period picker. A test plays the customer's choice by calling the
  // entry's onSet with the dates.
  const periods: Array<{
    options: unknown;
    onSet: (p: { beginDate: Date | null; endDate: Date | null }) => void;
  }> = [];
  // Counts pickers built and removed, which shows whether a page builds one only once and takes it
  // away when it is unmounted.
  const pickers = { made: 0, removed: 0 };
  const settingsService = {
    getCurrentLanguage: () => 'ru',
    getAdditionalCard: () => additional.map,
    setAdditionalCard: (map: Record<string, boolean>) => void (additional.map = map),
  };
  const sharing = new SharingService({
    productService: setup.products,
    clientInfoService: { getInfo: async () => ({ fullName: 'Иванов Иван Иванович' }) },
    sysPropsService: setup.sysPropsService,
    settingsService,
    sharingServiceData: new SharingServiceData(false),
    shareSheet,
  });
  const aliasService = new AliasService(
    { httpService: http, productService: setup.products, dialogs, t: (s) => s },
    base,
  );
  // The phone wallet played as an iPhone's with the wallet in use, so the card page's wallet shows.
  const phoneWallet = new FakePhoneWallet();
  const lifecycle = new FakeAppLifecycle();
  const wallet = new WalletService(
    {
      httpService: http,
      cardsService: setup.cards,
      productService: setup.products,
      phoneWallet,
      navigator: setup.navigator,
      clock,
      // Texts come back unchanged, so tests match the source wording.
      t: (text) => text,
      showWelcome: async () => 'later',
    },
    { canUseWallet: true, isDevice: true, platform: 'ios' },
    base,
  );
  // The keys are the registry names the pages ask for; a service missing here is not registered by
  // this function.
  const provided: Record<string, unknown> = {
    walletService: wallet,
    loginService: { isDemoLogin: () => ui.isDemoLogin === true },
    appLifecycle: lifecycle,
    devicePlatform: { name: 'ios', isDevice: true },
    keyboardService: { hide: () => undefined },
    cardsService: setup.cards,
    accountsService: setup.accounts,
    bonusesService: setup.bonuses,
    productService: setup.products,
    depositsService: setup.deposits,
    navigator: setup.navigator,
    dialogs,
    spinner,
    t: (text: string) => text,
    filters: setup.filters,
    settingsService,
    mccService: setup.mccService,
    statisticService: setup.statisticService,
    chartistService: setup.chartistService,
    chartColorService: new ChartColorService(),
    chartService: new ChartService(),
    clock,
    menuService: {
      // Just this one menu key resolves to a state; other keys give undefined.
      getActualNodeState: (key: string) => (key === 'operations_container' ? 'app.operations' : undefined),
    },
    datePickerService: {
      // The default end is worked out at each call, so it follows the fake clock when a test moves
      // it.
      getBeginDateForStatements: (end = new Date(clock.now()), days?: unknown) => {
        // Works on a copy, because setDate would otherwise change the caller's date.
        const d = new Date(end);
        // Null, zero or non-numeric days fall back to 30: from 15 January that gives 16 December.
        d.setDate(d.getDate() - (Number(days) || 30));
        return d;
      },
    },
    globalUiState: ui,
    // Stands in for the calendar popup: opening it draws nothing and ignores the dates passed to
    // openFn, and only records the options and the callback.
    modalDate: async (
      options: unknown,
      _page: string,
      onSet: (p: { beginDate: Date | null; endDate: Date | null }) => void,
    ) => {
      pickers.made++;
      return {
        openFn: () => void periods.push({ options, onSet }),
        modal: { remove: () => void pickers.removed++ },
      };
    },
    aliasService,
    sharingService: sharing,
    permissionsService: setup.permissionsService,
    docUtilService: { filterDocType: (type: string) => type },
  };
  // The names are plain strings here, so the casts bypass the registry's typing; a misspelt key is
  // not caught by the compiler.
  for (const [name, service] of Object.entries(provided)) services.provide(name as never, service as never);
  return {
    ...setup,
    clock,
    dialogs,
    presenter,
    shareSheet,
    ui,
    periods,
    pickers,
    settingsService,
    additional,
    aliasService,
    sharing,
    phoneWallet,
    lifecycle,
    wallet,
  };
}

/** Mounts a page as if its state had been entered with these parameters and loader results. */
export function mountPage(
  page: Component,
  name: string,
  params: StateParams,
  data: Record<string, unknown> = {},
) {
  // The parameters are copied, so a page writing to them leaves the caller's object alone; the
  // loader results are passed as they are.
  const context: EnteredContext = { state: { name }, params: { ...params }, data };
  // A page injects its state context from an ancestor, so a small host component provides it and
  // renders the page inside.
  const Host = defineComponent({
    setup() {
      provide(
        STATE_CONTEXT,
        computed(() => context),
      );
      return () => h(page);
    },
  });
  // Attached to the real document, so the caller must unmount the wrapper or its elements stay
  // there for the next test.
  return mount(Host, { attachTo: document.body });
}
