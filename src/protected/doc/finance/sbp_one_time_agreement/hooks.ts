/**
 * `sbpOneTimeAgreementHandler`: the client's answer to another bank's pull request, over the app's
 * named services (each looked up when a hook first runs).
 */
import { lazyDeps, services } from '@/common/registry';
import type {
  DocTypeHandler,
  EditAfterEnter,
  EditBeforeEnter,
  FormSubmitHandler,
  FormValidator,
  ViewAfterEnter,
} from '@/common/doc/contract';
import {
  commonDocEditAfterEnter,
  commonDocEditBeforeEnter,
  commonFormSubmitHandler,
} from '@/protected/doc/0_edit/commonHooks';
import { commonDocViewBeforeEnter } from '@/protected/doc/0_view/commonDocViewBeforeEnter';
import { propText } from '@/common/sysProps/sysPropsService';
import { filterDebitSource, formatProducts } from '@/protected/sbp_settings/debitSource';
import {
  NO_MEMBER_ID,
  NO_PRODUCTS,
  preselectPullProduct,
  text,
  type Me2meDebitProduct,
  type Row,
} from '@/protected/doc/finance/sbp_pull/pullRules';
import type { CheckedModel } from './productCheck';
import { DEBIT_RULE_PROPERTY, SBP_ONE_TIME_AGREEMENT_ERRORS, oneTimeContent, requestRefusal } from './rules';

/**
 * Binding keeps `services` as `this` when the lookup is called as a bare function.
 */
const get = services.get.bind(services) as typeof services.get;
const d = lazyDeps(get, [
  'sysPropsService',
  'sbpTransferService',
  'sbpFundsRequestsService',
  'acceptanceSbpBanksService',
  'accountsService',
  'cardsService',
  'settingsService',
  'filters',
  't',
]);

const ACCOUNT_STATES = ['ACTIVE', 'ONLY_CREDIT', 'ONLY_DEBIT'];

interface EntryViewData {
  doc?: { id?: unknown; content?: Row };
  data?: Row;
  [member: string]: unknown;
}

/** The answer's edit model over the framework's own. */
export interface OneTimeModel extends CheckedModel {
  data: {
    debitAccount: Row | null;
    registerClientAgreement: boolean;
    sbpAgreement: boolean;
    hasError: boolean;
  };
  details: unknown;
  bankName: string;
  bankLogo: string;
  accountsAndCards: Row[];
  preselected: Row | null;
}

/**
 * Unwraps the answer to its `data`, which callers still pass through `propText` or hand on as it
 * is.
 */
const prop = (key: string) => d.sysPropsService.getSystemProperty(key).then((a) => a.data);

/**
 * Gathers what the form needs into `viewData.data`, from which the after-enter and submit hooks
 * read it. The refusals are checked in a fixed order, request, own member id, then products, so
 * the first that applies is the one shown; each is thrown as translated text.
 */
export async function sbpOneTimeAgreementEditBeforeEnter(
  params: Row,
  previous?: Promise<unknown>,
): Promise<EntryViewData> {
  const viewData = ((await previous) ?? {}) as EntryViewData;
  // Data left by an earlier hook is kept, and this same object is extended below.
  const data = (viewData.data ??= {});
  // A failure fails the entry with itself: the editor shows its text.
  const [request, rule, accounts, cards, me2me, memberId, agreement, acceptance] = await Promise.all([
    d.sbpFundsRequestsService.getSbpOneTimeDoc(params?.docCustomParamId),
    prop(DEBIT_RULE_PROPERTY),
    d.accountsService.prepareForView(false, ACCOUNT_STATES),
    d.cardsService._list(true, true),
    d.acceptanceSbpBanksService.getDebitAccountForMe2Me(),
    prop('bank.sbp.member_id'),
    d.sbpTransferService.getAgreementSbpText(),
    d.sbpTransferService.getSbpAcceptanceOnForm(),
  ]);
  // The parallel questions have all been answered by now, so a failed one takes precedence over a
  // refusal of the request.
  const refusal = requestRefusal(request as { content?: Row | null });
  if (refusal) throw d.t(refusal);
  // Trimming makes a property of blanks count as missing.
  const ownMemberId = propText(memberId).trim();
  if (!ownMemberId) throw d.t(NO_MEMBER_ID);
  const products = filterDebitSource(
    (accounts as unknown as Row[]) ?? [],
    (cards as unknown as Row[]) ?? [],
    propText(rule),
  );
  if (!products.length) throw d.t(NO_PRODUCTS);
  // The result is not used: the call matters for its effect on the products, which are stored just
  // below.
  formatProducts(products);
  // The `debitAccount` stored here is a suggestion, picked from the filtered products with the
  // document's content and the Me2Me account in hand. The consent flag is true only for an
  // explicit `true`; a missing answer counts as not accepted.
  Object.assign(data, {
    oneTimeAgreementContent: request.content,
    sbpBankMemberId: ownMemberId,
    accountsAndCards: products,
    debitAccount: preselectPullProduct(
      products,
      viewData.doc?.content ?? {},
      me2me?.data as Me2meDebitProduct | undefined,
    ),
    sbpAgreementText: agreement ?? '',
    hasSbpAgreement: acceptance?.data?.conditionAccepted === true,
  });
  return viewData;
}

export const sbpOneTimeAgreementEditAfterEnter = {
  // Copies the prepared view data to the model. The suggested product goes to `preselected` while
  // `data.debitAccount` starts as null, so the validator refuses to go on until the choice has
  // been made on the form.
  init(model: OneTimeModel, viewData: EntryViewData): void {
    const data = viewData?.data ?? {};
    const request = (data.oneTimeAgreementContent as Row | undefined) ?? {};
    const content = viewData?.doc?.content ?? {};
    const english = d.settingsService.getCurrentLanguage() === 'en';
    const amount = request.amount ?? null;
    // `data` is replaced as a whole, not merged. The register flag is restored from the document,
    // where only the string '1' means yes, but `sbpAgreement` starts unticked at each entry. With
    // a commission of 0 the total begins as the request's amount.
    Object.assign(model, {
      data: {
        debitAccount: null,
        registerClientAgreement: content.REGISTER_CLIENT_AGREEMENT === '1',
        sbpAgreement: false,
        hasError: false,
      },
      contentFromNext: {},
      errData: { reduceTransferringRisksText: '' },
      showRejectMessage: false,
      rejectMessage: '',
      details: request.details ?? null,
      bankName: text(english ? request.rcptBankSbpNameEn : request.rcptBankSbpName),
      bankLogo: request.rcptBankSbpMemberId ? d.sbpTransferService.logoUrl(request.rcptBankSbpMemberId) : '',
      amount,
      commission: 0,
      commissionComment: null,
      commissionType: null,
      total: text(amount),
      accountsAndCards: (data.accountsAndCards as Row[] | undefined) ?? [],
      preselected: (data.debitAccount as Row | null | undefined) ?? null,
    });
  },
};

/** "Далее" stops quietly until a product is chosen and its pre-check has passed. */
export const sbpOneTimeAgreementFormValidator: FormValidator = async (model) => {
  // Throwing undefined rejects without a message. Only `hasError === true` blocks, so a missing
  // flag does not, but a missing product does.
  const m = model as OneTimeModel;
  if (m.data?.hasError === true || !m.data?.debitAccount) throw undefined;
};

export const sbpOneTimeAgreementFormEditSubmitHandler = {
  // Joins three sources into the document's content: the customer's choices from the model, the
  // request and own member id saved on entry, and the content passed in by the preceding hook.
  submit(model: OneTimeModel, viewData: EntryViewData, content: Row): Row {
    const data = viewData?.data ?? {};
    const request = (data.oneTimeAgreementContent as Row | undefined) ?? {};
    // The request's operation time is turned into text such as "31.12.2024 23:59:59" before it
    // enters the content.
    const time = request.operTimeI;
    return oneTimeContent(
      {
        form: {
          debitAccount: model.data.debitAccount,
          registerClientAgreement: model.data.registerClientAgreement,
          commission: model.commission,
          commissionComment: model.commissionComment,
          commissionType: model.commissionType,
          contentFromNext: model.contentFromNext ?? {},
        },
        request,
        clientInfo: (data.clientInfo as Row | undefined) ?? {},
        ownMemberId: text(data.sbpBankMemberId),
        operTimeI: text(d.filters.tarvoDate(time, false, false, false, 'dd.MM.yyyy HH:mm:ss')),
      },
      content ?? {},
    );
  },
};

/** The view's sums and lines are drawn from the content by the page itself. */
export const sbpOneTimeAgreementViewAfterEnter: ViewAfterEnter = () => undefined;

/**
 * In each list the common hook stands before this document's own. The order matters: the entry
 * hook here extends the view data of the previous one, and the submit hook builds on the content
 * it is given.
 */
const sbpOneTimeAgreementHandler: DocTypeHandler = {
  edit: {
    beforeEnter: [commonDocEditBeforeEnter, sbpOneTimeAgreementEditBeforeEnter as unknown as EditBeforeEnter],
    afterEnter: [commonDocEditAfterEnter, sbpOneTimeAgreementEditAfterEnter as unknown as EditAfterEnter],
    formSubmitHandler: [
      commonFormSubmitHandler,
      sbpOneTimeAgreementFormEditSubmitHandler as unknown as FormSubmitHandler,
    ],
    formValidator: sbpOneTimeAgreementFormValidator,
  },
  view: {
    beforeEnter: [commonDocViewBeforeEnter],
    afterEnter: [sbpOneTimeAgreementViewAfterEnter],
  },
  DOC_ERRORS: SBP_ONE_TIME_AGREEMENT_ERRORS,
};

/** The content as a save would build it, folded over the document's own by this record's submit hooks. */
export async function buildOneTimeContent(model: unknown, viewData: EntryViewData): Promise<Row> {
  // The copy is shallow: a hook that sets a top-level field leaves the open document alone, but
  // nested objects are still shared with it.
  let content: unknown = { ...(viewData?.doc?.content ?? {}) };
  // Hooks run one after another, never in parallel, because each takes the content the one before
  // returned.
  for (const hook of sbpOneTimeAgreementHandler.edit?.formSubmitHandler ?? []) {
    // A submit hook may be a function or an object with a `submit` method; binding keeps `this`
    // for the second kind.
    const run = typeof hook === 'function' ? hook : hook.submit.bind(hook);
    content = await run(model, viewData, content);
  }
  return content as Row;
}

export default sbpOneTimeAgreementHandler;
