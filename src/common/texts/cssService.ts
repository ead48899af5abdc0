import { mainStyleSheet, type WritableStyleSheet } from '@/platform/styleSheets';

/**
 * A style rule whose every server value was checked. Server values never reach the style sheet
 * unchecked: a rule is only made by the builders below.
 */
export type SafeCssRule = string & { readonly __safeCssRule: unique symbol };

const NUMERIC_ID = /^\d+$/;
const KEY = /^[A-Za-z0-9_-]+$/;
const HEX_COLOUR = /^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;
const WEB_ADDRESS = /^(?:https?:\/\/[^\s"'\\()<>]+|\/(?!\/)[^\s"'\\()<>]*)$/i;
const IMAGE_DATA = /^data:image\/(?:svg\+xml|png|jpeg|gif|webp);base64,[A-Za-z0-9+/]+={0,2}$/;

export const isCssNumericId = (value: unknown): value is string | number =>
  (typeof value === 'number' && Number.isInteger(value) && value >= 0) ||
  (typeof value === 'string' && NUMERIC_ID.test(value));
export const isCssKey = (value: unknown): value is string => typeof value === 'string' && KEY.test(value);
export const isCssHexColour = (value: unknown): value is string =>
  typeof value === 'string' && HEX_COLOUR.test(value);

/** An http(s) or root-relative address, or a base64 image, written quoted; anything else gives null. */
export function cssUrl(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  if (!WEB_ADDRESS.test(address) && !IMAGE_DATA.test(address)) return null;
  return `url("${address}")`;
}

/** An SVG image as a base64 data address: as a background image it is drawn, never run. */
export function svgDataAddress(svg: string): string {
  const bytes = new TextEncoder().encode(svg);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return `data:image/svg+xml;base64,${btoa(binary)}`;
}

export interface IconStyle {
  /** Background colour, a hex colour. */
  colour?: string;
  /** Draws the icon on a circle. */
  round?: boolean;
}

/**
 * ".<class> { background image centred, not repeated }" for an icon the server supplies; null when
 * the class name, the address or the colour does not pass its check.
 */
export function iconRule(className: string, image: unknown, style: IconStyle = {}): SafeCssRule | null {
  const url = cssUrl(image);
  if (!isCssKey(className) || !url) return null;
  if (style.colour !== undefined && !isCssHexColour(style.colour)) return null;
  const parts = [`background-image: ${url}`, 'background-position: center', 'background-repeat: no-repeat'];
  if (style.colour) parts.push(`background-color: ${style.colour}`);
  if (style.round) parts.push('border-radius: 50%');
  return `.${className} { ${parts.join('; ')}; }` as SafeCssRule;
}

/** Adds style rules to the client's main style sheet. */
export class CssService {
  private sheet: WritableStyleSheet | null | undefined;

  constructor(private readonly locate: () => WritableStyleSheet | null = mainStyleSheet) {}

  /** Inserts the rule as the second rule of the main sheet; nothing when that sheet is not loaded. */
  addCSSRule(rule: SafeCssRule | null): void {
    if (!rule) return;
    if (this.sheet === undefined) this.sheet = this.locate();
    if (!this.sheet) return;
    try {
      this.sheet.insertRule(rule, Math.min(1, this.sheet.cssRules.length));
    } catch {
      // A rule the browser cannot parse adds nothing.
    }
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    cssService: CssService;
  }
}
