/**
 * What choosing the product to be debited starts: half a second later the operator's pre-check, then
 * the bank's commission check, one after the other, each built from the product chosen by then. A
 * later choice does not cancel an earlier one: the answers show in the order they come.
 */
import type { Clock, TimerHandle } from '@/platform/clock';
import type { DisplayMessageInfo } from '@/protected/sbp_settings/types';
import { given, text, type Row } from '@/protected/doc/finance/sbp_pull/pullRules';
import { DOC_TYPE, precheckFailure, totalOf } from './rules';

export const CHECK_DELAY_MS = 500;

/** The part of the edit model the checks write. */
export interface CheckedModel {
  data: { debitAccount: Row | null; hasError: boolean; [member: string]: unknown };
  amount: unknown;
  commission: unknown;
  commissionComment: unknown;
  commissionType: unknown;
  total: string;
  contentFromNext: { transferToYourself?: unknown; sbpOperIdC?: unknown; sbpOperControlValueC?: unknown };
  showRejectMessage: boolean;
  rejectMessage: string;
  errData: { reduceTransferringRisksText: string };
  error?: Record<string, unknown> | undefined;
  [member: string]: unknown;
}

export interface ProductCheckPartners {
  clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>;
  spinner: { show(): void; hide(): void };
  requestMe2MeNext(content: Row): Promise<Row>;
  remoteCheck(type: string, body: unknown, field: string): Promise<unknown>;
  /** The content as a save would build it from the form as it is now. */
  buildContent(): Promise<Row>;
  processError(failure: unknown): Record<string, unknown> | undefined;
  /** `tarvoDocErrors` up to the edit screen: nothing clears its list. */
  docErrors(payload?: unknown): void;
  showSbpError(text: string): void;
  showError(text: string): void;
  language(): string;
}

const bodyOf = (failure: unknown): unknown =>
  failure && typeof failure === 'object' && 'data' in failure ? (failure as { data: unknown }).data : failure;

export class ProductCheck {
  private readonly timers = new Set<TimerHandle>();
  private stopped = false;

  constructor(
    private readonly model: CheckedModel,
    private readonly p: ProductCheckPartners,
  ) {}

  /** The picker's choice, and the pre-selected product once at the start. */
  choose(product: Row | null | undefined): void {
    this.model.data.debitAccount = product ?? null;
    if (!product) return;
    const timer = this.p.clock.setTimeout(() => {
      this.timers.delete(timer);
      void this.run();
    }, CHECK_DELAY_MS);
    this.timers.add(timer);
  }

  /** Ends with the form: no check starts after it. */
  stop(): void {
    this.stopped = true;
    for (const timer of this.timers) this.p.clock.clearTimeout(timer);
    this.timers.clear();
  }

  private inLanguage(values?: { ru?: string; en?: string }): string {
    return text(this.p.language() === 'en' ? values?.en : values?.ru);
  }

  private async run(): Promise<void> {
    if (this.stopped) return;
    const { model, p } = this;
    p.spinner.show();
    model.showRejectMessage = false;
    model.rejectMessage = '';
    model.errData = { reduceTransferringRisksText: '' };
    model.data.hasError = false;
    model.contentFromNext = {};
    let reply: Row;
    try {
      reply = (await p.requestMe2MeNext(await p.buildContent())) ?? {};
    } catch (failure) {
      model.data.hasError = true;
      p.spinner.hide();
      this.refused(bodyOf(failure));
      return;
    }
    model.contentFromNext = {
      transferToYourself: reply.TRANSFER_TO_YOURSELF,
      sbpOperIdC: reply.SBP_OPER_ID_C,
      sbpOperControlValueC: reply.SBP_OPER_CONTROL_VALUE_C,
    };
    try {
      const answer = (await p.remoteCheck(DOC_TYPE, await p.buildContent(), 'CLIENT_ACCOUNT')) as Row | null;
      const fields = ((answer?.content as Row | undefined) ?? answer ?? {}) as Row;
      model.commission = given(fields.COMMISSION) ? fields.COMMISSION : 0;
      model.commissionComment = fields.COMMISSION_COMMENT ?? null;
      model.commissionType = fields.COMMISSION_TYPE ?? null;
      model.total = totalOf(model.amount, model.commission, model.commissionType);
      p.docErrors();
      model.error = {};
    } catch (failure) {
      // The commission shown before stays: only the errors change.
      model.error = p.processError(failure) ?? {};
      const body = bodyOf(failure);
      if (body && typeof body === 'object' && 'global' in body) p.docErrors(body);
    } finally {
      p.spinner.hide();
    }
  }

  private refused(body: unknown): void {
    const { model, p } = this;
    const outcome = precheckFailure(body);
    if (outcome.kind === 'sbpDialog') p.showSbpError(outcome.text);
    else if (outcome.kind === 'errorDialog') p.showError(outcome.text);
    else if (outcome.kind === 'fields') model.error = outcome.errors;
    else if (outcome.kind === 'refusal') this.showRefusal(outcome.info);
  }

  private showRefusal(info: DisplayMessageInfo): void {
    const { model } = this;
    model.showRejectMessage = true;
    model.rejectMessage = this.inLanguage(info.message?.values);
    const link = this.inLanguage(info.dialogLinkText?.values);
    const dialog = this.inLanguage(info.dialogText?.values);
    if (link && dialog) model.errData = { reduceTransferringRisksText: dialog };
  }
}
