/*
 * Declares a popup document type and names its hook record, whose module is imported when the
 * `hooks` function is called.
 */
import { defineDocType } from '@/protected/doc/docType';

export default defineDocType({
  key: 'sbp_delete_client_agreement',
  position: 32,
  category: 'dialog',
  name: 'Удаление разрешения на перевод по запросу из другого банка (СБП)',
  show: true,
  agreement: true,
  rightButtonOnView: { accept: true },
  nativeName: { ru: null, en: null },
  singlePage: true,
  smsOnAgree: false,
  record: { name: 'sbpDeleteClientAgreementHandler', hooks: () => import('./hooks') },
});
