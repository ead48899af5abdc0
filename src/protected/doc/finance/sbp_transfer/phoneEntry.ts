/**
 * What the recipient's number field does at each change: clears the lookup's errors, asks for a
 * lookup when the number is complete (at once for a fixed-length format, 500 ms after the last key
 * for a variable one), and forgets the contact and the bank of a number no longer complete.
 */
import type { Clock, TimerHandle } from '@/platform/clock';
import type { PhoneFormat } from '@/common/helpers/phoneFormats';
import type { SbpBank } from '@/protected/sbp_settings/types';
import type { ServiceFields } from './rules';

export const VARIABLE_NUMBER_WAIT = 500;
const MIN_VARIABLE_DIGITS = 10;

export interface PhoneEntryForm {
  formContent: { rcptPhoneNumber?: string | null; sbpBank?: SbpBank | null };
  phoneFormat: Readonly<PhoneFormat>;
  rcptPhoneBookName?: string | null;
  serviceContent: ServiceFields;
}

export interface PhoneEntryPartners {
  clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>;
  clearErrors(): void;
  lookup(): void;
}

export class PhoneEntry {
  private waiting: TimerHandle | undefined;

  constructor(
    private readonly form: PhoneEntryForm,
    private readonly deps: PhoneEntryPartners,
  ) {}

  changed(): void {
    this.deps.clearErrors();
    const number = this.form.formContent.rcptPhoneNumber ?? '';
    const format = this.form.phoneFormat;
    this.deps.clock.clearTimeout(this.waiting);
    this.waiting = undefined;
    if (format.notFixLength && number.length >= MIN_VARIABLE_DIGITS) {
      this.waiting = this.deps.clock.setTimeout(() => {
        this.waiting = undefined;
        this.clearOperation();
        if ((this.form.formContent.rcptPhoneNumber ?? '').length >= MIN_VARIABLE_DIGITS) this.deps.lookup();
      }, VARIABLE_NUMBER_WAIT);
    } else if (number.length === format.length) {
      this.clearOperation();
      this.deps.lookup();
    } else {
      this.form.rcptPhoneBookName = null;
      this.form.formContent.sbpBank = null;
    }
  }

  stop(): void {
    this.deps.clock.clearTimeout(this.waiting);
    this.waiting = undefined;
  }

  private clearOperation(): void {
    this.form.serviceContent.SBP_OPER_ID = null;
    this.form.serviceContent.SBP_OPER_CONTROL_VALUE = null;
  }
}
