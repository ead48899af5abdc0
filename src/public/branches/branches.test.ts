// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { services } from '@/common/registry';
import { fakeTransport, TEST_BASE } from '@/common/transport/testing';
import { FakeMapProvider } from '@/platform/map/mapProvider';
import type { LatLng } from '@/platform/deviceLocation';
import { BranchesService } from './branchesService';
import type { UserPosition } from './geolocationService';
import Branches from './branches.vue';

const ORIGIN: LatLng = [55.75, 37.57];
/**
 * Reverses the order of the two places. From the origin a1 is 0.01 degrees of latitude away and a2
 * is 0.04; from here a2 is 0.01 away and a1 is 0.04. Both coordinates differ from the origin,
 * which the service requires before it measures again.
 */
const FIX: UserPosition = { coords: [55.8, 37.6], type: 'gps', timestamp: 0 };

/** The ATMs list opened from the built-in position, and the fix the phone finds once it is open. */
async function atmsScreen() {
  const transport = fakeTransport((request) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/public/atms/coords'))
      return {
        data: {
          a1: [
            [55.76, 37.57],
            [1, 0, 0],
          ],
          a2: [
            [55.79, 37.6],
            [1, 0, 0],
          ],
        },
      };
    // Any other address is taken as a details request, and each id asked for comes back named
    // after itself.
    return {
      data: url.searchParams.getAll('id').map((id) => ({ id, bankAtmLocItems: { ru: { name: id } } })),
    };
  });
  const branchesService = new BranchesService(
    {
      httpService: transport.service,
      geolocationService: {} as never,
      mapProvider: new FakeMapProvider(),
      settingsService: { getCurrentLanguage: () => 'ru' } as never,
    },
    TEST_BASE,
  );
  const viewData = await branchesService.getBranchesCoordsAndLoadBranches('atm', {
    coords: ORIGIN,
    type: 'default',
    timestamp: 0,
  });
  // The promise stays open until the test calls arrive. Its executor runs at once, so the empty
  // function is replaced before anyone can call it.
  let arrive: (position: UserPosition) => void = () => {};
  const fix = new Promise<UserPosition>((resolve) => (arrive = resolve));
  // The registry is shared state, so it is emptied before these partners go in and again after
  // each test. They must be in place before the screen is mounted.
  services.reset();
  services.provide('t', (text: string) => text);
  services.provide('filters', { distance: (metres?: number) => `${Math.round(metres ?? 0)} м` } as never);
  services.provide('branchesService', branchesService);
  services.provide('geolocationService', { getPositionByInterval: () => fix } as never);
  services.provide('navigator', {
    current: () => ({ name: 'app.atms', params: {} }),
    onBefore: () => () => {},
    onSuccess: () => () => {},
  } as never);
  services.provide('navHistoryService', { isBackMove: () => false, entries: () => [] } as never);
  const wrapper = mount(Branches, { props: { viewData } });
  await flushPromises();
  return { wrapper, arrive };
}

afterEach(() => services.reset());

describe('branches list', () => {
  it('shows no distances from the built-in position, then the nearest first with distances once a fix arrives', async () => {
    const { wrapper, arrive } = await atmsScreen();
    const rows = () => wrapper.findAll('[data-testid="branch-row"]').map((row) => row.attributes('data-id'));
    expect(rows()).toEqual(['a1', 'a2']);
    // The rows are already ordered by distance from the built-in position; only the figures are
    // withheld.
    expect(wrapper.findAll('[data-testid="branch-distance"]')).toHaveLength(0);

    arrive(FIX);
    await flushPromises();
    // The screen reorders its rows by itself once the promise resolves, without being mounted
    // again.
    expect(rows()).toEqual(['a2', 'a1']);
    expect(wrapper.findAll('[data-testid="branch-distance"]')).toHaveLength(2);
    wrapper.unmount();
  });
});
