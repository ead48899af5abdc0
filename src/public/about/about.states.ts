/** The about screen. */
import { areaStates } from '@/common/navigation/stateDefinition';

/**
 * The service list is empty because the screen's state has no loaders to hand services to.
 */
export default areaStates(
  [],
  [
    {
      name: 'app.about',
      url: '/about',
      page: 'public/about/aboutIndex',
      controller: 'aboutCtrl',
      title: { ru: 'О программе', en: 'About program' },
      isRoot: true,
      authNotRequired: true,
    },
  ],
);
