/*
 * Declares the document type for transfers requested from another bank, with its hooks module
 * imported only when `hooks` is called.
 */
import { defineDocType } from '@/protected/doc/docType';

export default defineDocType({
  key: 'sbp_one_time_agreement',
  position: 33,
  category: 'finance',
  name: 'Перевод по запросу из другого банка (СБП)',
  show: true,
  agreement: true,
  rightButtonOnView: { accept: true },
  nativeName: { ru: null, en: null },
  isSbp: true,
  record: { name: 'sbpOneTimeAgreementHandler', hooks: () => import('./hooks') },
});
