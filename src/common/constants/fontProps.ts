/**
 * The fonts a bank's build may choose (`font` of APP_CONFIG): characters per line of the bank's phone
 * block at the foot of the side menu, and the CSS font stack the whole app is set in.
 */
export const FONT_PROPS = Object.freeze({
  sideMenuPhoneWidth: Object.freeze({ RobotoCondensed: 44, LiberationSans: 39, DINPro: 40 }),
  fontFamily: Object.freeze({
    RobotoCondensed: '"Roboto Condensed", Roboto, "Noto Sans", "Helvetica Neue", Arial, sans-serif',
    LiberationSans: '"Liberation Sans", Arial, "Helvetica Neue", sans-serif',
    DINPro: '"DIN Pro", DINPro, "Roboto Condensed", Roboto, Arial, sans-serif',
  }),
});
