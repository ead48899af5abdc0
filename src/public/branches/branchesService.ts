/**
 * The bank's places (offices, ATMs, terminals): their coordinates once per process, four lists nearest
 * first (the distances measured once per position for all of them), the details fetched in batches,
 * and the place the customer chose.
 */
import { BASE_URL } from '@/common/constants';
import type { ServiceMap } from '@/common/registry';
import { yieldToPage } from '@/platform/ready';
import type { LatLng } from '@/platform/deviceLocation';
import type { UserPosition } from './geolocationService';
import type {
  AtmLocItem,
  BranchDetail,
  BranchIdList,
  BranchKind,
  BranchPoint,
  BranchesViewData,
} from './types';

export const BATCH_SIZE = 50;
/** Places measured in one task: thousands of geodesics at once would hold the page for a long moment. */
export const MEASURED_PER_TASK = 500;
const KINDS: BranchKind[] = ['atm', 'department', 'terminal', 'all'];
/** The flag of each kind in a place's [ATM, office, terminal]. */
const FLAG: Record<Exclude<BranchKind, 'all'>, number> = { atm: 0, department: 1, terminal: 2 };

type Deps = Pick<ServiceMap, 'httpService' | 'geolocationService' | 'mapProvider' | 'settingsService'>;

type Place = { id: string; coords: LatLng; types: number[] };

const isCoord = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The places of a coordinates answer; entries of another shape are left out. */
export function readCoords(answer: unknown): Place[] {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return [];
  const places: Place[] = [];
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
  private lists: Record<BranchKind, BranchIdList> | null = null;
  private loadingCoords: Promise<Record<BranchKind, BranchIdList>> | null = null;
  private readonly details = new Map<string, BranchDetail>();
  private chosen: BranchDetail | null = null;
  /** Every place nearest first from one position: measured once per position fix for all four lists. */
  private nearest: { at: string; entries: Promise<Array<Record<string, BranchPoint>>> } | null = null;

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
    let idList: BranchIdList | undefined;
    if (!this.lists) {
      idList = (await this.loadCoords(position))[kind];
    } else {
      idList = this.lists[kind];
      const [lat, lng] = idList?.userCoords.coords ?? [];
      // Only a move in both coordinates counts as a new position; the old distances stay otherwise.
      if (idList && position.coords[0] !== lat && position.coords[1] !== lng) {
        idList = await this.measure(idList, position);
        this.lists[kind] = idList;
      }
    }
    if (!idList) throw undefined;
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
    const cached: BranchDetail[] = [];
    const wanted: Array<[string, BranchPoint]> = [];
    list.data.slice(0, end).forEach((entry, position) => {
      const [id, point] = entryOf(entry);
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
    return [...fetched, ...cached].sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0));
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

  private loadCoords(position: UserPosition): Promise<Record<BranchKind, BranchIdList>> {
    this.loadingCoords ??= (async () => {
      try {
        const answer = await this.deps.httpService.get<unknown>(`${this.baseUrl}/public/atms/coords`);
        const places = readCoords(answer.data);
        if (!places.length) throw undefined;
        const all: BranchIdList = {
          userCoords: position,
          type: 'all',
          data: places.map((p) => ({ [p.id]: { distance: 0, coords: p.coords, types: p.types } })),
        };
        this.nearest = null;
        const measured = await this.measure(all, position);
        const lists = Object.fromEntries(
          KINDS.map((kind) => [kind, { ...measured, type: kind, data: this.ofKind(measured.data, kind) }]),
        ) as Record<BranchKind, BranchIdList>;
        this.lists = lists;
        return lists;
      } finally {
        this.loadingCoords = null;
      }
    })();
    return this.loadingCoords;
  }

  /**
   * The list measured from the position, as a new record: a screen holding the previous one sees the
   * change, and a batch asked for the previous one can tell it is out of date.
   */
  private async measure(list: BranchIdList, position: UserPosition): Promise<BranchIdList> {
    const at = position.coords.join(',');
    if (this.nearest?.at !== at) {
      // Every kind's places are among those of the list of all places.
      this.nearest = { at, entries: this.nearestFrom(this.lists?.all.data ?? list.data, position) };
    }
    const entries = await this.nearest.entries;
    return { ...list, data: this.ofKind(entries, list.type), userCoords: position };
  }

  /** The places with their distances from the position, nearest first, measured a slice per task. */
  private async nearestFrom(
    places: Array<Record<string, BranchPoint>>,
    position: UserPosition,
  ): Promise<Array<Record<string, BranchPoint>>> {
    const { mapProvider } = this.deps;
    const measured: Array<{ distance: number; entry: Record<string, BranchPoint> }> = [];
    for (let i = 0; i < places.length; i++) {
      if (i > 0 && i % MEASURED_PER_TASK === 0) await yieldToPage();
      const [id, point] = entryOf(places[i]!);
      const distance = mapProvider.distance(position.coords, point.coords);
      measured.push({ distance, entry: { [id]: { ...point, distance } } });
    }
    measured.sort((a, b) => a.distance - b.distance);
    return measured.map((m) => m.entry);
  }

  /** The places of a kind, in the order they are given. */
  private ofKind(entries: Array<Record<string, BranchPoint>>, kind: BranchKind) {
    if (kind === 'all') return entries.slice();
    return entries.filter((entry) => entryOf(entry)[1].types[FLAG[kind]] === 1);
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    branchesService: BranchesService;
  }
}
