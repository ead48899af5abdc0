import Decimal from 'decimal.js';

/**
 * The rules of a money amount field. The value is held as decimal text and every step goes through
 * decimal.js: a binary number cannot carry 15 integer digits and two decimals exactly.
 */
export class AmountModel {
  private pattern!: RegExp;
  private fraction = -1;
  private currencyNamed = false;

  constructor(
    readonly integer: number,
    readonly scale: number,
    private readonly decimalsOf: (code: string) => number | undefined,
    currency?: string | null,
  ) {
    this.currencyNamed = !!currency;
    this.setFraction(this.fractionFor(currency));
  }

  get fractionDigits(): number {
    return this.fraction;
  }

  /**
   * A typed character in the field's own terms: the Russian keyboard's decimal key gives ",", which
   * is the decimal separator here as "." is.
   */
  static typed(text: string): string {
    return text.replace(/,/g, '.');
  }

  /**
   * A pasted or autofilled text in the field's own terms: "," is the decimal separator and blanks
   * (group separators, the no-break ones of formatted sums among them) are dropped, so "1 250,5"
   * reads 1250.5. A text with two separators still fits nothing and is refused.
   */
  static inserted(text: string): string {
    return AmountModel.typed(text.replace(/\s/g, ''));
  }

  /** A typed character or a pasted text must fit on its own. */
  fits(text: string): boolean {
    return this.pattern.test(text);
  }

  /** The shortest decimal text of a value; null when it is not a number. */
  static numeric(value: unknown): string | null {
    if (value === null || value === undefined) return null;
    const text = String(value).trim();
    if (!text || !/^-?(\d+\.?\d*|\.\d+)$/.test(text)) return null;
    return new Decimal(text).toFixed();
  }

  /**
   * A new text of the field, typed or set by the screen: its bound value, or the previous value
   * again when the text breaks the pattern.
   */
  accept(text: string, previous: string | null): { value: string | null; text: string } {
    if (text === '') return { value: null, text: '' };
    const numeric = AmountModel.numeric(text);
    if (this.fits(text) && (numeric === null || this.fits(numeric))) return { value: numeric, text };
    const back = AmountModel.numeric(previous);
    return { value: back, text: back ?? '' };
  }

  /** Focus shows the bound value as a plain number (100.00 as 100). */
  focusText(value: string | null): string {
    return AmountModel.numeric(value) ?? '';
  }

  /**
   * A value set by the screen, shown while the field is not being typed in, carries the amount's
   * fraction digits, as the field itself writes it on leaving: 530 reads 530.00, 1250.5 reads 1250.50.
   * The bound value stays as the screen set it.
   */
  restText(value: string | null): string {
    const numeric = AmountModel.numeric(value);
    if (numeric === null) return value ?? '';
    return new Decimal(numeric).toFixed(this.fraction, Decimal.ROUND_DOWN);
  }

  /** Leaving the field fixes the fraction digits; anything that is not a number empties it. */
  blur(value: string | null): string | null {
    const numeric = AmountModel.numeric(value);
    return numeric === null ? null : new Decimal(numeric).toFixed(this.fraction, Decimal.ROUND_DOWN);
  }

  /** A change of the currency label: once a currency was named, every change clears the field. */
  changeCurrency(currency: string | null | undefined): { clear: boolean } {
    const clear = this.currencyNamed;
    if (currency) this.currencyNamed = true;
    this.setFraction(this.fractionFor(currency));
    return { clear };
  }

  private fractionFor(currency: string | null | undefined): number {
    if (!currency) return this.scale;
    const decimals = this.decimalsOf(currency);
    // A currency the reference does not hold takes the default fraction digits.
    return typeof decimals === 'number' && decimals >= 0 ? decimals : this.scale;
  }

  private setFraction(f: number): void {
    if (f === this.fraction) return;
    this.fraction = f;
    const n = this.integer;
    this.pattern = new RegExp(`^(?:\\.\\d{0,${f}}|\\d{1,${n}}(?:\\.\\d{0,${f}})?)?$`);
  }
}
