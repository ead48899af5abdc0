/*
 * Declares the card transfer document type as plain settings passed to defineDocType; its record
 * hooks sit behind a dynamic import, run when hooks() is called.
 */
import { defineDocType } from '@/protected/doc/docType';

export default defineDocType({
  key: 'p2p_transfer',
  position: 24,
  category: 'finance',
  name: 'Перевод',
  show: true,
  history: true,
  template: true,
  showExistedTemplate: true,
  agreement: true,
  rightButtonOnView: { accept: true, copy: true },
  nativeName: { ru: 'Перевод на карту', en: 'Transfer to card' },
  unloadOnline: true,
  record: { name: 'p2pTransferHandler', hooks: () => import('./hooks') },
});
