/** The subscription to a kind of charges, for the client shown. */
import { areaStates, defineState, type AreaDeps } from '@/common/navigation/stateDefinition';

/**
 * Deps is derived from this tuple and areaStates receives it too, so a loader's service must be
 * named here.
 */
const SERVICES = ['clientInfoService'] as const;
type Deps = AreaDeps<typeof SERVICES>;

export const subscribe = defineState({
  name: 'app.subscribe',
  url: '/subscribe/:category:isEdit',
  page: 'protected/autoRequest/subscribe',
  controller: 'subscribeCtrl',
  title: { ru: 'Подписка', en: 'Subscription' },
  // The promise is passed on as it is, so a failed request fails the loader.
  loaders: (deps: Deps) => ({ clientInfo: () => deps.clientInfoService.getInfo() }),
});

export default areaStates(SERVICES, [subscribe]);
