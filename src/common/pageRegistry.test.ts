/*
 * Checks how file paths become page keys and how a page is found by them, against the real
 * registry filled from the source tree on import.
 */
import { describe, expect, it } from 'vitest';
import { hasPage, pageLoader, pagePaths, toPagePath } from './pageRegistry';

describe('page registry', () => {
  it('finds a screen by its page path, with or without a leading "/" or ".html"', async () => {
    expect(toPagePath('/src/auth/pin/pinHead.vue')).toBe('auth/pin/pinHead');
    expect(hasPage('menu/menuEmpty')).toBe(true);
    expect(hasPage('/menu/menuEmpty.html')).toBe(true);
    expect((await pageLoader('menu/menuEmpty')()).default).toBeTruthy();
  });

  it('names a missing page', () => {
    expect(hasPage('auth/nothing')).toBe(false);
    // No registered prefix matches, so the throw comes from the call itself, before any promise
    // exists.
    expect(() => pageLoader('auth/nothing')).toThrow('No page "auth/nothing"');
  });

  it('lists no widget test page: what it lists is in every bank build', () => {
    expect(pagePaths().filter((path) => /TestPage$/.test(path))).toEqual([]);
    expect(hasPage('common/dialogs/popupTestPage')).toBe(false);
  });
});
