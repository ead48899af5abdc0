/**
 * The map code of the web build, a lazy chunk: Leaflet draws the map, its marker-cluster plugin
 * groups the points, and geodesics on the WGS-84 ellipsoid give the distances.
 */
import * as L from 'leaflet';
import { MarkerClusterGroup } from 'leaflet.markercluster';
import { Geodesic } from 'geographiclib-geodesic';
import 'leaflet/dist/leaflet.css';
import './leafletMap.css';
import type { LatLng } from '../deviceLocation';
import type { ClusterPreset, MapObject, MapOptions, MapTiles, MapView, PlacePreset } from './mapProvider';

export function distance(from: LatLng, to: LatLng): number {
  return Geodesic.WGS84.Inverse(from[0], from[1], to[0], to[1], Geodesic.DISTANCE).s12 ?? NaN;
}

const POINT_SIZE = 18;
const pointIcon = (looks: PlacePreset | 'user') =>
  L.divIcon({
    className: `map-point map-${looks}`,
    iconSize: [POINT_SIZE, POINT_SIZE],
    iconAnchor: [POINT_SIZE / 2, POINT_SIZE / 2],
  });
/** One icon of each looks for every marker: an icon only describes how its marker's element is made. */
const ICONS: Record<PlacePreset | 'user', L.DivIcon> = {
  place: pointIcon('place'),
  placeSelected: pointIcon('placeSelected'),
  user: pointIcon('user'),
};

const clusterIcon = (count: number) =>
  L.divIcon({
    className: 'map-cluster',
    html: `<span>${count}</span>`,
    iconSize: [36, 36],
  });

class LeafletMapView implements MapView {
  private readonly map: L.Map;
  private readonly group: MarkerClusterGroup;
  private readonly markers = new Map<string, { marker: L.Marker; object: MapObject }>();
  private readonly idOf = new WeakMap<L.Layer, string>();
  /** Counts the object sets given, so markers meant for an earlier one join no cluster. */
  private generation = 0;
  private readonly clicks: Array<(id: string) => void> = [];
  private readonly added: Array<() => void> = [];
  private shown = new Set<string>();
  private readonly resizes: ResizeObserver;
  /** A fit asked for before the map area had a size; it runs once it has one. */
  private pendingFit: (() => void) | null = null;

  constructor(element: HTMLElement, options: MapOptions, tiles: MapTiles | null) {
    const [south, north] = options.area;
    this.map = L.map(element, {
      minZoom: options.minZoom,
      maxZoom: options.maxZoom,
      zoomSnap: 1,
      zoomDelta: 1,
      zoomControl: false,
      attributionControl: !!tiles,
      maxBounds: L.latLngBounds(south, north),
      maxBoundsViscosity: 1,
      boxZoom: false,
      keyboard: false,
    });
    if (tiles) {
      L.tileLayer(tiles.url, {
        attribution: tiles.attribution,
        minZoom: options.minZoom,
        maxZoom: options.maxZoom,
      }).addTo(this.map);
      this.map.attributionControl.setPrefix(false);
    }
    this.group = new MarkerClusterGroup({
      iconCreateFunction: (cluster) => clusterIcon(cluster.getChildCount()),
      showCoverageOnHover: false,
      spiderfyOnMaxZoom: true,
      // Only the markers in view are in the page, so a zoom moves those and not thousands.
      removeOutsideVisibleBounds: true,
      // Thousands of markers join in chunks between which the page takes input and draws.
      chunkedLoading: true,
      chunkInterval: 40,
      chunkDelay: 16,
      // The last chunk puts the clusters on the map after telling of its progress.
      chunkProgress: (processed, total) => {
        if (processed === total) queueMicrotask(() => this.clustersAdded());
      },
    });
    // The plugin's own types follow the next Leaflet; on this one the group is a feature group.
    const layer = this.group as unknown as L.FeatureGroup;
    layer.on('animationend', () => this.clustersAdded());
    // A marker's click reaches its group: one listener for thousands of markers.
    layer.on('click', (event) => {
      const id = this.idOf.get((event as L.LeafletEvent & { layer: L.Layer }).layer);
      if (id !== undefined) this.clicks.forEach((handler) => handler(id));
    });
    this.map.on('zoomend moveend', () => this.clustersAdded());
    layer.addTo(this.map);
    // The screen lays the map area out after the map is made, and a phone turns: follow its size.
    this.resizes = new ResizeObserver(() => {
      this.map.invalidateSize();
      const fit = this.pendingFit;
      if (fit && this.hasSize()) {
        this.pendingFit = null;
        fit();
      }
    });
    this.resizes.observe(element);
  }

  fit(points: LatLng[], marginPx: number): void {
    if (!points.length) return;
    const fit = () =>
      this.map.fitBounds(L.latLngBounds(points), { padding: [marginPx, marginPx], animate: false });
    this.map.invalidateSize();
    if (this.hasSize()) fit();
    else {
      // Leaflet needs a view before markers can be clustered; the real one follows.
      this.map.setView(points[0]!, this.map.getMaxZoom(), { animate: false });
      this.pendingFit = fit;
    }
  }

  private hasSize(): boolean {
    const size = this.map.getSize();
    return size.x > 0 && size.y > 0;
  }

  zoomBy(levels: number): void {
    this.map.setZoom(this.map.getZoom() + levels);
  }

  center(point: LatLng): void {
    this.map.panTo(point);
  }

  addUserPoint(point: LatLng): void {
    L.marker(point, { icon: ICONS.user, interactive: false, keyboard: false }).addTo(this.map);
  }

  setObjects(objects: MapObject[]): void {
    const generation = ++this.generation;
    this.group.clearLayers();
    this.markers.clear();
    for (const object of objects) {
      const marker = L.marker(object.coords, { icon: ICONS.place, keyboard: false });
      this.idOf.set(marker, object.id);
      this.markers.set(object.id, { marker, object });
    }
    this.shown = new Set(this.markers.keys());
    if (!this.markers.size) return this.clustersAdded();
    // The markers join the clusters in the tasks after this one, so the map is drawn before them.
    setTimeout(() => {
      if (generation !== this.generation) return;
      const shown = [...this.markers].filter(([id]) => this.shown.has(id)).map(([, m]) => m.marker);
      this.group.addLayers(shown);
    }, 0);
  }

  setObjectPreset(id: string, preset: PlacePreset): void {
    this.markers.get(id)?.marker.setIcon(ICONS[preset]);
  }

  setClusterPreset(id: string, preset: ClusterPreset): boolean {
    const entry = this.markers.get(id);
    if (!entry) return false;
    const parent = this.group.getVisibleParent(entry.marker);
    if (!parent || parent === entry.marker) return false;
    parent.getElement()?.classList.toggle('map-cluster-selected', preset === 'clusterSelected');
    return true;
  }

  setFilter(show: (object: MapObject) => boolean): void {
    const add: L.Marker[] = [];
    const remove: L.Marker[] = [];
    for (const [id, { marker, object }] of this.markers) {
      const wanted = show(object);
      if (wanted && !this.shown.has(id)) add.push(marker);
      if (!wanted && this.shown.has(id)) remove.push(marker);
      if (wanted) this.shown.add(id);
      else this.shown.delete(id);
    }
    if (remove.length) this.group.removeLayers(remove);
    if (add.length) this.group.addLayers(add);
    else this.clustersAdded();
  }

  onObjectClick(handler: (id: string) => void): void {
    this.clicks.push(handler);
  }

  onClustersAdded(handler: () => void): void {
    this.added.push(handler);
  }

  destroy(): void {
    this.generation++;
    this.resizes.disconnect();
    this.group.clearLayers();
    this.markers.clear();
    this.map.off();
    this.map.remove();
  }

  private clustersAdded(): void {
    for (const handler of this.added) handler();
  }
}

export function createLeafletMap(element: HTMLElement, options: MapOptions, tiles: MapTiles | null): MapView {
  return new LeafletMapView(element, options, tiles);
}
