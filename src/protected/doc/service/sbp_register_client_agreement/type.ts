/*
 * Describes a service document shown with an agreement; its hooks module is imported only when the
 * record's `hooks` function is called.
 */
import { defineDocType } from '@/protected/doc/docType';

export default defineDocType({
  key: 'sbp_register_client_agreement',
  position: 31,
  category: 'service',
  name: 'Разрешение на перевод по запросу (СБП)',
  show: true,
  agreement: true,
  rightButtonOnView: { accept: true },
  nativeName: { ru: null, en: null },
  isSbp: true,
  record: { name: 'sbpRegisterClientAgreementHandler', hooks: () => import('./hooks') },
});
