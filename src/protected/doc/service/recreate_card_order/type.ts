/*
 * Registers card reissue as a service document type; its hooks come from the shared card requests
 * module, loaded by dynamic import when needed.
 */
import { defineDocType } from '@/protected/doc/docType';

export default defineDocType({
  key: 'recreate_card_order',
  position: 14,
  category: 'service',
  name: 'Перевыпуск карты',
  show: true,
  history: true,
  agreement: true,
  rightButtonOnView: { accept: true },
  nativeName: { ru: 'Перевыпуск карты', en: 'Application for bank card reissuing' },
  record: {
    name: 'cardReissueHandler',
    // Picks one named handler, since the module is shared with other card requests.
    hooks: () => import('../card_requests/hooks').then((m) => m.cardReissueHandler),
  },
});
