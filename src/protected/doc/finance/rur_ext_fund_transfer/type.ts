/*
 * Describes the rouble transfer document type as plain data; the hooks module is loaded on demand,
 * when the `hooks` function is first called.
 */
import { defineDocType } from '@/protected/doc/docType';

export default defineDocType({
  key: 'rur_ext_fund_transfer',
  position: 1,
  category: 'finance',
  name: 'Рублевый перевод',
  show: true,
  history: true,
  template: true,
  showExistedTemplate: true,
  agreement: true,
  schedule: true,
  rightButtonOnView: { accept: true, copy: true },
  nativeName: { ru: 'Рублевый перевод', en: 'Ruble transfer' },
  record: { name: 'rurExtFundTransferHandler', hooks: () => import('./hooks') },
});
