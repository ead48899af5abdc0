/*
 * Drives BranchMap with a fake map view and a fake clock, and checks what reaches the view: the
 * fitted points, the looks of points and clusters, the filter and the teardown. The setup helper
 * starts a map over four places and lets the first detail request settle; the cases then tap, flip
 * switches or re-cluster, and read the view's log and presets. The last block checks filterAccepts
 * alone, without a map.
 */
import { describe, expect, it } from 'vitest';
import { fakeClock } from '@/platform/clockTesting';
import { FakeMapView } from '@/platform/map/mapProvider';
import type { LatLng } from '@/platform/deviceLocation';
import { BranchMap, filterAccepts, type KindSwitches } from './branchMap';
import type { BranchIdList } from './types';

/**
 * The id is the entry's only key, which is why the fake service below can take the first key as
 * the id.
 */
const place = (id: string, coords: LatLng, types: number[], distance = 100) => ({
  [id]: { distance, coords, types },
});

const ALL: BranchIdList = {
  userCoords: { coords: [55.75, 37.57], type: 'gps', timestamp: 0 },
  type: 'all',
  data: [
    place('atm', [55.751, 37.571], [1, 0, 0], 120),
    place('both', [55.752, 37.572], [1, 1, 0], 240),
    place('office', [55.753, 37.573], [0, 1, 0], 1250),
    place('term', [55.754, 37.574], [0, 0, 1], 2000),
  ],
};

async function setup(options: { chosenId?: string; type?: 'gps' | 'default' } = {}) {
  const clock = fakeClock();
  const view = new FakeMapView();
  const spinner = { shown: 0, show: () => spinner.shown++, hide: () => {} };
  const asked: string[][] = [];
  const all = { ...ALL, userCoords: { ...ALL.userCoords, type: options.type ?? 'gps' } };
  const map = new BranchMap(
    {
      clock,
      spinner: spinner as never,
      filters: { distance: (m: unknown) => `${String(m)} м` } as never,
      branchesService: {
        // Records the ids of each request and answers with the distance already in the list, so
        // the strip's footer can be traced back to it.
        getBranchesByIds: async (list: BranchIdList) => {
          asked.push(list.data.map((e) => Object.keys(e)[0]!));
          return list.data.map((e) => {
            const [id, point] = Object.entries(e)[0]!;
            return { id, distance: point.distance };
          });
        },
        textsOf: (detail: { id: string }) => ({ name: `name ${detail.id}`, address: `address ${detail.id}` }),
      } as never,
    },
    view,
    {
      all,
      userPoint: options.type === 'default' ? null : [55.75, 37.57],
      chosenId: options.chosenId ?? 'office',
    },
  );
  // Set before start(), which selects the chosen place and colours its cluster straight away.
  view.clusterOf = new Map([
    ['office', 'c1'],
    ['term', 'c1'],
  ]);
  map.start();
  await clock.advance(0);
  return { clock, view, map, spinner, asked };
}

describe('the map of places', () => {
  it('fits the chosen place and the customer, selects the place and fills the strip', async () => {
    const { view, map, asked } = await setup();
    // The fit is the first thing logged, ahead of the customer's mark, with the chosen place
    // before the customer and a margin of 50 pixels.
    expect(view.log[0]).toBe('fit:[[55.753,37.573],[55.75,37.57]]:50');
    expect(view.log).toContain('user:55.75,37.57');
    expect(view.objectPresets.get('office')).toBe('placeSelected');
    expect(asked).toEqual([['office']]);
    expect({ ...map.strip }).toEqual({ header: 'name office', body: 'address office', footer: '1250 м' });
  });

  it('measured from no fix, fits the place alone and shows no distance', async () => {
    const { view, map } = await setup({ type: 'default' });
    expect(view.log[0]).toBe('fit:[[55.753,37.573]]:50');
    expect(view.log.some((l) => l.startsWith('user:'))).toBe(false);
    // The footer is empty because the list's position type is not 'gps'; the missing mark above
    // comes from the null userPoint.
    expect(map.strip.footer).toBe('');
  });

  it('keeps the cluster of the selection red, also after every re-clustering', async () => {
    const { clock, view } = await setup();
    expect(view.clusterPresets.get('c1')).toBe('clusterSelected');

    view.tap('atm');
    await clock.advance(0);
    // tap() clears the old cluster but colours no new one; that waits for the next clusters event.
    expect(view.clusterPresets.get('c1')).toBe('cluster');
    expect(view.objectPresets.get('office')).toBe('place');
    expect(view.objectPresets.get('atm')).toBe('placeSelected');

    // Zoomed out: the new selection now lies in a cluster of its own.
    view.recluster({ atm: 'c2', both: 'c2', office: 'c3' });
    expect(view.clusterPresets.get('c2')).toBe('clusterSelected');
    expect(view.clusterPresets.has('c3')).toBe(false);
  });

  it('asks nothing again when the selected place is tapped', async () => {
    const { view, asked } = await setup();
    view.tap('office');
    // The one request dates from start(): select() returns early for the id it already holds.
    expect(asked).toHaveLength(1);
  });

  it('filters 500 ms after the last change, or at once on blur, under the wait indicator', async () => {
    const { clock, view, map, spinner } = await setup();
    map.switches.atms = false;
    map.changed();
    await clock.advance(400);
    map.switches.terminals = false;
    map.changed();
    // The change at 400 ms restarted the delay, so 499 ms later, 899 ms after the first change,
    // nothing is filtered yet.
    await clock.advance(499);
    expect(view.visible()).toEqual(['atm', 'both', 'office', 'term']);
    await clock.advance(1);
    // "both" stays on its office flag although ATMs are switched off.
    expect(view.visible()).toEqual(['both', 'office']);
    expect(spinner.shown).toBe(1);

    map.switches.terminals = true;
    map.changed();
    map.blurred();
    expect(view.visible()).toEqual(['both', 'office', 'term']);
    // The first blur applied the filter and cleared the timer, so this one finds nothing pending.
    // The two filters are one by timer and one by blur.
    map.blurred();
    expect(view.log.filter((l) => l === 'filter')).toHaveLength(2);
  });

  it('ends with the screen: no filter pending, no objects, the map destroyed', async () => {
    const { view, map } = await setup();
    map.switches.atms = false;
    map.changed();
    map.destroy();
    expect(view.objects).toEqual([]);
    expect(view.destroyed).toBe(true);
  });
});

describe('the filter by kind', () => {
  // The arguments run offices, ATMs, terminals, while the flags in the rows below run ATM, office,
  // terminal.
  const on = (departments: boolean, atms: boolean, terminals: boolean): KindSwitches => ({
    departments,
    atms,
    terminals,
  });
  it.each([
    ['an ATM alone with ATMs on', on(false, true, false), [1, 0, 0], true],
    ['an ATM alone with ATMs off', on(true, false, true), [1, 0, 0], false],
    ['an office that is also an ATM with ATMs off', on(true, false, false), [1, 1, 0], true],
    ['an office that is also an ATM with offices off', on(false, true, false), [1, 1, 0], true],
    ['an office that is also an ATM with both off', on(false, false, true), [1, 1, 0], false],
    ['a terminal with terminals on', on(false, false, true), [0, 0, 1], true],
    ['a terminal with terminals off', on(true, true, false), [0, 0, 1], false],
    ['a place without flags', on(true, true, true), [0, 0, 0], false],
  ])('shows %s', (_case, switches, types, shown) => {
    // One flag with its switch on is enough, so [1, 1, 0] is hidden only when offices and ATMs are
    // both off, and [0, 0, 0] is hidden under any switches.
    expect(filterAccepts(switches, types)).toBe(shown);
  });
});
