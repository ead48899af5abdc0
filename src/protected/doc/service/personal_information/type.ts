/*
 * Registers the client questionnaire as a service document type, with its hooks loaded by a
 * dynamic import when first asked for.
 */
import { defineDocType } from '@/protected/doc/docType';

export default defineDocType({
  key: 'personal_information',
  position: 35,
  category: 'service',
  name: 'Анкета клиента',
  agreement: true,
  customNextButton: true,
  rightButtonOnView: { accept: true },
  nativeName: { ru: 'Анкета клиента', en: 'Personal data' },
  record: { name: 'personalInformationHandler', hooks: () => import('./hooks') },
});
