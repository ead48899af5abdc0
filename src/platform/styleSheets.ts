/** The part of a style sheet the client writes to. */
export interface WritableStyleSheet {
  readonly cssRules: { readonly length: number };
  insertRule(rule: string, index?: number): number;
}

/** The client's main style sheet: the page's first own sheet whose rules may be read; null when none is loaded. */
export function mainStyleSheet(): WritableStyleSheet | null {
  if (typeof document === 'undefined') return null;
  for (const sheet of Array.from(document.styleSheets)) {
    try {
      void sheet.cssRules.length;
      return sheet;
    } catch {
      // A sheet of another origin cannot be read or written.
    }
  }
  return null;
}

export class FakeStyleSheet implements WritableStyleSheet {
  readonly rules: string[] = ['body {}'];
  get cssRules() {
    return { length: this.rules.length };
  }
  insertRule(rule: string, index = 0): number {
    this.rules.splice(index, 0, rule);
    return index;
  }
}
