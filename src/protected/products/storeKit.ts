/** What the product stores share: one list request at a time, the statement period, the date groups. */
import { reactive } from 'vue';
import type { HttpService } from '@/common/transport';
import type { GroupedOperations, RefreshResult, Statement, StatementsPeriod } from '@/protected/cards/types';

/**
 * At most one request in flight: callers that come while it runs get the same answer; a request
 * that has completed is never reused. `forget` ends the sign-in the store's answers belong to.
 */
export class SingleFlight<T> {
  readonly state = reactive({ pending: false });
  private inflight: Promise<T> | null = null;
  private generation = 0;

  run(load: () => Promise<T>): Promise<T> {
    if (this.inflight) return this.inflight;
    this.state.pending = true;
    const request = this.unlessForgotten(load()).finally(() => {
      if (this.inflight === request) {
        this.inflight = null;
        this.state.pending = false;
      }
    });
    this.inflight = request;
    return request;
  }

  get pending(): boolean {
    return this.state.pending;
  }

  /**
   * The answer, unless `forget` ran before it came: then it fails without a value, so an answer of
   * the ended sign-in is never kept for the next one.
   */
  unlessForgotten<A>(answer: Promise<A>): Promise<A> {
    const generation = this.generation;
    return answer.then((value) => {
      if (generation !== this.generation) throw undefined;
      return value;
    });
  }

  /** Detaches the request in flight and drops its answer; the next caller asks again. */
  forget(): void {
    this.generation += 1;
    this.inflight = null;
    this.state.pending = false;
  }
}

export interface PeriodSources {
  begin?: number | Date | null;
  end?: number | Date | null;
  /** The kept server time, the default end of a period. */
  serverTime: number | null;
  now: number;
  defaultDays?: number | null;
  beginFor: (end: Date, days?: number | null) => Date;
}

const ms = (value: number | Date | null | undefined): number | null =>
  value === undefined || value === null || (value as unknown) === '' ? null : Number(value);

/**
 * The period of a statement request: the given bounds, else the kept ones, else the server's today
 * (the phone's time when none is kept) and the default days before it. Written back into the kept
 * period, which every later request of the store starts from.
 */
export function takePeriod(period: StatementsPeriod, sources: PeriodSources): { begin: number; end: number } {
  const end = ms(sources.end) ?? period.end ?? sources.serverTime ?? sources.now;
  const begin =
    ms(sources.begin) ?? period.begin ?? sources.beginFor(new Date(end), sources.defaultDays).getTime();
  period.begin = begin;
  period.end = end;
  return { begin, end };
}

/** Groups the operations by their booking time, else their operation time; a second run keeps the first. */
export function groupByDate(statement: Statement): GroupedOperations {
  if (statement.operations_sorted) return statement.operations_sorted;
  const groups: GroupedOperations = {};
  for (const operation of statement.operations ?? []) {
    const key = String(operation.paymentDate ?? operation.operDate);
    (groups[key] ??= []).push(operation);
  }
  statement.operations_sorted = groups;
  return groups;
}

export function findOperation(groups: GroupedOperations | null, ordinalId: number | string) {
  if (!groups) return undefined;
  for (const list of Object.values(groups)) {
    const found = list.find((operation) => String(operation.ordinalId) === String(ordinalId));
    if (found) return found;
  }
  return undefined;
}

export const NO_REFRESH: Readonly<{ isRefreshed: false; wasRefreshing: false }> = Object.freeze({
  isRefreshed: false,
  wasRefreshing: false,
});

/**
 * The balance refresh of a store's current item: copies the named fields of a fresh answer of the
 * item's address into it; a failed request answers "asked, not refreshed".
 */
export async function refreshFields(
  http: Pick<HttpService, 'get'>,
  address: string,
  item: Record<string, unknown>,
  fields: readonly string[],
): Promise<RefreshResult> {
  try {
    const answer = await http.get<Record<string, unknown>>(address);
    for (const field of fields) item[field] = answer.data?.[field];
    return { isRefreshed: true, wasRefreshing: true };
  } catch {
    return { isRefreshed: false, wasRefreshing: true };
  }
}
