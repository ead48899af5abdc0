/*
 * Declares the card limits document type in the service category, with acceptance and copying
 * offered on view.
 */
import { defineDocType } from '@/protected/doc/docType';

export default defineDocType({
  key: 'card_limits_order',
  position: 15,
  category: 'service',
  name: '',
  agreement: true,
  rightButtonOnView: { accept: true, copy: true },
  nativeName: { ru: 'Установка лимитов по карте', en: 'Limits setting' },
  record: null,
});
