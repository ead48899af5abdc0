/** The product stores over a transport to the sandbox bank, for tests. */
import { APP_CONFIG } from '@/common/constants';
import type { ServiceMap } from '@/common/registry';
import type { AppConfig } from '@/common/constants';
import { BankHttpClient, HttpService, RequestInterceptor } from '@/common/transport';
import type { InterceptorPartners } from '@/common/transport/requestInterceptor';
import { fakePartners } from '@/common/transport/testing';
import { fakeClock, type FakeClock } from '@/platform/clockTesting';
import { FakeHttpClient, WebHttpClient, type PlatformHttpClient } from '@/platform/http';
import { FakeNetwork } from '@/platform/network';
import { testHelperService } from '@/common/helpers/testing';
import { SysPropsService } from '@/common/sysProps/sysPropsService';
import { DatePickerService } from '@/common/dates/datePickerService';
import { MccService, type MccGroup } from '@/protected/charts/mccService';
import { StatisticService } from '@/protected/charts/statisticService';
import { ChartistService } from '@/protected/charts/chartistService';
import { createFilters } from '@/directives/filters';
import { ReferencesService } from '@/common/references/referencesService';
import { AliasService } from './aliasService';
import { CommentsService } from '@/protected/doc/commentsService';
import { testDocUtilService } from '@/protected/doc/testing';
import { OpenAccountContractService } from '@/protected/doc/service/open_account_contract/openAccountContractService';
import { RecordingNavigator } from '@/common/navigation/testing';
import { RecordingDialogs } from '@/common/dialogs/testing';
import { CardsService } from '@/protected/cards/cardsService';
import { AccountsService } from '@/protected/accounts/accountsService';
import { BonusesService } from '@/protected/bonuses/bonusesService';
import { CreditsService } from '@/protected/credits/creditsService';
import { DepositsService } from '@/public/proposals/depositsService';
import { ProductService } from './productService';
import type { Sandbox } from '../../../sandbox/server';

/**
 * With no setup at all, `buildProducts` falls back to `APP_CONFIG`, a new fake clock, an empty
 * currency list, a null timezone and a references handler of its own.
 */
export interface ProductSetup {
  config?: AppConfig;
  currencies?: string[];
  /**
   * Only the default references handler reads this, so it has no effect when `referencesService`
   * is given too.
   */
  mccGroups?: Record<string, MccGroup>;
  timezone?: string;
  referencesService?: Pick<ReferencesService, 'referenceStorageHandler'>;
  clock?: FakeClock;
}

/**
 * `serverUrl` must end in a slash, because the base is made by plain joining: a URL ending in `/`
 * gives `/kolst-api`, while one without it would run the host and the path together.
 */
export function buildTransport(client: PlatformHttpClient, serverUrl: string) {
  const base = `${serverUrl}kolst-api`;
  // One network object serves both the interceptor and the client, so a test's change to it
  // reaches both.
  const network = new FakeNetwork();
  const { partners } = fakePartners();
  // The interceptor gets a clock from its own `fakeClock()` call, not the `clock` of
  // `ProductSetup`.
  const interceptor = new RequestInterceptor(
    { baseUrl: base, isDevice: true, network, clock: fakeClock() },
    partners as unknown as InterceptorPartners,
  );
  const http = new HttpService(new BankHttpClient(client, network, serverUrl, 30000), interceptor);
  return { http, base };
}

/** A transport that reaches the sandbox over loopback, signed in as the customer. */
export function sandboxHttp(sandbox: Sandbox, customer: string) {
  const transport = buildTransport(new WebHttpClient(), sandbox.url);
  // Each call opens a session of its own. The header is set before the transport is handed out, so
  // the first request of a store already carries it.
  transport.http.setCommonHeader('Authorization', `Bearer ${sandbox.state.openSession(customer)}`);
  return transport;
}

/** A transport that hands each request to the sandbox in process (no socket: for screen tests). */
export function injectedHttp(sandbox: Sandbox, customer: string) {
  // Stands in for the network: every request the client is given becomes an `inject` call on the
  // sandbox app, and the answer is turned back into the client's status and data.
  const client = new FakeHttpClient(async (request) => {
    // The app wants a path, not a full URL. Cutting at `length - 1` drops the origin but keeps its
    // final slash: with a `sandbox.url` of 10 characters, the slice starts at index 9, the slash
    // before `kolst-api`.
    const answer = await sandbox.app.inject({
      method: request.method,
      url: request.url.slice(sandbox.url.length - 1),
      headers: request.headers,
      payload: request.body,
    });
    // The body is parsed only when the content type names JSON, so a plain-text answer passes as
    // it is instead of failing in `json()`.
    const type = String(answer.headers['content-type'] ?? '');
    return { status: answer.statusCode, data: type.includes('json') ? answer.json() : answer.body };
  });
  const transport = buildTransport(client, sandbox.url);
  transport.http.setCommonHeader('Authorization', `Bearer ${sandbox.state.openSession(customer)}`);
  // The fake client is returned as well, so that a screen test can get at the object its requests
  // go through.
  return { ...transport, client };
}

/**
 * Wires the real services over the given transport, with fakes for rights, navigation, dialogs and
 * language. The order follows the dependencies: the stores come before `ProductService`, which
 * takes them, and `AliasService` comes last because it takes `ProductService`. `http` and `base`
 * should come from the same `buildTransport` result.
 */
export function buildProducts(http: HttpService, base: string, setup: ProductSetup = {}) {
  const config = setup.config ?? (APP_CONFIG as AppConfig);
  // The date picker and the card, account and bonus stores share this clock, and it is returned,
  // so moving it in a test moves them together.
  const clock = setup.clock ?? fakeClock();
  // Texts come back untranslated, so tests compare with the source strings.
  const t = (text: string) => text;
  const helperService = testHelperService();
  // The filters look the language up through this object at call time, so replacing the method on
  // the returned `settingsService` reaches them too.
  const settingsService = { getCurrentLanguage: () => 'ru' };
  const sysPropsService = new SysPropsService(http, base);
  const filters = createFilters({
    t,
    timezone: () => setup.timezone ?? null,
    references: () => null,
    language: () => settingsService.getCurrentLanguage(),
    helper: helperService,
    docProps: {},
    allowedAccountTypes: config.accounts.allowedTypes,
    cardTypes: config.cards.types,
  });
  // Collects the rules `MccService` adds, in call order and with empty ones skipped, in place of a
  // real style sheet.
  const cssRules: string[] = [];
  const mccService = new MccService(
    {
      httpService: http,
      referencesService: setup.referencesService ?? {
        // The test's own groups, else the request's answer (no stored copy).
        referenceStorageHandler: async (_name, request) => {
          // Checked at each call, not at build time, so groups put into the same `setup` object
          // later are still picked up.
          if (setup.mccGroups) {
            // The request may already be running although its answer is not used. Without this
            // handler its failure would surface as an unhandled rejection and could fail an
            // unrelated test.
            request?.catch(() => undefined);
            return { remote: false, reference: setup.mccGroups as never };
          }
          // Without groups of its own the handler needs a request; if that request rejects, the
          // error passes on to the caller.
          const answer = await request!;
          return { remote: true, reference: (answer.data as unknown as { reference: never }).reference };
        },
      },
      sysPropsService,
      settingsService,
      cssService: { addCSSRule: (rule) => void (rule && cssRules.push(rule)) },
    },
    config,
    base,
  );
  const statisticService = new StatisticService(mccService);
  const chartistService = new ChartistService({ mccService, statisticService });
  const datePickerService = new DatePickerService(clock, { sysPropsService });
  const commentsService = new CommentsService(t);
  // Document rights: only the keys a test grants.
  const granted = new Set<string>();
  // The set is empty at first, so every document is refused until a test adds its key to
  // `granted`. The check reads the same set at each call, so a right can be given or taken away
  // after the stores are built.
  const permissionsService = {
    granted,
    isDocumentPermitted: async (key: string) => granted.has(key),
  } as unknown as ServiceMap['permissionsService'] & { granted: Set<string> };
  // The deposits store and the contract service get the navigator made from this recorder. Both
  // are returned: one to pass on, the other to inspect.
  const recordingNavigator = new RecordingNavigator();
  const navigator = recordingNavigator.asNavigator();
  const httpService = http;
  const cards = new CardsService(
    {
      httpService,
      sysPropsService,
      helperService,
      mccService,
      statisticService,
      datePickerService,
      commentsService,
      t,
      clock,
      filters,
    },
    config,
    base,
  );
  const accounts = new AccountsService(
    {
      httpService,
      helperService,
      datePickerService,
      commentsService,
      permissionsService,
      docUtilService: testDocUtilService().service,
      clock,
    },
    config,
    { currencies: setup.currencies ?? [] },
    base,
  );
  const bonuses = new BonusesService({ httpService, helperService, datePickerService, t, clock }, base);
  const credits = new CreditsService({ httpService, permissionsService }, config, base);
  const deposits = new DepositsService({ t, helperService, navigator, filters, httpService });
  // Takes the very store instances that are returned below, so what a test does to `cards` or
  // `accounts` is done to the stores this service works with.
  const products = new ProductService(
    {
      httpService,
      cardsService: cards,
      accountsService: accounts,
      bonusesService: bonuses,
      creditsService: credits,
      depositsService: deposits,
      openAccountContractService: new OpenAccountContractService(navigator),
      permissionsService,
      helperService,
      t,
      filters,
    },
    config,
    base,
  );
  const dialogs = new RecordingDialogs();
  const aliasService = new AliasService({ httpService, productService: products, dialogs, t }, base);
  return {
    http,
    cards,
    accounts,
    bonuses,
    credits,
    deposits,
    products,
    permissionsService,
    navigator,
    recordingNavigator,
    mccService,
    statisticService,
    chartistService,
    filters,
    cssRules,
    dialogs,
    aliasService,
    sysPropsService,
    settingsService,
    helperService,
    clock,
  };
}

/** Empties what a logout empties: every named cache and the four stores. */
export function logoutOf(setup: ReturnType<typeof buildProducts>): void {
  // The `granted` rights are not reset here; a test that signs in another customer on the same
  // setup has to change them itself.
  setup.http.caches.clear();
  setup.cards.clear();
  setup.accounts.clear();
  setup.credits.clear();
  setup.bonuses.clear();
}
