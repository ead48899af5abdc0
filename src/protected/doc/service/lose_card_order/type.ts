/*
 * Declares the card-blocking document type and points to the record holding its hooks.
 */
import { defineDocType } from '@/protected/doc/docType';

export default defineDocType({
  key: 'lose_card_order',
  position: 12,
  category: 'service',
  name: 'Блокировка карты',
  show: true,
  history: true,
  agreement: true,
  rightButtonOnView: { accept: true },
  nativeName: { ru: 'Блокирование карты', en: 'Application for card blocking' },
  record: {
    name: 'loseCardOrderHandler',
    // Imported only when called, so declaring the type does not itself load the hooks module.
    hooks: () => import('../card_requests/hooks').then((m) => m.loseCardOrderHandler),
  },
});
