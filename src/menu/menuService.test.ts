/*
 * Runs the menu service against a fixture tree, from the request and the two cleaning passes to
 * the states, lookups, icons and stored copy. `setup` wires the real service to fakes and returns
 * what they recorded: requested addresses, style rules, storage and the shared UI flag. Most tests
 * follow the order the service needs, loadMenu first and then initMenu with its result. One test
 * goes further and registers the built states in a real navigation registry, to show that they can
 * be entered.
 */
import { describe, expect, it } from 'vitest';
import { HttpFailure } from '@/common/transport/types';
import { testDocUtilService } from '@/protected/doc/testing';
import { ConstructorTableService } from '@/protected/constructor/tables/constructorTableService';
import { memoryStorage } from '@/common/storage/testing';
import { MenuService, type MenuNode, type MenuServiceDeps } from './menuService';
import { routeTemplates } from './routeTemplates';
import { menuTree } from './fixtures/menuTree';
import { NavigationRegistry } from '@/common/navigation/navigator';

function setup(
  options: {
    answer?: () => unknown;
    platform?: 'android' | 'ios';
    menuConfig?: MenuServiceDeps['menuConfig'];
  } = {},
) {
  const requested: string[] = [];
  const rules: string[] = [];
  const storage = memoryStorage();
  const globalUiState = { isIncomingLettersEnabled: false };
  // What the entered screens below load: one open office with the server's date, and a table.
  const screens = {
    bankService: {
      getBanksInfo: async () => ({ data: [{ branchId: 1, name: 'Главный офис' }] }),
      getCurrentDate: async () => ({ data: '01.01.2027' }),
    },
    constructorApiService: { getTable: async () => ({}) },
    constructorTableService: { getTableContent: async () => [] },
  };
  const all = routeTemplates(screens as never, { useNnt: false, isIos: false });
  // One more template key that leads to the news screen, so an action of this name counts as
  // having a screen and is judged by the other rules.
  const templates = { ...all, about_evil: all.news! };
  const service = new MenuService({
    httpService: {
      get: async (url: string) => {
        requested.push(url);
        // The answer is asked for anew on each request, so a test can change the tree or switch to
        // a failure between two loads of the same service.
        const data = (options.answer ?? menuTree)();
        // A returned failure is thrown here, which lets `answer` stay a plain function that gives
        // either a tree or an error.
        if (data instanceof HttpFailure) throw data;
        return { status: 200, data, config: { method: 'GET', url } } as never;
      },
    },
    devicePlatform: { name: options.platform ?? 'android', isDevice: true },
    baseUrl: 'https://bank.test/api',
    menuConfig: options.menuConfig ?? { denied: [] },
    docUtilService: testDocUtilService().service,
    constructorTableService: new ConstructorTableService({} as never),
    cssService: { addCSSRule: (rule) => rules.push(rule) },
    globalUiState,
    fileAccessService: { checkStorageAccess: async () => {} },
    storageService: storage,
    templates,
  });
  return { service, requested, rules, storage, globalUiState };
}

/**
 * Shows the tree's shape by ids: a leaf is its id, a node with children is a pair of its id and
 * their list. '-' marks a node without an id, as the main container is until initMenu names it.
 */
const ids = (nodes: MenuNode[]): unknown[] =>
  nodes.map((n) => (n.childNodes ? [n.id ?? '-', ids(n.childNodes)] : n.id));

describe('menu service', () => {
  it('asks the platform menu and cleans what has no screen', async () => {
    const h = setup({ platform: 'ios' });
    const tree = await h.service.loadMenu();
    expect(h.requested).toEqual(['https://bank.test/api/public/menu/IOS']);
    expect(ids(tree)).toEqual([
      ['-', [11, [12, [31, 32]], [13, [41, 42, 43, 44, 45]]]],
      [20, [21]],
      50,
      51,
      70,
    ]);
  });

  it('builds the main state, nested tabs, link-list children and action urls with the node id', async () => {
    const h = setup();
    h.service.initMenu(await h.service.loadMenu());
    const map = h.service.getRouteMap();
    // The main container is walked into before it is recorded, and 11 is its first tab to get a
    // state, so that tab becomes the main state.
    expect(h.service.getMainState()).toBe('app.menuContent.11');
    expect(map['app.menuContent']?.stateObject).toMatchObject({
      url: '/tabs_menuContent',
      authNotRequired: false,
      isRoot: false,
      slot: 'menuContent',
      tabStyleKey: 'menuContent',
      hostsViews: true,
    });
    // Tab 12 is itself a tab container and so opens its first tab, 31; tab 13 is a link list and
    // opens its own state.
    expect(map['app.menuContent']?.stateObject.tabs?.map((t) => t.target)).toEqual([
      'app.menuContent.11',
      'app.menuContent.12.31',
      'app.menuContent.13',
    ]);
    expect(map['app.menuContent.12.31']?.stateObject).toMatchObject({
      url: '/rates_31?branchId',
      isRoot: true,
      slot: '31',
      authNotRequired: true,
      actionName: 'rates',
    });
    expect(map['app.menuContent.13']?.stateObject).toMatchObject({
      url: '/links_13',
      type: 1,
      slot: '13',
      title: { ru: 'Ещё', en: 'More' },
    });
    // Children of a link list hang directly under 'app' instead of under the list: node 41 inside
    // list 13 is 'app.41', is no root and fills the frame's common slot.
    expect(map['app.41']?.stateObject).toMatchObject({ url: '/news_41', isRoot: false, slot: 'menuContent' });
    expect(map['app.44']?.stateObject).toMatchObject({
      url: '/protected/docs/constructor/tables_44',
      params: { constructed: 'limits' },
    });
    // Node 42 is a document action: it stays in the tree but gets no state of its own.
    expect(map['app.42']).toBeUndefined();
    expect(map['app.20']?.stateObject).toMatchObject({
      authNotRequired: true,
      isRoot: true,
      tabStyleKey: 'sideContent',
      slot: 'menuContent',
    });
    // Containers are recorded after their children.
    const names = Object.keys(map);
    // Object keys that are not integer-like keep their insertion order, so the key order shows the
    // order of recording.
    expect(names.indexOf('app.menuContent.12.31')).toBeLessThan(names.indexOf('app.menuContent.12'));
  });

  it('gives states the registry can enter, though containers come after their tabs', async () => {
    const h = setup();
    h.service.initMenu(await h.service.loadMenu());
    const nav = new NavigationRegistry(async () => ({ render: () => null }));
    // The menu's states sit below 'app', which the menu service does not build, so the test
    // registers it by hand.
    nav.register({
      name: 'app',
      url: '/app',
      abstract: true,
      hostsViews: true,
      component: { render: () => null },
    });
    for (const [name, { stateObject }] of Object.entries(h.service.getRouteMap()))
      if (!nav.has(name)) nav.register(stateObject);
    expect(await nav.go('app.menuContent.12.31', { branchId: 7 })).toEqual({ status: 'entered' });
    // The number 7 comes back as the text '7', having been passed as the query parameter declared
    // in '/rates_31?branchId'.
    expect(nav.current()).toEqual({ name: 'app.menuContent.12.31', params: { branchId: '7' } });
    await nav.go('app.44');
    expect(nav.current()?.params).toEqual({ constructed: 'limits' });
  });

  it('answers node keys, actions, nodes and the side menu', async () => {
    const h = setup();
    h.service.initMenu(await h.service.loadMenu());
    expect(h.service.getActualNodeState('operations_container')).toBe('app.menuContent.12');
    expect(h.service.getActualNodeState('news_action')).toBe('app.45');
    // This is also the main state, the answer for a key that no recorded node carries.
    expect(h.service.getActualNodeState('notifications_action')).toBe('app.menuContent.11');
    expect(h.service.hasAction('rur_ext_fund_transfer')).toBe(true);
    expect(h.service.hasAction('sbp_payment_services')).toBe(false);
    // Ids are compared as text, so '31' finds the node whose id is the number 31.
    expect(h.service.getNodeById('31')?.nameRu).toBe('Курсы');
    expect(h.service.getSideMenu().map((n) => [n.id, n.name?.ru])).toEqual([
      [20, 'Настройки'],
      [50, 'СБП'],
      [51, 'Сайт'],
      [70, 'x'],
    ]);
    expect(h.globalUiState.isIncomingLettersEnabled).toBe(true);
  });

  it('sets node icons, taking only safe server addresses into a style rule', async () => {
    const h = setup();
    h.service.initMenu(await h.service.loadMenu());
    // Node 13 gets its icon twice, first as a tab of the main container and then in its own turn,
    // yet the rule is added once.
    expect(h.rules).toEqual([
      '.ico-dynamic-13 { background-image: url("/public/resources/menu/more.png"); background-position: center; background-repeat: no-repeat; }',
    ]);
    expect(h.service.getNodeById(13)?.iconName).toBe('dynamic-13');
    expect(h.service.getNodeById(12)?.iconName).toBe('operations');
    expect(h.service.getNodeById(20)?.iconName).toBe('sidemenu-settings');
    expect(h.service.getNodeById(70)?.iconName).toBe('chat_action');
  });

  it('builds once per process; later loads replace only the tree and the file', async () => {
    let tree = menuTree();
    const h = setup({ answer: () => tree });
    h.service.initMenu(await h.service.loadMenu());
    const side = h.service.getSideMenu();
    // The `answer` closure reads this variable on each request, so reassigning it changes what the
    // second load receives.
    tree = [{ type: 0, childNodes: [{ id: 99, type: 2, action: 'cash', nameRu: 'Новое', nameEn: 'New' }] }];
    h.service.initMenu(await h.service.loadMenu());
    expect(h.service.getMainState()).toBe('app.menuContent.11');
    // The very same array is expected, not an equal one: the second initMenu returns at once
    // because a main state exists, while getNodeById below already searches the new tree.
    expect(h.service.getSideMenu()).toBe(side);
    expect(side).toHaveLength(4);
    expect(h.service.getNodeById(99)?.nameRu).toBe('Новое');
    expect(JSON.parse(await h.storage.menu.get())[0].childNodes[0].id).toBe(99);
  });

  it('falls back to "menu.dat" when the request fails, and fails without a value when there is none', async () => {
    let fail = false;
    const h = setup({ answer: () => (fail ? new HttpFailure(600, null, null) : menuTree()) });
    // Nothing has been stored yet, so the file cannot help either and the promise rejects with
    // undefined.
    await expect(async () => {
      fail = true;
      await h.service.loadMenu();
    }).rejects.toBeUndefined();
    fail = false;
    // This successful load writes the file that the next, failing one reads; both use the same
    // storage.
    await h.service.loadMenu();
    fail = true;
    const fromFile = await h.service.loadMenu();
    expect(fromFile[0]?.childNodes?.[0]?.id).toBe(11);
  });

  it('drops what the build denies and documents outside its white list', async () => {
    const h = setup({ menuConfig: { denied: ['common_settings'], whiteListDocuments: ['sbp_transfer'] } });
    const tree = await h.service.loadMenu();
    // 42 goes as a document missing from the white list. Container 20 goes together with its one
    // child 21, because children are cleaned before their container is tested for being empty.
    expect(ids(tree)).toEqual([['-', [11, [12, [31, 32]], [13, [41, 43, 44, 45]]]], 50, 51, 70]);
  });
});
