/** The registration's pure rules: the field of each method, its mask, the data sent, the steps' order. */
import { toMaskPattern } from '@/directives/inputDirectives';

export type Step = 1 | 2 | 3 | 4 | 5;

export interface MethodField {
  header: string;
  /** "9" is a digit place, "?" makes the rest optional; null is free text. */
  mask: string | null;
  inputType: 'tel' | 'text';
}

const FIELDS: Record<string, MethodField> = {
  CARD: { header: 'Номер карты', mask: '?9999 9999 9999 9999 999', inputType: 'tel' },
  CREDIT_AGREEMENT: { header: 'Номер кредитного договора', mask: null, inputType: 'text' },
  ACCOUNT: { header: 'Номер счета (вклада)', mask: '99999 999 999999999999', inputType: 'tel' },
  PHONE: { header: 'Номер телефона', mask: '+7 (999) 999-99-99', inputType: 'tel' },
};

/** A method the client does not know gets a plain field without label or mask. */
export function methodField(type: string): MethodField {
  return FIELDS[type] ?? { header: '', mask: null, inputType: 'text' };
}

const template = (mask: string) => mask.replace('?', '');
/** The fixed characters before the first digit place ("+7 (" of the phone). */
const headOf = (mask: string) => template(mask).slice(0, template(mask).indexOf('9'));

/** The characters typed into the digit places of a masked text. */
export function unmask(mask: string | null, text: string): string {
  if (mask === null) return text;
  const head = headOf(mask);
  const rest = head && text.startsWith(head) ? text.slice(head.length) : text;
  const places = template(mask).split('9').length - 1;
  return rest.replace(/\D/g, '').slice(0, places);
}

/** The bank's mask notation as the mask library's pattern ("9" a digit place). */
export function maskPattern(mask: string): string {
  return toMaskPattern(mask.replace(/9/g, 'N'));
}

/**
 * The digits after "+7" of a phone number inserted at once, in any of its usual written forms:
 * "+7 (900) 123-45-67", "+79001234567", "79001234567", "89001234567" or the ten digits alone.
 */
export function phoneInsert(text: string): string {
  const digits = text.replace(/\D/g, '');
  return digits.length === 11 && /^[78]/.test(digits) ? digits.slice(1) : digits;
}

/** Typed key by key after "+7", "8 9.." is the domestic form: the "8" is the trunk, not the code. */
export function phoneTyped(digits: string): string {
  return digits.startsWith('89') ? digits.slice(1) : digits;
}

/** The mask library's options for a method's identifier field. */
export function identifierMaskOptions(type: string, mask: string) {
  const phone = type === 'PHONE';
  return {
    mask: maskPattern(mask),
    lazy: true,
    // A number pasted or filled in at once may carry its country code or the trunk "8".
    prepare: (chars: string) => (phone && chars.length > 1 ? phoneInsert(chars) : chars),
  };
}

/** What the check sends for the typed identifier: a phone goes with its country code in front. */
export function identifierData(type: string, typed: string): string {
  const data = unmask(methodField(type).mask, typed);
  return type === 'PHONE' ? `7${data}` : data;
}

/** Where the screen goes after the check: the application first when the bank asks for acceptance. */
export function stepAfterCheck(needAccept: boolean | undefined): Step {
  return needAccept === true ? 2 : 3;
}

/** The steps' back targets: each step entered remembers the one it came from. */
export class StepTrail {
  current: Step = 1;
  private readonly back: Partial<Record<Step, Step>> = {};

  /** Enters a step that goes back to the current one. */
  forward(to: Step): void {
    this.back[to] = this.current;
    this.current = to;
  }

  backTarget(): Step | null {
    return this.back[this.current] ?? null;
  }

  /** Returns to the current step's back target; false on the first step. */
  goBack(): boolean {
    const target = this.backTarget();
    if (target === null) return false;
    this.current = target;
    return true;
  }
}
