/**
 * The commission of a card-to-card transfer, asked while the commission is shown: one run a second
 * after the last of a burst of changes. The validator runs first; a failing one empties the fee.
 * Requests in flight are not cancelled, but only the latest one's answer is applied: an answer for
 * an amount or card changed since would write a fee that is then shown and sent.
 */
import type { Clock, TimerHandle } from '@/platform/clock';
import type { P2pDocument, Row } from './p2pTransferRules';

export const CHECK_WAIT = 1000;

export interface CommissionCheckPartners {
  clock: Clock;
  spinner: { show(): void; hide(): void };
  validate(): Promise<unknown>;
  /** A fresh content holding only what the type's own submit writes. */
  body(): Promise<Row> | Row;
  remoteCheck(body: Row, initField: string): Promise<unknown>;
  /** The document's content, into which every field of the answer is copied. */
  content(): Row;
  /** A failed request is only logged, with its status. */
  failed(failure: unknown): void;
}

export class CommissionCheck {
  private timer: TimerHandle | undefined;
  private latest = 0;

  constructor(
    private readonly doc: P2pDocument,
    private readonly deps: CommissionCheckPartners,
  ) {}

  request(): void {
    this.latest++;
    this.deps.clock.clearTimeout(this.timer);
    this.timer = this.deps.clock.setTimeout(() => {
      this.timer = undefined;
      void this.run();
    }, CHECK_WAIT);
  }

  stop(): void {
    this.deps.clock.clearTimeout(this.timer);
    this.timer = undefined;
    this.latest++;
  }

  async run(): Promise<void> {
    const { doc, deps } = this;
    const ticket = this.latest;
    try {
      await deps.validate();
    } catch (failure) {
      if (failure instanceof Error) throw failure;
      if (ticket === this.latest) doc.fee = null;
      return;
    }
    if (ticket !== this.latest) return;
    deps.spinner.show();
    try {
      const answer = await deps.remoteCheck(await deps.body(), 'DEBIT_CARD_NUMBER');
      if (ticket !== this.latest) return;
      const content = deps.content();
      if (answer && typeof answer === 'object') Object.assign(content, answer);
      doc.fee =
        content.FEE === undefined || content.FEE === null || content.FEE === '' ? null : String(content.FEE);
    } catch (failure) {
      if (failure instanceof Error) throw failure;
      deps.failed(failure);
    } finally {
      deps.spinner.hide();
    }
  }
}
