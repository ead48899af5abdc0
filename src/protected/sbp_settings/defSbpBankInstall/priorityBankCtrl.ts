/**
 * `defSbpBankInstallCtrl`: makes this bank the client's priority bank for SBP transfers to his phone
 * number, or removes the setting, confirmed with a code sent by SMS.
 */
import { reactive } from 'vue';
import { isHttpFailure } from '@/common/transport';
import { strFormat } from '@/common/files/strFormat';
import { escapeHtml } from '@/common/escapeHtml';

export const CODE_LENGTH = 6;

/** A Russian mobile number as the bank keeps it: "+7" and ten digits. */
export function isPriorityPhone(phone: unknown): boolean {
  // The length counts the plus: '+79161234567' has 12 characters with '7' at index 1. The value is
  // not trimmed, so a trailing space makes 13 and fails.
  return typeof phone === 'string' && phone.length === 12 && phone.charAt(1) === '7';
}

/**
 * Special refusals are recognised by the first key of the body, so key order matters: a body that
 * carries `already_default` after another key takes the general failure path. A match also proves
 * that the body is a record, which the casts below rely on.
 */
const firstKey = (body: unknown): string | undefined =>
  typeof body === 'object' && body !== null && !Array.isArray(body) ? Object.keys(body)[0] : undefined;

/**
 * A rejection that is not an HTTP failure is treated as the body itself, so a bare text or record
 * is read by the same rules.
 */
const bodyOf = (failure: unknown): unknown => (isHttpFailure(failure) ? failure.data : failure);

/**
 * Blank text counts as absent, so the search moves on to the next candidate; a text that passes is
 * shown untrimmed.
 */
const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/**
 * The message of a failed request, the first that applies: the body's `sbp` text, its
 * `validate_error` text, a text body; otherwise (nothing at all, or a record of none of these) the
 * screen's own words.
 */
export function priorityBankFailureText(
  failure: unknown,
  setUp: boolean,
  t: (text: string) => string,
): string {
  const body = bodyOf(failure);
  if (typeof body === 'object' && body !== null) {
    const record = body as Record<string, unknown>;
    if (filled(record.sbp)) return record.sbp;
    if (filled(record.validate_error)) return record.validate_error;
  } else if (filled(body)) {
    return body;
  }
  return t(setUp ? 'Не удалось установить приоритетный банк' : 'Не удалось удалить приоритетный банк');
}

export interface PriorityBankPartners {
  sbpTransferService: {
    sendCode(setUp: boolean): Promise<unknown>;
    confirmPriorityBankCode(body: { code: string }, setUp: boolean): Promise<unknown>;
  };
  smsTimeoutService: { startTimer(): void; stopTimer(): void; getCounter(): number };
  /**
   * `PromiseLike` promises no `catch`, which is why the awaited dialogs below are wrapped in
   * `Promise.resolve`.
   */
  dialogs: { showOneBtnSbpDialog(text: string, okText?: string, title?: string): PromiseLike<unknown> };
  navHistoryService: { goBack(): Promise<unknown> | unknown };
  spinner: { show(): void; hide(): void };
  t(text: string): string;
  /** The phone in its country's format. */
  formatPhone(phone: string): string;
}

/** The button of this screen's dialogs, in Cyrillic letters as the bank words it. */
const OK_CYRILLIC = 'ОК';

export class PriorityBankCtrl {
  readonly state = reactive({
    code: '',
    title: '',
    errorPhone: false,
    errorPhoneTxt: '',
    maskTelNum: '',
    infoText: '',
    errorSmsCode: '',
    secondsCounter: 0,
  });
  /**
   * Blocks a second confirmation while one is in progress. It is raised before the request; a
   * failure lowers it at once, while success keeps it up until the closing dialog is dismissed.
   */
  private confirming = false;

  constructor(
    private readonly p: PriorityBankPartners,
    readonly setUp: boolean,
    private readonly bankName: string,
  ) {
    this.state.title = p.t(setUp ? 'Установка приоритетного банка' : 'Удаление приоритетного банка');
  }

  get canConfirm(): boolean {
    return this.state.code.length === CODE_LENGTH && !this.confirming;
  }

  /** Entry: the countdown stops; a phone the setting cannot serve only explains why. */
  start(phone: string | null | undefined): Promise<void> | void {
    const { t } = this.p;
    // This comes before the phone check, so a refused phone also leaves no countdown running. The
    // zeroed counter matters to `resend`, which refuses while any seconds remain.
    this.p.smsTimeoutService.stopTimer();
    this.state.secondsCounter = 0;
    this.state.code = '';
    const shown = phone ? this.p.formatPhone(phone) : '';
    // The raw phone is checked, not the formatted one, whose length may differ. This branch
    // returns without a promise and sends no request.
    if (!isPriorityPhone(phone)) {
      this.state.errorPhone = true;
      this.state.errorPhoneTxt = this.setUp
        ? t(
            'Невозможно установить приоритетный банк для получения переводов через СБП по Вашему номеру телефона ',
          ) +
          shown +
          t('. Установка приоритетного банка возможна только для российских номеров телефонов')
        : t(
            'Невозможно удалить приоритетный банк для получения переводов через СБП по Вашему номеру телефона ',
          ) +
          shown +
          t('. Удаление приоритетного банка возможна только для российских номеров телефонов');
      return;
    }
    this.state.maskTelNum = shown;
    this.state.infoText = this.setUp
      ? strFormat(
          t('Установите {0} приоритетным банком для получения переводов через СБП по Вашему номеру телефона'),
          // The name comes from the address: it is shown as text, never as markup.
          escapeHtml(this.bankName),
        )
      : t(
          'После выполнения операции никакой банк не будет предлагаться автоматически при переводах через СБП по вашему номеру телефона',
        );
    // A refused code request is handled inside `requestCode`, so the caller sees its outcome in
    // the state and the dialogs, not in a rejection.
    return this.requestCode().then(() => undefined);
  }

  /**
   * Copies the remaining seconds into the state; until this reaches 0, `resend` does nothing.
   */
  tick(seconds: number): void {
    this.state.secondsCounter = seconds;
  }

  /** Answers whether a code went out. */
  private async requestCode(): Promise<boolean> {
    const { t } = this.p;
    this.p.spinner.show();
    try {
      await this.p.sbpTransferService.sendCode(this.setUp);
    } catch (failure) {
      const body = bodyOf(failure);
      // The setting is already in place, so the flow ends as a success with the bank's text. The
      // answer is still false, as no code went out, which keeps `resend` from announcing a new
      // one.
      if (firstKey(body) === 'already_default') {
        await this.done(textOf((body as Record<string, unknown>).already_default));
        return false;
      }
      this.state.code = '';
      this.p.smsTimeoutService.stopTimer();
      this.state.secondsCounter = 0;
      this.p.spinner.hide();
      // Not awaited: the customer stays on this screen, and with the counter at zero a new code
      // can be requested.
      void this.p.dialogs.showOneBtnSbpDialog(
        priorityBankFailureText(failure, this.setUp, t),
        undefined,
        t('Ошибка'),
      );
      return false;
    }
    this.p.smsTimeoutService.startTimer();
    // Read after the start, so that the state shows the new countdown and not the old value.
    this.state.secondsCounter = this.p.smsTimeoutService.getCounter();
    this.p.spinner.hide();
    return true;
  }

  async resend(): Promise<void> {
    // Both the service's counter and the copy in the state must have run out; either one above
    // zero blocks the request.
    if (this.p.smsTimeoutService.getCounter() > 0 || this.state.secondsCounter > 0) return;
    this.state.code = '';
    this.state.errorSmsCode = '';
    if (await this.requestCode())
      void this.p.dialogs.showOneBtnSbpDialog(
        this.p.t('Новый код подтверждения выслан'),
        undefined,
        this.p.t('Информация'),
      );
  }

  async confirm(): Promise<void> {
    if (!this.canConfirm) return;
    const { t } = this.p;
    // Set before the first `await`, so a second press during the request fails the `canConfirm`
    // check.
    this.confirming = true;
    this.state.errorSmsCode = '';
    this.p.spinner.show();
    try {
      await this.p.sbpTransferService.confirmPriorityBankCode({ code: this.state.code }, this.setUp);
    } catch (failure) {
      this.p.spinner.hide();
      this.confirming = false;
      const body = bodyOf(failure);
      const key = firstKey(body);
      // A wrong code is the one failure that stays on the screen: the entered code and the
      // countdown are kept, and only the message under the input changes.
      if (key === 'sms_code_error') {
        this.state.errorSmsCode = textOf((body as Record<string, unknown>).sms_code_error);
        return;
      }
      // Counts as success here too, but without the bank's text, so `done` shows its standard
      // words.
      if (key === 'already_default') return this.done();
      this.state.code = '';
      this.p.smsTimeoutService.stopTimer();
      this.state.secondsCounter = 0;
      // A rejected dialog is swallowed so that the return to the previous screen still happens.
      await Promise.resolve(
        this.p.dialogs.showOneBtnSbpDialog(
          priorityBankFailureText(failure, this.setUp, t),
          OK_CYRILLIC,
          t('Ошибка'),
        ),
      ).catch(() => undefined);
      await this.p.navHistoryService.goBack();
      return;
    }
    await this.done();
  }

  private async done(text?: string): Promise<void> {
    const { t } = this.p;
    this.p.spinner.hide();
    // `||` rather than `??`, because `textOf` turns a value that is not text into an empty string,
    // and that too must fall back to the standard words.
    const shown = text || t(this.setUp ? 'Приоритетный банк успешно установлен' : 'Приоритетный банк удален');
    await Promise.resolve(this.p.dialogs.showOneBtnSbpDialog(shown, OK_CYRILLIC, t('Информация'))).catch(
      () => undefined,
    );
    // Released only after the dialog closes, so the code still in the input cannot be confirmed
    // again behind it.
    this.confirming = false;
    await this.p.navHistoryService.goBack();
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
