/*
 * Checks BranchesService by its answers and by the requests it sends: ordering places by distance,
 * loading details in batches of 50, caching, measuring again after a move, and choosing a place's
 * texts. The setup helper joins a new service to a fake transport. Coordinates and details stay
 * cached within that service, so the order of calls inside a case matters.
 */
import { describe, expect, it } from 'vitest';
import { fakeTransport, TEST_BASE } from '@/common/transport/testing';
import { FakeMapProvider } from '@/platform/map/mapProvider';
import type { LatLng } from '@/platform/deviceLocation';
import { BranchesService, MEASURED_PER_TASK, entryOf } from './branchesService';
import type { UserPosition } from './geolocationService';
import type { BranchDetail } from './types';

const ORIGIN: LatLng = [55.75, 37.57];
const at = (coords: LatLng, type: UserPosition['type'] = 'gps'): UserPosition => ({
  coords,
  type,
  timestamp: 0,
});

/** Places north of the origin, place n at n hundredths of a degree: ATMs "a1".., offices "d1".., both "ad1". */
function coordsAnswer() {
  const out: Record<string, unknown> = {};
  // The longitude is the origin's for each place, so distance grows with n alone and the expected
  // order can be read off the ids.
  const put = (id: string, n: number, types: number[]) =>
    (out[id] = [[ORIGIN[0] + n / 100, ORIGIN[1]], types]);
  for (let n = 1; n <= 120; n++) put(`a${n}`, n, [1, 0, 0]);
  // At half a step this is the nearest place of all, ahead of a1. It counts in two lists, which
  // gives 121 ATMs, 2 offices and 123 places in total.
  put('ad1', 0.5, [1, 1, 0]);
  put('d1', 1.5, [0, 1, 0]);
  put('t1', 2.5, [0, 0, 1]);
  return out;
}

function setup(answer: unknown = coordsAnswer()) {
  const transport = fakeTransport((request) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/public/atms/coords')) return { data: answer };
    const ids = url.searchParams.getAll('id');
    return { data: ids.map((id) => ({ id, bankAtmLocItems: { ru: { name: id } } })) };
  });
  const service = new BranchesService(
    {
      httpService: transport.service,
      geolocationService: {} as never,
      mapProvider: new FakeMapProvider(),
      settingsService: { getCurrentLanguage: () => 'ru' } as never,
    },
    TEST_BASE,
  );
  // One entry per details request, holding its ids in the order they were sent.
  const asked = () =>
    transport.http.sent
      .map((r) => new URL(r.url))
      .filter((u) => u.pathname.endsWith('/list'))
      .map((u) => u.searchParams.getAll('id'));
  const coordsRequests = () =>
    transport.http.sent.filter((r) => r.url.endsWith('/public/atms/coords')).length;
  return { service, asked, coordsRequests, transport };
}

const ids = (details: BranchDetail[]) => details.map((d) => d.id);

describe('the places lists', () => {
  it('sort each kind by distance, fetch the coordinates once and the details 50 at a time', async () => {
    const { service, asked, coordsRequests } = setup();
    const atms = await service.getBranchesCoordsAndLoadBranches('atm', at(ORIGIN));
    expect(atms.idList.data).toHaveLength(121);
    expect(ids(atms.branches).slice(0, 3)).toEqual(['ad1', 'a1', 'a2']);
    expect(atms.branches).toHaveLength(50);
    expect(asked()[0]).toEqual(ids(atms.branches));

    const offices = await service.getBranchesCoordsAndLoadBranches('department', at(ORIGIN));
    expect(offices.idList.data.map((e) => entryOf(e)[0])).toEqual(['ad1', 'd1']);
    // The office that is also an ATM was fetched with the ATMs: only the other one is asked for.
    expect(asked()[1]).toEqual(['d1']);
    // The cached ad1 and the newly fetched d1 are answered together, still by distance.
    expect(ids(offices.branches)).toEqual(['ad1', 'd1']);

    const all = await service.getBranchesCoordsAndLoadBranches('all', at(ORIGIN));
    expect(all.idList.data).toHaveLength(123);
    expect(coordsRequests()).toBe(1);
  });

  it('go on from the shown count, skip cached places, and send nothing when all are cached', async () => {
    const { service, asked } = setup();
    const { idList } = await service.getBranchesCoordsAndLoadBranches('atm', at(ORIGIN));
    // The second argument is the count already shown. The answer covers the first 100 places, not
    // just the 50 new ones.
    const second = await service.getBranchesByIds(idList, 50);
    expect(second).toHaveLength(100);
    expect(asked()[1]).toEqual(idList.data.slice(50, 100).map((e) => entryOf(e)[0]));
    expect(await service.getBranchesByIds(idList, 100)).toHaveLength(121);
    // The 121 ATMs less the 100 already fetched leave a last batch of 21.
    expect(asked()[2]).toHaveLength(21);

    const before = asked().length;
    expect(ids(await service.getBranchesByIds(idList, 0))).toEqual(
      idList.data.slice(0, 50).map((e) => entryOf(e)[0]),
    );
    expect(asked()).toHaveLength(before);
  });

  it('answer only the places before the batch end, even when farther ones are cached', async () => {
    const { service } = setup();
    await service.getBranchesCoordsAndLoadBranches('all', at(ORIGIN));
    const all = (await service.getBranchesCoordsAndLoadBranches('all', at(ORIGIN))).idList;
    // Opening the list cached 50 places; this call adds 50 and the next one the remaining 23, so
    // all 123 are cached before the ATMs are asked for.
    await service.getBranchesByIds(all, 50);
    await service.getBranchesByIds(all, 100);
    // The terminal sits among the first places of "all", a far ATM was cached by the "all" list.
    const atms = await service.getBranchesCoordsAndLoadBranches('atm', at(ORIGIN));
    expect(atms.branches).toHaveLength(50);
    // Index 50 is the first place past the batch, so the last one answered has to be nearer than
    // it.
    expect(atms.branches.at(-1)!.distance).toBeLessThan(entryOf(atms.idList.data[50]!)[1].distance);
  });

  it('measure again only when both coordinates moved', async () => {
    const { service } = setup();
    const first = await service.getBranchesCoordsAndLoadBranches('atm', at(ORIGIN, 'default'));
    const distance = entryOf(first.idList.data[0]!)[1].distance;

    // Moving 0.6 degrees north would put a60 first, but with the longitude unchanged the old list
    // stays, and so does its 'default' type although the new position is a device fix.
    const latOnly = await service.getBranchesCoordsAndLoadBranches('atm', at([ORIGIN[0] + 0.6, ORIGIN[1]]));
    expect(latOnly.idList).toBe(first.idList);
    expect(entryOf(latOnly.idList.data[0]!)[1].distance).toBe(distance);
    expect(latOnly.idList.userCoords.type).toBe('default');

    // A ten-thousandth of a degree of longitude is enough for the second coordinate to count as
    // moved.
    const moved = await service.getBranchesCoordsAndLoadBranches(
      'atm',
      at([ORIGIN[0] + 0.6, ORIGIN[1] + 0.0001]),
    );
    expect(moved.idList.userCoords.type).toBe('gps');
    expect(entryOf(moved.idList.data[0]!)[0]).toBe('a60');
    expect(ids(moved.branches)[0]).toBe('a60');
  });

  it('measure each place once per position for all four lists', async () => {
    const { service } = setup();
    // The cast reaches the private deps, so the provider being counted is the one the service
    // uses.
    const provider = (service as unknown as { deps: { mapProvider: FakeMapProvider } }).deps.mapProvider;
    let measured = 0;
    // Bound before it is replaced, so the counting wrapper can still call the original method on
    // its provider.
    const distance = provider.distance.bind(provider);
    provider.distance = (a, b) => (measured++, distance(a, b));
    const first = await service.getBranchesCoordsAndLoadBranches('atm', at(ORIGIN));
    // The rest of the places are measured after the first rows: a batch at the end waits for them.
    await service.getBranchesByIds(first.idList, 100);
    // Every place was measured once, although only the ATM list was asked for.
    expect(measured).toBe(123);
    const moved = at([ORIGIN[0] + 0.6, ORIGIN[1] + 0.0001]);
    const atms = await service.getBranchesCoordsAndLoadBranches('atm', moved);
    const offices = await service.getBranchesCoordsAndLoadBranches('department', moved);
    await service.getBranchesByIds(atms.idList, 100);
    // Two positions cost two passes over the 123 places; the office list adds no measuring of its
    // own.
    expect(measured).toBe(2 * 123);
    expect(entryOf(atms.idList.data[0]!)[0]).toBe('a60');
    // Seen from 0.6 degrees north, d1 at 0.015 is nearer than ad1 at 0.005, so the offices swap
    // places.
    expect(offices.idList.data.map((e) => entryOf(e)[0])).toEqual(['d1', 'ad1']);
  });

  it('measure thousands of places a slice per task after the first rows, and order them over all the slices', async () => {
    // The farther places come first in the answer, so each slice holds the nearest of none.
    const many: Record<string, unknown> = {};
    // The 7 extra places keep the count from being a multiple of the slice.
    const count = 4 * MEASURED_PER_TASK + 7;
    for (let n = count; n >= 1; n--)
      many[`a${n}`] = [
        [ORIGIN[0] + n / 1000, ORIGIN[1]],
        [1, 0, 0],
      ];
    const { service } = setup(many);
    const provider = (service as unknown as { deps: { mapProvider: FakeMapProvider } }).deps.mapProvider;
    let measured = 0;
    const distance = provider.distance.bind(provider);
    provider.distance = (a, b) => (measured++, distance(a, b));
    let others = 0;
    // This timer can fire only when the service gives up its task, so its ticks show that the
    // measuring yields.
    const other = setInterval(() => others++, 0);
    const atms = await service.getBranchesCoordsAndLoadBranches('atm', at(ORIGIN));
    expect(ids(atms.branches)).toEqual(Array.from({ length: 50 }, (_, i) => `a${i + 1}`));
    // Only the places that can be among the first rows were measured before them.
    expect(measured).toBeLessThan(MEASURED_PER_TASK);
    // The offset of the very last place makes the call wait until the whole list is ordered. The
    // timer is stopped even if the call fails.
    const last = await service.getBranchesByIds(atms.idList, count - 1).finally(() => clearInterval(other));
    // Places whose details were never fetched are left out: the answer holds the 50 first rows and
    // then the farthest place, with nothing between.
    expect(ids(last).slice(49)).toEqual(['a50', `a${count}`]);
    const order = atms.idList.data.map((e) => Number(entryOf(e)[0].slice(1)));
    expect(order).toEqual(Array.from({ length: count }, (_, i) => i + 1));
    expect(measured).toBe(count);
    // The page had its turn between the slices.
    expect(others).toBeGreaterThanOrEqual(4);
  });

  it('fail on an empty coordinates answer, and ask again next time', async () => {
    const { service, coordsRequests } = setup({});
    await expect(service.getBranchesCoordsAndLoadBranches('atm', at(ORIGIN))).rejects.toBeUndefined();
    await expect(service.getBranchesCoordsAndLoadBranches('atm', at(ORIGIN))).rejects.toBeUndefined();
    // An empty answer is not kept as the coordinates, so each of the two calls sends its own
    // request.
    expect(coordsRequests()).toBe(2);
  });
});

describe('the texts of a place', () => {
  const service = setup().service;
  const detail = (items: Record<string, { name: string }>): BranchDetail => ({
    id: '1',
    bankAtmLocItems: items,
  });
  it.each([
    ['the language asked', { ru: { name: 'ru' }, en: { name: 'en' } }, 'en', 'en'],
    ['Russian without it', { de: { name: 'de' }, ru: { name: 'ru' } }, 'en', 'ru'],
    ['the first language without both', { de: { name: 'de' }, fr: { name: 'fr' } }, 'en', 'de'],
  ])('come in %s', (_case, items, language, name) => {
    expect(service.getLocalizedAtmItem(detail(items), language).name).toBe(name);
  });
  it('are empty for a place without texts', () => {
    // A place with no texts gives an empty object, so a caller can read its name without a check.
    expect(service.getLocalizedAtmItem({ id: '1' }, 'ru')).toEqual({});
  });
});
