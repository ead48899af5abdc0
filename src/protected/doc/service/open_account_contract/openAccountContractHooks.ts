/** The hooks of the current-account opening, over the partners they are given. */
import { loggableFailure } from '@/common/log';
import type { DocTypeHandler, StateParamsLike } from '@/common/doc/contract';
import type { ClientInfo } from '@/common/references/types';
import type { FieldMeta } from '@/protected/doc/docWire';
import { strFormat } from '@/directives/filters';
import { getDefaultBank } from '@/protected/doc/defaultBank';
import {
  commonDocEditAfterEnter,
  commonDocEditBeforeEnter,
  commonFormSubmitHandler,
} from '@/protected/doc/0_edit/commonHooks';
import { commonDocViewBeforeEnter } from '@/protected/doc/0_view/commonDocViewBeforeEnter';
import { formatAmount } from '@/protected/products/money';
import {
  checkRateAgain,
  clearRateError,
  contentOf,
  conversionFlags,
  type Content,
  type DepositEditViewData,
  type ProductRecord,
} from '../deposit_requests/depositRequests';
import {
  checkIdentified,
  flagOf,
  openFilials,
  type BranchMap,
  type DepartmentRecord,
  type Filial,
  type OpeningPartners,
} from '../product_opening/opening';
import {
  NO_SOURCES,
  openAccountContractContent,
  orderCurrencies,
  sourcesForCurrency,
  topCurrencies,
  type AccountProposal,
} from './openAccountContractRules';

const TYPE = 'open_account_contract';
/**
 * The first four are read as server properties, the last two as client properties. The filial
 * choice is read again when a document is viewed.
 */
export const PROPS = {
  debitSource: 'documents.open_account_contract.debit_source',
  transfer: 'documents.open_account_contract.transfer.enabled',
  interbranch: 'documents.open_account_contract.interbranch_transfer.enable',
  topCurrencies: 'web_banking.top_currencies',
  filialChoice: 'documents.open_account_contract.filial_choice.enable',
  branchChoice: 'documents.open_account_contract.branch.enabled',
} as const;

/**
 * Cards in other states are not offered as a source. The lookup is strict, so a state given as the
 * text '2' would not match.
 */
const CARD_STATES = new Set<unknown>([2, 4]);
const ACCOUNT_STATES = new Set<unknown>(['ACTIVE', 'ONLY_DEBIT']);

/**
 * What the entry hook leaves in the view data for the later hooks: the loaded lists and switches,
 * and the saved document's values matched against those lists.
 */
export interface OpenAccountContractData {
  banks: Filial[];
  accountTypes: AccountProposal[];
  branchMap: BranchMap;
  meta?: FieldMeta;
  /**
   * Cards come before accounts, already narrowed by state and by the debit rule, but not yet by
   * filial or currency.
   */
  accountsAndCards: ProductRecord[];
  debitSource: { card: boolean; account: boolean };
  isBranchEnabled: boolean;
  isFilialChoiceEnable: boolean;
  interbranchTransferEnable: boolean;
  isTransferEnabled: boolean;
  selectedBank?: Filial;
  account?: ProductRecord;
  department?: DepartmentRecord;
  isoCurrency?: string;
  chargeAmount?: unknown;
  makeTransfer: boolean;
  accountTypeFromContent?: AccountProposal;
}

/**
 * The opening's own fields are partial because they exist only once the entry hook has run.
 */
type EditData = DepositEditViewData & {
  data: DepositEditViewData['data'] & Partial<OpenAccountContractData> & { clientInfo?: ClientInfo | null };
};

/** The edit screen's model as the page binds it. */
export interface OpenAccountContractModel {
  bank?: Filial | null;
  department?: DepartmentRecord | null;
  data: { accountType?: AccountProposal | null; makeTransfer?: boolean; chargeAmount?: unknown };
  isoCurrency?: string | null;
  currencies: string[];
  chargeAccounts?: ProductRecord | null;
  /**
   * Set only when a currency is chosen and no source fits it; an empty list without a currency is
   * not reported.
   */
  accountsIsEmptyError?: string;
  banks: Filial[];
  accountTypes: AccountProposal[];
  branchList: DepartmentRecord[];
  /** The sources the picker lists. */
  sourceList: ProductRecord[];
  debitSource?: { card: boolean; account: boolean };
  isTransferEnabled?: boolean;
  isFilialChoiceEnable?: boolean;
  isBranchEnabled?: boolean;
  chargeAmountScale?: number;
  chargeAmountInteger?: number;
  /** The filial was restored or defaulted: a single filial is not chosen over it. */
  hasInitialBank?: boolean;
  error?: Record<string, unknown> | null;
  chooseFilial(filial: Filial | null): void;
  chooseOffice(office: DepartmentRecord | null): void;
  chooseAccountType(kind: AccountProposal | null): void;
  chooseCurrency(code: string | null): void;
  chooseSource(product: ProductRecord | null): void;
  changeMakeTransfer(on: boolean): void;
  isSameCurrency(): boolean;
  [member: string]: unknown;
}

/**
 * Builds the edit and view hooks over one set of partners. Editing passes its state through the
 * view data: the entry hook fills it, the after-enter hook turns it into a working model, and the
 * validator and submit handler read both.
 */
export function makeOpenAccountContractHandler(deps: OpeningPartners): DocTypeHandler {
  const openAccountContractEditBeforeEnter = {
    // Fills and returns the same view data object that the previous hook resolved with, so nothing
    // that hook put there is lost.
    async init(_params: StateParamsLike, previous?: Promise<unknown>): Promise<unknown> {
      const viewData = (await previous) as EditData;
      const data = viewData.data;
      // Awaited before the loads, so a rejection here ends the entry without starting any of them.
      await checkIdentified(deps, data.clientInfo, 'account');
      // The names must stay in the order of the calls below. Only the account kinds have a
      // fallback here, an empty list; a rejection of any other promise fails the whole entry.
      const [
        banks,
        kinds,
        debitRule,
        transfer,
        interbranch,
        top,
        filialChoice,
        branchChoice,
        meta,
        branchMap,
      ] = await Promise.all([
        openFilials(deps, false),
        deps.accountKinds().catch(() => [] as unknown[]),
        deps.serverProperty(PROPS.debitSource),
        deps.serverProperty(PROPS.transfer),
        deps.serverProperty(PROPS.interbranch),
        deps.serverProperty(PROPS.topCurrencies),
        deps.clientProperty(PROPS.filialChoice),
        deps.clientProperty(PROPS.branchChoice),
        deps.fieldMeta(TYPE, 'CHARGE_AMOUNT'),
        deps.offices(),
      ]);
      // 'card, account' becomes two trimmed names. A missing property leaves just an empty name,
      // so neither cards nor accounts are offered.
      const names = new Set(
        String(debitRule ?? '')
          .split(',')
          .map((n) => n.trim()),
      );
      data.banks = banks;
      data.branchMap = branchMap ?? {};
      data.meta = meta;
      data.debitSource = { card: names.has('card'), account: names.has('account') };
      data.isTransferEnabled = flagOf(transfer);
      data.interbranchTransferEnable = flagOf(interbranch);
      data.isFilialChoiceEnable = flagOf(filialChoice);
      data.isBranchEnabled = flagOf(branchChoice);
      const cards = (data.cards ?? []).filter((c) => CARD_STATES.has(c.state));
      const accounts = (data.accounts ?? []).filter((a) => ACCOUNT_STATES.has(a.state));
      data.accountsAndCards = [
        ...(names.has('card') ? cards : []),
        ...(names.has('account') ? accounts : []),
      ];

      const content = contentOf(viewData);
      // The saved filial wins if it is still in the list; otherwise a default is worked out from
      // the products and the client's branch. Testing BANK_BIC first keeps an empty one from
      // matching a filial without a BIC.
      data.selectedBank =
        banks.find((b) => content.BANK_BIC && b.bic === content.BANK_BIC) ??
        getDefaultBank(
          banks,
          data.accountsAndCards,
          data.branchMap,
          data.clientInfo?.departmentId,
          data.clientInfo?.branchId,
        );
      // A card number is compared with cards only. If the saved source is no longer among the
      // offered products this stays undefined, and the form opens without a source.
      data.account = data.accountsAndCards.find(
        (p) =>
          (p.card && content.CHARGE_CARD_NUMBER && p.number === content.CHARGE_CARD_NUMBER) ||
          (content.CHARGE_ACCOUNT && p.number === content.CHARGE_ACCOUNT),
      );
      // Both name and code must match. Without a filial the key is the text "undefined", which
      // falls back to an empty list unless the map has such a key.
      data.department = (data.branchMap[String(data.selectedBank?.branchId)] ?? []).find(
        (o) => o.departmentName === content.BANK_DEPARTMENT && o.branchCode === content.BANK_DEPARTMENT_CODE,
      );
      data.isoCurrency = (content.ISO_CURRENCY as string | undefined) ?? undefined;
      data.chargeAmount = content.CHARGE_AMOUNT;
      // Compared as text, so '1' and the number 1 both restore the transfer; '0' and a missing
      // value do not.
      data.makeTransfer = String(content.MAKE_TRANSFER ?? '') === '1';

      const topList = topCurrencies(top);
      const language = deps.language();
      // Each kind is copied, not changed in place. A missing English name falls back to the
      // Russian one, and the currencies are put in display order here, so the screen can list them
      // as they are.
      data.accountTypes = (kinds as AccountProposal[]).map((kind) => ({
        ...kind,
        localName:
          (language === 'en' ? kind.information?.en?.name : kind.information?.ru?.name) ??
          kind.information?.ru?.name,
        currencies: orderCurrencies(kind.currencies, topList),
      }));
      // Matched by the Russian name and not by localName, so a saved document finds its kind
      // whatever the interface language.
      data.accountTypeFromContent = data.accountTypes.find(
        (k) => content.ACCOUNT_TYPE_NAME && k.information?.ru?.name === content.ACCOUNT_TYPE_NAME,
      );
      return viewData;
    },
  };

  // Sets the model to an empty state, installs its methods, then replays the saved choices through
  // those same methods, so that a restored form goes through the same filtering as a user's
  // clicks.
  const openAccountContractEditAfterEnter = (screen: unknown): void => {
    const model = screen as OpenAccountContractModel;
    const viewData = deps.viewData() as EditData | undefined;
    const data = (viewData?.data ?? {}) as EditData['data'];
    // A function and not a stored value: the flags are worked out from the model as it stands at
    // each rebuild.
    const conversion = () => !!conversionFlags(viewData, model).isConversionEnable;
    const all = data.accountsAndCards ?? [];
    const branchMap = data.branchMap ?? {};
    // The products left after the filial choice. Currency filtering starts from this list and not
    // from the displayed one, so going from USD to EUR and back loses nothing.
    let working: ProductRecord[] = [...all];

    model.debitSource = data.debitSource;
    model.chargeAmountScale = data.meta?.fieldScale;
    model.chargeAmountInteger = data.meta?.integerPartLength;
    model.data = {
      accountType: null,
      makeTransfer: !!data.makeTransfer,
      chargeAmount: data.chargeAmount ?? null,
    };
    model.banks = data.banks ?? [];
    model.accountTypes = data.accountTypes ?? [];
    model.branchList = [];
    model.currencies = [];
    model.sourceList = [...all];
    model.bank = null;
    model.department = null;
    model.isoCurrency = null;
    model.chargeAccounts = null;
    model.accountsIsEmptyError = undefined;
    model.hasInitialBank = !!data.selectedBank;

    // Drops the chosen source, since the new list may not hold it. The list has to be rebuilt
    // before the message, which depends on its length.
    const rebuildForCurrency = () => {
      model.chargeAccounts = null;
      model.sourceList = sourcesForCurrency(working, model.isoCurrency, conversion());
      model.accountsIsEmptyError =
        !model.sourceList.length && model.isoCurrency
          ? strFormat(deps.t(NO_SOURCES), model.isoCurrency)
          : undefined;
    };

    // Clears the office and the source, which belong to the previous filial, and filters again
    // from the full list; filtering the narrowed one would leave nothing after a second change. A
    // null filial lists every product again.
    model.chooseFilial = (filial) => {
      model.department = null;
      model.bank = filial;
      model.branchList = filial ? (branchMap[String(filial.branchId)] ?? []) : [];
      working = [...all];
      model.chargeAccounts = null;
      // Without interbranch transfers, money may come only from products held at the chosen
      // filial.
      if (filial && !data.interbranchTransferEnable)
        working = working.filter((p) => p.bankBic === filial.bic);
      model.sourceList = [...working];
      model.accountsIsEmptyError = undefined;
      // The currency outlives a change of filial, so its filter has to be applied again to the new
      // working list.
      if (model.isoCurrency) rebuildForCurrency();
    };
    model.chooseOffice = (office) => {
      model.department = office;
    };
    // The currency is always reset, as the new kind may not offer the old one. That reset also
    // clears the source and rebuilds the list.
    model.chooseAccountType = (kind) => {
      model.data.accountType = kind;
      model.currencies = kind?.currencies ?? [];
      model.chooseCurrency(null);
    };
    model.chooseCurrency = (code) => {
      model.isoCurrency = code;
      rebuildForCurrency();
    };
    // The source is stored before the rate is requested, because the request is given the model.
    // Without a currency there is nothing to convert to and no request is made. The call is not
    // awaited: a failure is only logged at debug level and the source stays chosen.
    model.chooseSource = (product) => {
      model.chargeAccounts = product;
      if (product && model.isoCurrency) {
        deps
          .paymentService()
          .setRate(
            conversionFlags(viewData, model),
            model,
            model.isoCurrency,
            product.currencyCode ?? '',
            product.branchId,
            false,
          )
          .then(
            () => clearRateError(model),
            (failure) => deps.log.debug('rate of the transfer source', failure),
          );
      }
    };
    // Clears the amount and the source in both directions, so a transfer switched back on starts
    // empty.
    model.changeMakeTransfer = (on) => {
      model.data.makeTransfer = on;
      model.data.chargeAmount = null;
      model.chargeAccounts = null;
    };
    // Counts as the same while the currency or the source is still missing.
    model.isSameCurrency = () =>
      !model.isoCurrency || !model.chargeAccounts || model.chargeAccounts.currencyCode === model.isoCurrency;

    // The order matters: choosing a filial clears the office and the source, choosing a kind
    // clears the currency, and choosing a currency clears the source. Hence filial, kind,
    // currency, source.
    if (data.selectedBank) model.chooseFilial(data.selectedBank);
    if (data.accountTypeFromContent) {
      model.chooseAccountType(data.accountTypeFromContent);
      // A saved currency that the kind no longer offers is not restored; the currency then stays
      // null.
      if (data.isoCurrency && model.currencies.includes(data.isoCurrency))
        model.chooseCurrency(data.isoCurrency);
    }
    if (data.account) model.chooseSource(data.account);
    model.accountsIsEmptyError =
      !model.sourceList.length && model.isoCurrency
        ? strFormat(deps.t(NO_SOURCES), model.isoCurrency)
        : undefined;
    // Set after the filial, whose choice resets the office to null.
    if (data.department) model.department = data.department;
    model.isTransferEnabled = !!data.isTransferEnabled;
    model.isFilialChoiceEnable = !!data.isFilialChoiceEnable;
    // Offices can be chosen only where filials can, so the branch property alone has no effect.
    model.isBranchEnabled = !!data.isFilialChoiceEnable && !!data.isBranchEnabled;
  };

  // Passes at once when no transfer is wanted or no source is chosen, as no rate is involved;
  // otherwise the outcome of the repeated rate check decides.
  const openAccountContractFormValidator = (form: unknown, viewData: unknown): Promise<unknown> => {
    const model = form as OpenAccountContractModel;
    const source = model.chargeAccounts;
    if (!model.data?.makeTransfer || !source) return Promise.resolve();
    return checkRateAgain(
      deps.paymentService(),
      conversionFlags(viewData as EditData, model),
      model,
      model.isoCurrency ?? '',
      source.currencyCode ?? '',
      source.branchId,
    );
  };

  // The transfer switch comes from the view data and not from the model, so the server's setting
  // is what decides whether transfer fields are sent. Missing content is replaced by an empty
  // object.
  const openAccountContractFormSubmitHandler = {
    submit(form: unknown, viewData: unknown, content: unknown): Content {
      const model = form as OpenAccountContractModel;
      const vd = viewData as EditData;
      return openAccountContractContent(
        model,
        vd?.data?.clientInfo,
        {
          isTransferEnabled: !!vd?.data?.isTransferEnabled,
          isConversionEnable: !!conversionFlags(vd, model).isConversionEnable,
        },
        deps.dateAfterHour,
        (content ?? {}) as Content,
      );
    },
  };

  const openAccountContractViewBeforeEnter = async (
    _params: StateParamsLike,
    previous?: Promise<unknown>,
  ): Promise<unknown> => {
    const viewData = (await previous) as { data?: Record<string, unknown> } & Record<string, unknown>;
    try {
      // The previous hook may resolve without a data object, and the flag needs one to be stored
      // in.
      viewData.data ??= {};
      viewData.data.isFilialChoiceEnable = flagOf(await deps.clientProperty(PROPS.filialChoice));
      return viewData;
    } catch (failure) {
      // The failure holds the request, whose headers carry the session's token: only its loggable form.
      deps.log.error(`Ошибка загрузки документа ${loggableFailure(failure)}`);
      // Thrown again so that the caller still sees the failure; logging does not turn it into a
      // success.
      throw failure;
    }
  };

  // Takes the content from the screen's document first, then from the view data, then an empty
  // object, so the lines below need no null checks.
  const openAccountContractViewAfterEnter = (screen: unknown, viewData: unknown): void => {
    const model = screen as { doc?: { content?: Content | null } | null; [member: string]: unknown };
    const vd = viewData as { data?: Record<string, unknown>; doc?: { content?: Content | null } } | undefined;
    const content = model.doc?.content ?? vd?.doc?.content ?? {};
    model.isFilialChoiceEnable = !!vd?.data?.isFilialChoiceEnable;
    model.makeTransferTxt = makeTransferText(content, deps.t);
    // Two missing currencies also compare as equal, so a document without a transfer and without a
    // currency counts as the same.
    model.isSameCurrency = content.CHARGE_ISO_CURRENCY === content.ISO_CURRENCY;
    model.viewRate = deps.rateView(
      content.BASE_CURRENCY_NOMINAL,
      content.BASE_CURRENCY,
      content.RATE,
      content.CHARGE_ISO_CURRENCY,
    );
  };

  // In each pair the common hook stands first and the document's own second, and the own entry
  // hooks await the result they are handed. The tests reach the own hooks by index 1, so the
  // positions matter.
  return {
    edit: {
      beforeEnter: [commonDocEditBeforeEnter, openAccountContractEditBeforeEnter],
      afterEnter: [commonDocEditAfterEnter, openAccountContractEditAfterEnter],
      formSubmitHandler: [commonFormSubmitHandler, openAccountContractFormSubmitHandler],
      formValidator: openAccountContractFormValidator,
    },
    view: {
      beforeEnter: [commonDocViewBeforeEnter, openAccountContractViewBeforeEnter],
      afterEnter: [openAccountContractViewAfterEnter],
    },
    DOC_ERRORS: [
      'RATE', 'ISO_CURRENCY', 'CURRENCY', 'BANK_NAME', 'CHARGE_ACCOUNT', 'CHARGE_CARD_NUMBER',
      'CHARGE_ISO_CURRENCY', 'CHARGE_AMOUNT', 'BASE_CURRENCY', 'BASE_CURRENCY_NOMINAL', 'ACCOUNT_TYPE_NAME',
      'BANK_DEPARTMENT', 'BANK_DEPARTMENT_CODE', 'ACCOUNT_TYPE_EXT_ID',
    ], // prettier-ignore
  };
}

/** "с карты Visa 1234 на сумму 100.00 RUR", or none unless the transfer is on. */
export function makeTransferText(content: Content, t: (text: string) => string): string | undefined {
  if (String(content.MAKE_TRANSFER ?? '') !== '1') return undefined;
  // The card type, not the card number, decides between the card and the account wording.
  const card = content.CHARGE_CARD_TYPE;
  const from = card ? t('с карты') : t('со счета');
  const what = card
    ? `${String(card)} ${String(content.CHARGE_CARD_NUMBER ?? '').slice(-4)}`
    : String(content.CHARGE_ACCOUNT ?? '');
  // Trimming removes the space left at the end when the currency is missing.
  const sum =
    `${formatAmount(content.CHARGE_AMOUNT as string)} ${String(content.CHARGE_ISO_CURRENCY ?? '')}`.trim();
  // The whole pattern is translated with its placeholders, so a translation may put the source and
  // the sum in another order.
  return strFormat(t('{0} {1} на сумму {2}'), from, what, sum);
}
