/*
 * Describes the transfer by phone as a finance document type; its hooks module is imported only
 * when the record's `hooks` function is called.
 */
import { defineDocType } from '@/protected/doc/docType';

export default defineDocType({
  key: 'sbp_transfer',
  position: 27,
  category: 'finance',
  name: 'Быстрый перевод (СБП)',
  show: true,
  history: true,
  template: true,
  showExistedTemplate: true,
  agreement: true,
  rightButtonOnView: { accept: true, copy: true },
  nativeName: { ru: 'Быстрый перевод (СБП)', en: 'FPS transfer' },
  isSbp: true,
  record: { name: 'sbpTransferHandler', hooks: () => import('./hooks') },
});
