/*
 * Fetches the platform's menu tree and derives the main state and its routes from it. loadMenu()
 * only returns the tree; the caller must pass it to initMenu() before getMainState() can answer a
 * name.
 */
import type { HttpService } from '@/common/transport';
import type { PlatformName } from '@/platform/device';

export interface MenuNode {
  id?: number;
  type: number;
  nodeKey?: string;
  action?: string;
  nameRu?: string;
  nameEn?: string;
  childNodes?: MenuNode[];
  sideMenu?: boolean;
  icon?: string;
  link?: string;
}

export type RouteMap = Record<string, { stateObject: Record<string, unknown> }>;

/**
 * Stand-in: loads the platform's menu tree as it comes and makes only the main tab container and
 * its first tab into states.
 */
export class MenuServiceStandIn {
  private mainState: string | undefined;
  private routeMap: RouteMap = {};

  constructor(
    private readonly http: HttpService,
    private readonly baseUrl: string,
    private readonly platform: PlatformName,
  ) {}

  async loadMenu(): Promise<MenuNode[]> {
    const answer = await this.http.get<MenuNode[]>(
      `${this.baseUrl}/public/menu/${this.platform.toUpperCase()}`,
    );
    // Rejects with undefined instead of an Error, so a catcher must not read a message from it.
    if (!Array.isArray(answer.data)) throw undefined;
    return answer.data;
  }

  initMenu(tree: MenuNode[]): void {
    // The main tab container is recognised by type 0 together with a missing id.
    const main = tree.find((node) => node.type === 0 && node.id === undefined);
    const first = main?.childNodes?.[0];
    // Without a container or an id on its first child, the routes and main state stay as they
    // were. An id of 0 is accepted.
    if (!main || first?.id === undefined) return;
    this.routeMap['app.menuContent'] = { stateObject: { url: '/tabs_menuContent', type: 0 } };
    // A first tab with id 12 gives the state app.menuContent.12 with the url /12.
    this.mainState = `app.menuContent.${first.id}`;
    this.routeMap[this.mainState] = { stateObject: { url: `/${first.id}`, isRoot: true, type: first.type } };
  }

  getMainState(): string | undefined {
    return this.mainState;
  }

  getRouteMap(): RouteMap {
    return this.routeMap;
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    menuService: MenuServiceStandIn;
  }
}
