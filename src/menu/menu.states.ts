/** The frame every screen sits in, and the screen shown while the server's menu is missing. */
import { areaStates } from '@/common/navigation/stateDefinition';

export default areaStates(
  [],
  [
    {
      name: 'app',
      url: '/app',
      abstract: true,
      page: 'menu/menu',
      controller: 'appCtrl',
      hostsViews: true,
      slot: 'default',
    },
    { name: 'app.menuEmpty', page: 'menu/menuEmpty', isRoot: true },
  ],
);
