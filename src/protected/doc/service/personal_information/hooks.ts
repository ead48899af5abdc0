/** The record of the client questionnaire, over the app's named services (each looked up when first called). */
import { services } from '@/common/registry';
import type { DocTypeHandler } from '@/common/doc/contract';
import { makePersonalInformationHandler } from './personalInformationHooks';
import type { QuestionnaireBank } from './questionnaireContent';

/**
 * Binding keeps `services` as `this` when `get` is called on its own, and the cast keeps the
 * result typed by the service key.
 */
const get = services.get.bind(services) as typeof services.get;

const personalInformationHandler: DocTypeHandler = makePersonalInformationHandler({
  t: (text) => get('t')(text),
  identityData: () => get('esiaEbsServices').getUserInfo(),
  webText: (key, russian) => get('webTextService').getText(key, russian),
  // Hands on the bare value of the response. A rejected request is not caught here, nor by the
  // edit entry that awaits it, so it stops the entry.
  serverProperty: async (key) => (await get('sysPropsService').getSystemProperty(key)).data,
  banksInfo: async () => ((await get('bankService').getBanksInfo('ru')).data ?? []) as QuestionnaireBank[],
  bankByBic: (bic) => get('documentService').getBankByBic(bic),
  // A response without data counts as no purposes; a rejection is left to the handler, which turns
  // it into an empty list.
  relationsGoals: async () => (await get('documentRefsService').getBankRelationsGoals()).data ?? [],
  hints: async (type) => (await get('hintsService').getDocFieldsHints(type)).data,
  clearHtmlTags: (text) => get('helperService').clearHtmlTags(text),
  // Read again on each call, so the handler gets the table the helper holds at that moment.
  phoneFormats: () => get('helperService').pm,
  selectMaskByNumber: (digits) => get('helperService').selectMaskByNumber(digits),
  dateAfterHour: (value) => get('filters').tarvoDate(value, false, false, true),
  showHtmlComment: (html) => get('dialogs').showHtmlComment(html),
});

export default personalInformationHandler;
