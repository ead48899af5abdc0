/**
 * The commission of a state-payment link, asked 500 ms after the last change of the amount or of
 * the paying product. While it runs the form and its "Далее" are disabled; a failure keeps the
 * commission shown before.
 */
import type { Clock, TimerHandle } from '@/platform/clock';
import { positive, text, totalOf, type C2gCharge, type C2gForm, type Row } from './rules';

export const COMMISSION_WAIT = 500;

export interface CommissionPartners {
  clock: Clock;
  spinner: { show(): void; hide(): void };
  /** The content as the edit submit chain builds it. */
  body(): Promise<Row>;
  remoteCheck(body: Row, field: string): Promise<unknown>;
  clearChangedFields(): void;
  /** The screen's error from a failure (the framework's own reading of it). */
  processError(failure: unknown): unknown;
  /** `tarvoDocErrors` up: nothing after a good answer, the failure's body when it is for the whole form. */
  sendErrors(payload?: unknown): void;
}

export interface CommissionModel {
  formContent: C2gForm;
  viewModel: C2gCharge;
  checking: boolean;
  error?: unknown;
}

const reset = (f: C2gForm) =>
  Object.assign(f, { commission: 0, commissionComment: null, commissionType: '2', total: 0 });

export class C2gCommission {
  private timer: TimerHandle | undefined;

  constructor(
    private readonly model: CommissionModel,
    private readonly deps: CommissionPartners,
  ) {}

  /** A change of the amount or of the product: the check runs once the changes stop. */
  changed(): void {
    this.deps.clock.clearTimeout(this.timer);
    this.timer = this.deps.clock.setTimeout(() => {
      this.timer = undefined;
      void this.run();
    }, COMMISSION_WAIT);
  }

  stop(): void {
    this.deps.clock.clearTimeout(this.timer);
    this.timer = undefined;
  }

  async run(): Promise<void> {
    const { model, deps } = this;
    const f = model.formContent;
    if (!text(model.viewModel.c2gScenario) || !f.debitAccount || !positive(f.amount)) {
      reset(f);
      return;
    }
    model.checking = true;
    deps.spinner.show();
    try {
      const answer = ((await deps.remoteCheck(await deps.body(), 'CLIENT_ACCOUNT')) ?? {}) as Row;
      deps.clearChangedFields();
      const commission = answer.COMMISSION ?? 0;
      const type = answer.COMMISSION_TYPE ?? f.commissionType;
      Object.assign(f, {
        commission,
        commissionComment: (answer.COMMISSION_COMMENT as string | undefined) ?? null,
        commissionType: type,
        total: totalOf(f.amount, commission, type),
      });
      model.error = {};
      deps.sendErrors();
    } catch (failure) {
      if (failure instanceof Error) throw failure;
      model.error = deps.processError(failure) ?? {};
      const body = (failure as { data?: unknown } | null)?.data;
      if (body && typeof body === 'object' && 'global' in body) deps.sendErrors(body);
    } finally {
      model.checking = false;
      deps.spinner.hide();
    }
  }
}
