/**
 * The interactive map of the offices screen: readiness of its code, the provider's own location
 * service, geodesic distances, and a map with clustered point objects. The web build bundles its
 * map code as a lazy chunk of the app's own origin: no map script is fetched from anywhere else.
 */
import type { LatLng } from '../deviceLocation';

/** Looks of a place's point: as every other one, or the selected one. */
export type PlacePreset = 'place' | 'placeSelected';
/** Looks of a cluster: as every other one, or the one that holds the selected place. */
export type ClusterPreset = 'cluster' | 'clusterSelected';

export interface MapObject {
  id: string;
  coords: LatLng;
  /** [ATM, office, terminal], 1 for yes. */
  types: number[];
}

/** Map tiles of the bank's build: a web-Mercator address template with {z}, {x}, {y}. */
export interface MapTiles {
  url: string;
  attribution: string;
}

export interface MapOptions {
  minZoom: number;
  maxZoom: number;
  /** South-west and north-east corners the view may not leave. */
  area: [LatLng, LatLng];
}

export interface MapView {
  /** Fits the points into the view with a margin in pixels. */
  fit(points: LatLng[], marginPx: number): void;
  zoomBy(levels: number): void;
  center(point: LatLng): void;
  /** The customer's own point. */
  addUserPoint(point: LatLng): void;
  setObjects(objects: MapObject[]): void;
  setObjectPreset(id: string, preset: PlacePreset): void;
  /** Gives the cluster that now holds the object the preset; false when the object stands alone. */
  setClusterPreset(id: string, preset: ClusterPreset): boolean;
  /** Shows only the objects the test accepts. */
  setFilter(show: (object: MapObject) => boolean): void;
  onObjectClick(handler: (id: string) => void): void;
  /** After the manager has built clusters anew (a zoom, a move, a filter). */
  onClustersAdded(handler: () => void): void;
  destroy(): void;
}

export interface MapProvider {
  /** Readies the map code; later operations need it. */
  load(): Promise<void>;
  /** The provider's location service. */
  locate(timeoutMs: number): Promise<LatLng>;
  /** Geodesic distance in metres. */
  distance(from: LatLng, to: LatLng): number;
  createMap(element: HTMLElement, options: MapOptions): MapView;
}

type LeafletChunk = typeof import('./leafletMap');

/** Leaflet with its marker clusters and WGS-84 geodesics, loaded on first use. */
export class WebMapProvider implements MapProvider {
  private chunk: LeafletChunk | null = null;
  private loading: Promise<void> | null = null;

  constructor(private readonly tiles: MapTiles | null) {}

  load(): Promise<void> {
    if (this.chunk) return Promise.resolve();
    this.loading ??= import('./leafletMap').then(
      (chunk) => {
        this.chunk = chunk;
      },
      (error: unknown) => {
        // A chunk that failed to arrive may arrive on the next screen.
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  /** The browser build has no location service of a map provider. */
  locate(): Promise<LatLng> {
    return Promise.reject(new Error('no provider location service'));
  }

  distance(from: LatLng, to: LatLng): number {
    return this.ready().distance(from, to);
  }

  createMap(element: HTMLElement, options: MapOptions): MapView {
    return this.ready().createLeafletMap(element, options, this.tiles);
  }

  private ready(): LeafletChunk {
    if (!this.chunk) throw new Error('the map code is not loaded');
    return this.chunk;
  }
}

/** Distance on a sphere of the earth's mean radius: near enough for tests. */
function sphereDistance([lat1, lng1]: LatLng, [lat2, lng2]: LatLng): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 2 * 6371008.8 * Math.asin(Math.sqrt(a));
}

export class FakeMapView implements MapView {
  readonly log: string[] = [];
  objects: MapObject[] = [];
  readonly objectPresets = new Map<string, PlacePreset>();
  /** Which cluster holds each clustered object; the test moves them with `recluster`. */
  clusterOf = new Map<string, string>();
  readonly clusterPresets = new Map<string, ClusterPreset>();
  filter: (object: MapObject) => boolean = () => true;
  destroyed = false;
  private clicks: Array<(id: string) => void> = [];
  private added: Array<() => void> = [];

  fit(points: LatLng[], marginPx: number): void {
    this.log.push(`fit:${JSON.stringify(points)}:${marginPx}`);
  }
  zoomBy(levels: number): void {
    this.log.push(`zoom:${levels}`);
  }
  center(point: LatLng): void {
    this.log.push(`center:${point.join(',')}`);
  }
  addUserPoint(point: LatLng): void {
    this.log.push(`user:${point.join(',')}`);
  }
  setObjects(objects: MapObject[]): void {
    this.objects = objects;
    for (const o of objects) this.objectPresets.set(o.id, 'place');
  }
  setObjectPreset(id: string, preset: PlacePreset): void {
    this.objectPresets.set(id, preset);
  }
  setClusterPreset(id: string, preset: ClusterPreset): boolean {
    const cluster = this.clusterOf.get(id);
    if (!cluster) return false;
    this.clusterPresets.set(cluster, preset);
    return true;
  }
  setFilter(show: (object: MapObject) => boolean): void {
    this.filter = show;
    this.log.push('filter');
  }
  onObjectClick(handler: (id: string) => void): void {
    this.clicks.push(handler);
  }
  onClustersAdded(handler: () => void): void {
    this.added.push(handler);
  }
  destroy(): void {
    this.destroyed = true;
  }

  visible(): string[] {
    return this.objects.filter(this.filter).map((o) => o.id);
  }
  tap(id: string): void {
    for (const handler of this.clicks) handler(id);
  }
  /** The manager builds new clusters: every cluster starts in its plain looks. */
  recluster(clusterOf: Record<string, string>): void {
    this.clusterOf = new Map(Object.entries(clusterOf));
    this.clusterPresets.clear();
    for (const handler of this.added) handler();
  }
}

export class FakeMapProvider implements MapProvider {
  /** What the next `load` does: succeed, fail, or never settle. */
  loads: 'ok' | 'fails' | 'hangs' = 'ok';
  located: LatLng | null = null;
  readonly views: FakeMapView[] = [];

  load(): Promise<void> {
    if (this.loads === 'fails') return Promise.reject(new Error('chunk failed'));
    if (this.loads === 'hangs') return new Promise(() => {});
    return Promise.resolve();
  }
  locate(): Promise<LatLng> {
    return this.located ? Promise.resolve(this.located) : Promise.reject(new Error('no location'));
  }
  distance(from: LatLng, to: LatLng): number {
    return sphereDistance(from, to);
  }
  createMap(): MapView {
    const view = new FakeMapView();
    this.views.push(view);
    return view;
  }
}
