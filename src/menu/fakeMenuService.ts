import type { HttpService } from '@/common/transport';
import type { PlatformName } from '@/platform/device';
import type { MenuNode, RouteMap } from '@/menu/menuService';

/**
 * A menu service for start-up tests: loads the platform's menu tree as it comes and makes only the main tab container and
 * its first tab into states.
 */
export class FakeMenuService {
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
    if (!Array.isArray(answer.data)) throw undefined;
    return answer.data;
  }

  initMenu(tree: MenuNode[]): void {
    const main = tree.find((node) => node.type === 0 && node.id === undefined);
    const first = main?.childNodes?.[0];
    if (!main || first?.id === undefined) return;
    this.routeMap['app.menuContent'] = { stateObject: { name: 'app.menuContent', url: '/tabs_menuContent' } };
    this.mainState = `app.menuContent.${first.id}`;
    this.routeMap[this.mainState] = {
      stateObject: { name: this.mainState, url: `/${first.id}`, isRoot: true },
    };
  }

  getMainState(): string | undefined {
    return this.mainState;
  }

  getRouteMap(): RouteMap {
    return this.routeMap;
  }
}
