import { describe, expect, it } from 'vitest';
import { hasPage, pageLoader, toPagePath } from './pageRegistry';

describe('page registry', () => {
  it('finds a screen by its page path, with or without a leading "/" or ".html"', async () => {
    expect(toPagePath('/src/auth/pin/pinHead.vue')).toBe('auth/pin/pinHead');
    expect(hasPage('menu/menuEmpty')).toBe(true);
    expect(hasPage('/menu/menuEmpty.html')).toBe(true);
    expect((await pageLoader('menu/menuEmpty')()).default).toBeTruthy();
  });

  it('names a missing page', () => {
    expect(hasPage('auth/nothing')).toBe(false);
    expect(() => pageLoader('auth/nothing')).toThrow('No page "auth/nothing"');
  });
});
