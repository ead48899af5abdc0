/** Stand-in: the few shared helpers the product stores call. */
export class HelperServiceStandIn {
  readonly cn = '?9999 9999 9999 9999 999';
  readonly an = '99999 999 999999999999';

  /** -1, 0 or 1 by the positions in the order list; values outside it compare equal. */
  compareByArray<T>(a: T, b: T, order: readonly T[]): number {
    const ia = order.indexOf(a);
    const ib = order.indexOf(b);
    if (ia >= 0 && ib >= 0) return Math.sign(ia - ib);
    // A listed value sorts ahead of an unlisted one; only two unlisted values tie.
    if (ia >= 0) return -1;
    if (ib >= 0) return 1;
    return 0;
  }

  clearHtmlTags(text: string | null | undefined): string {
    if (!text) return '';
    // Collapsing spaces has to come last, because the earlier replacements can leave runs of them:
    // 'a &nbsp; b' ends as 'a b'.
    return text
      .replace(/<[^>]*>/g, '')
      .replace(/&nbsp;*/g, ' ')
      .replace(/[\r\n]/g, '')
      .replace(/\s{2,}/g, ' ');
  }

  getWord(n: number, forms: readonly [string, string, string]): string {
    const tens = n % 100;
    // Checked before the last digit, otherwise 11 to 14 would take the wrong form. So 21 gives
    // forms[0], 3 gives forms[1], and 11 or 0 gives forms[2].
    if (tens >= 5 && tens <= 19) return forms[2];
    const last = n % 10;
    if (last === 1) return forms[0];
    if (last >= 2 && last <= 4) return forms[1];
    return forms[2];
  }

  normalizeDocType<T>(type: T): T | string {
    if (typeof type !== 'string') return type;
    const parts = type.split('/');
    // 'doc/card_transfer' becomes 'card_transfer', a bare 'doc' becomes an empty string, and other
    // text stays unchanged.
    return parts[0] === 'doc' ? (parts[1] ?? '') : type;
  }

  mask(value: string, short = false, head = 6, tail = 4): string {
    const text = String(value);
    if (text.length <= tail) return text;
    // With the defaults, ten characters or fewer would leave nothing to hide between head and
    // tail, so only the tail is shown. Sixteen digits keep six, then six stars, then four.
    if (short || text.length <= head + tail) return `*${text.slice(-tail)}`;
    return text.slice(0, head) + '*'.repeat(text.length - head - tail) + text.slice(-tail);
  }

  templateReplace(value: string, template: string, nOnly = false): string {
    if (value == null || template == null) return value;
    const chars = [...String(value)];
    let next = 0;
    let out = '';
    for (const place of template) {
      if (place === '?') continue;
      // With nOnly a 9 is printed literally and only N takes a character. By default '12345' in
      // '99 999' gives '12 345'; characters beyond the template's places are dropped.
      if (place === 'N' || (place === '9' && !nOnly)) {
        if (next < chars.length) out += chars[next++];
      } else out += place;
    }
    return out.trim();
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    helperService: HelperServiceStandIn;
  }
}
