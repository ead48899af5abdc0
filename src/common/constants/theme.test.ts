/*
 * Checks the style rule made from a bank's theme by reading single variables back out of the CSS
 * text, and checks that unusable colours and fonts are refused.
 */
import { describe, expect, it } from 'vitest';
import { FONT_PROPS } from './fontProps';
import { themeCss as css } from './theme';

/**
 * An unknown font name finds no stack and passes undefined on, which is what makes themeCss throw
 * in the last case.
 */
const themeCss = (theme: object, font: string) =>
  css(theme, (FONT_PROPS.fontFamily as Record<string, string>)[font]);

/**
 * The colon after the name keeps `ion-color-primary` from matching its `-rgb` or `-shade`
 * variants.
 */
const variable = (css: string, name: string) => new RegExp(`--${name}:([^;}]*)`).exec(css)?.[1];

describe('the build look as CSS variables', () => {
  it('sets a bank colour with the variants the toolkit reads, and the chosen font', () => {
    const css = themeCss({ colours: { primary: '#FFCC00' } }, 'LiberationSans');
    expect(variable(css, 'ion-color-primary')).toBe('#ffcc00');
    expect(variable(css, 'ion-color-primary-rgb')).toBe('255,204,0');
    // A light colour gets dark text on it, a dark one white text.
    expect(variable(css, 'ion-color-primary-contrast')).toBe('#000000');
    expect(variable(themeCss({ colours: { primary: '#123' } }, 'DINPro'), 'ion-color-primary-contrast')).toBe(
      '#ffffff',
    );
    // Each channel moves 12% towards black: 255 gives 224.4, hence e0, and 204 gives 179.52, hence
    // b4.
    expect(variable(css, 'ion-color-primary-shade')).toBe('#e0b400');
    expect(variable(css, 'ion-font-family')).toContain('"Liberation Sans"');
    // Colours the build leaves out keep the defaults.
    expect(variable(css, 'ion-color-danger')).toMatch(/^#[0-9a-f]{6}$/);
  });

  it.each([
    [{ colours: { primary: 'red;}body{display:none' } }, 'RobotoCondensed'],
    [{ background: 'url(https://x/)' }, 'RobotoCondensed'],
    [{}, 'Comic"}body{'],
  ])('refuses a value that is not a hex colour or a known font: %j %s', (theme, font) => {
    expect(() => themeCss(theme as never, font)).toThrow(/theme/);
  });
});
