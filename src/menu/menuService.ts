/*
 * Turns the server's menu tree into what the rest of the client asks for: navigation states, a
 * main state, side-menu rows, and lookups by node key, action and id. loadMenu has to come first;
 * its result goes to initMenu, which walks the tree recursively and fills the maps that the
 * getters read. The two halves age differently: each successful load replaces the tree searched by
 * id, while the states, keys and side menu stay as first built. initMenu also writes ids, icons
 * and names into the nodes it is given, so the tree passed in is changed.
 */
import type { FrameUiState } from '@/common/globalUiState';
import { createLogger } from '@/common/log';
import { isHttpFailure } from '@/common/transport/types';
import type { HttpService } from '@/common/transport';
import type { DevicePlatform } from '@/platform/device';
import type { NavigationState, TabEntry } from '@/common/navigation/types';
import type { ActionRouteTemplate } from './routeTemplates';
import { NODE_KEY_ICONS, defaultNodeIcon } from './menuIcons';
import { iconRule, type SafeCssRule } from '@/common/texts/cssService';

const log = createLogger('menuService');

/** One node of the server's menu tree. */
export interface MenuNode {
  /**
   * May be absent on a top-level node, which initMenu then names 'menuContent'. Numbers and
   * strings are both accepted and compared as text.
   */
  id?: number | string;
  /** 0 tab container, 1 list of links, 2 action, 3 outside link. */
  type: number;
  /**
   * Picks the built-in icon and lets getActualNodeState find the node's state.
   */
  nodeKey?: string;
  action?: string;
  nameRu?: string;
  nameEn?: string;
  childNodes?: MenuNode[];
  /**
   * For containers and link lists it also makes the state open without sign-in, and it keeps a
   * node from becoming the main state.
   */
  sideMenu?: boolean;
  icon?: string;
  link?: string;
  /** Set by the client: the icon class suffix ("ico-" + it). */
  iconName?: string;
  /** Set by the client on side-menu nodes. */
  name?: { ru?: string; en?: string };
}

/**
 * Key order is the order of recording: a tab container follows its tabs, so a reader that
 * registers states one by one meets children before their parent.
 */
export type RouteMap = Record<string, { stateObject: NavigationState }>;

export interface MenuServiceDeps {
  httpService: Pick<HttpService, 'get'>;
  devicePlatform: DevicePlatform;
  baseUrl: string;
  /**
   * Without `whiteListDocuments` documents are not filtered; an empty list refuses every document
   * action.
   */
  menuConfig: { denied: string[]; whiteListDocuments?: string[] };
  docUtilService: { isDocument(action: string | undefined): boolean };
  constructorTableService: { getType(action: string): string; getName(action: string): string | undefined };
  cssService: { addCSSRule(rule: SafeCssRule): void };
  globalUiState: Pick<FrameUiState, 'isIncomingLettersEnabled'>;
  fileAccessService: { checkStorageAccess(): Promise<unknown> };
  storageService: { menu: { get(): Promise<string>; put(text: string): Promise<void> } };
  /** The action screens' templates, by action. */
  templates: Readonly<Record<string, ActionRouteTemplate>>;
}

/**
 * What a node's place in the tree means for its state. `parentIsTabs` gives it a slot of its own
 * and makes it a root, `parentIsLinks` keeps a side-menu flag from making it a root, and
 * `topLevel` is required for a side-menu row.
 */
interface Level {
  parent: string;
  parentIsTabs: boolean;
  parentIsLinks: boolean;
  topLevel: boolean;
}

/**
 * Loads the server's menu tree, keeps the last good copy in "menu.dat", removes what the build does
 * not allow, and builds the menu's navigation states once per process.
 */
export class MenuService {
  private tree: MenuNode[] = [];
  private routeMap: RouteMap = {};
  /**
   * Doubles as the mark that the build is done: while it is set, initMenu does nothing.
   */
  private mainState: string | undefined;
  private nodeKeys: Record<string, string> = {};
  /**
   * Documents are included though they get no state; the same action may appear more than once.
   */
  private actions: string[] = [];
  /**
   * Handed out by reference and therefore emptied in place, never replaced.
   */
  private readonly sideMenu: MenuNode[] = [];
  /** Nodes whose icon rule is in the style sheet already (a tab's icon is set once more as the tab is composed). */
  private readonly iconRules = new Set<string>();
  private readonly templates: Readonly<Record<string, ActionRouteTemplate>>;

  constructor(private readonly deps: MenuServiceDeps) {
    this.templates = deps.templates;
  }

  platformName(): string {
    const name = this.deps.devicePlatform.name.toUpperCase();
    return name === 'MACINTEL' ? 'IOS' : name;
  }

  /** The cleaned tree; fails without a value when neither the server nor "menu.dat" gives one. */
  async loadMenu(): Promise<MenuNode[]> {
    let answer: unknown;
    try {
      answer = (await this.deps.httpService.get(`${this.deps.baseUrl}/public/menu/${this.platformName()}`))
        .data;
      // Thrown inside the try on purpose: an answer of the wrong shape takes the same way to the
      // stored copy as a failed request.
      if (!Array.isArray(answer)) throw new Error('the menu is not a list');
    } catch (error) {
      log.error('Ошибка при загрузке меню с сервера:', isHttpFailure(error) ? error.status : String(error));
      return this.loadFromFile();
    }
    // Both passes splice the arrays and initMenu later writes into the nodes, so they work on a
    // copy and the response object stays as it came.
    const tree = this.cleanConfigured(this.cleanStructure(structuredClone(answer as MenuNode[])));
    this.tree = tree;
    // A failed write does not fail the load, since writeFile catches its own errors. The file gets
    // the cleaned tree before initMenu has added ids and icons.
    if (this.deps.devicePlatform.isDevice) await this.writeFile(tree);
    return tree;
  }

  initMenu(tree: MenuNode[]): void {
    if (this.mainState) return;
    // Must precede the walk, which builds names and addresses from the id: the main container
    // becomes 'app.menuContent' with '/tabs_menuContent'.
    for (const node of tree) if (node.id === undefined || node.id === null) node.id = 'menuContent';
    this.walk(tree, { parent: 'app', parentIsTabs: false, parentIsLinks: false, topLevel: true });
    if (!this.mainState) {
      // Without a home screen the menu is not usable: forget the build, so a later load builds again.
      log.error('В меню нет главного экрана');
      this.routeMap = {};
      this.nodeKeys = {};
      this.actions = [];
      // `iconRules` is left alone: its rules are already in the style sheet and need no second
      // insertion when the menu is built again.
      this.sideMenu.length = 0;
    }
  }

  getMainState(): string | undefined {
    return this.mainState;
  }

  getRouteMap(): RouteMap {
    return this.routeMap;
  }

  getActualNodeState(nodeKey: string): string | undefined {
    return this.nodeKeys[nodeKey] ?? this.mainState;
  }

  hasAction(action: string): boolean {
    return this.actions.includes(action);
  }

  getNodeById(id: number | string, tree: MenuNode[] = this.tree): MenuNode | undefined {
    for (const node of tree) {
      // Depth first, a node before its children, so with duplicate ids the first one in menu order
      // is found.
      if (node.id !== undefined && String(node.id) === String(id)) return node;
      const found = node.childNodes ? this.getNodeById(id, node.childNodes) : undefined;
      if (found) return found;
    }
    return undefined;
  }

  getSideMenu(): MenuNode[] {
    return this.sideMenu;
  }

  private async loadFromFile(): Promise<MenuNode[]> {
    // Only a device writes the file, so elsewhere there is nothing to fall back to.
    if (!this.deps.devicePlatform.isDevice) throw undefined;
    try {
      await this.deps.fileAccessService.checkStorageAccess();
      const parsed: unknown = JSON.parse(await this.deps.storageService.menu.get());
      if (!Array.isArray(parsed)) throw new Error('the stored menu is not a list');
      // The stored tree has already been through the structure pass; the second pass runs again so
      // that the running build's own restrictions apply to it.
      const tree = this.cleanConfigured(parsed as MenuNode[]);
      this.tree = tree;
      return tree;
    } catch (error) {
      log.error('Ошибка при загрузке файла с меню:', String(error));
      throw undefined;
    }
  }

  private async writeFile(tree: MenuNode[]): Promise<void> {
    try {
      await this.deps.fileAccessService.checkStorageAccess();
      await this.deps.storageService.menu.put(JSON.stringify(tree));
    } catch (error) {
      log.debug('Ошибка записи файла с меню:', String(error));
    }
  }

  private isDocument(action: string | undefined): boolean {
    return this.deps.docUtilService.isDocument(action);
  }

  private templateOf(action: string | undefined): ActionRouteTemplate | undefined {
    if (!action) return undefined;
    const key = this.deps.constructorTableService.getType(action);
    // The key derives from server data, so only own properties count: an action named 'toString'
    // must not find the method inherited from Object.prototype.
    return Object.hasOwn(this.templates, key) ? this.templates[key] : undefined;
  }

  /** Pass 1: drops containers left empty, actions with no screen and outside links without an address. */
  private cleanStructure(nodes: MenuNode[]): MenuNode[] {
    // Runs backwards because splice shifts the later items down; going forwards would skip the
    // node after each removed one.
    for (let i = nodes.length - 1; i >= 0; i--) {
      const node = nodes[i]!;
      if (node.childNodes && node.childNodes.length > 0) {
        const before = node.childNodes.length;
        // The children are cleaned in place first, so a container whose last usable child has just
        // gone is dropped in the same pass.
        this.cleanStructure(node.childNodes);
        if (node.childNodes.length < before && node.childNodes.length === 0) nodes.splice(i, 1);
      } else if (
        node.type === 0 ||
        node.type === 1 ||
        (node.type === 2 && !this.isDocument(node.action) && !this.templateOf(node.action)) ||
        (node.type === 3 && !node.link)
      ) {
        nodes.splice(i, 1);
      }
    }
    return nodes;
  }

  /** Pass 2: what the build denies; a container left without children counts as absent. */
  private cleanConfigured(nodes: MenuNode[]): MenuNode[] {
    const { denied, whiteListDocuments } = this.deps.menuConfig;
    for (let i = nodes.length - 1; i >= 0; i--) {
      const node = nodes[i]!;
      // Children first: a container whose only child is denied has an empty list by the time
      // `emptied` is worked out, and goes as well.
      if (node.childNodes) this.cleanConfigured(node.childNodes);
      const action = node.action;
      const refused =
        (action !== undefined && denied.includes(action)) ||
        (whiteListDocuments !== undefined &&
          this.isDocument(action) &&
          !whiteListDocuments.includes(action!));
      const emptied = (node.type === 0 || node.type === 1) && !node.childNodes?.length;
      if (refused || emptied) nodes.splice(i, 1);
    }
    return nodes;
  }

  private setIcon(node: MenuNode): void {
    if (node.icon) {
      const id = String(node.id ?? '');
      // A server icon comes first, then the node key's built-in one, then the default for the
      // node's type. When iconRule gives no rule for the address, the node falls through to the
      // built-in choices.
      const rule = iconRule(`ico-dynamic-${id}`, node.icon);
      if (rule) {
        if (!this.iconRules.has(rule)) this.deps.cssService.addCSSRule(rule);
        this.iconRules.add(rule);
        node.iconName = `dynamic-${id}`;
        return;
      }
      log.debug('Адрес значка отклонен', id);
    }
    // An unknown key assigns undefined here, and that is what lets the next line put in the
    // default.
    if (node.nodeKey) node.iconName = NODE_KEY_ICONS[node.nodeKey];
    node.iconName ??= defaultNodeIcon(node);
  }

  private walk(nodes: MenuNode[], level: Level): void {
    for (const node of nodes) {
      const name = `${level.parent}.${String(node.id)}`;
      // Each tab is drawn in a slot named after its id; other screens share the frame's
      // 'menuContent' slot.
      const slot = level.parentIsTabs ? String(node.id) : 'menuContent';
      switch (node.type) {
        case 0: {
          if (node.sideMenu) this.setIcon(node);
          const children = node.childNodes ?? [];
          // Icons are set before the tab entries are made, because each entry copies `iconName` at
          // that moment.
          for (const child of children) this.setIcon(child);
          const tabs: TabEntry[] = children.map((child) => ({
            id: child.id!,
            target: this.tabTarget(name, child),
            iconName: child.iconName,
            action: child.action,
          }));
          const state: NavigationState = {
            name,
            url: `/tabs_${String(node.id)}`,
            authNotRequired: Boolean(node.sideMenu),
            type: 0,
            page: 'menu/tabs',
            controller: 'tabsCtrl',
            hostsViews: true,
            slot: node.sideMenu ? 'menuContent' : String(node.id),
            tabs,
            tabStyleKey: node.sideMenu ? 'sideContent' : String(node.id),
          };
          // The children go before the container's own record, so that a leaf can claim the main
          // state: if the first tab were container 12 with tab 31, the main state would be
          // 'app.menuContent.12.31', not 'app.menuContent.12'.
          this.walk(children, { parent: name, parentIsTabs: true, parentIsLinks: false, topLevel: false });
          this.record(node, state, level);
          break;
        }
        case 1: {
          this.setIcon(node);
          this.record(
            node,
            {
              name,
              url: `/links_${String(node.id)}`,
              title: { ru: node.nameRu, en: node.nameEn },
              content: node.childNodes ?? [],
              authNotRequired: Boolean(node.sideMenu),
              type: 1,
              page: 'menu/links',
              controller: 'linksCtrl',
              slot,
            },
            level,
          );
          // The rows become states directly under 'app', so row 41 is 'app.41'. The list's
          // `content` holds the same node objects, so icons set during this walk show up in it.
          this.walk(node.childNodes ?? [], {
            parent: 'app',
            parentIsTabs: false,
            parentIsLinks: true,
            topLevel: false,
          });
          break;
        }
        case 2: {
          this.setIcon(node);
          // Stands before the document check so that hasAction also answers for documents.
          if (node.action !== undefined) this.actions.push(node.action);
          if (this.isDocument(node.action)) {
            // Documents leave before `record`, which otherwise adds the side-menu row, so it is
            // added here.
            if (level.topLevel && node.sideMenu) this.addToSideMenu(node);
            break;
          }
          const template = this.templateOf(node.action);
          // Still needed after the cleaning: a tree from the file skips the structure pass and may
          // name an action that has no template.
          if (!template) break;
          const action = node.action!;
          const isTable = this.deps.constructorTableService.getType(action) === 'table';
          // The template is spread first so that the fields below win; `params` replaces the
          // template's value and is not merged with it.
          const state: NavigationState = {
            ...template.stateObject,
            name,
            url: withId(template.stateObject.url ?? '', node.id!),
            page: template.views.page,
            controller: template.views.controller,
            slot,
            type: 2,
            actionName: action,
            title: { ru: node.nameRu, en: node.nameEn },
            params: isTable ? { constructed: this.deps.constructorTableService.getName(action) } : {},
          };
          if (action === 'letters') this.deps.globalUiState.isIncomingLettersEnabled = true;
          this.record(node, state, level);
          break;
        }
        case 3:
          // An outside link gets no state, so `record` is not called and the row is added
          // directly. The icon set afterwards still reaches it, as the side menu holds the node
          // itself.
          if (level.topLevel && node.sideMenu) this.addToSideMenu(node);
          this.setIcon(node);
          break;
        default:
          break;
      }
    }
  }

  /** The state a tab opens: its child's, or the first tab's of a child tab container. */
  private tabTarget(container: string, child: MenuNode): string {
    const name = `${container}.${String(child.id)}`;
    const first = child.type === 0 ? child.childNodes?.[0] : undefined;
    // Descends until the child is not a tab container or has no tabs: from 'app.menuContent',
    // child 12 with first tab 31 gives 'app.menuContent.12.31'.
    return first ? this.tabTarget(name, first) : name;
  }

  private record(node: MenuNode, state: NavigationState, level: Level): void {
    state.isRoot = level.parentIsTabs || (Boolean(node.sideMenu) && !level.parentIsLinks);
    // The first qualifying state wins and later ones do not replace it. Unflagged tabs of a
    // side-menu container qualify too, so the main container has to precede such containers in the
    // tree.
    if (state.isRoot && !node.sideMenu && !this.mainState) this.mainState = state.name;
    this.routeMap[state.name] = { stateObject: state };
    if (level.topLevel && node.sideMenu) this.addToSideMenu(node);
    // When two recorded nodes share a key, the later record wins; a tab container therefore
    // overrides its own tabs.
    if (node.nodeKey) this.nodeKeys[node.nodeKey] = state.name;
  }

  private addToSideMenu(node: MenuNode): void {
    node.name = { ru: node.nameRu, en: node.nameEn };
    this.sideMenu.push(node);
  }
}

/** The node id goes before the query part: "/rates?branchId" for node 17 is "/rates_17?branchId". */
function withId(url: string, id: number | string): string {
  const q = url.indexOf('?');
  // Without a query part the id simply ends the address: '/news' for node 41 becomes '/news_41'.
  return q < 0 ? `${url}_${String(id)}` : `${url.slice(0, q)}_${String(id)}${url.slice(q)}`;
}

/**
 * Merges the service's type into the registry's map for the compiler; nothing is registered at run
 * time here.
 */
declare module '@/common/registry' {
  interface ServiceMap {
    menuService: MenuService;
  }
}
