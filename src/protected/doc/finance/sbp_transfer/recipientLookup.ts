/**
 * The recipient lookup of the transfer by phone: asked at a complete number, sent 300 ms later, its
 * reply (answer or refusal) applied to the form. Lookups are not cancelled, so a slow reply for an
 * earlier number could otherwise choose that number's bank; a reply is applied only while its
 * number is still the one in the field.
 */
import type { Clock, TimerHandle } from '@/platform/clock';
import type { SbpBank, SbpCheckError, SbpLookupReply } from '@/protected/sbp_settings/types';
import { lookupOutcome, type Row, type ServiceFields } from './rules';

export const LOOKUP_DELAY = 300;

export interface LookupForm {
  formContent: { rcptPhoneNumber?: string | null; sbpBank?: SbpBank | null };
  banks: SbpBank[];
  defaultSbpBankId?: string | null;
  serviceContent: ServiceFields;
  error?: Record<string, unknown>;
}

export interface LookupPartners {
  clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>;
  requestSbp(content: Row, needUpdateBank: boolean): Promise<SbpLookupReply>;
  buildContent(): Promise<Row>;
  spinner: { show(): void; hide(): void };
  showError(text: string): void;
}

function failureBody(failure: unknown): SbpCheckError | null {
  const data = (failure as { data?: unknown } | null)?.data;
  return data && typeof data === 'object' ? (data as SbpCheckError) : null;
}

export class RecipientLookup {
  private timers = new Set<TimerHandle>();

  constructor(
    private readonly form: LookupForm,
    private readonly deps: LookupPartners,
  ) {}

  /** Asks for a lookup of the number now in the field. */
  ask(): void {
    const handle = this.deps.clock.setTimeout(() => {
      this.timers.delete(handle);
      void this.run();
    }, LOOKUP_DELAY);
    this.timers.add(handle);
  }

  /** Drops the lookups not sent yet (the form is going away). */
  stop(): void {
    for (const handle of this.timers) this.deps.clock.clearTimeout(handle);
    this.timers.clear();
  }

  async run(): Promise<void> {
    const asked = this.form.formContent.rcptPhoneNumber ?? '';
    let content: Row;
    try {
      content = await this.deps.buildContent();
    } catch {
      return;
    }
    this.deps.spinner.show();
    try {
      const reply = await this.deps.requestSbp(content, true);
      if (this.current(asked)) this.apply(reply);
    } catch (failure) {
      const body = failureBody(failure);
      if (this.current(asked)) {
        this.apply(body);
        this.refusal(body);
      }
    } finally {
      this.deps.spinner.hide();
    }
  }

  private current(asked: string): boolean {
    return (this.form.formContent.rcptPhoneNumber ?? '') === asked;
  }

  private apply(reply: SbpLookupReply | SbpCheckError | null): void {
    if (!reply) return;
    const content = reply.content as (ServiceFields & { RCPT_BANK_SBP_MEMBER_ID?: unknown }) | undefined;
    if (reply.defaultBankMemberId) {
      this.form.defaultSbpBankId = reply.defaultBankMemberId;
      const memberId = content?.RCPT_BANK_SBP_MEMBER_ID;
      this.form.formContent.sbpBank = memberId
        ? (this.form.banks.find((b) => b.memberId === reply.defaultBankMemberId) ?? null)
        : null;
    }
    if (content) {
      this.form.serviceContent.SBP_OPER_ID = content.SBP_OPER_ID;
      this.form.serviceContent.SBP_OPER_CONTROL_VALUE = content.SBP_OPER_CONTROL_VALUE;
      this.form.serviceContent.SBP_OPER_TIME = content.SBP_OPER_TIME;
    }
  }

  private refusal(body: SbpCheckError | null): void {
    const outcome = lookupOutcome(body);
    if (outcome.kind === 'dialog') {
      if (outcome.clearBank) this.form.formContent.sbpBank = null;
      this.deps.showError(outcome.text);
    } else if (outcome.kind === 'fields') {
      this.form.error = { ...(this.form.error ?? {}), ...outcome.errors };
    }
  }
}
