/** Characters per line of the bank's phone block at the foot of the side menu, per font. */
export const FONT_PROPS = Object.freeze({
  sideMenuPhoneWidth: Object.freeze({ RobotoCondensed: 44, LiberationSans: 39, DINPro: 40 }),
});
