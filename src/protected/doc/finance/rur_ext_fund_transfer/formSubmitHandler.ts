/**
 * `rurExtFundTransferFormSubmitHandler`: the rouble-transfer form model into the document's content.
 */
import type { RurModel } from './editAfterEnter';
import {
  chargeNumDoc,
  getAccountNumber,
  given,
  oneLine,
  orNull,
  payerName,
  roundAmount,
  text,
  type Row,
} from './rules';

/**
 * What the handler borrows from outside. The housing item is typed `unknown` because only its
 * `payDocId`, `month` and `year` are read here.
 */
export interface SubmitPartners {
  hcsService: {
    processHcsFields(model: unknown): void;
    getHcsStringFromPaymentDetails(details: string): string | null;
    getItem(): unknown;
  };
  isInnEmpty(inn: unknown): boolean;
}

interface SubmitViewData {
  data?: Row;
}

/**
 * Cleared on a non-budget transfer. The content passed in may hold values from an earlier budget
 * version of the document, and these would otherwise survive the spread.
 */
const NO_BUDGET_FIELDS = [
  'CHARGE_TYPE',
  'CHARGE_CREATOR',
  'CHARGE_OKATO',
  'CHARGE_DATE_DOC',
  'CHARGE_PERIOD',
  'CHARGE_KBK',
  'CHARGE_BASIS',
  'CHARGE_NUM_DOC',
  'PAYER_KPP',
] as const;

/** A housing bill paid as the document: the details start with its ЕЛС and period. */
function withHousingBill(details: string, bill: Row): string {
  // An absent or non-numeric month or year turns into 0 or NaN, fails the comparison below and
  // drops the whole period. Month 3 of 2027 gives ";03.2027".
  const month = Number(bill.month);
  const year = Number(bill.year);
  const period = month > 0 && year > 0 ? `;${String(month).padStart(2, '0')}.${year}` : '';
  return `ЕЛС${text(bill.payDocId).slice(0, 10)}${period}///${details}`;
}

/**
 * `submit` reaches `submitCardOrAccount` through `this`, so it must be called on the returned
 * object; taken off as a bare function it would fail.
 */
export function makeRurExtFundTransferFormSubmitHandler(deps: SubmitPartners) {
  return {
    /** The debit source's fields: a card's type, number and card account, or the account. */
    submitCardOrAccount(model: Pick<RurModel, 'debitAccount'>, content: Row): Row {
      const source = (model.debitAccount ?? {}) as Row;
      const card = source.card === true;
      // Both kinds of source write the full set of fields, so switching from a card to an account
      // also clears the card data held in the old content.
      return {
        ...content,
        PAYER_CARD_TYPE: card ? orNull(source.type) : null,
        PAYER_CARD_NUMBER: card ? orNull(source.number) : null,
        PAYER_CARD_ACCOUNT: card ? orNull(getAccountNumber(source)) : null,
        PAYER_ACCOUNT: card ? null : orNull(source.number),
        PAYER_BANK_NAME: orNull(source.bankName),
        PAYER_BANK_BIC: orNull(source.bankBic),
        PAYER_BANK_ACC: orNull(source.bankCorrAccount),
        PAYER_ACC_CONTRACT: orNull(source.contractNumber),
      };
    },

    submit(model: RurModel, viewData: SubmitViewData, content: Row): Row {
      const data = viewData?.data ?? {};
      const meta = (data.meta ?? {}) as Record<string, { fieldScale?: number }>;
      const client = (data.clientInfo ?? {}) as Row;
      const { rcpt } = model;
      const budget = model.form.isBudget === true;
      // Runs before any content is built, so that what it changes in the model is picked up.
      // `rcpt` is already taken above, so recipient changes must be made in that same object; a
      // replaced one would go unnoticed.
      if (data.hcsCheckMode !== undefined && data.hcsCheckMode !== 'none')
        deps.hcsService.processHcsFields(model);

      // Starts from a copy, which keeps fields the form does not know, such as NUM_DOC and
      // TRANSFER_TYPE, and leaves the caller's object untouched.
      let next: Row = {
        ...content,
        AMOUNT: roundAmount(model.form.amount, meta.AMOUNT?.fieldScale),
        PAYMENT_DETAILS: oneLine(rcpt.comments),
        CODE: orNull(rcpt.uin),
        RCPT_NAME: oneLine(rcpt.name),
        RCPT_BANK_BIC: orNull(rcpt.bic),
        RCPT_KPP: orNull(rcpt.kpp),
        RCPT_ACCOUNT: orNull(rcpt.bill),
        PAY_ANOTHER_PERSON: '0',
      };
      // With no bank chosen in the model, the bank name and account already in the content stay as
      // they were.
      if (rcpt.bankAccountInfo) {
        next.RCPT_BANK_NAME = orNull(rcpt.bankAccountInfo.name);
        next.RCPT_BANK_ACC = orNull(rcpt.bankAccountInfo.accountNumber);
      }
      const type = model.paymentType;
      // The code counts only together with a kind: `{ code: '4' }` alone saves both fields as
      // null.
      const withType = !!type && given(type.type);
      next.PAYMENT_TYPE = withType ? text(type.type) : null;
      next.PAYMENT_TYPE_CODE = withType ? orNull(type.code) : null;
      const purpose = !budget ? model.paymentPurpose : null;
      next.NAME_PURPOSE = purpose ? orNull(purpose.namePurpose) : null;
      next.CODE_PURPOSE = purpose ? orNull(purpose.codePurpose) : null;
      next = this.submitCardOrAccount(model, next);

      const creator = model.chargeCreator?.code ?? null;
      if (budget) {
        // With no payer status chosen, the status, payer INN and document number are not touched
        // and keep the incoming values.
        if (creator) {
          next.CHARGE_CREATOR = creator;
          // Statuses 13 and 30 send "0" even when the form holds an INN.
          next.PAYER_INN = creator === '13' || creator === '30' ? '0' : orNull(model.form.payerInn);
          next.CHARGE_NUM_DOC = chargeNumDoc(
            creator,
            rcpt.personInformationIdentifier,
            rcpt.seriesAndNumber,
            rcpt.chargeNumDoc,
          );
        }
        // A budget payment writes "0" for an empty recipient INN, where an ordinary transfer
        // writes null.
        next.RCPT_INN = given(rcpt.inn) ? String(rcpt.inn) : '0';
        next.PAYER_KPP = '0';
        next.IS_CHARGE = '1';
        next.CHARGE_TYPE = null;
        next.CHARGE_OKATO = orNull(rcpt.chargeOkato);
        next.CHARGE_DATE_DOC = orNull(rcpt.chargeDateDoc);
        next.CHARGE_PERIOD = orNull(rcpt.chargePeriod);
        next.CHARGE_KBK = orNull(rcpt.chargeCbc);
        next.CHARGE_BASIS = orNull(rcpt.chargeBasis);
        const queues = Array.isArray(model.docSelectQueue) ? model.docSelectQueue : [];
        // The recipient's own queue comes first, then the first one offered, then "5": offered "3"
        // and "5" with nothing chosen gives "3".
        next.QUEUE = orNull(rcpt.paymentQueue) ?? orNull(queues[0]) ?? '5';
        // The wire carries the kind as a number or a text.
        const bill =
          text(next.TRANSFER_TYPE) === '2' ? (deps.hcsService.getItem() as Row | null | undefined) : null;
        if (bill) {
          const details = text(next.PAYMENT_DETAILS);
          // Asks whether the details already name a ЕЛС, so that saving the same document again
          // does not put a second prefix in front of the first.
          const tag = deps.hcsService.getHcsStringFromPaymentDetails(details);
          if (!text(tag).startsWith('ЕЛС')) next.PAYMENT_DETAILS = withHousingBill(details, bill);
        }
      } else {
        next.PAYER_INN = orNull(client.taxCode);
        next.RCPT_INN = orNull(rcpt.inn);
        next.IS_CHARGE = '0';
        next.QUEUE = '5';
        for (const field of NO_BUDGET_FIELDS) next[field] = null;
      }

      const source = (model.debitAccount ?? {}) as Row;
      // Comes after both branches because the name is worked out from the content built so far, as
      // well as from the client, amount limit and source bank. If the entry data brings no
      // non-resident masks, a pattern that matches nothing is passed.
      next.PAYER_NAME = payerName({
        client,
        content: next,
        isBudget: budget,
        creator,
        uin: rcpt.uin,
        sourceBic: source.bankBic,
        requiredAmount: data.requiredAmount as string | undefined,
        checkInnLength: data.checkInnLength === true,
        nonResidentPattern: text(data.nonResidentAccMasksPattern) || nonResidentFallback,
        isInnEmpty: deps.isInnEmpty,
      });
      // `next` is the handler's own copy, so the caller's content keeps the field.
      delete next.CREATOR_STATE;
      return next;
    },
  };
}

/** Without the entry's data the pattern matches nothing. */
const nonResidentFallback = '(?!)';
