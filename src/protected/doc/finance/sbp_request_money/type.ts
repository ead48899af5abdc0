/*
 * Describes the money request to the document framework; its hooks sit behind a dynamic import, so
 * they load when that function is called.
 */
import { defineDocType } from '@/protected/doc/docType';

export default defineDocType({
  key: 'sbp_request_money',
  position: 30,
  category: 'finance',
  name: 'Запрос на перевод из другого банка (СБП)',
  show: true,
  history: true,
  agreement: true,
  rightButtonOnView: { accept: true, copy: true },
  nativeName: { ru: 'Запрос на перевод из другого банка (СБП)', en: 'Interbank transfer request (FPS)' },
  isSbp: true,
  record: { name: 'sbpRequestMoneyHandler', hooks: () => import('./hooks') },
});
