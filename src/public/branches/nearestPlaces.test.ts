import { describe, expect, it } from 'vitest';
import { Geodesic } from 'geographiclib-geodesic';
import { fakeTransport, TEST_BASE } from '@/common/transport/testing';
import type { LatLng } from '@/platform/deviceLocation';
import type { MapProvider } from '@/platform/map/mapProvider';
import { BATCH_SIZE, BranchesService, entryOf } from './branchesService';
import { SLACK_M, SPHERE_HIGH, SPHERE_LOW, sphereDistance } from './nearestPlaces';
import type { BranchKind } from './types';

const geodesic = (from: LatLng, to: LatLng) =>
  Geodesic.WGS84.Inverse(from[0], from[1], to[0], to[1], Geodesic.DISTANCE).s12 ?? NaN;

/** The point at a distance and bearing from another, on the ellipsoid. */
const direct = ([lat, lng]: LatLng, bearing: number, metres: number): LatLng => {
  const r = Geodesic.WGS84.Direct(lat, lng, bearing, metres);
  return [r.lat2!, r.lon2!];
};

/** A small seeded generator: the same "random" places on every run. */
function random(seed: number) {
  let s = seed;
  return () => (s = (s * 1103515245 + 12345) % 2147483648) / 2147483648;
}

type Place = [lat: number, lng: number];

/** Places that make the cheap distance lie about the exact order, and ties on the first rows' edge. */
const CASES: Array<{ name: string; from: LatLng; places: Place[] }> = [
  {
    // 30 places at one point, 40 at another: the 50th row falls inside a tie.
    name: 'ties across the edge of the first rows',
    from: [55.75, 37.57],
    places: [
      ...Array.from({ length: 60 }, (_, i): Place => [55.75 + 0.05 + i / 1000, 37.57]),
      ...Array.from({ length: 30 }, (): Place => [55.76, 37.58]),
      ...Array.from({ length: 40 }, (): Place => [55.77, 37.56]),
      [55.75, 37.57],
      [55.75, 37.57],
    ],
  },
  {
    name: 'places on both sides of the antimeridian',
    from: [-16.5, 179.97],
    places: Array.from({ length: 150 }, (_, i): Place => [
      -16.5 + ((i * 7) % 11) / 50,
      ((i * 37) % 200) / 100 + 179,
    ]),
  },
  {
    name: 'places around the north pole',
    from: [89.95, 10],
    places: [
      [90, 0],
      ...Array.from({ length: 150 }, (_, i): Place => [89.5 + ((i * 13) % 50) / 100, ((i * 47) % 360) - 180]),
    ],
  },
  {
    name: 'places around the south pole, seen from the pole',
    from: [-90, 0],
    places: Array.from({ length: 150 }, (_, i): Place => [-89 - ((i * 3) % 100) / 101, (i * 29) % 360]),
  },
  {
    // A ring of equal cheap distance: north and south are nearer on the ellipsoid than east and west.
    name: 'equal cheap distances, different exact ones',
    from: [0, 30],
    places: Array.from({ length: 120 }, (_, i): Place => {
      const bearing = (i * 360) / 120;
      const d = 50_000 / 6371008.771;
      const lat = Math.asin(Math.cos(d) * 0 + Math.sin(d) * Math.cos((bearing * Math.PI) / 180));
      const lng =
        30 + (Math.atan2(Math.sin((bearing * Math.PI) / 180) * Math.sin(d), Math.cos(d)) * 180) / Math.PI;
      return [(lat * 180) / Math.PI, lng];
    }),
  },
  {
    // At the equator a place due north a little farther by the sphere is nearer than one due east.
    name: 'the cheap order the reverse of the exact one',
    from: [0, 0],
    places: Array.from({ length: 140 }, (_, i): Place => {
      const metres = 10_000 + Math.floor(i / 2) * 40;
      return direct([0, 0], i % 2 ? 0 : 90, i % 2 ? metres * 1.009 : metres);
    }),
  },
  {
    name: 'places anywhere on the earth',
    from: [48.2, 16.37],
    places: (() => {
      const next = random(7);
      return Array.from({ length: 400 }, (): Place => [
        Math.asin(2 * next() - 1) * (180 / Math.PI),
        360 * next() - 180,
      ]);
    })(),
  },
];

function setup(places: Place[]) {
  // The answer's order differs from the ids' order, so a tie kept in answer order shows.
  const ids = places.map((_, i) => `p${(i * 7919) % places.length}`);
  const answer = Object.fromEntries(
    places.map((coords, i) => [ids[i], [coords, [1, i % 3 === 0 ? 1 : 0, 0]]]),
  );
  const transport = fakeTransport((request) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/public/atms/coords')) return { data: answer };
    return { data: url.searchParams.getAll('id').map((id) => ({ id })) };
  });
  let measured = 0;
  const mapProvider = { distance: (a: LatLng, b: LatLng) => (measured++, geodesic(a, b)) };
  const service = new BranchesService(
    {
      httpService: transport.service,
      geolocationService: {} as never,
      mapProvider: mapProvider as unknown as MapProvider,
      settingsService: { getCurrentLanguage: () => 'ru' } as never,
    },
    TEST_BASE,
  );
  /** The kind's places sorted by the geodesic over all of them, equal ones in the answer's order. */
  const exactSort = (from: LatLng, kind: BranchKind) =>
    places
      .map((coords, i) => ({ id: ids[i]!, i, distance: geodesic(from, coords) }))
      .filter(({ i }) => kind !== 'department' || i % 3 === 0)
      .sort((a, b) => a.distance - b.distance || a.i - b.i);
  return { service, exactSort, measured: () => measured };
}

describe('the nearest places', () => {
  it.each([0, 15, 30, 45, 60, 75, 85, 89.9, 90])(
    'lie within the bounds of the sphere at latitude %s',
    (lat) => {
      for (const side of [1, -1])
        for (const bearing of [0, 30, 45, 90, 135, 180, 270])
          for (const metres of [0.5, 100, 5_000, 300_000, 3_000_000, 19_000_000]) {
            const from: LatLng = [side * lat, 179.5];
            const to = direct(from, bearing, metres);
            const cheap = sphereDistance(from, to);
            expect(metres).toBeGreaterThanOrEqual(SPHERE_LOW * cheap - SLACK_M);
            expect(metres).toBeLessThanOrEqual(SPHERE_HIGH * cheap + SLACK_M);
          }
    },
  );

  it.each(CASES)(
    'come first in the full exact order with their exact distances: $name',
    async ({ from, places }) => {
      for (const kind of ['all', 'department'] as const) {
        const { service, exactSort } = setup(places);
        const expected = exactSort(from, kind);
        const first = await service.getBranchesCoordsAndLoadBranches(kind, {
          coords: from,
          type: 'gps',
          timestamp: 0,
        });
        const firstRows = expected.slice(0, BATCH_SIZE);
        expect(first.branches.map((d) => [d.id, d.distance])).toEqual(
          firstRows.map((p) => [p.id, p.distance]),
        );
        // Once measured in slices, the whole list stands in the full exact order.
        await service.getBranchesByIds(first.idList, expected.length - 1);
        expect(first.idList.data.map((e) => [entryOf(e)[0], entryOf(e)[1].distance])).toEqual(
          expected.map((p) => [p.id, p.distance]),
        );
      }
    },
  );

  it('measure only the places that can be among the first rows before showing them', async () => {
    const next = random(11);
    const places = Array.from({ length: 3000 }, (): Place => [55 + next(), 37 + 2 * next()]);
    const { service, exactSort, measured } = setup(places);
    const from: LatLng = [55.5, 38];
    const first = await service.getBranchesCoordsAndLoadBranches('atm', {
      coords: from,
      type: 'gps',
      timestamp: 0,
    });
    expect(first.branches.map((d) => d.id)).toEqual(
      exactSort(from, 'atm')
        .slice(0, BATCH_SIZE)
        .map((p) => p.id),
    );
    // The first rows of each of the four lists; a few more for the error of the sphere.
    expect(measured()).toBeLessThan(4 * 2 * BATCH_SIZE);
  });
});
