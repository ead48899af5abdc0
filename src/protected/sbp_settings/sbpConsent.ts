/**
 * The SBP consent that every SBP editor asks for while the client has not given it: the switch, the
 * request, the dialog that follows and whether the form below may be used.
 */
import { reactive } from 'vue';
import { bodyText, isHttpFailure } from '@/common/transport';
import type { Clock, TimerHandle } from '@/platform/clock';
import type { SaveAcceptanceReply } from './types';

export const TEXT_CONSENT_GIVEN = 'Теперь Вы можете переводить и получать переводы через СБП';
export const TEXT_CONSENT_WITHDRAWN = 'Вы отозвали согласие на операции СБП';
export const TEXT_CONSENT_TIMEOUT = 'Сервис временно недоступен. Попробуйте повторить позже';
export const TEXT_CONSENT_FAILED = 'Ошибка. Попробуйте повторить';
/** The dialog waits for the switch to settle under the finger first. */
export const DIALOG_DELAY_MS = 250;

export interface SbpConsentPartners {
  sbpTransferService: {
    getSbpAcceptanceOnForm(): Promise<{ data: { conditionAccepted?: boolean } }>;
    saveAcceptance(body: { accepted: boolean }): Promise<{ data: SaveAcceptanceReply }>;
  };
  spinner: { show(): void; hide(): void };
  dialogs: { showOneBtnSbpDialog(text: string, okText?: string, title?: string): PromiseLike<unknown> };
  clock: Clock;
  t: (text: string) => string;
  /** An editor's own step once the bank has confirmed a change (the money request empties its form). */
  afterChange?: (accepted: boolean) => void;
}

export class SbpConsent {
  readonly state = reactive({
    /** Whether the switch is shown at all: only while the client has not accepted at entry. */
    shown: false,
    checked: false,
    formEnabled: false,
    busy: false,
  });
  private timer: TimerHandle | undefined;
  private disposed = false;

  constructor(private readonly p: SbpConsentPartners) {}

  async start(): Promise<void> {
    let accepted = false;
    try {
      accepted = (await this.p.sbpTransferService.getSbpAcceptanceOnForm()).data?.conditionAccepted === true;
    } catch {
      // Without an answer the consent is not known to be given: the client may give it here.
    }
    if (this.disposed) return;
    this.state.shown = !accepted;
    this.state.formEnabled = accepted;
  }

  async change(accepted: boolean): Promise<void> {
    if (this.state.busy || accepted === this.state.checked) return;
    const before = this.state.checked;
    this.state.checked = accepted;
    this.state.busy = true;
    const { t } = this.p;
    this.p.spinner.show();
    let reply: SaveAcceptanceReply;
    try {
      reply = (await this.p.sbpTransferService.saveAcceptance({ accepted })).data ?? {};
    } catch (failure) {
      this.state.checked = false;
      const text = isHttpFailure(failure) ? bodyText(failure.data) : null;
      return this.later(() => this.p.dialogs.showOneBtnSbpDialog(text ?? t(TEXT_CONSENT_FAILED)));
    } finally {
      this.p.spinner.hide();
    }
    if (this.disposed) return;
    if (reply.result === 'OK') {
      const given = reply.acceptAndTransferAccountData?.conditionAccepted === true;
      this.state.checked = given;
      this.p.afterChange?.(given);
      return this.later(async () => {
        await this.p.dialogs.showOneBtnSbpDialog(
          t(given ? TEXT_CONSENT_GIVEN : TEXT_CONSENT_WITHDRAWN),
          undefined,
          t('Информация'),
        );
        this.state.formEnabled = given;
      });
    }
    if (reply.result === 'TIMEOUT') {
      this.state.checked = false;
      return this.later(() =>
        this.p.dialogs.showOneBtnSbpDialog(t(TEXT_CONSENT_TIMEOUT), undefined, t('Информация')),
      );
    }
    // The bank confirmed nothing: the switch shows the consent as it was.
    this.state.checked = before;
    this.state.busy = false;
  }

  /** Ends with the editor: a dialog not yet shown is not shown. */
  dispose(): void {
    this.disposed = true;
    this.p.clock.clearTimeout(this.timer);
  }

  private later(show: () => PromiseLike<unknown>): Promise<void> {
    return new Promise((resolve) => {
      this.timer = this.p.clock.setTimeout(() => {
        this.timer = undefined;
        Promise.resolve(show())
          .catch(() => undefined)
          .finally(() => {
            this.state.busy = false;
            resolve();
          });
      }, DIALOG_DELAY_MS);
    });
  }
}
