/**
 * The housing charge payment's own hooks over their partners: the entry fills the rouble transfer's
 * content from the chosen bill, the after-entry step puts the bill's lines on the form.
 */
import Decimal from 'decimal.js';
import { propFlag } from '@/common/sysProps/sysPropsService';
import type { DocRouteParams } from '@/common/doc/contract';
import { amountToPay, type HcsCharge } from '@/protected/doc/charges/hcs/hcsSearch';

type Row = Record<string, unknown>;

export interface HcsChargePartners {
  hcsService: {
    getItem(): HcsCharge | undefined;
    createHcsPurpose(item: HcsCharge, details: unknown): string;
    getStringPeriodView(month: unknown, year: unknown): string;
  };
  documentRefsService: { getCitizenQueuesByAccount(account: string, bic: string): Promise<unknown[]> };
  sysPropsService: { getSystemProperty(key: string): Promise<{ data: unknown }> };
  identifierTypes: Readonly<Record<string, string>>;
  /** "Банк" of the form: the bank's name followed by its BIC. */
  bankName(name: unknown, bic: unknown): string;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const given = (value: unknown) => text(value).trim() !== '';

/** The amount of a bill at the field's scale ("1250.5" at 2 gives "1250.50"); null without one. */
export function scaled(amount: Decimal | null, scale: unknown): string | null {
  if (!amount) return null;
  const digits = Number.isInteger(Number(scale)) && Number(scale) >= 0 ? Number(scale) : 2;
  return amount.toFixed(digits, Decimal.ROUND_HALF_UP);
}

/** The code of the client's identity document and its series and number, or "0" when its kind is not listed. */
export function chargeNumDoc(
  profile: Row | undefined,
  identifierTypes: Readonly<Record<string, string>>,
): string {
  const code = identifierTypes[text(profile?.idCardType)];
  if (!code) return '0';
  return `${code};${text(profile?.idCardSerial)}${text(profile?.idCardNumber)}`;
}

/**
 * The content a bill gives. The amount and the details come from the bill only when it was opened
 * from a search (or a subscription); otherwise what the document holds stays.
 */
export function fillHcsContent(
  content: Row,
  bill: HcsCharge,
  options: {
    fromSearch: boolean;
    amountScale: unknown;
    budget: boolean;
    profile?: Row;
    identifierTypes: Readonly<Record<string, string>>;
    createHcsPurpose(item: HcsCharge, details: unknown): string;
  },
): Row {
  Object.assign(content, {
    RCPT_INN: bill.recipientInn ?? null,
    RCPT_NAME: bill.paymentRecipient ?? null,
    RCPT_ACCOUNT: bill.recipientAccountNumber ?? null,
    RCPT_KPP: given(bill.recipientKpp) ? bill.recipientKpp : '0',
    QUEUE: '5',
  });
  if (options.fromSearch) {
    content.AMOUNT = scaled(amountToPay(bill), options.amountScale);
    content.PAYMENT_DETAILS = options.createHcsPurpose(bill, bill.purpose);
  }
  Object.assign(content, {
    TRANSFER_TYPE: 2,
    RCPT_BANK_BIC: bill.bankBic ?? null,
    RCPT_BANK_ACC: bill.recipientBankAccount ?? null,
    RCPT_BANK_NAME: bill.bankName ?? null,
  });
  if (options.budget) {
    Object.assign(content, {
      CODE: '0',
      IS_CHARGE: '1',
      CHARGE_CREATOR: '24',
      CHARGE_KBK: '0',
      CHARGE_OKATO: '0',
      CHARGE_BASIS: '0',
      CHARGE_PERIOD: '0',
      CHARGE_DATE_DOC: '0',
      CHARGE_NUM_DOC: chargeNumDoc(options.profile, options.identifierTypes),
    });
  }
  return content;
}

interface EntryViewData {
  doc?: { content?: Row };
  data?: Row;
}

export function makeHcsChargeHooks(deps: HcsChargePartners) {
  const hcsChargeEditBeforeEnter = {
    async init(params: DocRouteParams, previous?: Promise<unknown>): Promise<EntryViewData> {
      const bill = deps.hcsService.getItem();
      const [viewData, queues, budgetControl] = await Promise.all([
        Promise.resolve(previous).then((v) => (v ?? {}) as EntryViewData),
        bill
          ? deps.documentRefsService.getCitizenQueuesByAccount(
              text(bill.recipientAccountNumber),
              text(bill.bankBic),
            )
          : Promise.resolve([]),
        deps.sysPropsService
          .getSystemProperty('documents.rubles_transfer.enable_budget_control')
          .then((a) => a.data),
      ]);
      const data = (viewData.data ??= {});
      if (bill) {
        const doc = (viewData.doc ??= {});
        const meta = (data.meta ?? {}) as Record<string, { fieldScale?: unknown } | undefined>;
        fillHcsContent((doc.content ??= {}), bill, {
          fromSearch: params.fromState === 'hcsSearches',
          amountScale: meta.AMOUNT?.fieldScale,
          budget: propFlag(budgetControl) && Array.isArray(queues) && queues.length > 0,
          profile: data.clientInfo as Row | undefined,
          identifierTypes: deps.identifierTypes,
          createHcsPurpose: (item, details) => deps.hcsService.createHcsPurpose(item, details),
        });
      }
      data.isHcsCharges = true;
      return viewData;
    },
  };

  function hcsChargeEditAfterEnter(model: Row): void {
    const bill = deps.hcsService.getItem();
    model.item = bill ?? null;
    model.amountPayed = bill ? (amountToPay(bill)?.toFixed(2) ?? null) : null;
    model.getBankName = (item: HcsCharge | null | undefined) =>
      item && given(item.bankName) ? deps.bankName(item.bankName, item.bankBic) : '';
    model.getPeriodDate = (item: HcsCharge | null | undefined) => {
      if (!item || !(Number(item.month) > 0) || !given(item.year)) return '';
      const period = deps.hcsService.getStringPeriodView(item.month, item.year).trim();
      return period.charAt(0).toUpperCase() + period.slice(1);
    };
  }

  return { hcsChargeEditBeforeEnter, hcsChargeEditAfterEnter };
}
