/** The menu tree and its route templates, the frame's tab bars and side menu, the menu screens' controller. */
import { lazyDeps, withLazy, type ServiceRegistry } from '@/common/registry';
import { APP_CONFIG, BASE_URL } from '@/common/constants';
import { MenuService } from './menuService';
import { routeTemplates, ROUTE_TEMPLATE_SERVICES } from './routeTemplates';
import { TabsService } from './tabsService';
import { SideMenuControl } from './sideMenuControl';
import { AppCtrl } from './appCtrl';
import { isDocumentAction } from '@/protected/doc/documentActions';

// The menu tells document actions apart while it builds its states, before the document framework has
// loaded.
const docActions = { isDocument: isDocumentAction };

/**
 * Both factories that need other services hand lists of names to lazyDeps. The exceptions are
 * devicePlatform and sideMenuControl: get is called for them while the service is being built, so
 * the registry must be able to give them at that moment.
 */
export function registerMenuServices(registry: ServiceRegistry): void {
  registry.register('menuService', (get) => {
    const deps = lazyDeps(get, [
      'httpService',
      'constructorTableService',
      'cssService',
      'globalUiState',
      'fileAccessService',
      'storageService',
    ]);
    // isIos is worked out once here and stays fixed for the route templates, which get their own
    // dependency list, apart from the menu service's.
    return new MenuService(
      withLazy(deps, {
        docUtilService: docActions,
        devicePlatform: get('devicePlatform'),
        baseUrl: BASE_URL,
        menuConfig: APP_CONFIG.menu,
        templates: routeTemplates(lazyDeps(get, ROUTE_TEMPLATE_SERVICES), {
          useNnt: APP_CONFIG.useNnt,
          isIos: get('devicePlatform').name === 'ios',
        }),
      }),
    );
  });
  // The remembered inner tabs live in this instance, so a second one would start with none.
  registry.register('tabsService', () => new TabsService());
  registry.register('sideMenuControl', () => new SideMenuControl());
  registry.register('appCtrl', (get) => {
    const deps = lazyDeps(get, [
      'navigator',
      'loginService',
      'globalUiState',
      'constructorFormService',
      'permissionsService',
      'externalLinksService',
      'dialogs',
      't',
    ]);
    // docActions is the very object the menu service gets, so both judge document actions by the
    // same isDocumentAction.
    return new AppCtrl(withLazy(deps, { sideMenu: get('sideMenuControl'), docUtilService: docActions }));
  });
}
