/** Card operations summed per product kind and MCC group: the figures of the spending charts. */
import type { MccService } from './mccService';

export interface MccGroupStats {
  amount: number;
  /** Share of the spent amount, in percent. */
  percent: number;
  /**
   * Present once an operation was added with `keep`, or copied in by a merge.
   */
  items?: unknown[];
}

/**
 * `count` covers income and spending together. `groups` holds spending alone, and stays empty
 * while statistics are off.
 */
export interface OperationStats {
  groups: Record<string, MccGroupStats>;
  count: number;
  spentAmount: number;
  spentCount: number;
  earnAmount: number;
  earnCount: number;
  spentPercent: number;
  earnPercent: number;
}

export interface ProductStats {
  operations?: OperationStats;
  [field: string]: unknown;
}

export type StatsKind = 'card' | 'bonus' | 'account' | 'credit' | 'deposit';

export interface StatOperation {
  ordinalId?: number;
  amountPositive?: boolean;
  absAmount?: number | string;
  mccGroupId?: string | number | null;
  mcc?: string | number | null;
}

/**
 * A function and not a constant, so that each record gets its own `groups` object to fill.
 */
export const zeroedStats = (): OperationStats => ({
  groups: {},
  count: 0,
  spentAmount: 0,
  spentCount: 0,
  earnAmount: 0,
  earnCount: 0,
  spentPercent: 0,
  earnPercent: 0,
});

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Numeric text counts, so '12.5' gives 12.5. A missing or unreadable amount is 0, and the
 * operation is still counted.
 */
const amountOf = (operation: StatOperation) => {
  const value = Number(operation.absAmount ?? 0);
  return Number.isFinite(value) ? value : 0;
};

/** A copy whose lists and records are the target's own, so later merges leave the source alone. */
function copyOf(value: unknown): unknown {
  // The list is new but its elements are shared with the source.
  if (Array.isArray(value)) return value.slice();
  if (isRecord(value)) return merge({}, value);
  return value;
}

/** Numbers add up, lists are appended, records merge alike; a missing key is copied; texts stay. */
function merge(target: Record<string, unknown>, source: Record<string, unknown>): Record<string, unknown> {
  for (const [key, value] of Object.entries(source)) {
    // The own-key test keeps a key such as 'constructor' from being taken as already present.
    if (!Object.hasOwn(target, key)) {
      target[key] = copyOf(value);
      continue;
    }
    const own = target[key];
    // Shares are numbers too and get added up here, which is why `aggregate` recomputes them for
    // cards. Values of differing types leave the target as it is.
    if (typeof own === 'number' && typeof value === 'number') target[key] = own + value;
    else if (Array.isArray(own) && Array.isArray(value)) own.push(...value);
    else if (isRecord(own) && isRecord(value)) merge(own, value);
  }
  return target;
}

export class StatisticService {
  /**
   * Records are created on first use and handed out live, so callers see later additions.
   */
  private readonly stats: Partial<Record<string, ProductStats>> = {};

  constructor(private readonly mccService: Pick<MccService, 'isMccStatisticsEnabled' | 'getGroupIdByMcc'>) {}

  /**
   * Replaces whatever was summed for the kind. Without operations the record is empty until
   * `addCardOpersStats` needs figures for the card.
   */
  initProductStat(kind: StatsKind, withOperations: boolean): void {
    this.stats[kind] = withOperations ? { operations: zeroedStats() } : {};
  }

  getStats(kind: StatsKind): ProductStats {
    return (this.stats[kind] ??= { operations: zeroedStats() });
  }

  addCardOpersStats(operation: StatOperation, keep: boolean): void {
    const record = this.getStats('card');
    const stats = (record.operations ??= zeroedStats());
    const amount = amountOf(operation);
    // Income is summed apart and gets no group.
    if (operation.amountPositive) {
      stats.earnAmount += amount;
      stats.earnCount += 1;
    } else {
      if (this.mccService.isMccStatisticsEnabled()) {
        const id =
          operation.mccGroupId !== undefined && operation.mccGroupId !== null && operation.mccGroupId !== ''
            ? String(operation.mccGroupId)
            : String(this.mccService.getGroupIdByMcc(operation.mcc));
        const group = (stats.groups[id] ??= { amount: 0, percent: 0 });
        group.amount += amount;
        if (keep) (group.items ??= []).push(operation);
      }
      // Outside the statistics check, so the totals stay right when nothing is grouped.
      stats.spentAmount += amount;
      stats.spentCount += 1;
    }
    stats.count += 1;
  }

  /** Each group's share of the spent amount; with nothing spent every share is 0, not a division by zero. */
  calcCardOpersPercents(stats?: OperationStats): void {
    const target = stats ?? this.getStats('card').operations;
    if (!target) return;
    for (const group of Object.values(target.groups)) {
      // With 400 spent, a group of 300 gets 300 / 4 = 75.
      group.percent = target.spentAmount ? group.amount / (target.spentAmount / 100) : 0;
    }
  }

  aggregate(kind: StatsKind, records: ProductStats[]): ProductStats {
    // Starts from a new record, so the one stored so far may itself be among `records` and is
    // still read unchanged.
    const merged: ProductStats = { operations: zeroedStats() };
    this.stats[kind] = merged;
    for (const record of records) if (isRecord(record)) merge(merged, record);
    // Must follow the last merge, since the shares depend on the final total. The other kinds keep
    // their summed figures.
    if (kind === 'card' && merged.operations) this.calcCardOpersPercents(merged.operations);
    return merged;
  }

  /** Group ids ordered by amount, largest first. */
  getCardOpersGroupsComparator(groups: Record<string, MccGroupStats>): (a: string, b: string) => number {
    // An id without a record counts as 0. Equal amounts give 0, and the stable sort then keeps
    // their order.
    return (a, b) => (groups[b]?.amount ?? 0) - (groups[a]?.amount ?? 0);
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    statisticService: StatisticService;
  }
}
