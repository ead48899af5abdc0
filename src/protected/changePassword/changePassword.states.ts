/** The password change screen. */
import { areaStates } from '@/common/navigation/stateDefinition';

export default areaStates(
  [],
  [
    {
      name: 'app.changePassword',
      url: '/change_password?isMcpClientRole',
      page: 'protected/changePassword/changePassword',
      controller: 'changePasswordCtrl',
      title: { ru: 'Смена пароля', en: 'Change password' },
    },
  ],
);
