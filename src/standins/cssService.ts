/** Stand-in: keeps the style rules it was given. */
export class CssServiceStandIn {
  readonly rules: string[] = [];

  addCSSRule(rule: string): void {
    this.rules.push(rule);
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    cssService: CssServiceStandIn;
  }
}
