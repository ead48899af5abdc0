/**
 * `rurExtFundTransferFormValidator`: the checks and questions of "Далее" in their fixed order. It
 * completes when the document may be saved, fails with a field-error map the form shows, or fails
 * without a value: the submission stops quietly and the form stays as it is.
 */
import { escapeHtml } from '@/common/escapeHtml';
import type { PopupSpec } from '@/common/dialogs/popups';
import type { TreasuryRequisites } from './rurExtFundTransferService';
import type { RurModel } from './editAfterEnter';
import { bailiffNoticeHtml } from './bailiffNotice';
import { hasNdsPhrase, needsVoCode, text, voCodeOf, type Row } from './rules';

/**
 * The wording here is also what is handed to `t` when a message is shown, so changing a text
 * changes the argument of that lookup as well.
 */
export const VALIDATOR_TEXTS = {
  rcptKpp: 'КПП корреспондента должен быть 9 цифр. Первые два символа не могут иметь значение «00»',
  bank: 'Банк с заданным БИК не найден',
  noNds: 'У Вас не проставлен НДС. Вы уверены, что хотите продолжить?',
  voNotFound: 'Код валютной операции не найден в справочнике',
  noVo: 'Назначение платежа должно начинаться с информации о валютной операции в формате {VOxxxxx}',
  gibddUin: 'При оплате штрафа ГИБДД, необходимо указать значение УИН (номер постановления)',
  hcsKindMissing: 'Не указан вид сведений о платеже за услуги ЖКХ',
  hcsIdMissing: 'Не указаны сведения о платеже за услуги ЖКХ',
  hcsFieldsMissing:
    'Получатель является поставщиком услуг ЖКХ. Укажите сведения о платеже в блоке "Оплата услуг ЖКХ"',
  hcsKindNotForBudget:
    'При бюджетном платеже, оплатить услуги ЖКХ по "Идентификатор платежного документа в ГИС ЖКХ" невозможно',
  treasury:
    'Указаны устаревшие реквизиты счета получателя для уплаты платежей в бюджетную систему. С 01.01.2021 действуют новые реквизиты. Заменить реквизиты счета получателя на новые?',
  uinLookup:
    'Невозможно выполнить перевод без получения реквизитов платежа из ГИС ГМП. Будет выполнен поиск реквизитов для указанного УИН',
} as const;

const ATTENTION = 'Внимание!';
const GIS_PAYMENT_DOC = 'gis_payment_doc';

/**
 * What the validator needs from the application. `dialogs`, `stateChargesService` and `spinner`
 * must be read from `deps` at the moment of use, because hooks.ts supplies them as getters; taking
 * them out when the factory runs would ask for the services too early.
 */
export interface ValidatorPartners {
  addOrDeleteError(map: Record<string, unknown>, key: string, condition: boolean, text: unknown): void;
  checkBankRequisites(bic: unknown, account: unknown): Promise<TreasuryRequisites>;
  dialogs: {
    showConfirm(text: string, title?: string, okText?: string, isHtml?: boolean): Promise<boolean>;
    showError(text: string): Promise<unknown>;
    showHtmlComment(html: string, title?: string): Promise<unknown>;
    showSpecificDialog<T>(dialog: PopupSpec, survives?: boolean): Promise<T>;
  };
  stateChargesService: {
    checkUin(uin: string): Promise<string>;
    findStateCharges(request: Row): Promise<unknown>;
    goToSearchStateCharges(uin: string): Promise<void>;
  };
  spinner: { show(): void; hide(): void };
  language: () => string;
  bailiffLookupUrl: string;
  t: (text: string) => string;
}

/** Stops the submission without a message. */
class Stop {}

/**
 * A blank value is ruled out first because `Number('')` is 0. So "0" and "000000000" count as
 * zero, while "" and "   " do not.
 */
const isZero = (value: unknown): boolean => text(value).trim() !== '' && Number(text(value)) === 0;

export function makeRurExtFundTransferFormValidator(deps: ValidatorPartners) {
  const t = deps.t;
  /** A yes-or-no question; a dropped answer (the screen changed) counts as no. */
  const ask = (message: string, okText: string, isHtml = false): Promise<boolean> =>
    deps.dialogs
      .showConfirm(isHtml ? message : t(message), t(ATTENTION), t(okText), isHtml)
      .catch(() => false);
  // For questions where only a clear yes may go on. A no, or an answer dropped and turned into
  // false by `ask`, becomes `Stop`, which unwinds the whole chain of checks.
  const askOrStop = async (message: string, okText: string, isHtml = false) => {
    if (!(await ask(message, okText, isHtml))) throw new Stop();
  };

  /**
   * Whether the chosen bank may be saved with the BIC: a named bank account of that very BIC. A BIC
   * whose lookup found nothing leaves no bank at all, and one chosen for another BIC would send that
   * bank's name and correspondent account with this one. A treasury bank still waiting for its
   * account to be picked is not refused here.
   */
  function bankOfBic(model: RurModel): boolean {
    const { rcpt } = model;
    const account = rcpt.bankAccountInfo;
    // With no bank chosen, a blank BIC passes as well, so this check does not report a BIC that
    // was left out.
    if (!account) return text(rcpt.bic) === '' || (model.rcptBankAccounts ?? []).length > 0;
    return !!account.name && text(account.bankBic) === text(rcpt.bic);
  }

  // Gathers all the field errors in one pass and throws nothing itself; the caller throws the map
  // if it has at least one key. The map must therefore stay without keys when the fields are in
  // order.
  function fieldErrors(model: RurModel, data: Row): Record<string, unknown> {
    const errors: Record<string, unknown> = {};
    const { rcpt, hcsPayment } = model;
    const budget = model.form.isBudget === true;
    if (budget) {
      const kpp = text(rcpt.kpp);
      // A budget payment needs nine characters, so an empty KPP is wrong. "001234567" is wrong
      // only while `enableBudgetControl` is on. With `charge` "1" an all-zero KPP is excused, even
      // the single character "0", which the length test alone would refuse.
      const wrong = kpp.length !== 9 || (data.enableBudgetControl === true && kpp.startsWith('00'));
      const filledAsBudget = rcpt.charge === '1' && isZero(kpp);
      deps.addOrDeleteError(errors, 'RCPT_KPP', wrong && !filledAsBudget, t(VALIDATOR_TEXTS.rcptKpp));
    }
    if (hcsPayment?.isHcsPayment) {
      // Either value missing is enough, but it becomes an error only in the "error" mode. The
      // "warning" mode asks a question later, in `gibddAndHousing`.
      const missing = !hcsPayment.hcsId || !hcsPayment.documentType;
      deps.addOrDeleteError(
        errors,
        'global',
        data.hcsCheckMode === 'error' && missing,
        t(VALIDATOR_TEXTS.hcsFieldsMissing),
      );
      if (hcsPayment.isManualHcsPayment) {
        // The block holds the chosen kind itself; its service name and form are what is checked.
        const chosen = hcsPayment.documentType as { serviceName?: string; pattern?: RegExp } | string | null;
        const kind = typeof chosen === 'object' && chosen ? chosen.serviceName : chosen;
        // A missing kind is reported first. The budget restriction concerns one kind only, so any
        // other kind passes in a budget payment.
        const kindError = !kind
          ? VALIDATOR_TEXTS.hcsKindMissing
          : budget && kind === GIS_PAYMENT_DOC
            ? VALIDATOR_TEXTS.hcsKindNotForBudget
            : null;
        deps.addOrDeleteError(errors, 'HCS_ID_TYPE', !!kindError, kindError ? t(kindError) : '');
        // A pattern on the block itself wins over the one of the chosen kind. With neither, any
        // non-empty identifier is accepted.
        const pattern = hcsPayment.idPattern ?? (typeof chosen === 'object' ? chosen?.pattern : undefined);
        const idError = !hcsPayment.hcsId
          ? t(VALIDATOR_TEXTS.hcsIdMissing)
          : pattern instanceof RegExp && !pattern.test(text(hcsPayment.hcsId))
            ? t('Неправильный формат')
            : null;
        deps.addOrDeleteError(errors, 'HCS_ID', !!idError, idError);
      }
    }
    deps.addOrDeleteError(errors, 'RCPT_BANK_BIC', !bankOfBic(model), t(VALIDATOR_TEXTS.bank));
    // The limit comes from the document's field description. With a limit of 210, details of 210
    // characters pass and 211 fail; without a limit the length is not checked.
    const length = (data.meta as Record<string, { fieldLength?: number }> | undefined)?.PAYMENT_DETAILS
      ?.fieldLength;
    deps.addOrDeleteError(
      errors,
      'PAYMENT_DETAILS',
      length !== undefined && text(rcpt.comments).length > length,
      '',
    );
    return errors;
  }

  /** Outdated treasury requisites: "Да" puts the new ones in and stops, so that "Далее" is pressed again. */
  async function treasury(model: RurModel): Promise<void> {
    // A failure of this lookup is not caught here, so it leaves the validator as it is. The UIN
    // lookup in `registerUin` differs: there a failure lets the submission go on.
    const answer = await deps.checkBankRequisites(model.rcpt.bic, model.rcpt.bill);
    if (!answer.exists) return;
    // `ask` does not fit here. A no means going on with the old requisites, so a dropped answer
    // counted as no would let the document through; it has to stop instead.
    const replace = await deps.dialogs
      .showConfirm(t(VALIDATOR_TEXTS.treasury), t(ATTENTION), t('Да'))
      .catch(() => {
        throw new Stop();
      });
    if (!replace) return;
    // BIC, account and bank change together. `bankOfBic` compares `bankBic` with the recipient's
    // BIC and wants a name, so replacing only some of them would make the next attempt fail on the
    // bank.
    model.rcpt.bic = answer.treasuryBic ?? null;
    model.rcpt.bill = answer.treasuryAccount ?? null;
    model.rcpt.bankAccountInfo = {
      ...(model.rcpt.bankAccountInfo ?? {}),
      bankBic: answer.treasuryBic,
      name: answer.bankName,
      accountNumber: answer.unitedTreasuryAccount,
    };
    // Stopping here also drops the field errors collected earlier, which were worked out from the
    // requisites just replaced.
    throw new Stop();
  }

  async function registerUin(model: RurModel, data: Row): Promise<void> {
    const uin = text(model.rcpt.uin);
    const mode = text(data.uinContinueMode);
    // Applies to budget payments with a UIN while the GIS GMP exchange is on. The "ignore" mode
    // skips even the question to the server.
    if (data.isGisGmpEnabled !== true || mode === 'ignore' || model.form.isBudget !== true || !uin) return;
    let known: string;
    try {
      known = text(await deps.stateChargesService.checkUin(uin));
    } catch {
      return;
    }
    // The answer is compared as text, so anything but "true" lets the submission go on.
    if (known !== 'true') return;
    if (mode === 'force') {
      // The dialog is deliberately not awaited: `Stop` below ends the submission at once while the
      // question is still open. "Продолжить" then starts the search, and cancelling or losing the
      // dialog does nothing more.
      const go = deps.dialogs.showSpecificDialog<boolean>(
        {
          kind: 'alert',
          header: t(ATTENTION),
          message: escapeHtml(t(VALIDATOR_TEXTS.uinLookup)),
          buttons: [
            { text: t('Отмена'), cancel: true, tap: () => false },
            { text: t('Продолжить'), tap: () => true },
          ],
        },
        true,
      );
      void go.then(
        (yes) => (yes ? deps.stateChargesService.goToSearchStateCharges(uin) : undefined),
        () => undefined,
      );
      throw new Stop();
    }
    // Past this line the mode is "silent". Any other value, an empty one included, ends the
    // submission when the UIN is known.
    if (mode !== 'silent') throw new Stop();
    const client = (data.clientInfo ?? {}) as Row;
    deps.spinner.show();
    try {
      await deps.stateChargesService.findStateCharges({
        clientId: client.clientId,
        countryCode: client.countryCode,
        identificationType: 'uin',
        identificationNumber: uin,
      });
    } catch {
      // The search only tells the register of the payment; its answer does not matter here.
    } finally {
      // Runs after success and failure alike, so a failed search cannot leave the spinner on the
      // screen.
      deps.spinner.hide();
    }
  }

  async function bailiff(model: RurModel): Promise<void> {
    const creator = model.chargeCreator?.code;
    // Concerns accounts starting with "03212" when a charge creator is given and is not "31".
    // Other documents pass without a question.
    if (!creator || creator === '31' || !text(model.rcpt.bill).startsWith('03212')) return;
    const lang = deps.language();
    // UIN "0001" is refused outright. The notice's own failure is swallowed so that `Stop` is
    // reached even if the window is dropped.
    if (text(model.rcpt.uin) === '0001') {
      await deps.dialogs
        .showHtmlComment(bailiffNoticeHtml(lang, deps.bailiffLookupUrl), t(ATTENTION))
        .catch(() => undefined);
      throw new Stop();
    }
    // Lower-casing first lets "УФССП" and "фссп" both match. Unlike the case above, the user may
    // confirm and go on.
    if (text(model.rcpt.name).toLowerCase().includes('фссп')) {
      const question = bailiffNoticeHtml(lang, deps.bailiffLookupUrl, '. Вы уверены, что хотите продолжить?');
      await askOrStop(question, 'Продолжить', true);
    }
  }

  /** The currency-operation code; answers whether the check applied (the next checks are then skipped). */
  async function voCode(model: RurModel, data: Row): Promise<boolean> {
    const masks = (data.accountMasks as string[] | undefined) ?? [];
    const applies =
      data.voWarning === true &&
      (model.debitAccount?.checkVoCode === true || needsVoCode(text(model.rcpt.bill), masks));
    if (!applies) return false;
    // No code at all and a code absent from the list get different questions. A missing `voCodes`
    // list counts as empty, so every code found is then questioned.
    const code = voCodeOf(model.rcpt.comments);
    if (code === null) await askOrStop(VALIDATOR_TEXTS.noVo, 'Да');
    else if (!((data.voCodes as string[] | undefined) ?? []).includes(code))
      await askOrStop(VALIDATOR_TEXTS.voNotFound, 'Да');
    // Reached after a confirmed question too, so agreeing to go on without a valid code still
    // skips `gibddAndHousing`.
    return true;
  }

  // The fine check wants the UIN to be exactly "0" together with a budget code starting "1881163";
  // an empty UIN does not trigger it. It ends in a message with no way to go on, while the housing
  // check below is a question.
  async function gibddAndHousing(model: RurModel, data: Row): Promise<void> {
    const { rcpt, hcsPayment } = model;
    if (
      model.form.isBudget === true &&
      data.enableBudgetControl === true &&
      text(rcpt.chargeCbc).startsWith('1881163') &&
      text(rcpt.uin) === '0'
    ) {
      await deps.dialogs.showError(t(VALIDATOR_TEXTS.gibddUin)).catch(() => undefined);
      throw new Stop();
    }
    if (hcsPayment?.isHcsPayment && data.hcsCheckMode === 'warning' && !hcsPayment.isManualHcsPayment) {
      await askOrStop(VALIDATOR_TEXTS.hcsFieldsMissing, 'Продолжить');
    }
  }

  return async function rurExtFundTransferFormValidator(
    model: RurModel,
    viewData: { data?: Row },
  ): Promise<void> {
    const data = viewData?.data ?? {};
    // Payments made from a state charge or a housing charge skip the treasury question and the UIN
    // lookup. The remaining checks run for them too.
    const plain = data.isStateCharges !== true && data.isHcsCharges !== true;
    try {
      const errors = fieldErrors(model, data);
      // The treasury question comes before the field errors: its answer may change the fields.
      if (plain) await treasury(model);
      // The map itself is thrown, not an `Error`. Throwing it before `registerUin` keeps a
      // document with field errors from reaching the register or the later questions.
      if (Object.keys(errors).length) throw errors;
      if (plain) await registerUin(model, data);
      await bailiff(model);
      if (!(await voCode(model, data))) await gibddAndHousing(model, data);
      if (data.checkNds === true && !hasNdsPhrase(model.rcpt.comments))
        await askOrStop(VALIDATOR_TEXTS.noNds, 'Да');
    } catch (failure) {
      // Turns the internal marker into a rejection with `undefined`. The error map and unexpected
      // failures pass through unchanged.
      if (failure instanceof Stop) throw undefined;
      throw failure;
    }
  };
}
