/**
 * The bank's colours and font as the toolkit's CSS variables. The build writes them into the page
 * head, so the first paint is already in the bank's look and another bank's build restyles the app
 * without code. Only hex colours and known fonts pass: the values end up in a style sheet.
 */

/** The named colours of the toolkit a build may set. */
export const THEME_COLOURS = [
  'primary',
  'secondary',
  'tertiary',
  'success',
  'warning',
  'danger',
  'light',
  'medium',
  'dark',
] as const;
export type ThemeColour = (typeof THEME_COLOURS)[number];

export interface BankTheme {
  colours?: Partial<Record<ThemeColour, string>>;
  /** Page background and text colour. */
  background?: string;
  text?: string;
}

/** The sandbox bank's look, which a build's `theme` overrides colour by colour. */
export const DEFAULT_THEME: Required<Pick<BankTheme, 'background' | 'text'>> & {
  colours: Record<ThemeColour, string>;
} = {
  colours: {
    primary: '#0b57d0',
    secondary: '#0a7d8c',
    tertiary: '#6a4fc9',
    success: '#1e8e3e',
    warning: '#f2a600',
    danger: '#c5221f',
    light: '#f4f5f8',
    medium: '#747782',
    dark: '#1f2024',
  },
  background: '#ffffff',
  text: '#1f2024',
};

const HEX = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;

function rgb(hex: string): [number, number, number] {
  const digits = hex.length === 4 ? [...hex.slice(1)].map((d) => d + d).join('') : hex.slice(1);
  return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16)) as [number, number, number];
}

const toHex = (c: number[]) => '#' + c.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('');
const mix = (c: number[], target: number, amount: number) => c.map((v) => v + (target - v) * amount);

/** Black or white, whichever reads better on the colour (relative luminance). */
function contrast(c: number[]): string {
  const [r, g, b] = c.map((v) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b > 0.3 ? '#000000' : '#ffffff';
}

function colour(value: unknown, what: string): string {
  if (typeof value !== 'string' || !HEX.test(value)) throw new Error(`theme: ${what} must be a hex colour`);
  return value.toLowerCase();
}

/**
 * The `:root` rule of the build's look in the font stack of the build's font (`fontFamily` of
 * FONT_PROPS); throws on a value that is not a hex colour or a font that is not known.
 */
export function themeCss(theme: BankTheme | undefined, family: string | undefined): string {
  if (!family) throw new Error('theme: unknown font');
  const lines: string[] = [`--ion-font-family:${family}`];
  for (const name of THEME_COLOURS) {
    const value = colour(theme?.colours?.[name] ?? DEFAULT_THEME.colours[name], name);
    const c = rgb(value);
    const shade = mix(c, 0, 0.12);
    const tint = mix(c, 255, 0.1);
    lines.push(
      `--ion-color-${name}:${value}`,
      `--ion-color-${name}-rgb:${c.join(',')}`,
      `--ion-color-${name}-contrast:${contrast(c)}`,
      `--ion-color-${name}-contrast-rgb:${rgb(contrast(c)).join(',')}`,
      `--ion-color-${name}-shade:${toHex(shade)}`,
      `--ion-color-${name}-tint:${toHex(tint)}`,
    );
  }
  const background = rgb(colour(theme?.background ?? DEFAULT_THEME.background, 'background'));
  const text = rgb(colour(theme?.text ?? DEFAULT_THEME.text, 'text'));
  lines.push(
    `--ion-background-color:${toHex(background)}`,
    `--ion-background-color-rgb:${background.join(',')}`,
    `--ion-text-color:${toHex(text)}`,
    `--ion-text-color-rgb:${text.join(',')}`,
  );
  // The toolkit's grey steps: the background moving towards the text colour, and back.
  const towards = (from: number[], to: number[], step: number) =>
    toHex(from.map((v, i) => v + (to[i]! - v) * (step / 1000)));
  for (let step = 50; step <= 950; step += 50) {
    lines.push(
      `--ion-background-color-step-${step}:${towards(background, text, step)}`,
      `--ion-text-color-step-${step}:${towards(text, background, step)}`,
    );
  }
  return `:root:root{${lines.join(';')}}`;
}
