/*
 * Declares the card transfer as a document type of the finance category; its handler module is
 * imported dynamically, when `record.hooks` is called.
 */
import { defineDocType } from '@/protected/doc/docType';

export default defineDocType({
  key: 'card_transfer',
  position: 5,
  category: 'finance',
  name: 'Перевод на карту',
  show: true,
  history: true,
  template: true,
  showExistedTemplate: true,
  agreement: true,
  schedule: true,
  rightButtonOnView: { accept: true, copy: true },
  nativeName: { ru: 'Перевод на карту', en: 'Transfer to card' },
  record: { name: 'cardTransferHandler', hooks: () => import('./hooks') },
});
