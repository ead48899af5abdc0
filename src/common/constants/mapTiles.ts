import bankBuild from 'virtual:bank-config';

/** The map tiles of the bank's build, or null: only an https template with {z}, {x} and {y} serves. */
export const MAP_TILES: Readonly<{ url: string; attribution: string }> | null = (() => {
  const tiles = bankBuild.mapTiles;
  if (!tiles || typeof tiles.url !== 'string') return null;
  if (!/^https:\/\//i.test(tiles.url) || !['{z}', '{x}', '{y}'].every((part) => tiles.url.includes(part)))
    return null;
  return Object.freeze({ url: tiles.url, attribution: String(tiles.attribution ?? '') });
})();
