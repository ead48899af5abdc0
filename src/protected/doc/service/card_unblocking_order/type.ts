/*
 * Declares the card de-blocking document type; calling its hooks imports the shared card request
 * hooks and picks this document's handler from them.
 */
import { defineDocType } from '@/protected/doc/docType';

export default defineDocType({
  key: 'card_unblocking_order',
  position: 13,
  category: 'service',
  name: 'Разблокировка карты',
  show: true,
  history: true,
  agreement: true,
  rightButtonOnView: { accept: true },
  nativeName: { ru: 'Разблокирование карты', en: 'Card de-blocking' },
  record: {
    name: 'cardUnblockHandler',
    hooks: () => import('../card_requests/hooks').then((m) => m.cardUnblockHandler),
  },
});
