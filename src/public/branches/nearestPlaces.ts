/**
 * The places nearest first from one position. A geodesic per place is the exact distance but costs a
 * long moment for thousands of places, so each kind's first rows are chosen by a cheap distance on a
 * sphere and only the places that can be among them are measured exactly at once; the rest are
 * measured a slice per task afterwards, and each list is put in its full exact order then.
 */
import type { LatLng } from '@/platform/deviceLocation';
import { yieldToBackground } from '@/platform/ready';
import type { BranchKind, BranchPoint } from './types';

type Entry = Record<string, BranchPoint>;
/** A place as the coordinates answer gives it. */
export interface PlaceCoords {
  id: string;
  coords: LatLng;
  types: number[];
}

/** Places measured exactly in one task: thousands of geodesics at once would hold the page. */
export const MEASURED_PER_TASK = 500;

const WGS84_A = 6378137;
const WGS84_F = 1 / 298.257223563;
const E2 = WGS84_F * (2 - WGS84_F);
/** The earth's mean radius, (2a + b) / 3. */
const MEAN_RADIUS = (WGS84_A * (3 - WGS84_F)) / 3;

/**
 * How far the geodesic on the ellipsoid can be from the distance on the sphere, as factors: a short
 * step on the ellipsoid is the same step on the sphere scaled by the meridian or the prime-vertical
 * radius over the mean radius, which lie between the meridian radius at the equator, a(1 - e²), and
 * the radius at the poles, a / sqrt(1 - e²). So for any two points, at any latitude,
 * SPHERE_LOW * sphere <= geodesic <= SPHERE_HIGH * sphere (about -0.56 % and +0.45 %).
 */
export const SPHERE_LOW = (WGS84_A * (1 - E2)) / MEAN_RADIUS;
export const SPHERE_HIGH = WGS84_A / Math.sqrt(1 - E2) / MEAN_RADIUS;
/** Metres of rounding either distance may carry (the sphere's is worst near the antipode). */
export const SLACK_M = 1;

const RAD = Math.PI / 180;

/** Great-circle distance in metres on the sphere of the earth's mean radius; no distance off the earth. */
export function sphereDistance([lat1, lng1]: LatLng, [lat2, lng2]: LatLng): number {
  if (Math.abs(lat1) > 90 || Math.abs(lat2) > 90) return Infinity;
  const h =
    Math.sin(((lat2 - lat1) * RAD) / 2) ** 2 +
    Math.cos(lat1 * RAD) * Math.cos(lat2 * RAD) * Math.sin(((lng2 - lng1) * RAD) / 2) ** 2;
  return 2 * MEAN_RADIUS * Math.asin(Math.sqrt(Math.min(1, h)));
}

/** The flag of each kind in a place's [ATM, office, terminal]. */
const FLAG: Record<Exclude<BranchKind, 'all'>, number> = { atm: 0, department: 1, terminal: 2 };

export class NearestPlaces {
  /** The places with their own points, a point's distance NaN until it is measured exactly. */
  private readonly entries: Entry[];
  /** Resolves once every place is measured exactly and every list handed out is in its full order. */
  readonly done: Promise<void>;
  private readonly points: BranchPoint[];
  private readonly cheap: Float64Array;
  /** The exact distance as the order reads it: a distance that cannot be told goes last. */
  private readonly key: Float64Array;
  private readonly measured: Uint8Array;
  private readonly lists = new Map<BranchKind, { data: Entry[]; members: number[]; exact: number }>();
  private complete = false;

  constructor(
    places: readonly PlaceCoords[],
    private readonly from: LatLng,
    private readonly distance: (from: LatLng, to: LatLng) => number,
    /** The number of rows each list needs exactly at once. */
    private readonly first: number,
  ) {
    const n = places.length;
    this.entries = new Array<Entry>(n);
    this.points = new Array<BranchPoint>(n);
    this.cheap = new Float64Array(n);
    this.key = new Float64Array(n);
    this.measured = new Uint8Array(n);
    for (let i = 0; i < n; i++) {
      const { id, coords, types } = places[i]!;
      const point = { distance: NaN, coords, types };
      this.points[i] = point;
      this.entries[i] = { [id]: point };
      this.cheap[i] = sphereDistance(from, coords);
    }
    this.done = this.measureRest();
  }

  /**
   * The kind's places for a list: the part known in its exact order first, the rest after it until
   * `done`, when the same array is put in its full order. The same array for each call.
   */
  listFor(kind: BranchKind): Entry[] {
    const known = this.lists.get(kind);
    if (known) return known.data;
    const members: number[] = [];
    for (let i = 0; i < this.points.length; i++)
      if (kind === 'all' || this.points[i]!.types[FLAG[kind]] === 1) members.push(i);
    const list = this.complete ? this.ordered(members) : this.nearestFirst(members);
    this.lists.set(kind, list);
    return list.data;
  }

  /** How many of the list's first places stand in their exact order already. */
  exactCount(data: Entry[]): number {
    for (const list of this.lists.values()) if (list.data === data) return list.exact;
    return 0;
  }

  private measure(i: number): void {
    if (this.measured[i]) return;
    const exact = this.distance(this.from, this.points[i]!.coords);
    this.points[i]!.distance = exact;
    this.key[i] = Number.isNaN(exact) ? Infinity : exact;
    this.measured[i] = 1;
  }

  private readonly byExact = (a: number, b: number) => this.key[a]! - this.key[b]! || a - b;

  private ordered(members: number[]) {
    const data = members
      .slice()
      .sort(this.byExact)
      .map((i) => this.entries[i]!);
    return { data, members, exact: data.length };
  }

  /**
   * Let c be the cheap distance of the kind's k-th nearest place by it, k the rows needed at once: at
   * least k places lie within SPHERE_HIGH * c + SLACK_M exactly, so no place whose cheap distance is beyond
   * (SPHERE_HIGH * c + 2 SLACK_M) / SPHERE_LOW can be among the first rows. Those within are measured,
   * and every one of them nearer than the least possible exact distance of the others (limit) is in
   * its final place.
   */
  private nearestFirst(members: number[]) {
    const k = Math.min(this.first, members.length);
    if (!k) return { data: [], members, exact: 0 };
    const cheap = Float64Array.from(members, (i) => this.cheap[i]!).sort();
    const reach = (SPHERE_HIGH * cheap[k - 1]! + 2 * SLACK_M) / SPHERE_LOW;
    const near: number[] = [];
    const far: number[] = [];
    let limit = Infinity;
    for (const i of members) {
      if (this.measured[i] || this.cheap[i]! <= reach) {
        this.measure(i);
        near.push(i);
      } else {
        far.push(i);
        limit = Math.min(limit, SPHERE_LOW * this.cheap[i]! - SLACK_M);
      }
    }
    near.sort(this.byExact);
    let exact = 0;
    while (exact < near.length && (this.key[near[exact]!]! < limit || !far.length)) exact++;
    const data = [...near, ...far].map((i) => this.entries[i]!);
    return { data, members, exact };
  }

  private async measureRest(): Promise<void> {
    const n = this.points.length;
    for (let i = 0; i < n;) {
      // The first rows, and whatever the customer does, go before the rest of the measuring.
      await yieldToBackground();
      for (let count = 0; i < n && count < MEASURED_PER_TASK; i++) {
        if (this.measured[i]) continue;
        this.measure(i);
        count++;
      }
    }
    this.complete = true;
    // Each list in its full order in the array its holders have; its first part does not move.
    for (const list of this.lists.values()) {
      const { data } = this.ordered(list.members);
      data.forEach((entry, j) => (list.data[j] = entry));
      list.exact = data.length;
    }
  }
}
