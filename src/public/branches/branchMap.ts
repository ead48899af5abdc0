/**
 * What the map screen does with the map: the places as clustered points, the selected one and the
 * cluster that holds it in red, the information strip, and the filter by kind.
 */
import { reactive } from 'vue';
import type { ServiceMap } from '@/common/registry';
import type { LatLng } from '@/platform/deviceLocation';
import type { MapObject, MapView } from '@/platform/map/mapProvider';
import type { TimerHandle } from '@/platform/clock';
import { entryOf } from './branchesService';
import type { BranchDetail, BranchIdList } from './types';

export const MAP_OPTIONS = {
  minZoom: 3,
  maxZoom: 17,
  area: [
    [-85, -179.9],
    [85, 179.9],
  ] as [LatLng, LatLng],
};
export const FIT_MARGIN_PX = 50;
export const FILTER_DELAY_MS = 500;

export interface KindSwitches {
  departments: boolean;
  atms: boolean;
  terminals: boolean;
}

/** Whether a place with the flags [ATM, office, terminal] shows under the switches. */
export function filterAccepts(switches: KindSwitches, types: number[]): boolean {
  return (
    (switches.atms && types[0] === 1) ||
    (switches.departments && types[1] === 1) ||
    (switches.terminals && types[2] === 1)
  );
}

export interface StripLines {
  header: string;
  body: string;
  footer: string;
}

type Deps = Pick<ServiceMap, 'branchesService' | 'clock' | 'spinner' | 'filters'>;

export interface BranchMapSetup {
  all: BranchIdList;
  /** The customer's point, only when the list was measured from a device fix. */
  userPoint: LatLng | null;
  /** The place to select first. */
  chosenId: string | null;
  /** Brings the strip back to its start when another place is selected. */
  resetStrip?: () => void;
}

export class BranchMap {
  readonly strip: StripLines = reactive({ header: '', body: '', footer: '' });
  readonly switches: KindSwitches = reactive({ departments: true, atms: true, terminals: true });
  private selected: string | null = null;
  /** The object whose cluster is shown in red, while one is. */
  private highlighted: string | null = null;
  private filterTimer: TimerHandle | undefined;
  private readonly showDistance: boolean;
  private destroyed = false;

  constructor(
    private readonly deps: Deps,
    private readonly view: MapView,
    private readonly setup: BranchMapSetup,
  ) {
    this.showDistance = setup.all.userCoords.type === 'gps';
  }

  start(): void {
    const { view, setup } = this;
    const objects: MapObject[] = setup.all.data.map((entry) => {
      const [id, point] = entryOf(entry);
      return { id, coords: point.coords, types: point.types };
    });
    const chosen = objects.find((o) => o.id === setup.chosenId) ?? objects[0];
    if (chosen) view.fit(setup.userPoint ? [chosen.coords, setup.userPoint] : [chosen.coords], FIT_MARGIN_PX);
    if (setup.userPoint) view.addUserPoint(setup.userPoint);
    view.setObjects(objects);
    view.onObjectClick((id) => this.tap(id));
    view.onClustersAdded(() => this.highlightCluster());
    if (!chosen) return;
    this.select(chosen.id);
    this.highlightCluster();
  }

  /** A tap on a point: a red cluster goes back to its plain looks, then the point is selected. */
  tap(id: string): void {
    if (this.highlighted !== null) {
      this.view.setClusterPreset(this.highlighted, 'cluster');
      this.highlighted = null;
    }
    this.select(id);
  }

  selectedId(): string | null {
    return this.selected;
  }

  /** A switch changed: the filter follows once the changes have stopped for a moment. */
  changed(): void {
    this.deps.clock.clearTimeout(this.filterTimer);
    this.filterTimer = this.deps.clock.setTimeout(() => this.applyFilter(), FILTER_DELAY_MS);
  }

  /** A switch lost focus: what is pending applies now. */
  blurred(): void {
    if (this.filterTimer === undefined) return;
    this.applyFilter();
  }

  zoomIn(): void {
    this.view.zoomBy(1);
  }

  zoomOut(): void {
    this.view.zoomBy(-1);
  }

  centreOnUser(): void {
    if (this.setup.userPoint) this.view.center(this.setup.userPoint);
  }

  destroy(): void {
    this.destroyed = true;
    this.deps.clock.clearTimeout(this.filterTimer);
    this.filterTimer = undefined;
    this.view.setObjects([]);
    this.view.destroy();
  }

  private applyFilter(): void {
    this.deps.clock.clearTimeout(this.filterTimer);
    this.filterTimer = undefined;
    const { spinner } = this.deps;
    const switches = { ...this.switches };
    spinner.show();
    try {
      this.view.setFilter((object) => filterAccepts(switches, object.types));
    } finally {
      spinner.hide();
    }
  }

  private highlightCluster(): void {
    if (this.selected !== null && this.view.setClusterPreset(this.selected, 'clusterSelected'))
      this.highlighted = this.selected;
  }

  private select(id: string): void {
    if (id === this.selected) return;
    if (this.selected !== null) this.view.setObjectPreset(this.selected, 'place');
    this.view.setObjectPreset(id, 'placeSelected');
    this.selected = id;
    this.setup.resetStrip?.();
    const entry = this.setup.all.data.find((e) => entryOf(e)[0] === id);
    if (!entry) return;
    void this.deps.branchesService
      .getBranchesByIds({ ...this.setup.all, data: [entry] }, 0)
      .then(([detail]) => {
        if (detail && !this.destroyed && this.selected === id) this.show(detail);
      })
      .catch(() => {
        // The transport has reported the failure; the strip keeps what it had.
      });
  }

  private show(detail: BranchDetail): void {
    const texts = this.deps.branchesService.textsOf(detail);
    this.strip.header = texts.name ?? '';
    this.strip.body = texts.address ?? '';
    this.strip.footer = this.showDistance ? this.deps.filters.distance(detail.distance) : '';
  }
}
