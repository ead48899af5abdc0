/** A phone-number format: "N" is a digit place, "?" marks the places after it as optional. */
export interface PhoneFormat {
  mask: string;
  prefix: string;
  length: number;
  notFixLength?: boolean;
  minlength?: number;
}

const FIXED_FORMATS: Record<string, PhoneFormat> = {
  '7': { mask: '+7 (NNN) NNN-NN-NN', prefix: '7', length: 10 },
  '89': { mask: '+7 (9NN) NNN-NN-NN', prefix: '79', length: 9 },
  unknown: { mask: '+NNNNNNNNNN?N?N?N?N?N?', prefix: '', length: 15, notFixLength: true, minlength: 10 },
};

/** Stand-in: the masks, number templates, the Luhn check and sizes the widgets and filters use. */
export class HelperServiceStandIn {
  readonly cn = '?9999 9999 9999 9999 999';
  readonly an = '99999 999 999999999999';
  readonly pn = '+7 (999) 999-99-99';
  readonly pm: Record<string, PhoneFormat> = { ...FIXED_FORMATS };

  selectMaskByNumber(number: string): PhoneFormat {
    const digits = String(number ?? '').replace(/\D/g, '');
    let best: string | null = null;
    for (const key of Object.keys(this.pm)) {
      if (key === 'unknown' || !digits.startsWith(key)) continue;
      if (best === null || key.length > best.length) best = key;
    }
    return this.pm[best ?? 'unknown']!;
  }

  mask(value: string, short = false, head = 6, tail = 4): string {
    const text = String(value);
    if (text.length <= tail) return text;
    if (short || text.length <= head + tail) return `*${text.slice(-tail)}`;
    return text.slice(0, head) + '*'.repeat(text.length - head - tail) + text.slice(-tail);
  }

  templateReplace(value: string, template: string, nOnly = false): string {
    if (value == null || template == null) return value;
    const chars = [...String(value)];
    let next = 0;
    let out = '';
    for (const c of template) {
      if (c === 'N' || (c === '9' && !nOnly)) {
        if (next < chars.length) out += chars[next++];
      } else if (c !== '?') out += c;
    }
    return out.trim();
  }

  checkAlgorithmLuhn(value: string): boolean {
    if (!value) return true;
    if (!/^\d+$/.test(value)) return false;
    let sum = 0;
    for (let i = value.length - 1, even = false; i >= 0; i--, even = !even) {
      let d = Number(value[i]);
      if (even) {
        d *= 2;
        if (d > 9) d -= 9;
      }
      sum += d;
    }
    return sum % 10 === 0;
  }

  formatBytes(size: number, decimals = 2): string {
    const units = ['Байт', 'Кбайт', 'Мбайт'];
    if (!size) return `0 ${units[0]}`;
    const k = Math.min(Math.floor(Math.log(size) / Math.log(1000)), units.length - 1);
    const value = Number((size / 1000 ** k).toFixed(decimals));
    return `${value} ${units[k]}`;
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    helperService: HelperServiceStandIn;
  }
}
