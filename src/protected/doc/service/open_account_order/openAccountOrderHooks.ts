/** The hooks of the deposit-opening application, over the partners they are given. */
import { loggableFailure } from '@/common/log';
import type { DocTypeHandler, StateParamsLike } from '@/common/doc/contract';
import type { ClientInfo } from '@/common/references/types';
import { escapeHtml } from '@/common/escapeHtml';
import type { FieldMeta } from '@/protected/doc/docWire';
import { getDefaultBank } from '@/protected/doc/defaultBank';
import {
  commonDocEditAfterEnter,
  commonDocEditBeforeEnter,
  commonFormSubmitHandler,
} from '@/protected/doc/0_edit/commonHooks';
import type { makeCommonFormSubmitHandler } from '@/protected/doc/0_edit/commonFormSubmitHandler';
import { commonDocViewBeforeEnter } from '@/protected/doc/0_view/commonDocViewBeforeEnter';
import type { DepositProduct } from '@/public/proposals/depositsService';
import { DepositFormRules, emptyDepositForm } from '../deposit_terms/depositForm';
import { getStepRate, hasAmount, exact } from '../deposit_terms/depositTerms';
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
  filialOfBranch,
  findRoleProduct,
  flagOf,
  openFilials,
  type BranchMap,
  type DepartmentRecord,
  type Filial,
  type OpeningPartners,
} from '../product_opening/opening';
import {
  depositCloseDate,
  openAccountOrderContent,
  roleAccountField,
  stepRatesOfContent,
  takesInitialSum,
  type DepositChoice,
  type OpeningForm,
  type Role,
} from './openAccountOrderRules';

const TYPE = 'open_account_order';
export const PROPS = {
  debitSource: 'documents.open_account_order.debit_source',
  filialChoice: 'documents.open_account_order.filial_choice.enable',
  branchChoice: 'documents.open_account_order.branch.enabled',
  showOpenDate: 'documents.open_account_order.show_open_date',
  otherBranch: 'documents.open_account_order.enable_transfer_to_another_branch',
} as const;

/**
 * States come both as numbers and as names, and a Set compares strictly, so the string "2" would
 * not match the number 2.
 */
const DEBIT_STATES = new Set<unknown>([2, 4, 'ACTIVE', 'ONLY_DEBIT']);
/**
 * Differs from the paying set on purpose: a product in state 4 or ONLY_DEBIT can pay but not
 * receive, and one in state 5 or ONLY_CREDIT the reverse.
 */
const RECEIVE_STATES = new Set<unknown>([2, 5, 'ACTIVE', 'ONLY_CREDIT']);

export interface OpenAccountOrderData {
  banks: Filial[];
  depositsByIds: Record<string, DepositProduct>;
  /**
   * Product ids by currency in catalogue order, each id once per currency; the products themselves
   * are found through depositsByIds.
   */
  depositsIdsByCurrencies: Record<string, Array<number | string>>;
  accountsAndCards: ProductRecord[];
  receiveAccountsAndCards: ProductRecord[];
  debitSource: { card: boolean; account: boolean };
  isBranchEnabled: boolean;
  isFilialChoiceEnable: boolean;
  /** Read and kept; the filial always narrows the paying products to its own. */
  transferToAnotherBranch: boolean;
  branchMap: BranchMap;
  meta?: FieldMeta;
  minBalanceType?: unknown;
  minBalance?: unknown;
  depositCurrency?: string;
  amount?: unknown;
  day?: unknown;
  month?: unknown;
  year?: unknown;
  deposit?: DepositProduct;
  /**
   * Takes the element type out of the optional rates array, so the saved rate keeps the
   * catalogue's own type.
   */
  rate?: DepositProduct['rates'] extends Array<infer R> | undefined ? R : never;
  account?: ProductRecord;
  receiveAccount?: ProductRecord;
  paymentAccount?: ProductRecord;
  department?: DepartmentRecord;
  action?: DepositChoice;
  paymentType?: DepositChoice;
  selectedBank?: Filial;
}

type EditData = DepositEditViewData & {
  data: DepositEditViewData['data'] & Partial<OpenAccountOrderData> & { clientInfo?: ClientInfo | null };
};

/** The edit screen's model as the page binds it. */
export interface OpenAccountOrderModel extends OpeningForm {
  debitSource?: { card: boolean; account: boolean };
  lang?: string;
  amountScale?: number;
  amountInteger?: number;
  isFilialChoiceEnable?: boolean;
  currencies: string[];
  depositList: DepositProduct[];
  debitList: ProductRecord[];
  actionList: DepositChoice[];
  paymentTypeList: DepositChoice[];
  receiveList: ProductRecord[];
  paymentList: ProductRecord[];
  banks: Filial[];
  branchList: DepartmentRecord[];
  showBankChooser: boolean;
  branchRequired: boolean;
  showAmount: boolean;
  amountRequired: boolean;
  debitRequired: boolean;
  startSumHint?: string;
  error?: Record<string, unknown> | null;
  chooseCurrency(code: string | null): void;
  chooseDeposit(deposit: DepositProduct | null): void;
  changeAmount(amount: string | number | null): void;
  choosePeriod(text: string | null): void;
  chooseMinBalance(value: number | null): void;
  /**
   * The two marks tell where the call came from: fromOffice leaves the office for the caller to
   * set, and fromDebit keeps the paying product, which is otherwise emptied.
   */
  chooseFilial(filial: Filial | null, fromOffice?: boolean, fromDebit?: boolean): void;
  chooseOffice(office: DepartmentRecord | null): void;
  chooseDebitSource(product: ProductRecord | null): void;
  chooseAction(choice: DepositChoice | null): void;
  choosePaymentType(choice: DepositChoice | null): void;
  isSameCurrency(): boolean;
  [member: string]: unknown;
}

export interface OpenAccountOrderViewModel {
  doc?: { content?: Content | null; id?: number | string } | null;
  [member: string]: unknown;
}

const isCard = (p: ProductRecord) => !!p.card;
/**
 * Finds the product a saved application names for one role by its card number or by its account
 * number, among the given products.
 */
const role = (content: Content, prefix: Role, products: readonly ProductRecord[]) =>
  findRoleProduct(products, content[`${prefix}_CARD`], content[roleAccountField(prefix)]);
/**
 * The saved name may be in either language, so both are compared; an empty saved name matches no
 * choice.
 */
const sameName = (choice: DepositChoice, name: unknown) =>
  !!name && (choice.name?.ru === name || choice.name?.en === name);

export function makeOpenAccountOrderHandler(deps: OpeningPartners): DocTypeHandler {
  const rules = new DepositFormRules({
    depositsService: deps.depositsService() as never,
    t: deps.t,
    today: deps.today,
  });

  const openAccountOrderEditBeforeEnter = {
    // Loads what the edit screen needs and turns the saved content back into catalogue objects. It
    // writes onto the view data of the previous hook and returns that same object, from which the
    // after-enter hook reads.
    async init(_params: StateParamsLike, previous?: Promise<unknown>): Promise<unknown> {
      const viewData = (await previous) as EditData;
      const data = viewData.data;
      // Comes before the other requests, so a client who is refused or redirected stops the entry
      // here.
      await checkIdentified(deps, data.clientInfo, 'deposit');
      const [debitRule, filialChoice, branchChoice, otherBranch, catalogue, branchMap, meta, banks] =
        await Promise.all([
          deps.serverProperty(PROPS.debitSource),
          deps.clientProperty(PROPS.filialChoice),
          deps.clientProperty(PROPS.branchChoice),
          deps.serverProperty(PROPS.otherBranch),
          deps.depositCatalogue(),
          deps.offices(),
          deps.fieldMeta(TYPE, 'AMOUNT'),
          openFilials(deps, true),
        ]);
      const rule = String(debitRule ?? '');
      // "card, account" turns on both kinds; an empty property gives a set holding one blank name,
      // so neither kind is on and there is nothing to pay from.
      const names = new Set(rule.split(',').map((n) => n.trim()));
      data.debitSource = { card: names.has('card'), account: names.has('account') };
      data.isFilialChoiceEnable = flagOf(filialChoice);
      data.isBranchEnabled = flagOf(branchChoice);
      data.transferToAnotherBranch = flagOf(otherBranch);
      data.branchMap = branchMap ?? {};
      data.meta = meta;
      data.banks = banks;

      const byIds: Record<string, DepositProduct> = {};
      const byCurrency: Record<string, Array<number | string>> = {};
      for (const product of catalogue) {
        // A product without rates has no currency or term to choose, and one without an id could
        // not be looked up again.
        if (!product.rates?.length || product.id === undefined) continue;
        byIds[String(product.id)] = product;
        // The balances are put on the catalogue's product itself, not on a copy.
        if (product.minimumBalanceSign === 1) product.minimumBalanceArray = deps.minRateBalances(product);
        for (const rate of product.rates) {
          if (!rate.currency) continue;
          const ids = (byCurrency[rate.currency] ??= []);
          // A product with several rates in one currency must be listed once: two RUR rates give a
          // single id under RUR.
          if (!ids.includes(product.id)) ids.push(product.id);
        }
      }
      data.depositsByIds = byIds;
      data.depositsIdsByCurrencies = byCurrency;

      const cards = data.cards ?? [];
      const accounts = data.accounts ?? [];
      // Cards come before accounts whatever order the property names them in.
      data.accountsAndCards = [
        ...(names.has('card') ? cards : []),
        ...(names.has('account') ? accounts : []),
      ].filter((p) => DEBIT_STATES.has(p.state));
      // The debit source property does not apply here: of the accounts only those of type PCURRENT
      // may receive money, while cards qualify by state alone.
      data.receiveAccountsAndCards = [...accounts.filter((a) => a.type === 'PCURRENT'), ...cards].filter(
        (p) => RECEIVE_STATES.has(p.state),
      );

      const content = contentOf(viewData);
      data.minBalanceType = content.MIN_BALANCE_TYPE;
      data.minBalance = content.MINIMUM_BALANCE;
      data.depositCurrency = (content.CURRENCY as string | undefined) ?? undefined;
      data.amount = content.AMOUNT;
      data.day = content.DAY;
      data.month = content.MONTH;
      data.year = content.YEAR;
      // Both sides are strings here, so a saved "1" finds the product with the numeric id 1. A
      // product that has left the catalogue gives undefined, and the form then opens without a
      // deposit.
      const deposit = content.DEPOSIT_ID === undefined ? undefined : byIds[String(content.DEPOSIT_ID)];
      data.deposit = deposit;
      const sources = data.accountsAndCards;
      data.account = role(content, 'PAYER', sources);
      data.receiveAccount = role(content, 'RECEIVE', sources);
      data.paymentAccount = role(content, 'PAYMENT', sources);
      if (data.account)
        data.department = (data.branchMap[String(data.account.branchId)] ?? []).find(
          (o) =>
            o.departmentName === content.BANK_DEPARTMENT && o.branchCode === content.BANK_DEPARTMENT_CODE,
        );
      data.action = (deposit?.actionsList as DepositChoice[] | undefined)?.find((c) =>
        sameName(c, content.DEPOSIT_ACTION),
      );
      data.paymentType = (deposit?.paymentTypesList as DepositChoice[] | undefined)?.find((c) =>
        sameName(c, content.DEPOSIT_PAYMENT),
      );
      const rateId = Number(content.RATE_ID);
      // Null is ruled out before the number is compared, because Number(null) is 0 and could match
      // a rate with that id. Comparing as numbers lets a saved "11" find 11.
      data.rate =
        content.RATE_ID === null || content.RATE_ID === undefined
          ? undefined
          : deposit?.rates?.find((r) => Number(r.id) === rateId);
      // The filial saved with the application wins; without a match the default is worked out from
      // the products, the offices and the client's own department and branch.
      data.selectedBank =
        banks.find((b) => content.BANK_BIC && b.bic === content.BANK_BIC) ??
        getDefaultBank(
          banks,
          sources,
          data.branchMap,
          data.clientInfo?.departmentId,
          data.clientInfo?.branchId,
        );
      return viewData;
    },
  };

  // Fills the model with empty values, attaches the choose methods, and then replays the saved
  // choices through those same methods, so a restored form obeys the same rules as a typed one.
  const openAccountOrderEditAfterEnter = (screen: unknown): void => {
    const model = screen as OpenAccountOrderModel;
    const viewData = deps.viewData() as EditData | undefined;
    const data = (viewData?.data ?? {}) as EditData['data'];
    // Worked out anew at each use, because the flags depend on the model, which changes while the
    // form is filled in.
    const flags = () => conversionFlags(viewData, model);
    const conversion = () => flags().isConversionEnable;
    const officeChoice = () => !!data.isBranchEnabled;
    const branchMap = data.branchMap ?? {};
    const sources = data.accountsAndCards ?? [];
    const receivers = data.receiveAccountsAndCards ?? [];
    // Comes first, so that the assignments below are not overwritten by the empty form.
    Object.assign(model, emptyDepositForm());
    model.debitSource = data.debitSource;
    model.lang = deps.language();
    model.amountScale = data.meta?.fieldScale;
    model.amountInteger = data.meta?.integerPartLength;
    model.isFilialChoiceEnable = !!data.isFilialChoiceEnable;
    // Offices can be chosen only where the filial can be chosen too.
    model.isBranchEnabled = !!data.isFilialChoiceEnable && !!data.isBranchEnabled;
    model.currencies = deps.sortCurrencies(Object.keys(data.depositsIdsByCurrencies ?? {}));
    model.depositList = [];
    model.debitList = [];
    model.actionList = [];
    model.paymentTypeList = [];
    model.receiveList = [];
    model.paymentList = [];
    model.banks = data.banks ?? [];
    model.branchList = [];
    model.showBankChooser = false;
    model.branchRequired = false;
    model.showAmount = false;
    model.amountRequired = false;
    model.debitRequired = false;
    model.bank = null;
    model.department = null;
    model.account = null;

    /** The paying products the form offers: the filial's, in the deposit currency unless conversion is on. */
    const debitCandidates = (): ProductRecord[] =>
      sources.filter(
        (p) =>
          (!model.bank || p.bankBic === model.bank.bic) &&
          (conversion() || p.currencyCode === model.depositCurrency),
      );
    // Lists the products that may take the money for an action or interest choice. With conversion
    // off, a choice marked onCard in a RUR deposit offers RUR cards alone.
    const receivingOf = (choice: DepositChoice | null | undefined): ProductRecord[] => {
      // A choice with neither mark, such as a prolongation, needs no product, so the list is
      // empty.
      if (!choice || !(choice.onAccount || choice.onCard)) return [];
      return receivers.filter(
        (p) =>
          ((choice.onAccount && !isCard(p)) || (choice.onCard && isCard(p))) &&
          (conversion() || p.currencyCode === model.depositCurrency),
      );
    };

    model.chooseCurrency = (code) => {
      // Choosing the same currency again does nothing, which keeps the amount and deposit already
      // entered; clearing the field keeps the old currency as well.
      if (!code || code === model.depositCurrency) return;
      // Set before the deposit is chosen, because the product lists built there are filtered by
      // it.
      model.depositCurrency = code;
      model.amount = null;
      const ids = data.depositsIdsByCurrencies?.[code] ?? [];
      model.depositList = ids.map((id) => data.depositsByIds![String(id)]!).filter(Boolean);
      // A sole product is chosen by itself; with several, null clears what belonged to the old
      // currency.
      model.chooseDeposit(model.depositList.length === 1 ? model.depositList[0]! : null);
      model.debitList = debitCandidates();
      // A sole paying product is chosen by itself too, but only if the deposit has an amount
      // field. This has to follow the deposit choice, which empties the account.
      if (model.showAmount && model.debitList.length === 1) model.chooseDebitSource(model.debitList[0]!);
      else model.account = null;
    };

    model.chooseDeposit = (deposit) => {
      // What follows depends on the deposit, so all of it is cleared before the new product is
      // applied.
      model.paymentType = null;
      model.account = null;
      model.action = null;
      model.receiveAccount = null;
      model.paymentAccount = null;
      model.amountError = undefined;
      model.department = null;
      model.stepRates = [];
      // By the conditions below, 0 means the initial sum is required, 1 that it is optional, and 2
      // that there is none.
      const possibility = deposit?.startSumPossibility;
      model.showAmount = !!deposit && possibility !== 2;
      if (!model.showAmount) model.amount = null;
      model.amountRequired = possibility === 0;
      // For an optional sum a source is needed only once an amount is there; for a required one it
      // is needed from the start.
      model.debitRequired = possibility === 0 || (model.showAmount && hasAmount(model.amount as string));
      rules.chooseDeposit(model, deposit);
      model.startSumHint = (deposit?.startSumDesc as Record<string, string> | undefined)?.[
        model.lang ?? 'ru'
      ];
      model.actionList = (deposit?.actionsList as DepositChoice[] | undefined) ?? [];
      model.paymentTypeList = (deposit?.paymentTypesList as DepositChoice[] | undefined) ?? [];
      model.receiveList = [];
      model.paymentList = [];
      // Comes after the lists are emptied: the choose methods fill receiveList and paymentList,
      // and clearing them later would lose the result.
      if (model.actionList.length === 1) model.chooseAction(model.actionList[0]!);
      if (model.paymentTypeList.length === 1) model.choosePaymentType(model.paymentTypeList[0]!);
      model.debitList = debitCandidates();
    };

    model.changeAmount = (amount) => {
      rules.changeAmount(model, amount);
      const sum = exact(amount);
      // An optional sum of "0" or an unreadable one asks for no source, while "100" does. This
      // repeats the rule of chooseDeposit as the user types.
      model.debitRequired = model.deposit?.startSumPossibility === 0 || (!!sum && sum.gt(0));
    };
    model.choosePeriod = (text) => rules.choosePeriod(model, text);
    model.chooseMinBalance = (value) => rules.chooseMinBalance(model, value);

    // Sets the filial and all that hangs on it: the offices to choose from, the default office and
    // the paying products.
    model.chooseFilial = (filial, fromOffice = false, fromDebit = false) => {
      model.bank = filial;
      const offices = filial ? (branchMap[String(filial.branchId)] ?? []) : [];
      model.branchRequired = !!model.isBranchEnabled && offices.length > 0;
      if (model.isBranchEnabled && offices.length) {
        model.branchList = offices;
        // By default the client's own office is taken, or none if it is not in this filial. A call
        // from chooseOffice skips this, since that method sets the office itself.
        if (!fromOffice)
          model.department =
            offices.find(
              (o) => String(o.branchesIdentificator) === String(data.clientInfo?.departmentId ?? ''),
            ) ?? null;
      } else {
        model.department = null;
        model.branchList = [];
      }
      // Rebuilt after the bank is set, because the candidates are narrowed to its BIC.
      model.debitList = debitCandidates();
      // The old source may belong to another filial, so it is dropped unless choosing it is what
      // led here.
      if (!fromDebit) model.account = null;
    };

    model.chooseOffice = (office) => {
      // Before a filial is chosen the list can hold the offices of all branches, so the filial is
      // worked out from the office: its branch key is found first, then the bank of that branch.
      if (office && !model.bank) {
        const key = Object.keys(branchMap).find((k) =>
          (branchMap[k] ?? []).some(
            (o) => String(o.branchesIdentificator) === String(office.branchesIdentificator),
          ),
        );
        const filial = filialOfBranch(model.banks, key);
        if (filial) model.chooseFilial(filial, true);
      }
      // Stands last because chooseFilial can set the department to null on the way.
      model.department = office;
    };

    model.chooseDebitSource = (product) => {
      if (product && model.depositCurrency) {
        // The rate is requested without holding up the choice. Success clears an earlier rate
        // error; a failure is only logged here, and the form validator checks the rate again
        // before sending.
        deps
          .paymentService()
          .setRate(flags(), model, model.depositCurrency, product.currencyCode ?? '', product.branchId, false)
          .then(
            () => clearRateError(model),
            (failure) => deps.log.debug('rate of the paying product', failure),
          );
      }
      // Set before the filial is looked up; the fromDebit mark below then keeps chooseFilial from
      // emptying it.
      model.account = product;
      if (product && !model.bank) {
        const filial = filialOfBranch(model.banks, product.branchId);
        if (filial) model.chooseFilial(filial, false, true);
      }
    };

    model.chooseAction = (choice) => {
      model.action = choice;
      // The product chosen for the previous action may not suit the new one, so it is emptied
      // along with the change of list.
      model.receiveAccount = null;
      model.receiveList = receivingOf(choice);
    };
    model.choosePaymentType = (choice) => {
      model.paymentType = choice;
      model.paymentAccount = null;
      model.paymentList = receivingOf(choice);
    };
    // With no paying product there is nothing to convert, so the currencies count as the same.
    model.isSameCurrency = () => !model.account || model.account.currencyCode === model.depositCurrency;

    // What a saved application chose comes back in the order each choice depends on the last.
    const currencies = model.currencies;
    // The currency goes first, because it clears the amount and the deposit.
    if (data.depositCurrency) model.chooseCurrency(data.depositCurrency);
    else if (currencies.length === 1) model.chooseCurrency(currencies[0]!);
    if (data.amount !== undefined && data.amount !== null) model.changeAmount(data.amount as string);
    if (data.deposit) model.chooseDeposit(data.deposit);
    // The saved type may be a string or a number, so both forms are accepted. A balance is
    // restored for types 3 and 4 alone, and only if it is not empty or zero.
    if (
      (data.minBalanceType === '3' ||
        data.minBalanceType === '4' ||
        data.minBalanceType === 3 ||
        data.minBalanceType === 4) &&
      data.minBalance
    )
      model.chooseMinBalance(Number(data.minBalance));
    // Both choices empty their product, so the saved receiving and payment accounts are put back
    // further down.
    if (data.paymentType) model.choosePaymentType(data.paymentType);
    if (data.action) model.chooseAction(data.action);
    // Comes before the paying product is restored, since this call empties the account.
    if (data.selectedBank) model.chooseFilial(data.selectedBank);
    else model.branchList = Object.values(branchMap).flat();
    // A single bank leaves nothing to choose, so the chooser stays hidden even with the switch on.
    model.showBankChooser = model.banks.length > 1 && !!model.isFilialChoiceEnable;
    if (data.account) model.chooseDebitSource(data.account);
    if (data.rate && data.deposit) {
      const text = deps.depositsService().getPeriodIntervalText(data.rate);
      // The saved period is chosen only if the deposit still offers it under the same text.
      if (model.periodRates[text]) model.choosePeriod(text);
    }
    if (data.receiveAccount) model.receiveAccount = data.receiveAccount;
    if (data.paymentAccount) model.paymentAccount = data.paymentAccount;
    if (model.showDateInputs)
      model.exactDate = {
        exactYears: (data.year as string | undefined) ?? '',
        exactMonths: (data.month as string | undefined) ?? '',
        exactDays: (data.day as string | undefined) ?? '',
      };
    // Follows the filial, which would otherwise put the client's own office in place of the saved
    // one.
    if (officeChoice() && data.department) model.chooseOffice(data.department);
    // The amount typed into a restored application keeps its place; the product choice cleared it.
    if (
      data.deposit &&
      model.showAmount &&
      data.amount !== undefined &&
      data.amount !== null &&
      model.amount == null
    ) {
      model.amount = data.amount as string;
      // The amount is set directly on the model, so the source requirement has to be worked out
      // here as changeAmount would do it.
      const sum = exact(data.amount);
      model.debitRequired = data.deposit.startSumPossibility === 0 || (!!sum && sum.gt(0));
      if (data.rate) {
        // The first pass chose the period without an amount. Now the rules get the amount, and the
        // period and the typed dates are applied again after it.
        rules.changeAmount(model, data.amount as string);
        const text = deps.depositsService().getPeriodIntervalText(data.rate);
        if (model.periodRates[text]) model.choosePeriod(text);
        if (model.showDateInputs)
          model.exactDate = {
            exactYears: (data.year as string | undefined) ?? '',
            exactMonths: (data.month as string | undefined) ?? '',
            exactDays: (data.day as string | undefined) ?? '',
          };
      }
    }
  };

  // Checks the term first, then the exchange rate; if the term is rejected, the rate is not asked
  // for.
  const openAccountOrderFormValidator = async (form: unknown, viewData: unknown): Promise<unknown> => {
    const model = form as OpenAccountOrderModel;
    await deps.validatePeriod(model.showDateInputs, model.showDateInputs, model.depositRate, {
      ...model.exactDate,
    });
    const source = model.account;
    // With no paying product or no initial sum there is no transfer, so there is no rate to check.
    if (!source || !takesInitialSum(model.deposit, model.amount)) return undefined;
    return checkRateAgain(
      deps.paymentService(),
      conversionFlags(viewData as EditData, model),
      model,
      model.depositCurrency ?? '',
      source.currencyCode ?? '',
      source.branchId,
    );
  };

  const openAccountOrderFormSubmitHandler = {
    submit(form: unknown, viewData: unknown, content: unknown): Content {
      const model = form as OpenAccountOrderModel;
      const vd = viewData as EditData;
      // Its own submit: the number, date and agreement of the common one, no schedule, no on-line data.
      const common = commonFormSubmitHandler as unknown as ReturnType<typeof makeCommonFormSubmitHandler>;
      // The two common steps are chained: each takes the content the last one returned, and the
      // deposit's own fields are written on top of the result.
      let next = common.submitNumDoc(vd as never, (content ?? {}) as Content) as Content;
      next = common.submitAgreement(model as never, vd as never, next) as Content;
      // The model is spread into a new object, so setting the conversion flag for the content does
      // not change the form on the screen.
      return openAccountOrderContent(
        {
          ...model,
          isConversionEnable: conversionFlags(vd, model).isConversionEnable,
          exactDate: model.exactDate,
          stepRates: model.stepRates,
        },
        vd?.data?.clientInfo,
        {
          currencyName: deps.currencyName,
          deviceDate: deps.deviceDate,
          // The callback adds the deposit's own rates, so the content rules can ask for the step
          // table without knowing how it is worked out.
          stepRate: (amount, rows, deposit, currency) =>
            getStepRate(amount as string, rows, deposit.rates, currency),
        },
        next,
      );
    },
  };

  const openAccountOrderViewBeforeEnter = async (
    _params: StateParamsLike,
    previous?: Promise<unknown>,
  ): Promise<unknown> => {
    {
      // Awaited outside the try block, so a failure of the previous hook passes on without being
      // logged here.
      const viewData = (await previous) as { data?: Record<string, unknown> } & Record<string, unknown>;
      try {
        const [filial, openDate] = await Promise.all([
          deps.clientProperty(PROPS.filialChoice),
          deps.serverProperty(PROPS.showOpenDate),
        ]);
        viewData.data ??= {};
        viewData.data.isFilialChoiceEnable = flagOf(filial);
        viewData.data.isOpenDateShown = flagOf(openDate);
        return viewData;
      } catch (failure) {
        // The failure holds the request, whose headers carry the session's token: only its loggable form.
        deps.log.error(`Ошибка загрузки документа ${loggableFailure(failure)}`);
        // Thrown again after logging, so the screen does not open on half-loaded data.
        throw failure;
      }
    }
  };

  const openAccountOrderViewAfterEnter = (screen: unknown, viewData: unknown): void => {
    const model = screen as OpenAccountOrderViewModel;
    const vd = viewData as { data?: Record<string, unknown>; doc?: { content?: Content | null } } | undefined;
    // The document on the screen's model comes first, then the one in the view data; with neither,
    // the texts are built from empty content instead of failing.
    const content = model.doc?.content ?? vd?.doc?.content ?? {};
    // Describes one product from the saved fields sharing a prefix, so the view does not depend on
    // the client's current list of products.
    const line = (prefix: Role) =>
      deps.formattedProduct({
        accountNumber: content[roleAccountField(prefix)] as string | undefined,
        cardType: content[`${prefix}_CARD_TYPE`] as string | undefined,
        cardNumber: content[`${prefix}_CARD`] as string | undefined,
        bankName: content[`${prefix}_BANK_NAME`] as string | undefined,
        bankBic: content[`${prefix}_BANK_BIC`] as string | undefined,
        productCurrency: content[`${prefix}_CURRENCY`] as string | undefined,
      });
    const conversionNote = `${deps.t('Конвертация')} ${deps.t('по курсу банка, действующему на момент совершения операции')}`;
    // Joins the choice's name, the product if one was saved, and the conversion note if its
    // currency differs from the deposit's. A USD deposit paid out to a RUR account gets all three
    // parts.
    const choiceLine = (name: unknown, prefix: 'RECEIVE' | 'PAYMENT') => {
      if (!name) return undefined;
      // The line is shown as markup: the bank's names are escaped, the product line escapes its own.
      let text = escapeHtml(name);
      if (content[`${prefix}_ACCOUNT`] || content[`${prefix}_CARD`]) text += `<br>${line(prefix)}`;
      const currency = content[`${prefix}_CURRENCY`];
      if (currency && currency !== content.CURRENCY) text += `<br>${escapeHtml(conversionNote)}`;
      return text;
    };
    const period = { years: content.YEAR, months: content.MONTH, days: content.DAY };
    const terms = deps.depositsService();
    model.payerText = content.PAYER_BANK_BIC ? line('PAYER') : undefined;
    // Saved terms may be strings or numbers ("1" or 1), and a missing part counts as zero.
    model.investmentText = terms.periodToString({
      years: Number(period.years ?? 0),
      months: Number(period.months ?? 0),
      days: Number(period.days ?? 0),
    });
    model.isOpenDateShown = !!vd?.data?.isOpenDateShown;
    model.isFilialChoiceEnable = !!vd?.data?.isFilialChoiceEnable;
    // With the bank's switch off the date is left undefined, even when it could be worked out.
    model.depositCloseDate = model.isOpenDateShown ? depositCloseDate(content) : undefined;
    model.receiveText = choiceLine(content.DEPOSIT_ACTION, 'RECEIVE');
    model.paymentText = choiceLine(content.DEPOSIT_PAYMENT, 'PAYMENT');
    model.viewRate = deps.rateView(
      content.BASE_CURRENCY_NOMINAL,
      content.BASE_CURRENCY,
      content.RATE,
      content.PAYER_CURRENCY,
    );
    model.isSameCurrency = !content.PAYER_CURRENCY || content.PAYER_CURRENCY === content.CURRENCY;
    // Only the string "1" counts as allowed; a missing value reads as not provided for.
    model.replenishmentText = deps.t(
      content.ALLOW_REPLENISHMENT === '1' ? 'Предусмотрено' : 'Не предусмотрено',
    );
    const rows = stepRatesOfContent(content.STEP_RATE, (r) => terms.getPeriodIntervalText(r));
    model.isDepositWithStepRates = rows.length > 0;
    model.stepRates = rows;
    // The rows come in ascending order of term, so the last one holds the longest term: rows of
    // three months and one year give "1 год". With no rows the text stays undefined.
    const last = rows[rows.length - 1];
    model.maxPeriodText = last
      ? terms.periodToString({ years: last.maxYear, months: last.maxMonth, days: last.maxDate })
      : undefined;
    model.exportDepositInfo = async () => {
      deps.spinner.show();
      try {
        // An unsaved document has no id, and an empty string is passed in its place.
        await deps.exportConditions((model.doc as { id?: number | string } | null)?.id ?? '');
        deps.spinner.hide();
      } catch (failure) {
        // The spinner is hidden before the error is shown, so it does not stay over the message.
        deps.spinner.hide();
        // A failure that is a non-empty string is shown as it is; anything else is replaced by a
        // general message.
        deps.showError(
          typeof failure === 'string' && failure ? failure : deps.t('Не удалось загрузить файл'),
        );
      }
    };
  };

  // The handler's own hooks stand after the common ones because they build on their results: the
  // entry hooks await the view data loaded before them. The error list mixes content fields with
  // the form's own names, exactMonths and exactDays.
  return {
    edit: {
      beforeEnter: [commonDocEditBeforeEnter, openAccountOrderEditBeforeEnter],
      afterEnter: [commonDocEditAfterEnter, openAccountOrderEditAfterEnter],
      formSubmitHandler: [openAccountOrderFormSubmitHandler],
      formValidator: openAccountOrderFormValidator,
    },
    view: {
      beforeEnter: [commonDocViewBeforeEnter, openAccountOrderViewBeforeEnter],
      afterEnter: [openAccountOrderViewAfterEnter],
    },
    DOC_ERRORS: [
      'CURRENCY', 'DEPOSIT_PERCENT', 'MIN_RATE', 'DEPOSIT', 'DEPOSIT_EXT_ID', 'DEPOSIT_ID', 'AMOUNT', 'ACCOUNT',
      'YEAR', 'MONTH', 'DAY', 'DEPOSIT_PAYMENT', 'RECEIVE_ACCOUNT', 'exactMonths', 'exactDays', 'PAYER_CARD',
      'RECEIVE_CARD', 'RATE', 'PAYMENT_ACCOUNT', 'PAYMENT_CARD',
    ], // prettier-ignore
  };
}
