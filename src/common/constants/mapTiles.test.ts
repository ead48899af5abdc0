/*
 * Checks which tile settings of a build are accepted, loading the module afresh for each case
 * because MAP_TILES is computed once at import.
 */
import { describe, expect, it, vi } from 'vitest';

async function tilesOf(mapTiles: unknown) {
  vi.resetModules();
  // `doMock` is not hoisted, unlike `vi.mock`, so it can use the argument; it must run before the
  // dynamic import to take effect.
  vi.doMock('virtual:bank-config', () => ({ default: { mapTiles } }));
  const { MAP_TILES } = await import('./mapTiles');
  vi.doUnmock('virtual:bank-config');
  return MAP_TILES;
}

describe('the map tiles of the build', () => {
  it('serve as the build names them', async () => {
    expect(
      await tilesOf({ url: 'https://{s}.tiles.example/{z}/{x}/{y}.png', attribution: '© Tiles' }),
    ).toEqual({
      url: 'https://{s}.tiles.example/{z}/{x}/{y}.png',
      attribution: '© Tiles',
    });
  });

  it.each([
    ['none named', undefined],
    ['an address without TLS', { url: 'http://tiles.example/{z}/{x}/{y}.png', attribution: '' }],
    ['a template without {y}', { url: 'https://tiles.example/{z}/{x}.png', attribution: '' }],
  ])('are none with %s: the map draws no streets', async (_case, mapTiles) => {
    expect(await tilesOf(mapTiles)).toBeNull();
  });
});
