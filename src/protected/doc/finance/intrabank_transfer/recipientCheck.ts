/**
 * The bank's check of the recipient: one run a second after the last of a burst of calls, only once
 * the identifier is long enough and a paying product is chosen. Checks in flight are not cancelled,
 * but only the answer of the latest one is applied: an answer for an identifier changed since would
 * put another person's name, card id and commission into the document.
 */
import type { Clock, TimerHandle } from '@/platform/clock';
import {
  applyCheckAnswer,
  identifierReady,
  type CheckResult,
  type IntrabankForm,
  type Row,
} from './intrabankTransferService';

export const CHECK_WAIT = 1000;

/** The part of the edit model the check reads and writes. */
export interface CheckModel {
  formContent: IntrabankForm;
  debitAccount: Row | null;
  needSelectAcc: boolean;
  pamFio: string;
  commission: unknown;
  commissionComment: unknown;
  commissionCurrency: unknown;
  commissionType: unknown;
  error?: Record<string, unknown>;
}

export interface RecipientCheckPartners {
  clock: Clock;
  spinner: { show(): void; hide(): void };
  /** The check body: the content through the common submit, the type's submit and its check handler. */
  body(): Promise<Row>;
  remoteCheck(body: Row, initField: string): Promise<unknown>;
  processError(failure: unknown): Record<string, unknown> | undefined;
  /** `tarvoDocErrors` up from the form: nothing empties the list above it. */
  sendErrors(payload?: unknown): void;
}

export class RecipientCheck {
  private timer: TimerHandle | undefined;
  private latest = 0;

  constructor(
    private readonly model: CheckModel,
    private readonly deps: RecipientCheckPartners,
  ) {}

  /** Asks for a check; each call restarts the wait, and an answer still under way is no longer wanted. */
  request(): void {
    this.latest++;
    this.deps.clock.clearTimeout(this.timer);
    this.timer = this.deps.clock.setTimeout(() => {
      this.timer = undefined;
      void this.run();
    }, CHECK_WAIT);
  }

  /** The screen ends: no check waits, and no answer still under way is applied. */
  stop(): void {
    this.deps.clock.clearTimeout(this.timer);
    this.timer = undefined;
    this.latest++;
  }

  async run(): Promise<void> {
    const { model, deps } = this;
    if (!identifierReady(model.formContent)) return;
    if (!model.debitAccount) {
      model.needSelectAcc = true;
      return;
    }
    model.needSelectAcc = false;
    const ticket = ++this.latest;
    const kind = model.formContent.transferType;
    deps.spinner.show();
    try {
      const answer = await deps.body().then((body) => deps.remoteCheck(body, kind.contentField));
      if (ticket !== this.latest) return;
      const result = applyCheckAnswer(model.formContent, (answer ?? {}) as Row);
      this.apply(result);
      deps.sendErrors();
    } catch (failure) {
      if (failure instanceof Error) throw failure;
      if (ticket !== this.latest) return;
      model.error = deps.processError(failure) ?? {};
      const data = (failure as { data?: unknown } | null)?.data;
      if (data && typeof data === 'object' && Object.hasOwn(data, 'global')) deps.sendErrors(data);
    } finally {
      deps.spinner.hide();
    }
  }

  private apply(result: CheckResult & { pamFio: string }): void {
    Object.assign(this.model, {
      pamFio: result.pamFio,
      commission: result.commission,
      commissionComment: result.commissionComment,
      commissionCurrency: result.commissionCurrency,
      commissionType: result.commissionType,
    });
  }
}
