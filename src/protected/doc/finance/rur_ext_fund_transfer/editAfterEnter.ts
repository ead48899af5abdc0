/**
 * `rurExtFundTransferEditAfterEnter`: the rouble-transfer form model. It fills the form from the
 * document or a scanned code and installs the operations the page calls: the recipient bank by BIC,
 * the VAT phrase, the budget fields, the housing block, the scan, the field lengths and hints. The
 * operations are methods: called on the form model they read and write the form's own layer, and
 * the validator sees what the page shows.
 */
import type { BankRecord, UtrAccount } from '@/protected/doc/docWire';
import type { ChargeCreator, NdsType } from '@/protected/doc/references/staticReferences';
import { DOC_CREATION_SRC } from '@/protected/doc/creationSrc';
import { addNdsToDetails, given, text, type FoundNds, type Row } from './rules';
import { makeBudgetOperations, type BudgetPartners } from './budgetFields';
import { makeHcsOperations, type HcsBlockPartners } from './hcsBlock';
import { makeScanOperations, type ScanPartners } from './scanFill';

export const BANK_STATE_TEXTS: Readonly<Record<string, string>> = {
  '1': 'У банка получателя отозвана лицензия. Продолжить?',
  '2': 'В банке получателе введено конкурсное управление. Продолжить?',
  '3': 'Корреспондентский счет банка получателя закрывается. Продолжить?',
};
export const BANK_STATE_UNKNOWN = 'У банка получателя неизвестное состояние. Продолжить?';
export const BANK_NOT_FOUND = 'Банк с заданным БИК не найден';
export const UTR_FAILED = 'Ошибка получение списка единых казначейских счетов';

export interface BankAccount {
  accountNumber?: string;
  bankBic?: string;
  name?: string;
}

export interface RurRcpt {
  name?: string | null;
  inn?: string | null;
  kpp?: string | null;
  bill?: string | null;
  bic?: string | null;
  comments?: string | null;
  uin?: string | null;
  charge?: string | null;
  chargeCbc?: string | null;
  chargeOkato?: string | null;
  chargeBasis?: string | null;
  chargePeriod?: string | null;
  chargeNumDoc?: string | null;
  chargeDateDoc?: string | null;
  chargeCreator?: string | null;
  paymentQueue?: string | null;
  bankAccountInfo?: BankAccount | null;
  personInformationIdentifier?: string | null;
  seriesAndNumber?: string | null;
}

type BudgetOps = ReturnType<typeof makeBudgetOperations>;
type HcsOps = ReturnType<typeof makeHcsOperations>;
type ScanOps = ReturnType<typeof makeScanOperations>;
/** The operations the form model carries, callable on it. */
export type RurOperations = BudgetOps &
  HcsOps &
  ScanOps & {
    getBankByBic(bic: unknown, restore?: boolean): Promise<void>;
    /** The common fill step of a document's or a scanned code's recipient. */
    fillCommon(rcpt: RurRcpt, restore: boolean): void;
    resizeScroll(): void;
    getFieldLength(field: string): number | undefined;
  };

/** The rouble-transfer form model, as far as this form writes it. */
export interface RurModel extends RurOperations {
  form: { amount?: string | null; isBudget?: boolean; payerInn?: string | null };
  rcpt: RurRcpt;
  hcsPayment: Row;
  debitAccount?: Row | null;
  paymentType?: Row | null;
  paymentPurpose?: Row | null;
  ndsType?: NdsType | null;
  ndsPercent?: string | number | null;
  ndsErr?: string | null;
  chargeCreator?: ChargeCreator | null;
  chargeCreatorList: ChargeCreator[];
  accountsAndCards: Row[];
  rcptBankAccounts: BankAccount[];
  docSelectQueue: unknown[];
  showPaymentPurpose: boolean;
  showPaymentTypeSelect: boolean;
  showQueueSelect: boolean;
  showPayerInn: boolean;
  showScanButton: boolean;
  isAmountFieldRequired: boolean;
  amountScale?: number;
  amountInteger?: number;
  budgetFieldsRequired: boolean;
  enableBudgetControl: boolean;
  error?: Record<string, unknown>;
  [member: string]: unknown;
}

export interface FormViewData {
  doc?: { id?: unknown; content?: Row };
  data?: Row;
}

export interface AfterEnterPartners
  extends
    Omit<BudgetPartners, 'dialogs' | 'spinner' | 't' | 'documentRefsService'>,
    HcsBlockPartners,
    Omit<ScanPartners, 'dialogs' | 't' | 'documentRefsService'> {
  documentRefsService: BudgetPartners['documentRefsService'];
  /** Whether editors show the scan button (the build's QR menu switch). */
  showScanButton: boolean;
  documentService: {
    getBankByBic(bic: string): Promise<BankRecord>;
    getUtrAccounts(bank: BankRecord): Promise<UtrAccount[] | unknown>;
  };
  dialogs: {
    showConfirm(text: string, title?: string, okText?: string, isHtml?: boolean): Promise<boolean>;
    showHtmlComment(html: string, title?: string): Promise<unknown>;
    showError(text: string): Promise<unknown>;
  } & BudgetPartners['dialogs'];
  spinner: { show(): void; hide(): void };
  staticReferences: {
    getNdsTypes(): NdsType[];
    getChargeCreator(forStateCharge: boolean, code?: string | null): ChargeCreator[];
  };
  t: (text: string) => string;
}

type Meta = Record<
  string,
  { fieldLength?: number; fieldScale?: number; integerPartLength?: number; required?: boolean }
>;

function setError(model: RurModel, field: string, message: string | null): void {
  model.error ??= {};
  if (message) model.error[field] = message;
  else delete model.error[field];
}

/** The recipient bank's accounts: the correspondent account, or the treasury accounts of a treasury bank. */
async function bankAccounts(deps: AfterEnterPartners, bic: string, bank: BankRecord): Promise<BankAccount[]> {
  if (!bank.federalTreasury) return [{ accountNumber: bank.billCor, bankBic: bic, name: bank.name }];
  const rows = await deps.documentService.getUtrAccounts({ ...bank, bic: bank.bic ?? bic });
  if (!Array.isArray(rows)) throw new Error('treasury accounts of a wrong shape');
  return (rows as UtrAccount[]).map((row) => ({
    accountNumber: row.accountNumber,
    bankBic: bic,
    name: row.name,
  }));
}

const isBank = (answer: unknown): answer is BankRecord =>
  !!answer && typeof answer === 'object' && Object.keys(answer).length > 0;

export function makeRurExtFundTransferEditAfterEnter(deps: AfterEnterPartners) {
  const operations = (viewData: FormViewData) => {
    const data = (viewData.data ?? {}) as Row;
    const meta = (data.meta ?? {}) as Meta;
    const content = (viewData.doc?.content ?? {}) as Row;
    const ndsTypes = deps.staticReferences.getNdsTypes();
    return {
      getFieldLength(field: string): number | undefined {
        return meta[field]?.fieldLength;
      },

      /** The field's hint in a dialog; the hint is server markup and passes the one sanitiser there. */
      showComment(field: string): void {
        const hint = (data.hints as Record<string, string> | undefined)?.[field];
        if (hint) void deps.dialogs.showHtmlComment(hint).catch(() => undefined);
      },

      /** The page's scrolling content measures itself as it changes: nothing to do here. */
      resizeScroll(): void {},

      /**
       * The recipient bank by BIC. Each keystroke of a full BIC asks anew and the answers may come in
       * any order: an answer is applied only while the field still holds the BIC it was asked for,
       * so a slow answer never puts another bank's name and account into the payment.
       */
      async getBankByBic(this: RurModel, bic: unknown, restore?: boolean): Promise<void> {
        const asked = text(bic);
        const current = () => text(this.rcpt.bic) === asked;
        if (asked.length !== 9) {
          this.rcpt.bankAccountInfo = null;
          this.rcptBankAccounts = [];
          setError(this, 'RCPT_BANK_BIC', null);
          setError(this, 'RCPT_BANK_UTR_ERROR', null);
          return;
        }
        // The bank of the earlier BIC must not stay chosen beside this one: were this lookup to fail
        // or find nothing, its name and correspondent account would be saved with the new BIC.
        this.rcptBankAccounts = [];
        if (text(this.rcpt.bankAccountInfo?.bankBic) !== asked) this.rcpt.bankAccountInfo = null;
        deps.spinner.show();
        void this.refreshPaymentQueue(this.form.isBudget === true, this.rcpt.bill, asked);
        let list: BankAccount[];
        let bank: BankRecord;
        try {
          const answer = await deps.documentService.getBankByBic(asked);
          if (!current()) return;
          if (!isBank(answer)) {
            this.rcpt.bankAccountInfo = null;
            setError(this, 'RCPT_BANK_BIC', deps.t(BANK_NOT_FOUND));
            return;
          }
          bank = answer;
          setError(this, 'RCPT_BANK_BIC', null);
          try {
            list = await bankAccounts(deps, asked, bank);
            setError(this, 'RCPT_BANK_UTR_ERROR', null);
          } catch {
            if (current()) {
              this.rcpt.bankAccountInfo = null;
              setError(this, 'RCPT_BANK_UTR_ERROR', deps.t(UTR_FAILED));
            }
            return;
          }
        } catch {
          if (current()) {
            this.rcpt.bankAccountInfo = null;
            setError(this, 'RCPT_BANK_BIC', deps.t(BANK_NOT_FOUND));
          }
          return;
        } finally {
          deps.spinner.hide();
        }
        if (!current()) return;
        const state = text(bank.state);
        if (state !== '' && state !== '0') {
          const question = BANK_STATE_TEXTS[state] ?? BANK_STATE_UNKNOWN;
          const go = await deps.dialogs.showConfirm(deps.t(question)).catch(() => false);
          if (!current()) return;
          if (!go) {
            this.rcpt.bic = '';
            this.rcptBankAccounts = [];
            this.rcpt.bankAccountInfo = null;
            return;
          }
        }
        this.rcptBankAccounts = list;
        if (list.length === 1) this.rcpt.bankAccountInfo = list[0]!;
        else if (restore) {
          const kept = list.find((a) => a.accountNumber === content.RCPT_BANK_ACC);
          if (kept) this.rcpt.bankAccountInfo = kept;
        }
      },

      /** "Добавить" of the VAT row. */
      addNds(this: RurModel, kind: NdsType | null | undefined, rate: unknown, amount: unknown): void {
        const outcome = addNdsToDetails(
          kind,
          rate,
          amount,
          this.rcpt.comments,
          meta.PAYMENT_DETAILS?.fieldLength,
        );
        if ('error' in outcome) {
          this.ndsErr = deps.t(outcome.error);
          if (outcome.clearRate) this.ndsPercent = null;
          return;
        }
        this.rcpt.comments = outcome.details;
        this.ndsErr = null;
      },

      /** Picking a VAT kind: "По ставке" takes the default rate unless one is given, the other 0. */
      selectNdsType(this: RurModel, kind: NdsType, rate?: unknown): void {
        this.ndsType = kind;
        if (kind.enabled) this.ndsPercent = given(rate) ? String(rate) : text(data.defaultNds);
        else this.ndsPercent = '0';
      },

      /**
       * The common fill step of a document's or a scanned code's recipient: the bank (a charge's as
       * it stands), the switch, the payer status with the identity the document names, the queues.
       */
      fillCommon(this: RurModel, rcpt: RurRcpt, restore: boolean): void {
        this.rcpt = rcpt;
        if (data.isStateCharges === true || data.isHcsCharges === true) {
          rcpt.bankAccountInfo = {
            accountNumber: text(content.RCPT_BANK_ACC) || undefined,
            bankBic: text(content.RCPT_BANK_BIC) || undefined,
            name: text(content.RCPT_BANK_NAME) || undefined,
          };
        } else if (rcpt.bic) void this.getBankByBic(rcpt.bic, restore);
        const budget = rcpt.charge === '1';
        this.form.isBudget = budget;
        if (budget) {
          const numDoc = text(rcpt.chargeNumDoc);
          const status = this.chargeCreatorOf(given(rcpt.chargeCreator) ? rcpt.chargeCreator : '01');
          this.chooseChargeCreator(status, true);
          if (status?.code !== '13' && numDoc) {
            const cut = numDoc.indexOf(';');
            this.choosePersonIdentifier(cut < 0 ? numDoc : numDoc.slice(0, cut));
            this.rcpt.seriesAndNumber = cut < 0 ? null : numDoc.slice(cut + 1);
          }
        } else {
          this.chooseChargeCreator(null);
          this.rcpt.personInformationIdentifier = '0';
          this.rcpt.seriesAndNumber = null;
        }
        void this.refreshPaymentQueue(budget, rcpt.bill, rcpt.bic);
      },

      /** While the budget switch is on the purpose is hidden and empty; off, the preselected one returns. */
      applyBudgetToPurpose(this: RurModel, budget: boolean): void {
        this.showPaymentPurpose = !budget;
        this.paymentPurpose = budget ? null : ((data.selectedPaymentPurpose as Row | null) ?? null);
      },

      ndsTypes,
      ...makeBudgetOperations(deps, data),
      ...makeHcsOperations(deps, data),
      ...makeScanOperations(deps),
    };
  };

  return {
    init(model: RurModel, viewData: FormViewData): void {
      const data = (viewData?.data ?? {}) as Row;
      const content = (viewData?.doc?.content ?? {}) as Row;
      const meta = (data.meta ?? {}) as Meta;
      const ops = operations(viewData ?? {});
      Object.assign(model, ops, {
        showPayerInn: false,
        showPaymentPurpose: true,
        form: {},
        rcpt: {},
        hcsPayment: {},
        rcptBankAccounts: [],
        docSelectQueue: [],
        showQueueSelect: false,
        showScanButton: deps.showScanButton,
        isChargeBasisDisable: true,
        forceHcsPayment: false,
        accountsAndCards: (data.accountsAndCards as Row[]) ?? [],
        showPaymentTypeSelect: Array.isArray(data.paymentTypes) && data.paymentTypes.length > 0,
      });

      const client = (data.clientInfo ?? {}) as Row;
      const offerForeign = client.countryCode !== '643' && data.isInnValid !== true;
      model.chargeCreatorList = deps.staticReferences
        .getChargeCreator(data.isStateCharges === true, content.CHARGE_CREATOR as string | null)
        .filter((c) => c.code !== '13' || offerForeign);

      model.isAmountFieldRequired = meta.AMOUNT?.required === true;
      model.form.amount = given(content.AMOUNT) ? String(content.AMOUNT) : null;
      model.budgetFieldsRequired = data.budgetFieldsRequired === true;
      model.enableBudgetControl = data.enableBudgetControl === true;
      model.amountScale = meta.AMOUNT?.fieldScale;
      model.amountInteger = meta.AMOUNT?.integerPartLength;
      model.debitAccount = (data.debitAccount as Row | null) ?? null;
      model.paymentType = (data.selectedPaymentType as Row | null) ?? null;
      model.paymentPurpose = (data.selectedPaymentPurpose as Row | null) ?? null;
      const nds = data.nds as FoundNds | null;
      if (nds) {
        model.ndsType = nds.type;
        model.ndsPercent = nds.type.enabled ? text(nds.value) : '0';
      } else {
        const byRate = ops.ndsTypes.find((t) => t.enabled)!;
        model.ndsType = byRate;
        model.ndsPercent = text(data.defaultNds);
      }

      // The document's payer INN first: the rules of the fill may keep it, and a scanned tax code
      // puts its own in place of it.
      model.form.payerInn = (content.PAYER_INN as string | null | undefined) ?? null;
      if (data.creationSrc === DOC_CREATION_SRC.FROM_QR) {
        void model.fillFromScannedText(deps.scanQrCodeService.getScanResult());
      } else model.fillCommon(rcptOfContent(content), given(content.RCPT_BANK_ACC));
      if (text(data.hcsCheckMode).trim() && data.hcsCheckMode !== 'none') void model.setUpHcs();
    },
  };
}

/** The recipient of the document's content. */
export function rcptOfContent(content: Row): RurRcpt {
  const value = (name: string) => (content[name] as string | null | undefined) ?? null;
  return {
    bic: value('RCPT_BANK_BIC'),
    kpp: value('RCPT_KPP'),
    name: value('RCPT_NAME'),
    inn: value('RCPT_INN'),
    bill: value('RCPT_ACCOUNT'),
    comments: value('PAYMENT_DETAILS'),
    charge: value('IS_CHARGE'),
    chargeCbc: value('CHARGE_KBK'),
    chargeOkato: value('CHARGE_OKATO'),
    chargeBasis: value('CHARGE_BASIS'),
    chargePeriod: value('CHARGE_PERIOD'),
    chargeNumDoc: value('CHARGE_NUM_DOC'),
    chargeDateDoc: value('CHARGE_DATE_DOC'),
    chargeCreator: value('CHARGE_CREATOR'),
    paymentQueue: value('QUEUE'),
    uin: value('CODE'),
  };
}
