/**
 * The budget-payment fields of the rouble-transfer form model: the switch, the payer status and its
 * side effects, the identity document of status "24", the budget-account record and the payment
 * queues, the payer INN rule, the UIN check and the notice for bailiff payments. The operations are
 * methods, so that called on the form layer they write it.
 */
import { escapeHtml } from '@/common/escapeHtml';
import type { ChargeCreator } from '@/protected/doc/references/staticReferences';
import type { RurModel } from './editAfterEnter';
import { given, text, type Row } from './rules';

export const UIN_QUESTION =
  'Для платежей с УИН следует получить реквизиты из Государственной информационной системы о государственных и муниципальных платежах (ГИС ГМП)';

export interface BudgetPartners {
  documentRefsService: {
    getChargeAccountRecord(account: string, bic: string): Promise<unknown>;
    getCitizenQueuesByAccount(account: string, bic: string): Promise<unknown[]>;
  };
  stateChargesService: {
    checkUin(uin: string): Promise<string>;
    goToSearchStateCharges(uin: string): Promise<void>;
  };
  dialogs: {
    v2showConfirm(
      text: string,
      title?: string,
      okText?: string,
      isHtml?: boolean,
      cancelText?: string,
    ): Promise<boolean>;
  };
  spinner: { show(): void; hide(): void };
  /** The client's identity-document description -> its code. */
  identifierTypes: Readonly<Record<string, string>>;
  chargePeriodView(code: unknown): string;
  t: (text: string) => string;
}

/** A budget-account record: any answer with members; an empty one means an ordinary account. */
export function isChargeAccountRecord(answer: unknown): answer is Row {
  return !!answer && typeof answer === 'object' && Object.keys(answer).length > 0;
}

/** The queue list of an answer; anything else is no queue at all. */
const queueList = (answer: unknown): string[] =>
  Array.isArray(answer) ? answer.filter(given).map((q) => String(q)) : [];

export interface PayerInnOutcome {
  payerInn: string | null;
  showPayerInn: boolean;
}

/** The payer INN rule: the first condition that holds decides the INN and whether it is shown. */
export function payerInnRule(options: {
  budget: boolean;
  kbk: unknown;
  status: string | null | undefined;
  current: unknown;
  taxCode: unknown;
  isInnValid: boolean;
}): PayerInnOutcome {
  const kbk = text(options.kbk);
  const { status } = options;
  if (!options.budget || !kbk || !status) return { payerInn: null, showPayerInn: false };
  if (status !== '13' && kbk.startsWith('182')) {
    const inn = given(options.current)
      ? text(options.current)
      : options.isInnValid
        ? text(options.taxCode)
        : '0';
    return { payerInn: inn, showPayerInn: true };
  }
  if (status === '13' || status === '30') return { payerInn: '0', showPayerInn: false };
  if (options.isInnValid) return { payerInn: text(options.taxCode), showPayerInn: false };
  return { payerInn: null, showPayerInn: true };
}

/**
 * The bank's "CODE" message as markup when it names the bailiff lookup address: the message is
 * escaped and only that address becomes a link. Null when there is nothing to show.
 */
export function bailiffCodeNotice(payload: unknown, address: string): string | null {
  if (!address || !payload || typeof payload !== 'object' || Array.isArray(payload)) return null;
  const message = (payload as Row).CODE;
  if (typeof message !== 'string' || !message.includes(address)) return null;
  const link = `<a href="${escapeHtml(address)}">${escapeHtml(address)}</a>`;
  return message.split(address).map(escapeHtml).join(link);
}

export function makeBudgetOperations(deps: BudgetPartners, data: Row) {
  const client = (data.clientInfo ?? {}) as Row;
  const forStateCharge = data.routeDocType === 'state_charge';
  /** The kind code the client's own identity document maps to, if it maps to one. */
  const ownKind = (): string | undefined => deps.identifierTypes[text(client.idCardType)];
  const isInnValid = data.isInnValid === true;

  return {
    /** Chooses a payer status and applies its side effects; the identity stays when asked. */
    chooseChargeCreator(
      this: RurModel,
      status: ChargeCreator | null | undefined,
      keepIdentity = false,
    ): void {
      const before = this.chargeCreator?.code ?? null;
      if (!keepIdentity && !forStateCharge) {
        this.rcpt.personInformationIdentifier = null;
        this.rcpt.seriesAndNumber = null;
        this.rcpt.chargeNumDoc = null;
      }
      this.chargeCreator = status ?? null;
      if (!status) {
        this.chargeCreatorView = null;
        this.chargePeriodView = '';
        return;
      }
      const code = status.code;
      this.chargeCreatorView = `${code} - ${status.desc}`;
      this.chargePeriodView = deps.chargePeriodView(code);
      if (code === '24' && !given(this.rcpt.personInformationIdentifier)) {
        const own = ownKind();
        if (own) this.choosePersonIdentifier(own);
        else this.rcpt.personInformationIdentifier = '0';
      }
      if (code === '01' || code === '13') {
        Object.assign(this.rcpt, {
          chargePeriod: '0',
          chargeDateDoc: '0',
          chargeNumDoc: '0',
          chargeBasis: '0',
        });
        this.isChargeBasisDisable = true;
      } else if (code === '16' || code === '28' || code === '30') {
        this.isChargeBasisDisable = false;
      } else if (code === '31') {
        Object.assign(this.rcpt, { chargeDateDoc: '0', chargeNumDoc: '0' });
      } else {
        this.rcpt.chargeBasis = '0';
        this.isChargeBasisDisable = true;
      }
      if (code !== before) this.handlePayerInn();
    },

    /** The payer status of a code from the model's list; none when the list has no such status. */
    chargeCreatorOf(this: RurModel, code: unknown): ChargeCreator | null {
      return this.chargeCreatorList.find((c) => c.code === code) ?? null;
    },

    /** On: the given status when it is offered, else "01", identity not kept. Off: no status. */
    setDefBudgetFields(this: RurModel, on: boolean, status?: unknown): void {
      if (!on) {
        this.chooseChargeCreator(null);
        this.handlePayerInn();
        return;
      }
      this.chooseChargeCreator(this.chargeCreatorOf(status) ?? this.chargeCreatorOf('01'));
    },

    /** An identity-document kind: with the client's own series and number when his document is of it. */
    choosePersonIdentifier(this: RurModel, code: unknown): void {
      if (!given(code)) {
        this.rcpt.personInformationIdentifier = '0';
        return;
      }
      this.rcpt.personInformationIdentifier = text(code);
      this.rcpt.seriesAndNumber =
        ownKind() === text(code) ? `${text(client.idCardSerial)}${text(client.idCardNumber)}` : null;
    },

    chooseChargeBasis(this: RurModel, code: unknown): void {
      this.rcpt.chargeBasis = given(code) ? text(code) : null;
    },

    chooseQueue(this: RurModel, queue: unknown): void {
      this.rcpt.paymentQueue = given(queue) ? text(queue) : null;
    },

    /** The switch "Бюджетный платеж". */
    onChangeBudgetToggle(this: RurModel, on: boolean): void {
      this.form.isBudget = on;
      void this.refreshPaymentQueue(on, this.rcpt.bill, this.rcpt.bic, !on);
      this.setDefBudgetFields(on);
      void this.checkUin(this.rcpt.uin, on);
      this.resizeScroll();
    },

    /** Leaving the recipient's account. */
    onChangeAcc(this: RurModel): Promise<void> {
      return this.refreshPaymentQueue(this.form.isBudget === true, this.rcpt.bill, this.rcpt.bic);
    },

    /**
     * The budget record (unless skipped) and the queues of a recipient account. Answers come later
     * and in any order: each is applied only while the form still names that account and BIC.
     */
    async refreshPaymentQueue(
      this: RurModel,
      budget: boolean,
      account: unknown,
      bic: unknown,
      skipRecordCheck = false,
    ): Promise<void> {
      const asked = [text(account), text(bic)] as const;
      if (!asked[0] || !asked[1]) return;
      const current = () => text(this.rcpt.bill) === asked[0] && text(this.rcpt.bic) === asked[1];
      const record = skipRecordCheck
        ? Promise.resolve()
        : deps.documentRefsService.getChargeAccountRecord(...asked).then(
            (answer) => {
              if (!current() || !isChargeAccountRecord(answer)) return;
              // The flag itself, not the switch's handler: that would ask the record again.
              this.form.isBudget = true;
              if (answer.gisgmp === true) this.chooseChargeCreator(this.chargeCreatorOf('24'));
              else this.setDefBudgetFields(true, this.chargeCreator?.code);
            },
            () => undefined,
          );
      let queues: string[] = [];
      if (budget) {
        try {
          queues = queueList(await deps.documentRefsService.getCitizenQueuesByAccount(...asked));
        } catch {
          queues = [];
        }
      }
      if (current()) {
        this.docSelectQueue = queues;
        if (queues.length > 1) {
          if (!queues.includes(text(this.rcpt.paymentQueue))) this.rcpt.paymentQueue = null;
          this.showQueueSelect = true;
        } else {
          this.showQueueSelect = false;
          this.rcpt.paymentQueue = queues[0] ?? null;
        }
      }
      await record;
    },

    /** Whether the register knows the UIN; if so, the offer to take the requisites from it. */
    async checkUin(this: RurModel, uin: unknown, budget: unknown): Promise<void> {
      const value = text(uin);
      if (budget !== true || (value.length !== 20 && value.length !== 25) || data.isGisGmpEnabled !== true)
        return;
      deps.spinner.show();
      let known: string;
      try {
        known = text(await deps.stateChargesService.checkUin(value)).trim();
      } catch {
        return;
      } finally {
        deps.spinner.hide();
      }
      if (known !== 'true') return;
      const go = await deps.dialogs
        .v2showConfirm(deps.t(UIN_QUESTION), undefined, deps.t('Перейти к ГИС ГМП'), false, deps.t('Отмена'))
        .catch(() => false);
      if (go) await deps.stateChargesService.goToSearchStateCharges(value);
    },

    handlePayerInn(this: RurModel): void {
      const outcome = payerInnRule({
        budget: this.form.isBudget === true,
        kbk: this.rcpt.chargeCbc,
        status: this.chargeCreator?.code,
        current: this.form.payerInn,
        taxCode: client.taxCode,
        isInnValid,
      });
      this.form.payerInn = outcome.payerInn;
      this.showPayerInn = outcome.showPayerInn;
    },

    /** A change of the KBK: the payer INN rule runs when it becomes "0" or a whole 20-digit code. */
    onChangeKbk(this: RurModel, kbk: unknown): void {
      this.rcpt.chargeCbc = given(kbk) ? text(kbk) : null;
      const value = text(kbk);
      if (value === '0' || value.length === 20) this.handlePayerInn();
    },
  };
}
