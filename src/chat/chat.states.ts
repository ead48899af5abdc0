/** The chat dialog of one ticket or category. */
import { areaStates } from '@/common/navigation/stateDefinition';

export default areaStates(
  [],
  [
    {
      name: 'app.chat',
      url: '/chat?categoryId&messageEnabled',
      page: 'chat/dialog',
      controller: 'dialogCtrl',
    },
  ],
);
