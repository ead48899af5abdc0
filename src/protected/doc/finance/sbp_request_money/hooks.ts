/**
 * `sbpRequestMoneyHandler`: the request to another bank to send the client's own money here, over
 * the app's named services (each looked up when a hook first runs).
 */
import { lazyDeps, services } from '@/common/registry';
import type {
  DocTypeHandler,
  EditAfterEnter,
  EditBeforeEnter,
  FormSubmitHandler,
  FormValidator,
  ViewAfterEnter,
  ViewBeforeEnter,
} from '@/common/doc/contract';
import {
  commonDocEditAfterEnter,
  commonDocEditBeforeEnter,
  commonFormSubmitHandler,
} from '@/protected/doc/0_edit/commonHooks';
import { commonDocViewBeforeEnter } from '@/protected/doc/0_view/commonDocViewBeforeEnter';
import { propText } from '@/common/sysProps/sysPropsService';
import { filterCreditSource, formatProducts } from '@/protected/sbp_settings/debitSource';
import type { SbpBank } from '@/protected/sbp_settings/types';
import {
  NO_MEMBER_ID,
  NO_PRODUCTS,
  PHONE_NOT_INTERNATIONAL,
  phoneAccepted,
  productOfContent,
  pullBanks,
  text,
  type Row,
} from '@/protected/doc/finance/sbp_pull/pullRules';
import {
  CREDIT_RULE_PROPERTY,
  DOC_TYPE,
  SBP_REQUEST_MONEY_ERRORS,
  initialForm,
  requestMoneyContent,
  type RequestMoneyForm,
} from './rules';

/**
 * `bind` keeps `services` as `this` when `get` is called on its own; the cast restores the
 * method's type.
 */
const get = services.get.bind(services) as typeof services.get;
const d = lazyDeps(get, [
  'sysPropsService',
  'clientInfoService',
  'sbpTransferService',
  'cardsService',
  'settingsService',
  't',
]);

/**
 * What the entry hooks pass along: each one adds to the same object, and the edit form later reads
 * its `data`.
 */
interface EntryViewData {
  doc?: { id?: unknown; content?: Row };
  data?: Row;
  [member: string]: unknown;
}

/** The money request's edit model over the framework's own. */
export interface RequestMoneyModel {
  formContent: RequestMoneyForm;
  data: { sbpAgreement: boolean; [member: string]: unknown };
  showSbpAgreement: boolean;
  sbpAgreementText: string;
  submitDisabled: boolean;
  banks: SbpBank[];
  accountsAndCards: Row[];
  error?: Record<string, unknown>;
  [member: string]: unknown;
}

/**
 * Gives the bare property value; callers turn it into text with `propText`.
 */
const prop = (key: string) => d.sysPropsService.getSystemProperty(key).then((a) => a.data);

/**
 * Loads and checks what the form needs before it opens. It waits for the previous hook, whose
 * `data.accounts` it uses, then adds its own results to the same `data`. The checks run in a fixed
 * order: phone, member id, products; the first to fail rejects the entry with a translated text.
 */
export async function sbpRequestMoneyEditBeforeEnter(
  _params: unknown,
  previous?: Promise<unknown>,
): Promise<EntryViewData> {
  const viewData = ((await previous) ?? {}) as EntryViewData;
  const data = (viewData.data ??= {});
  // The loads start together, and one rejection fails the whole entry. The names on the left
  // follow the order of the calls, so a new call needs its name at the same position.
  const [client, memberId, banks, rule, cards, agreement, acceptance] = await Promise.all([
    d.clientInfoService.getInfo(),
    prop('bank.sbp.member_id'),
    d.sbpTransferService.getSbpBanks(),
    prop(CREDIT_RULE_PROPERTY),
    d.cardsService._list(true, true),
    d.sbpTransferService.getAgreementSbpText(),
    d.sbpTransferService.getSbpAcceptanceOnForm(),
  ]).catch(() => {
    // The framework reports a failed load; the entry fails without a text of its own.
    throw undefined;
  });
  const clientInfo = (client ?? {}) as Row;
  // An absent phone fails too and leaves an empty place in the message; a number of 10 characters
  // fails, one of 11 passes.
  if (!phoneAccepted(clientInfo.phoneMobile)) {
    throw d.t(PHONE_NOT_INTERNATIONAL).replace('{0}', text(clientInfo.phoneMobile));
  }
  // The id is needed below to keep this bank out of the list of banks to ask, so a blank one stops
  // the entry.
  const ownMemberId = propText(memberId).trim();
  if (!ownMemberId) throw d.t(NO_MEMBER_ID);
  // Accounts come from the previous hook and cards from the load above; the credit rule narrows
  // both to the products that can receive the money.
  const products = filterCreditSource(
    (data.accounts as Row[] | undefined) ?? [],
    (cards as unknown as Row[] | undefined) ?? [],
    propText(rule),
  );
  if (!products.length) throw d.t(NO_PRODUCTS);
  formatProducts(products);
  // `creditAccount` is looked up among the filtered products only, so a saved document whose
  // product no longer passes the rule opens without one.
  Object.assign(data, {
    clientInfo,
    cards,
    accountsAndCards: products,
    creditAccount: productOfContent(products, viewData.doc?.content ?? {}) ?? undefined,
    bankMemberId: ownMemberId,
    banks: pullBanks(
      banks?.data,
      ownMemberId,
      (id) => d.sbpTransferService.logoUrl(id),
      d.settingsService.getCurrentLanguage() === 'en',
    ),
    sbpAgreementText: agreement ?? '',
    hasSbpAgreement: acceptance?.data?.conditionAccepted === true,
  });
  return viewData;
}

/**
 * Fills the form's model from the data gathered before entry. Without a stored consent the
 * agreement is shown and submitting starts disabled; with one, both are false. The checkbox value
 * itself starts as false either way.
 */
export const sbpRequestMoneyEditAfterEnter = {
  init(model: RequestMoneyModel, viewData: EntryViewData): void {
    const data = viewData?.data ?? {};
    const banks = (data.banks as SbpBank[] | undefined) ?? [];
    const consent = data.hasSbpAgreement === true;
    Object.assign(model, {
      data: { ...(model.data ?? {}), sbpAgreement: false },
      showSbpAgreement: !consent,
      submitDisabled: !consent,
      sbpAgreementText: text(data.sbpAgreementText),
      banks,
      accountsAndCards: (data.accountsAndCards as Row[] | undefined) ?? [],
      formContent: initialForm(
        viewData?.doc?.content ?? {},
        banks,
        (data.creditAccount as Row | undefined) ?? null,
      ),
    });
  },
};

export const sbpRequestMoneyFormValidator: FormValidator = async () => undefined;

/**
 * Builds the content from the form together with the client's info and the member id that the edit
 * entry left in `data`; it loads nothing itself.
 */
export const sbpRequestMoneyFormSubmitHandler = {
  submit(model: RequestMoneyModel, viewData: EntryViewData, content: Row): Row {
    const data = viewData?.data ?? {};
    return requestMoneyContent(
      {
        form: model.formContent,
        clientInfo: (data.clientInfo as Row | undefined) ?? {},
        bankMemberId: text(data.bankMemberId),
      },
      content ?? {},
    );
  },
};

/**
 * Adds the two settings of the status check to the view's data, read from properties named after
 * the document type. If either read fails, the view's entry fails.
 */
export async function sbpRequestMoneyViewBeforeEnter(
  _params: unknown,
  previous?: Promise<unknown>,
): Promise<Row> {
  const viewData = ((await previous) ?? {}) as Row;
  const [timeout, recheck] = await Promise.all([
    prop(`documents.${DOC_TYPE}.check_unload.timeout`),
    prop(`documents.${DOC_TYPE}.check_unload.recheck_time`),
  ]).catch(() => {
    throw undefined;
  });
  const data = ((viewData.data as Row | undefined) ??= {});
  // No shipped defaults: the status poll applies its own when these are empty.
  data.checkUnloadTimeout = propText(timeout);
  data.checkUnloadRecheckTime = propText(recheck);
  return viewData;
}

/** The view's lines are drawn from the content by the page itself. */
export const sbpRequestMoneyViewAfterEnter: ViewAfterEnter = () => undefined;

/**
 * In each list the common hook stands before this document's own. The edit entry relies on that
 * order, as it reads the accounts from the view data it is handed.
 */
const sbpRequestMoneyHandler: DocTypeHandler = {
  edit: {
    beforeEnter: [commonDocEditBeforeEnter, sbpRequestMoneyEditBeforeEnter as unknown as EditBeforeEnter],
    afterEnter: [commonDocEditAfterEnter, sbpRequestMoneyEditAfterEnter as unknown as EditAfterEnter],
    formSubmitHandler: [
      commonFormSubmitHandler,
      sbpRequestMoneyFormSubmitHandler as unknown as FormSubmitHandler,
    ],
    formValidator: sbpRequestMoneyFormValidator,
  },
  view: {
    beforeEnter: [commonDocViewBeforeEnter, sbpRequestMoneyViewBeforeEnter as unknown as ViewBeforeEnter],
    afterEnter: [sbpRequestMoneyViewAfterEnter],
  },
  DOC_ERRORS: SBP_REQUEST_MONEY_ERRORS,
};

export default sbpRequestMoneyHandler;
