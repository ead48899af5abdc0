/*
 * Runs the real route table in a real navigator over fake services. The first group checks the
 * table itself: names, addresses, flags and pages. The others move between states and compare what
 * the document hooks, the load-failure handling and the SBP router did, as recorded in the lists
 * that setup returns. Each test calls setup anew, so no history or handler carries over.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import { HttpFailure } from '@/common/transport/types';
import { DocHandlerRegistry } from '@/protected/doc/docHandler';
import type { Resolve } from '@/common/registry';
import { NavigationRegistry, paramNames } from '@/common/navigation/navigator';
import { ViewDataService } from '@/common/navigation/viewDataService';
import { docLoadFailure, DOC_LOAD_ERROR } from '@/common/navigation/docStates';
import type { NavigationState } from '@/common/navigation/types';
import { staticStates } from './stateCatalog';

/** The areas' services as the test fakes them, by name. */
const fakes = (services: object): Resolve =>
  ((name: string) => (services as Record<string, unknown>)[name]) as Resolve;
import { hasPage } from '@/common/pageRegistry';
import '@/protected/doc/docPages';
import { routeTemplates } from '@/menu/routeTemplates';

/**
 * Every page loads as this empty component, so the moves test the states and not the screens.
 */
const blank = defineComponent({ render: () => null });

/**
 * Messages go to shown, SBP dialogs to sbpShown as "title: text", and the other side effects to
 * calls, where their order can be compared.
 */
function setup() {
  const shown: string[] = [];
  const sbpShown: string[] = [];
  const calls: string[] = [];
  const docHandler = new DocHandlerRegistry();
  const viewDataService = new ViewDataService();
  const navigator = new NavigationRegistry(async () => blank);
  const main: NavigationState = { name: 'app.home', url: '/home', isRoot: true, page: 'home' };
  // Kept in a variable that the resolver fake reads at each call, so setResolve still works after
  // the states are built.
  let resolve = async (_src: unknown): Promise<{ state: string; params?: Record<string, unknown> }> => ({
    state: 'app.about',
  });
  const deps = {
    docHandler,
    viewDataService,
    navigator,
    navHistoryService: {
      setEntryPoint: () => calls.push('entry point'),
      goBack: async () => void calls.push('back'),
      // Accepts a state name or a state object and logs the name either way.
      push: (s: string | NavigationState) => calls.push(`push ${typeof s === 'string' ? s : s.name}`),
    },
    remoteService: {
      clearError: () => calls.push('clear error'),
      clearData: () => calls.push('clear remote'),
    },
    sbpTransferService: { setSbpPaymentData: (v: unknown) => calls.push(`sbp data ${String(v)}`) },
    sbpDocumentResolver: { resolve: (src: unknown) => resolve(src) },
    dialogs: {
      showError: (t: string) => shown.push(t),
      showOneBtnSbpDialog: (t: string, _ok?: string, title?: string) => sbpShown.push(`${title}: ${t}`),
    },
    menuService: {
      getMainState: () => 'app.home',
      getRouteMap: () => ({ 'app.home': { stateObject: main } }),
    },
    t: (s: string) => s,
    sysPropsService: { getTruncateTime: async () => new Date(2027, 0, 1) },
    creditsService: {
      load: async (id: string) => ({ data: { id, credit: { id } } }),
      getCreditPayments: async () => ({ data: [] }),
    },
    newsService: { item: async (id: string) => ({ data: { id } }) },
  };
  // The table has no home state, so main is registered separately; the SBP router finds the same
  // object through the route map.
  for (const s of staticStates(fakes(deps))) navigator.register(s);
  navigator.register(main);
  return {
    navigator,
    docHandler,
    viewDataService,
    shown,
    sbpShown,
    calls,
    setResolve: (r: typeof resolve) => (resolve = r),
    deps,
  };
}

describe('static route table', () => {
  it('registers the 44 static states with their flags and separate run-together parameters', () => {
    // With no services behind the table, every lookup gives undefined, so this also shows that
    // building the states uses none of them.
    const states = staticStates(fakes({}));
    // Adding or removing a static state in any area means changing this number.
    expect(states).toHaveLength(44);
    // A set drops duplicates, so a name used twice would make it smaller than the list.
    expect(new Set(states.map((s) => s.name)).size).toBe(44);
    const byName = (n: string) => states.find((s) => s.name === n)!;
    expect(byName('app.pin')).toMatchObject({ isRoot: true, authNotRequired: true, url: '/pin?isDemo' });
    expect(byName('app.importantLetters')).toMatchObject({
      isRoot: true,
      title: { ru: 'Письма', en: 'Letters' },
    });
    expect(byName('app.menuEmpty').url).toBeUndefined();
    // Path and query parameters come back in one list, in the order the address declares them.
    expect(paramNames(byName('app.virtualCard').url)).toEqual(['id', 'type']);
    expect(paramNames(byName('app.sbpAutopaymentsList').url)).toEqual(['reload']);
    expect(paramNames(byName('app.docView').url)).toEqual([
      'docType',
      'id',
      'productId',
      'creationSrc',
      'replacedDocId',
      'docName',
    ]);
    // Three states share this address, so the address alone cannot identify a state. Sorting makes
    // the check independent of the order in which the areas are collected.
    expect(
      states
        .filter((s) => s.url === '/:id')
        .map((s) => s.name)
        .sort(),
    ).toEqual(['app.creditsItem', 'app.depositsView', 'app.newsItem']);
  });

  it('finds every static and menu screen through the page registry', () => {
    // States without a page are dropped, and the settings page is left out of the check. The pages
    // named by hand are in addition to those of the two tables.
    const pages = [
      ...staticStates(fakes({})).map((s) => s.page),
      ...Object.values(routeTemplates({} as never, { useNnt: false, isIos: false })).map((t) => t.views.page),
      'protected/nntHistory/nntHistoryList',
      'menu/tabs',
      'menu/links',
    ].filter((p): p is string => p !== undefined && p !== 'public/settings/settings');
    // Comparing the missing names with an empty list makes a failure print which pages are absent.
    expect(pages.filter((p) => !hasPage(p))).toEqual([]);
  });

  it('tells states sharing a pattern apart by name', async () => {
    const h = setup();
    await h.navigator.go('app.creditsItem', { id: 3 });
    // The number 3 comes back as "3", since address parameters are held as text.
    expect(h.navigator.current()).toEqual({ name: 'app.creditsItem', params: { id: '3' } });
    await h.navigator.go('app.newsItem', { id: 3 });
    expect(h.navigator.current()?.name).toBe('app.newsItem');
  });
});

describe('document states', () => {
  it('folds the editor hooks, marks the entry point, hands over the view data and clears it on exit', async () => {
    const h = setup();
    const seen: unknown[] = [];
    // The type in the address is in snake case and the handler key in camel case with a suffix:
    // "state_charge" finds "stateChargeHandler".
    h.docHandler.register('letterHandler', {
      edit: {
        beforeEnter: [
          (params, previous) => (seen.push(previous), { type: params.docType }),
          { init: async (_p, previous) => ({ ...((await previous) as object), ready: true }) },
        ],
        afterEnter: [],
        formSubmitHandler: [],
      },
      view: { beforeEnter: [], afterEnter: [] },
    });
    await h.navigator.go('app.docEdit', {
      docType: 'letter',
      isStateCharge: 'true',
      docPage: '2',
      page: '3',
    });
    // The first hook has no predecessor and gets undefined. The second, given as an object with
    // init, awaits the first one's result and extends it.
    expect(seen).toEqual([undefined]);
    // The address declares every document parameter; anything else is dropped.
    expect(h.navigator.current()?.params).toEqual({ docType: 'letter', isStateCharge: 'true', docPage: '2' });
    // Both hooks have left their mark: type from the first, ready from the second.
    expect(h.viewDataService.getData()).toEqual({ type: 'letter', ready: true });
    await h.navigator.go('app.about');
    expect(h.viewDataService.getData()).toBeUndefined();
    // The exact list also shows that the editor, unlike the document view, clears neither the
    // remote data nor the SBP payment data.
    expect(h.calls).toEqual(['entry point', 'clear error']);
  });

  it('clears the bank-changed fields and the SBP payment data when the view is left', async () => {
    const h = setup();
    h.docHandler.register('sbpTransferHandler', {
      view: { beforeEnter: [async () => ({ doc: 1 })], afterEnter: [] },
    });
    await h.navigator.go('app.docView', { docType: 'sbp_transfer', id: 1 });
    await h.navigator.go('app.about');
    // Null is what empties the payment data; without it the next transfer could start with the
    // data of the document just viewed.
    expect(h.calls).toEqual(['entry point', 'clear remote', 'sbp data null']);
  });

  // Each row holds a name, the failure, the messages expected and the result expected. Only the
  // 410 asks to go back. A body is shown for status 400 but not for 0, 600 or an HTML page, and a
  // failure already handled or redirected stays silent.
  it.each([
    ['a 410 "document_not_found"', new HttpFailure(410, 'document_not_found', null), [], { goBack: true }],
    ['a text', 'Документ заблокирован', ['Документ заблокирован'], undefined],
    ['status 0 with a body', new HttpFailure(0, 'socket closed', null), [DOC_LOAD_ERROR], undefined],
    ['status 600 with a body', new HttpFailure(600, 'x', null), [DOC_LOAD_ERROR], undefined],
    ['a server text body', new HttpFailure(400, 'Нет прав', null), ['Нет прав'], undefined],
    [
      'an error page',
      new HttpFailure(500, '<!DOCTYPE html><html><body>Whitelabel Error Page</body></html>', null),
      [DOC_LOAD_ERROR],
      undefined,
    ],
    [
      'a reported failure',
      Object.assign(new HttpFailure(401, 'x', null), { isHandled: true }),
      [],
      undefined,
    ],
    ['a body-less redirect', { redirected: true }, [], undefined],
    ['a body-less structure', { status: 500 }, [DOC_LOAD_ERROR], undefined],
    ['nothing', undefined, [DOC_LOAD_ERROR], undefined],
  ])('a load failing with %s', (_name, failure, messages, result) => {
    const shown: string[] = [];
    // Called directly with a translator that returns its input, so the messages compare with the
    // source texts.
    expect(
      docLoadFailure(failure, { dialogs: { showError: (t: string) => shown.push(t) }, t: (s) => s }),
    ).toEqual(result);
    expect(shown).toEqual(messages);
  });

  it('fails the editor move with the handled result and leaves the previous screen', async () => {
    const h = setup();
    const failures: unknown[] = [];
    // The listener must get the same handled result as the caller of go, not the original
    // HttpFailure.
    h.navigator.onError((_m, f) => failures.push(f));
    h.docHandler.register('stateChargeHandler', {
      edit: {
        beforeEnter: [async () => Promise.reject(new HttpFailure(410, 'document_not_found', null))],
        afterEnter: [],
        formSubmitHandler: [],
      },
      view: { beforeEnter: [], afterEnter: [] },
    });
    // Gives the failing move a screen to stay on, which the last check looks for.
    await h.navigator.go('app.about');
    const outcome = await h.navigator.go('app.docEdit', { docType: 'state_charge', id: '9' });
    expect(outcome).toEqual({ status: 'failed', failure: { goBack: true } });
    expect(failures).toEqual([{ goBack: true }]);
    expect(h.shown).toEqual([]);
    expect(h.navigator.current()?.name).toBe('app.about');
  });

  it('steps back without a message when a view hook fails without a value; an unknown type shows the message', async () => {
    const h = setup();
    h.docHandler.register('letterHandler', {
      view: { beforeEnter: [async () => Promise.reject(undefined)], afterEnter: [] },
    });
    expect((await h.navigator.go('app.docView', { docType: 'letter', id: 1 })).status).toBe('failed');
    // The single entry also shows that a failed load does not mark an entry point.
    expect(h.calls).toEqual(['back']);
    expect(h.shown).toEqual([]);
    // No handler is registered for this type, so the load fails with a message, unlike the hook
    // above that rejects without a value.
    expect((await h.navigator.go('app.docView', { docType: 'open_card_order', id: 1 })).status).toBe(
      'failed',
    );
    expect(h.shown).toEqual([DOC_LOAD_ERROR]);
  });
});

describe('SBP document router', () => {
  it('pushes the main state and goes on to the resolved state', async () => {
    const h = setup();
    h.setResolve(async () => ({ state: 'app.about', params: {} }));
    await h.navigator.go('app.sbpDocumentRouter', { creationSrc: 'normal' });
    // The move to the resolved state may still be running when the first go returns; a timer turn
    // lets its pending promises settle before the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(h.calls).toEqual(['push app.home']);
    expect(h.navigator.current()?.name).toBe('app.about');
  });

  it('shows the resolver refusal in the SBP dialog and stays', async () => {
    const h = setup();
    await h.navigator.go('app.about');
    h.setResolve(async () => Promise.reject('Ссылка недействительна'));
    // Replacing the translator after setup works because the services are looked up late, from
    // this same object. The angle brackets show that the title is translated and the resolver's
    // text is passed on unchanged.
    h.deps.t = (s) => `<${s}>`;
    expect((await h.navigator.go('app.sbpDocumentRouter', { creationSrc: 'normal' })).status).toBe('failed');
    expect(h.sbpShown).toEqual(['<Ошибка>: Ссылка недействительна']);
    expect(h.navigator.current()?.name).toBe('app.about');
  });
});
