/*
 * Describes the transfer to another customer as plain data for defineDocType; its hooks module is
 * imported when the hooks function is called.
 */
import { defineDocType } from '@/protected/doc/docType';

export default defineDocType({
  key: 'intrabank_transfer',
  position: 25,
  category: 'finance',
  name: 'Перевод клиенту банка',
  show: true,
  history: true,
  template: true,
  showExistedTemplate: true,
  agreement: true,
  schedule: true,
  rightButtonOnView: { accept: true, copy: true },
  nativeName: { ru: 'Перевод клиенту банка', en: 'Transfer to other customer' },
  record: { name: 'intrabankTransferHandler', hooks: () => import('./hooks') },
});
