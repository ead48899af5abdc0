/*
 * Describes the card-issue document as plain data for defineDocType; its record is null, so it
 * names no handler and no hooks.
 */
import { defineDocType } from '@/protected/doc/docType';

export default defineDocType({
  key: 'open_card_order',
  position: 11,
  category: 'service',
  name: '',
  agreement: true,
  params: { exchange: { CONVERSION_ENABLE: null, SHOW_EXCHANGE_RATE: null } },
  rightButtonOnView: { accept: true, copy: true },
  nativeName: { ru: 'Выпуск карты', en: 'Application for bank card issuance' },
  record: null,
});
