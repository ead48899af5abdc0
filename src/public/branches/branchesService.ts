/**
 * The bank's places (offices, ATMs, terminals): their coordinates once per process, four lists nearest
 * first (the distances measured once per position for all of them, the first rows of each at once and
 * the rest in slices), the details fetched in batches, and the place the customer chose.
 */
import { BASE_URL } from '@/common/constants';
import type { ServiceMap } from '@/common/registry';
import type { UserPosition } from './geolocationService';
import { NearestPlaces, type PlaceCoords } from './nearestPlaces';
import type {
  AtmLocItem,
  BranchDetail,
  BranchIdList,
  BranchKind,
  BranchPoint,
  BranchesViewData,
} from './types';

export { MEASURED_PER_TASK } from './nearestPlaces';
export const BATCH_SIZE = 50;

type Deps = Pick<ServiceMap, 'httpService' | 'geolocationService' | 'mapProvider' | 'settingsService'>;

const isCoord = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The places of a coordinates answer; entries of another shape are left out. */
export function readCoords(answer: unknown): PlaceCoords[] {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return [];
  const places: PlaceCoords[] = [];
  for (const [id, value] of Object.entries(answer as Record<string, unknown>)) {
    if (!Array.isArray(value)) continue;
    const [coords, types] = value as unknown[];
    if (!Array.isArray(coords) || !isCoord(coords[0]) || !isCoord(coords[1])) continue;
    const flags = Array.isArray(types) ? types.map((flag) => (Number(flag) === 1 ? 1 : 0)) : [];
    places.push({ id, coords: [coords[0], coords[1]], types: [flags[0] ?? 0, flags[1] ?? 0, flags[2] ?? 0] });
  }
  return places;
}

const isDetail = (value: unknown): value is BranchDetail =>
  !!value &&
  typeof value === 'object' &&
  (typeof (value as BranchDetail).id === 'string' || typeof (value as BranchDetail).id === 'number');

export const entryOf = (entry: Record<string, BranchPoint>): [string, BranchPoint] =>
  Object.entries(entry)[0]!;

export class BranchesService {
  /** Each kind's list once it was asked for; a kind asked first later starts from the first position. */
  private lists: Partial<Record<BranchKind, BranchIdList>> | null = null;
  private loadingCoords: Promise<Partial<Record<BranchKind, BranchIdList>>> | null = null;
  private readonly details = new Map<string, BranchDetail>();
  private chosen: BranchDetail | null = null;
  /** The places in the order of the coordinates answer. */
  private places: PlaceCoords[] = [];
  /** The places measured from one position: once per position fix for all four lists. */
  private nearest: { at: string; places: NearestPlaces } | null = null;
  /** The places measured from the position of the coordinates' first load. */
  private origin: { position: UserPosition; places: NearestPlaces } | null = null;
  /** The measuring behind each list handed out, for batches that reach past its exact part. */
  private readonly measuredBy = new WeakMap<object, NearestPlaces>();

  constructor(
    private readonly deps: Deps,
    private readonly baseUrl = BASE_URL,
  ) {}

  async getBranches(kind: BranchKind): Promise<BranchesViewData> {
    const { geolocationService } = this.deps;
    await geolocationService.loadYandexMaps();
    const position = await geolocationService.getUserPosition();
    return this.getBranchesCoordsAndLoadBranches(kind, position);
  }

  async getBranchesCoordsAndLoadBranches(
    kind: BranchKind,
    position: UserPosition,
  ): Promise<BranchesViewData> {
    const lists = this.lists ?? (await this.loadCoords(position));
    const origin = this.origin!;
    let idList = lists[kind] ?? this.listOf(origin.places, kind, origin.position);
    const [lat, lng] = idList.userCoords.coords;
    // Only a move in both coordinates counts as a new position; the old distances stay otherwise.
    if (position.coords[0] !== lat && position.coords[1] !== lng) idList = this.measure(idList, position);
    lists[kind] = idList;
    const branches = await this.getBranchesByIds(idList, 0);
    return { idList, branches };
  }

  /**
   * The details of the positions up to the batch's end: the cached ones with their distance from the
   * list, and those of the batch without a cached detail, asked for in one request. Places beyond the
   * batch stay out even when cached, so the shown part is always the nearest places.
   */
  async getBranchesByIds(list: BranchIdList, from = 0): Promise<BranchDetail[]> {
    const end = Math.min(from + BATCH_SIZE, list.data.length);
    const data = await this.measuredUpTo(list, end);
    const cached: BranchDetail[] = [];
    const wanted: Array<[string, BranchPoint]> = [];
    const rank = new Map<string, number>();
    data.slice(0, end).forEach((entry, position) => {
      const [id, point] = entryOf(entry);
      rank.set(id, position);
      const detail = this.details.get(id);
      if (detail) cached.push({ ...detail, distance: point.distance });
      else if (position >= from) wanted.push([id, point]);
    });
    const fetched: BranchDetail[] = [];
    if (wanted.length) {
      const answer = await this.deps.httpService.get<unknown>(`${this.baseUrl}/public/atms/list`, {
        params: { id: wanted.map(([id]) => id) },
        accept: Array.isArray,
      });
      const points = new Map(wanted);
      for (const raw of answer.data as unknown[]) {
        if (!isDetail(raw)) continue;
        const id = String(raw.id);
        const point = points.get(id);
        if (!point) continue;
        const detail = { ...raw, id };
        this.details.set(id, detail);
        fetched.push({ ...detail, distance: point.distance });
      }
    }
    // The list is nearest first: its order also settles equal distances and the fetched among the cached.
    return [...fetched, ...cached].sort((a, b) => rank.get(a.id)! - rank.get(b.id)!);
  }

  /** The place's texts in the language, else in Russian, else in its first language. */
  getLocalizedAtmItem(detail: BranchDetail | null | undefined, language: string): AtmLocItem {
    const items = detail?.bankAtmLocItems;
    if (!items || typeof items !== 'object') return {};
    const first = Object.keys(items)[0];
    return items[language] ?? items.ru ?? (first !== undefined ? items[first] : undefined) ?? {};
  }

  /** The texts of the place in the interface language. */
  textsOf(detail: BranchDetail | null | undefined): AtmLocItem {
    return this.getLocalizedAtmItem(detail, this.deps.settingsService.getCurrentLanguage());
  }

  setBranch(detail: BranchDetail | null): void {
    this.chosen = detail;
  }

  getBranch(): BranchDetail | null {
    return this.chosen;
  }

  private loadCoords(position: UserPosition): Promise<Partial<Record<BranchKind, BranchIdList>>> {
    this.loadingCoords ??= (async () => {
      try {
        const answer = await this.deps.httpService.get<unknown>(`${this.baseUrl}/public/atms/coords`);
        const places = readCoords(answer.data);
        if (!places.length) throw undefined;
        this.places = places;
        this.nearest = { at: position.coords.join(','), places: this.measuring(position) };
        this.origin = { position, places: this.nearest.places };
        this.lists = {};
        return this.lists;
      } finally {
        this.loadingCoords = null;
      }
    })();
    return this.loadingCoords;
  }

  /**
   * The list measured from the position, as a new record: a screen holding the previous one sees the
   * change, and a batch asked for the previous one can tell it is out of date. Its first rows are in
   * their exact order at once; the rest follow in the same array once measured.
   */
  private measure(list: BranchIdList, position: UserPosition): BranchIdList {
    const at = position.coords.join(',');
    if (this.nearest?.at !== at) this.nearest = { at, places: this.measuring(position) };
    return this.listOf(this.nearest.places, list.type, position);
  }

  private measuring(position: UserPosition): NearestPlaces {
    const { mapProvider } = this.deps;
    const distance = mapProvider.distance.bind(mapProvider);
    return new NearestPlaces(this.places, position.coords, distance, BATCH_SIZE);
  }

  private listOf(places: NearestPlaces, type: BranchKind, position: UserPosition): BranchIdList {
    const data = places.listFor(type);
    this.measuredBy.set(data, places);
    return { userCoords: position, type, data };
  }

  /**
   * The list's places up to `end` in their exact order with their exact distances, once they are. A
   * list the caller put together keeps its order; its places get their exact distances.
   */
  private async measuredUpTo(list: BranchIdList, end: number): Promise<Array<Record<string, BranchPoint>>> {
    const nearest = this.measuredBy.get(list.data);
    if (nearest) {
      if (nearest.exactCount(list.data) < end) await nearest.done;
      return list.data;
    }
    const { mapProvider } = this.deps;
    return list.data.slice(0, end).map((entry) => {
      const [id, point] = entryOf(entry);
      if (!Number.isNaN(point.distance)) return entry;
      return { [id]: { ...point, distance: mapProvider.distance(list.userCoords.coords, point.coords) } };
    });
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    branchesService: BranchesService;
  }
}
