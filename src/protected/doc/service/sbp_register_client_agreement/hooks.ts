/**
 * `sbpRegisterClientAgreementHandler`: the client lets one other bank pull money at his own requests
 * without asking him each time, over the app's named services.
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
import type { SbpBank } from '@/protected/sbp_settings/types';
import {
  NO_MEMBER_ID,
  NO_PRODUCTS,
  preselectPullProduct,
  text,
  type Me2meDebitProduct,
  type Row,
} from '@/protected/doc/finance/sbp_pull/pullRules';
import {
  DEBIT_RULE_PROPERTY,
  SBP_REGISTER_CLIENT_AGREEMENT_ERRORS,
  TEXT_BANK_NOT_FOUND,
  bankToPermit,
  registrationContent,
} from './rules';

const get = services.get.bind(services) as typeof services.get;
const d = lazyDeps(get, [
  'sysPropsService',
  'sbpTransferService',
  'acceptanceSbpBanksService',
  'accountsService',
  'cardsService',
  'settingsService',
  't',
]);

const ACCOUNT_STATES = ['ACTIVE', 'ONLY_CREDIT', 'ONLY_DEBIT'];

interface EntryViewData {
  doc?: { id?: unknown; content?: Row };
  data?: Row;
  [member: string]: unknown;
}

export interface RegistrationModel {
  selectedBank: SbpBank | null;
  /**
   * True when the screen was opened with creationSrc 'normal'; only then does the debit product go
   * into the content.
   */
  fromLink: boolean;
  debitAccount: Row | null;
  accountsAndCards: Row[];
  submitDisabled: boolean;
  error?: Record<string, unknown>;
  [member: string]: unknown;
}

const prop = (key: string) => d.sysPropsService.getSystemProperty(key).then((a) => a.data);

/**
 * Loads all the edit screen needs and puts it in the view data's data, from where the after-enter
 * init copies it to the model. It throws a translated text when the own member id, the bank or a
 * debit product is missing, so the screen never opens half filled.
 */
export async function sbpRegisterClientAgreementEditBeforeEnter(
  params: Row,
  previous?: Promise<unknown>,
): Promise<EntryViewData> {
  const viewData = ((await previous) ?? {}) as EntryViewData;
  // Attaches a new object when there is none, so the values assigned below reach the returned view
  // data.
  const data = (viewData.data ??= {});
  // The lookups don't depend on each other, so they run together; one rejection fails the entry.
  const [banks, memberId, agreement, acceptance, me2me, rule, accounts, cards] = await Promise.all([
    d.sbpTransferService.getSbpBanks(),
    prop('bank.sbp.member_id'),
    d.sbpTransferService.getAgreementSbpText(),
    d.sbpTransferService.getSbpAcceptanceOnForm(),
    d.acceptanceSbpBanksService.getDebitAccountForMe2Me(),
    prop(DEBIT_RULE_PROPERTY),
    d.accountsService.prepareForView(false, ACCOUNT_STATES),
    d.cardsService._list(true, true),
  ]).catch(() => {
    // Replaces whatever failure came with undefined, so the rejection carries no text, unlike the
    // throws below.
    throw undefined;
  });
  const ownMemberId = propText(memberId).trim();
  // The own id is required because bankToPermit uses it to refuse this bank itself.
  if (!ownMemberId) throw d.t(NO_MEMBER_ID);
  const content = viewData.doc?.content ?? {};
  // The document's bank wins over the route's. With own id 100, a document naming 200 and a route
  // parameter 300, bank 200 is looked up; a document naming 100 gives null, without falling back
  // to 300.
  const bank = bankToPermit(
    banks?.data,
    content,
    params?.docCustomParamId,
    ownMemberId,
    (id) => d.sbpTransferService.logoUrl(id),
    d.settingsService.getCurrentLanguage() === 'en',
  );
  if (!bank) throw d.t(TEXT_BANK_NOT_FOUND);
  const products = filterDebitSource(
    (accounts as unknown as Row[]) ?? [],
    (cards as unknown as Row[]) ?? [],
    propText(rule),
  );
  if (!products.length) throw d.t(NO_PRODUCTS);
  // The result is not used: the same array goes on into the view data, so this must run before the
  // assignment.
  formatProducts(products);
  Object.assign(data, {
    selectedBank: bank,
    accountsAndCards: products,
    debitAccount: preselectPullProduct(products, content, me2me?.data as Me2meDebitProduct | undefined),
    sbpAgreementText: agreement ?? '',
    hasSbpAgreement: acceptance?.data?.conditionAccepted === true,
    fromLink: params?.creationSrc === 'normal',
  });
  return viewData;
}

export const sbpRegisterClientAgreementEditAfterEnter = {
  // Gives each field a default, so the page can read the model even when the view data has no
  // data.
  init(model: RegistrationModel, viewData: EntryViewData): void {
    const data = viewData?.data ?? {};
    Object.assign(model, {
      selectedBank: (data.selectedBank as SbpBank | undefined) ?? null,
      fromLink: data.fromLink === true,
      accountsAndCards: (data.accountsAndCards as Row[] | undefined) ?? [],
      debitAccount: (data.debitAccount as Row | null | undefined) ?? null,
      sbpAgreementText: text(data.sbpAgreementText),
      submitDisabled: data.hasSbpAgreement !== true,
    });
  },
};

/**
 * Adds no checks of its own and resolves with undefined.
 */
export const sbpRegisterClientAgreementEditFormValidator: FormValidator = async () => undefined;

export const sbpRegisterClientAgreementEditSubmitHandler = {
  // Builds new content from the model's choice and leaves the passed content unchanged. Without a
  // selected bank its id and name are written as null.
  submit(model: RegistrationModel, _viewData: EntryViewData, content: Row): Row {
    return registrationContent(model.selectedBank, model.fromLink, model.debitAccount, content ?? {});
  },
};

/** The view's lines are drawn from the content by the page itself. */
export const sbpRegisterClientAgreementViewAfterEnter: ViewAfterEnter = () => undefined;

/**
 * The common hook stands first in each edit list, and the entry hook here awaits the view data
 * handed to it as previous before adding its own.
 */
const sbpRegisterClientAgreementHandler: DocTypeHandler = {
  edit: {
    beforeEnter: [
      commonDocEditBeforeEnter,
      sbpRegisterClientAgreementEditBeforeEnter as unknown as EditBeforeEnter,
    ],
    afterEnter: [
      commonDocEditAfterEnter,
      sbpRegisterClientAgreementEditAfterEnter as unknown as EditAfterEnter,
    ],
    formSubmitHandler: [
      commonFormSubmitHandler,
      sbpRegisterClientAgreementEditSubmitHandler as unknown as FormSubmitHandler,
    ],
    formValidator: sbpRegisterClientAgreementEditFormValidator,
  },
  view: {
    beforeEnter: [commonDocViewBeforeEnter],
    afterEnter: [sbpRegisterClientAgreementViewAfterEnter],
  },
  DOC_ERRORS: SBP_REGISTER_CLIENT_AGREEMENT_ERRORS,
};

export default sbpRegisterClientAgreementHandler;
