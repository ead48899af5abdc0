/** One branch and the map of branches and ATMs. */
import { areaStates, defineState, type AreaDeps } from '@/common/navigation/stateDefinition';

/**
 * The const assertion keeps the service name as a literal type, from which Deps is derived.
 */
const SERVICES = ['branchesService'] as const;
type Deps = AreaDeps<typeof SERVICES>;

export const map = defineState({
  name: 'app.map',
  url: '/map/:userLatitude/:userLongitude',
  page: 'public/branches/map',
  controller: 'mapCtrl',
  authNotRequired: true,
  // Loads places of every kind, so the map's switches can filter what it already holds without
  // another request.
  loaders: (deps: Deps) => ({ viewData: () => deps.branchesService.getBranches('all') }),
});

export default areaStates(SERVICES, [
  {
    name: 'app.branch',
    url: '/branch/:userLatitude/:userLongitude/:selected',
    page: 'public/branches/branch',
    controller: 'branchCtrl',
    authNotRequired: true,
  },
  map,
]);
