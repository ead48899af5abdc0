/**
 * What the virtual card page does: the code sent as it opened, its resend, and the requisites the
 * bank answers for the right code, opened with the agreed key when the bank encrypts them.
 */
import { reactive } from 'vue';
import { bodyText, type HttpAnswer } from '@/common/transport';

export const MASKED_NUMBER = '**** **** **** ****';
export const MASKED_CVC = '***';
export const TEXT_WRONG_CODE = 'Код введен неверно';
export const TEXT_TRY_AGAIN = '. Попробуйте снова, запросив новый СМС-код или обратитесь в банк';
export const TEXT_SERVICE_UNAVAILABLE =
  'Сервис временно недоступен. Пожалуйста, попробуйте повторить операцию позже.';

export interface VirtualCardRequisites {
  cardNumber?: string;
  cvc?: string;
  cvcSent?: boolean;
}

export interface VirtualCardDeps {
  cardsService: {
    sendCodeForVirtualCard(id: number | string): Promise<unknown>;
    getVirtualCardRequisites(id: number | string, code: string): Promise<HttpAnswer>;
  };
  cryptoProvider: { keyExchange(): Promise<boolean>; decrypt(ciphertext: unknown): Promise<string> };
  smsTimeoutService: { startTimer(): void; stopTimer(): void; getCounter(): number };
  dialogs: {
    showError(text: string): Promise<unknown>;
    showInfo(text: string, title?: string): Promise<unknown>;
  };
  spinner: { show(): void; hide(): void };
  navHistoryService: { goBack(): unknown };
  t: (text: string) => string;
}

export const phoneList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((p): p is string => typeof p === 'string') : [];

export class VirtualCardModel {
  readonly state = reactive({
    phones: [] as string[],
    code: '',
    secondsCounter: 0,
    isVerified: false,
    cardNumber: MASKED_NUMBER,
    cvc: MASKED_CVC,
    busy: false,
  });
  private resending = false;

  constructor(
    private readonly deps: VirtualCardDeps,
    private readonly cardId: number | string,
    private readonly encrypted: boolean,
    phones: unknown,
    /** Puts the cursor into the code field. */
    private readonly focusCode: () => void,
  ) {
    this.state.phones = phoneList(phones);
  }

  get submitEnabled(): boolean {
    return this.state.code !== '' && !this.state.busy;
  }

  /** The route sent the first code: the countdown starts with the page. */
  start(): void {
    this.deps.smsTimeoutService.startTimer();
    this.state.secondsCounter = this.deps.smsTimeoutService.getCounter();
  }

  async resendConfirmationCode(): Promise<void> {
    if (this.state.secondsCounter > 0 || this.resending || this.state.isVerified) return;
    this.resending = true;
    this.deps.smsTimeoutService.startTimer();
    this.state.secondsCounter = this.deps.smsTimeoutService.getCounter();
    let phones: unknown;
    try {
      phones = await this.deps.cardsService.sendCodeForVirtualCard(this.cardId);
    } catch {
      return;
    } finally {
      this.resending = false;
    }
    this.state.phones = phoneList(phones);
    const { t } = this.deps;
    await this.deps.dialogs
      .showInfo(t('Новый код подтверждения выслан'), t('Информация'))
      .catch(() => undefined);
    this.state.code = '';
    this.focusCode();
  }

  async getCvc(): Promise<void> {
    if (!this.submitEnabled || this.state.isVerified) return;
    const { deps } = this;
    this.state.busy = true;
    deps.spinner.show();
    try {
      // With the bank encrypting the requisites, nothing is asked without an agreed key: the
      // answer could not be opened, and showing it as it came would show ciphertext as the number.
      const exchanged = this.encrypted ? await deps.cryptoProvider.keyExchange() : false;
      if (this.encrypted && !exchanged) {
        deps.spinner.hide();
        void deps.dialogs.showError(deps.t(TEXT_SERVICE_UNAVAILABLE));
        return;
      }
      let answer: HttpAnswer;
      try {
        answer = await deps.cardsService.getVirtualCardRequisites(this.cardId, this.state.code);
      } catch (failure) {
        deps.spinner.hide();
        await this.refused(failure);
        return;
      }
      await this.reveal((answer.data ?? {}) as VirtualCardRequisites, exchanged);
      this.state.isVerified = true;
      deps.smsTimeoutService.stopTimer();
      this.state.secondsCounter = 0;
    } finally {
      this.state.busy = false;
      deps.spinner.hide();
    }
  }

  private async reveal(answer: VirtualCardRequisites, exchanged: boolean): Promise<void> {
    if (!exchanged) {
      this.state.cardNumber = String(answer.cardNumber ?? '');
      // A CVC the bank did not put into the answer stays masked, not blank.
      if (answer.cvcSent !== true) this.state.cvc = String(answer.cvc ?? '');
      return;
    }
    const { cryptoProvider } = this.deps;
    // Each field fills when its own decryption is done; a failed one keeps its mask.
    await Promise.all([
      cryptoProvider.decrypt(answer.cardNumber).then(
        (number) => (this.state.cardNumber = number),
        () => undefined,
      ),
      answer.cvcSent === true
        ? undefined
        : cryptoProvider.decrypt(answer.cvc).then(
            (cvc) => (this.state.cvc = cvc),
            () => undefined,
          ),
    ]);
  }

  private async refused(failure: unknown): Promise<void> {
    const { t, dialogs } = this.deps;
    const data = (failure as { data?: unknown } | null)?.data;
    if ((data as { error?: unknown } | null)?.error === 'invalid_grant') {
      await dialogs.showError(t(TEXT_WRONG_CODE)).catch(() => undefined);
      this.state.code = '';
      this.focusCode();
      return;
    }
    const text = bodyText(data) ?? t(TEXT_WRONG_CODE);
    await dialogs.showError(text + t(TEXT_TRY_AGAIN)).catch(() => undefined);
    void this.deps.navHistoryService.goBack();
  }

  /** The countdown's tick, heard from the page. */
  tick(seconds: number): void {
    this.state.secondsCounter = seconds;
  }
}
