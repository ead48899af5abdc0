/** The registration's pure rules: the field of each method, its mask, the data sent, the steps' order. */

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

/** A typed text in its mask: digits fill the places, fixed characters show once a digit follows them. */
export function applyMask(mask: string | null, text: string): string {
  if (mask === null) return text;
  const digits = unmask(mask, text);
  if (digits === '') return '';
  let out = '';
  let pending = '';
  let next = 0;
  for (const c of template(mask)) {
    if (c !== '9') pending += c;
    else if (next < digits.length) {
      out += pending + digits[next++];
      pending = '';
    } else break;
  }
  return out;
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
