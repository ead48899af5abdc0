/*
 * Describes the switch-off document, which takes its agreement by the key '3d_secure' and its
 * hooks from the card toggle record, imported on call.
 */
import { defineDocType } from '@/protected/doc/docType';

export default defineDocType({
  key: 'disable_3d_secure',
  position: 23,
  category: 'toggle',
  name: 'Отключение 3-D Secure',
  show: true,
  agreement: true,
  rightButtonOnView: { accept: true },
  nativeName: { ru: null, en: null },
  handler: 'card_toggle_doc',
  agreementKey: '3d_secure',
  singlePage: true,
  smsOnAgree: false,
  record: {
    name: 'cardToggleDocHandler',
    hooks: () => import('../card_toggle_doc/hooks'),
  },
});
