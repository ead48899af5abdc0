/** `curExtFundTransferHandler`: the currency transfer abroad over the app's named services. */
import { services } from '@/common/registry';
import { createLogger } from '@/common/log';
import {
  commonDocEditAfterEnter,
  commonDocEditBeforeEnter,
  commonFormSubmitHandler,
} from '@/protected/doc/0_edit/commonHooks';
import { commonDocViewBeforeEnter } from '@/protected/doc/0_view/commonDocViewBeforeEnter';
import { makeCurExtFundTransferHandler } from './curExtFundTransferHooks';

/**
 * Binding keeps `this` on the registry when `get` is called bare, and the cast restores the typed
 * signature that `bind` would lose.
 */
const get = services.get.bind(services) as typeof services.get;

const curExtFundTransferHandler = makeCurExtFundTransferHandler(
  {
    // The lookup stays inside the arrow, as in the members below, so it runs per call and building
    // this object needs no service registered yet.
    t: (text) => get('t')(text),
    log: createLogger('curExtFundTransfer'),
    serverProperty: async (key) => (await get('sysPropsService').getSystemProperty(key)).data,
    fieldsMeta: (type, names) => get('documentService').getFieldsMeta(type, names),
    currencies: () => get('documentRefsService').getSortedCurrencyRef(),
    expenseTypes: (kind) => get('documentRefsService').getExpenseTypes(kind),
    // Gives an array whenever the request succeeds: a missing page or a `content` that is not an
    // array becomes []. A rejected request still rejects to the caller.
    findCountries: async (text) => {
      const page = (await get('documentRefsService').getRef('country', 0, text)).data;
      return Array.isArray(page?.content) ? page.content : [];
    },
    bankRecord: (system, code) => get('documentService').getBankBySystemId(system, code),
    setRate: (flags, form, credit, debit, branchId, discount) =>
      get('paymentService').setRate(flags, form, credit, debit, branchId, discount),
    // A getter, because a plain property would look the spinner up while this module loads;
    // spreading this object would also trigger the lookup at once.
    get spinner() {
      return get('spinner');
    },
    formattedProduct: (ref) => get('helperService').getFormattedProduct(ref),
  },
  {
    editBeforeEnter: commonDocEditBeforeEnter,
    editAfterEnter: commonDocEditAfterEnter,
    formSubmitHandler: commonFormSubmitHandler,
    viewBeforeEnter: commonDocViewBeforeEnter,
  },
);

export default curExtFundTransferHandler;
