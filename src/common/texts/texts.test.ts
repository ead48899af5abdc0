import { describe, expect, it } from 'vitest';
import { fakeTransport, TEST_BASE } from '@/common/transport/testing';
import { FakeStyleSheet } from '@/platform/styleSheets';
import { TranslationCatalogue, loadShippedTable } from './translationCatalogue';
import { createTranslate } from './t';
import { WebTextService } from './webTextService';
import { HintsService } from './hintsService';
import { RoleService } from './roleService';
import { CssService, cssUrl, iconRule, svgDataAddress } from './cssService';

describe('translation', () => {
  const tables: Record<string, Record<string, string>> = {
    en: { Ошибка: 'Error', 'Выбор языка': 'Language', пусто: '' },
  };
  // Shared by the tests of this block: codes from an earlier load stay in it until a test resets
  // the length.
  const loads: string[] = [];
  const catalogue = () =>
    new TranslationCatalogue(async (code) => {
      loads.push(code);
      // A fresh copy per load, so no catalogue holds the fixture itself; spreading undefined gives
      // an empty table for an unlisted code.
      return { ...tables[code] };
    });

  it('looks texts up as they stand; a missing or empty entry gives the text back', async () => {
    const c = catalogue();
    const t = createTranslate(c);
    expect(t('Ошибка')).toBe('Ошибка');
    await c.loadLanguage('en');
    expect(t('Ошибка')).toBe('Error');
    // The whole text is the key: "Ошибка {0}" does not fall back to the entry for "Ошибка".
    expect(t('Ошибка {0}')).toBe('Ошибка {0}');
    expect(t('Нет в таблице')).toBe('Нет в таблице');
    // The entry exists but is empty; the lookup treats it as falsy and hands the key back, so a
    // blank translation never blanks the screen.
    expect(t('пусто')).toBe('пусто');
  });

  it('an override wins over the table and survives emptying the table cache', async () => {
    const c = catalogue();
    const t = createTranslate(c);
    // Overrides may arrive before the table, as they are stored apart from it. The number under
    // "junk" is dropped because only string entries are kept.
    c.applyOverrides('en', { Ошибка: 'Failure', junk: 5 });
    await c.loadLanguage('en');
    expect(t('Ошибка')).toBe('Failure');
    expect(t('Выбор языка')).toBe('Language');
    c.clearCache();
    // The language is still "en" here; only its table is gone, so a text without an override shows
    // as its own key.
    expect(t('Выбор языка')).toBe('Выбор языка');
    expect(t('Ошибка')).toBe('Failure');
    // Drops the load made before the cache was emptied. Of the two calls that follow, the first
    // loads and the second finds the table, leaving one "en".
    loads.length = 0;
    await c.loadLanguage('en');
    await c.loadLanguage('en');
    expect(loads).toEqual(['en']);
  });

  it('ships a table per language and an empty one for any other code', async () => {
    expect((await loadShippedTable('en'))['Ошибка работы приложения']).toBe('Application error');
    // The Russian table holds only the texts whose keys are not Russian themselves.
    expect(Object.keys(await loadShippedTable('ru'))).toEqual(expect.arrayContaining(['mobile_login_help']));
    // The code is only looked up among the bundled paths, so a path-like code matches nothing and
    // yields an empty table.
    expect(await loadShippedTable('../x')).toEqual({});
  });
});

describe('server texts and hints', () => {
  it('getText asks the key encoded, in Russian when asked, and completes empty on failure', async () => {
    const transport = fakeTransport((r) =>
      r.url.endsWith('/missing') ? { status: 500, data: '' } : { status: 200, data: '<p>Условия</p>' },
    );
    transport.service.setCommonHeader('Accept-Language', 'en');
    const texts = new WebTextService(transport.service, TEST_BASE);
    expect(await texts.getText('sbp agreement/1', true)).toBe('<p>Условия</p>');
    // The slash becomes %2F and the space %20, keeping the key a single path segment.
    expect(transport.http.sent[0]!.url).toBe(`${TEST_BASE}/public/texts/v2/sbp%20agreement%2F1`);
    // A request's own headers are spread over the common ones, so "ru" replaces "en" for this call
    // alone; the next call shows the common header intact.
    expect(transport.http.sent[0]!.headers['Accept-Language']).toBe('ru');
    await texts.getText('x');
    expect(transport.http.sent[1]!.headers['Accept-Language']).toBe('en');
    expect(await texts.getText('missing')).toBeUndefined();
  });

  it('hints map each field to its text and are kept in their named cache', async () => {
    const transport = fakeTransport(() => ({
      status: 200,
      data: { payerInn: { text: 'ИНН плательщика' }, odd: null },
    }));
    const hints = new HintsService(transport.service, TEST_BASE);
    // The null entry "odd" is left out rather than failing the whole answer.
    expect(await hints.getDocFieldsHints('rur_transfer')).toEqual({ data: { payerInn: 'ИНН плательщика' } });
    await hints.getDocFieldsHints('rur_transfer');
    // Two calls but one request: the second was answered from the cache. After emptying the caches
    // the count rises to two.
    expect(transport.http.sent.map((r) => r.url)).toEqual([
      `${TEST_BASE}/protected/docs/hints/v2/rur_transfer`,
    ]);
    transport.service.caches.clear();
    await hints.getDocFieldsHints('rur_transfer');
    expect(transport.http.sent).toHaveLength(2);
  });

  // Unlike getText, which turns a failure into undefined, the hints call rejects, so its callers
  // must handle the failure.
  it('hint failures pass on', async () => {
    const transport = fakeTransport(() => ({ status: 500, data: '' }));
    await expect(new HintsService(transport.service, TEST_BASE).getDocFieldsHints('x')).rejects.toMatchObject(
      {
        status: 500,
      },
    );
  });
});

it.each([
  ['mcp_client', true],
  [' mcp_client ', true],
  ['client', false],
  [undefined, false],
  [null, false],
])('isMcpClientRole(%j) = %s', (role, result) =>
  expect(new RoleService().isMcpClientRole(role)).toBe(result),
);

describe('style rules from server values', () => {
  // The null cases cover a host without a scheme, a script scheme, characters that could close the
  // quoted url or end the rule, and a data address that is not an SVG image.
  it.each([
    ['https://bank.example/icons/1.png', 'url("https://bank.example/icons/1.png")'],
    ['/kolst-api/public/menu/icon/12', 'url("/kolst-api/public/menu/icon/12")'],
    ['//evil.example/x.png', null],
    ['javascript:alert(1)', null],
    ['x.png") ; } body { display:none', null],
    ['/a.png\n}', null],
    ['/a\\"b', null],
    [
      svgDataAddress('<svg xmlns="http://www.w3.org/2000/svg"/>'),
      expect.stringMatching(/^url\("data:image\/svg\+xml;base64,/),
    ],
    ['data:text/html;base64,PHNjcmlwdD4=', null],
  ])('cssUrl(%j)', (address, written) => expect(cssUrl(address)).toEqual(written));

  // One bad part, be it the class name or the colour, makes the whole rule null instead of a rule
  // with that part missing.
  it('builds an icon rule only from checked values', () => {
    expect(iconRule('ico-dynamic-12', '/icons/12.png')).toBe(
      '.ico-dynamic-12 { background-image: url("/icons/12.png"); background-position: center; background-repeat: no-repeat; }',
    );
    expect(iconRule('ico-dynamic-operation-food', '/i.svg', { colour: '#ff8800', round: true })).toContain(
      'background-color: #ff8800; border-radius: 50%',
    );
    expect(iconRule('ico-dynamic-1 {} body', '/i.png')).toBeNull();
    expect(iconRule('ico-dynamic-1', '/i.png', { colour: 'red; x: y' })).toBeNull();
  });

  it('inserts a rule as the second rule of the main sheet, located once; nothing without a sheet', () => {
    const sheet = new FakeStyleSheet();
    let located = 0;
    const css = new CssService(() => (located++, sheet));
    css.addCSSRule(iconRule('a', '/a.png'));
    css.addCSSRule(iconRule('b', '/b.png'));
    css.addCSSRule(null);
    // Both rules go in at index 1, so the later one pushes the earlier down: body, .a becomes
    // body, .b, .a. The null rule adds nothing.
    expect(sheet.rules.map((r) => r.slice(0, 3))).toEqual(['bod', '.b ', '.a ']);
    expect(located).toBe(1);
    expect(() => new CssService(() => null).addCSSRule(iconRule('a', '/a.png'))).not.toThrow();
  });
});
