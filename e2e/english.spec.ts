/**
 * The main screens in English: a customer who chose English reads no Russian text of the client. The
 * bank's own data (names, aliases, counterparts, the bank's descriptions) stays as the bank sent it,
 * so every Cyrillic string of the bank's answers is taken out of the page's text before it is checked.
 */
import { test, expect } from './sandbox';
import type { Page } from '@playwright/test';
import type { ProductsHook } from './hooks/products';

/**
 * Types the hook that the sandbox page puts on window, so the callbacks given to evaluate can use
 * it.
 */
declare global {
  interface Window {
    productsHook: ProductsHook;
  }
}

/**
 * Ё and ё lie outside the ranges А-Я and а-я in Unicode, so they are listed apart. Without the g
 * flag, test() keeps no position between calls.
 */
const CYRILLIC = /[А-Яа-яЁё]/;

/** Every Cyrillic string in the bank's JSON answers, as the page received them. */
function collectBankTexts(page: Page): Set<string> {
  // The set is returned while still empty and the response listener goes on filling it. The caller
  // therefore has to start collecting before the first navigation, and sees later additions
  // through the same reference.
  const texts = new Set<string>();
  // Goes down through arrays and the values of objects. Keys are not collected, and numbers,
  // booleans and null fall through.
  const walk = (value: unknown): void => {
    if (typeof value === 'string') {
      // add is defined further down, which works because walk first runs when an answer arrives,
      // after this function has returned. Trimming matches the trimmed texts of shownTexts.
      if (CYRILLIC.test(value)) add(value.trim());
    } else if (Array.isArray(value)) value.forEach(walk);
    else if (value && typeof value === 'object') Object.values(value).forEach(walk);
  };
  // A person's full name the screens may shorten ("Анна Сергеевна П."): its words count on their own.
  const FULL_NAME = /^[А-ЯЁ][а-яё]+(?: [А-ЯЁ][а-яё]+){1,2}$/;
  const add = (text: string) => {
    texts.add(text);
    // "Анна Сергеевна Петрова" adds the whole name, its three words, and "А.", "С." and "П.". A
    // string that is not two or three capitalised words is added only whole.
    if (FULL_NAME.test(text)) for (const word of text.split(' ')) texts.add(word).add(`${word[0]!}.`);
  };
  page.on('response', (response) => {
    // Just the bank's API counts. Russian text in the client's own resources must not be excused.
    if (!response.url().includes('/kolst-api/')) return;
    if (!(response.headers()['content-type'] ?? '').includes('json')) return;
    // A body that cannot be read or parsed is skipped; without the catch it would surface as an
    // unhandled rejection in the test process.
    response
      .json()
      .then(walk)
      .catch(() => undefined);
  });
  return texts;
}

/** The visible texts of the page (shadow roots included) and its placeholders. */
function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const visit = (root: Document | ShadowRoot | Element) => {
      // A tree walker does not enter shadow roots, so elements are visited along with the text
      // nodes, and each open root found on the way gets a walk of its own.
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node instanceof Element) {
          if (node.shadowRoot) visit(node.shadowRoot);
          const hint = node.getAttribute('placeholder');
          if (hint && node.checkVisibility()) found.push(hint);
          // An element's text is taken from its text nodes when the walker reaches them; reading
          // it here too would list it twice.
          continue;
        }
        const text = node.textContent?.trim();
        const parent = node.parentElement;
        if (!text || !parent || ['STYLE', 'SCRIPT'].includes(parent.tagName)) continue;
        // Text made invisible by visibility or by zero opacity is left out, as the customer cannot
        // read it.
        if (parent.checkVisibility({ visibilityProperty: true, opacityProperty: true })) found.push(text);
      }
    };
    visit(document);
    return found;
  });
}

async function expectEnglish(page: Page, bankTexts: Set<string>, screen: string) {
  // Let the screen finish drawing what its answers bring.
  await page.waitForTimeout(600);
  // Longest first, because a short string may be part of a longer one. If "Счёт" were removed
  // before "Счёт зарплатный", the rest "зарплатный" would no longer match and would be reported as
  // the client's.
  const bank = [...bankTexts].sort((a, b) => b.length - a.length);
  // Each bank string found in a text is replaced by a space, and what still has a Cyrillic letter
  // is the client's own. The check on own keeps an empty string from splitting the text into
  // single characters.
  const russian = (await shownTexts(page))
    .map((text) =>
      bank.reduce((rest, own) => (own && rest.includes(own) ? rest.split(own).join(' ') : rest), text),
    )
    .filter((rest) => CYRILLIC.test(rest));
  // Comparing with an empty list, rather than checking a count, makes the failure print the
  // leftover texts.
  expect(russian, `Russian client text on ${screen}`).toEqual([]);
}

/**
 * The page is opened twice: localStorage belongs to an origin, so LANG can be written only once
 * the page is there, and the reload makes the client start with it.
 */
async function signedInEnglish(page: Page, url: string, bearer: string) {
  await page.goto(`${url}e2e/hooks/products.html`);
  await page.evaluate(() => localStorage.setItem('LANG', 'en'));
  await page.reload();
  await expect(page.locator('body[data-hook="ready"]')).toHaveCount(1);
  await expect(page.locator('.frame-content')).toBeVisible();
  await page.evaluate((value) => window.productsHook.signIn(value), bearer);
  // The rights are loaded after the sign-in and before the move to the products, and evaluate
  // waits for the promise the hook returns.
  await page.evaluate(() => window.productsHook.loadRights());
  await page.evaluate(() => void window.productsHook.go(window.productsHook.stateOf('cash')!));
  // The English title shows that the language took effect before other screens are read.
  await expect(page.getByTestId('page-title')).toHaveText('My finances');
}

const back = (page: Page) => page.evaluate(() => window.productsHook.back());

/**
 * Finds the group by its data-kind, which does not depend on the language of the header.
 */
async function expand(page: Page, kind: string) {
  const header = page.locator(`.product-group[data-kind="${kind}"] .group-header`);
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
}

test('the main screens read in English', async ({ page, bank }) => {
  // Many screens are opened in one test, and each expectEnglish call adds a fixed 600 ms.
  test.setTimeout(90_000);
  const bankTexts = collectBankTexts(page);
  await signedInEnglish(page, bank.url, `Bearer ${bank.session('ivanov')}`);
  // The groups are one list drawn near view: opened from the last, the cards end up in view.
  for (const kind of ['credit', 'deposit', 'account', 'card']) await expand(page, kind);
  await expectEnglish(page, bankTexts, 'the products screen');

  await page.getByText('Visa Gold').first().click();
  // Waiting for an operation makes sure the statement has arrived, so its texts are both drawn and
  // collected before the comparison.
  await expect(page.locator('.operation-row').first()).toBeVisible();
  await expectEnglish(page, bankTexts, 'the card page');
  await page.getByTestId('show-info').click();
  await expect(page.getByTestId('tabs')).toBeVisible();
  await expectEnglish(page, bankTexts, 'the card details');
  // One step back leaves the details for the card page, the second returns to the products.
  await back(page);
  await back(page);

  await page.getByText('Зарплатный').first().click();
  await expect(page.locator('.operation-row').first()).toBeVisible();
  await expectEnglish(page, bankTexts, 'the account page');
  await page.locator('.operation-row').first().click();
  await expect(page.getByTestId('statement-item')).toBeVisible();
  await expect(page.getByTestId('page-title')).toHaveText('Operation');
  await expectEnglish(page, bankTexts, 'an account operation');
  await back(page);
  await back(page);

  await page.getByText('Надёжный').first().click();
  await page.getByTestId('show-info').click();
  await expect(page.getByTestId('tabs')).toBeVisible();
  await expectEnglish(page, bankTexts, 'the deposit details');
  await back(page);
  await back(page);

  // Taken by its group and place, so the test does not depend on the credit's name.
  await page.locator('.product-group[data-kind="credit"] .product-item').first().click();
  await expect(page.getByTestId('credit-page')).toBeVisible();
  await expectEnglish(page, bankTexts, 'the credit page');
  await back(page);

  await page.getByTestId('tab-12').click();
  await expect(page.getByTestId('page-title')).toHaveText('Payments and transfers');
  await expectEnglish(page, bankTexts, 'the payments list');
  await page.getByText('To a client of the bank').click();
  await expect(page.getByTestId('page-title')).toHaveText(
    /Transfer to a customer of the bank|To a client of the bank/,
  );
  await expectEnglish(page, bankTexts, 'the transfer to a client');
  await back(page);

  await page.getByTestId('tab-13').click();
  await expect(page.getByTestId('page-title')).toHaveText('History');
  await expectEnglish(page, bankTexts, 'the history');

  await page.getByTestId('menu-button').click();
  // Ionic puts show-menu on the menu while it is open; its texts are read only after that.
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await expectEnglish(page, bankTexts, 'the side menu');
  await page.getByTestId('side-node-21').click();
  await expect(page.getByTestId('deposits')).toBeVisible();
  await expectEnglish(page, bankTexts, 'the deposit offers');
  await page.getByTestId('deposits').locator('ion-item').first().click();
  await expect(page.getByTestId('deposit-page')).toBeVisible();
  await expectEnglish(page, bankTexts, 'a deposit offer');
});
