/*
 * Adds up card operations into earned and spent totals, counts and amounts per MCC group, held in
 * memory by product kind. Operations go in one at a time, and the percentages must be worked out
 * afterwards, since they come from the totals and go stale with the next operation. The MCC
 * service decides whether spending is grouped and finds the group of an operation that names none.
 */
import type { MccServiceStandIn } from './mccService';

export interface MccGroupStats {
  amount: number;
  percent: number;
  items?: unknown[];
}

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

interface StatOperation {
  amountPositive?: boolean;
  absAmount?: number;
  mccGroupId?: string | number;
  mcc?: string | number;
}

/**
 * A function rather than a constant, so that no two kinds share one groups object.
 */
const zeroed = (): OperationStats => ({
  groups: {},
  count: 0,
  spentAmount: 0,
  spentCount: 0,
  earnAmount: 0,
  earnCount: 0,
  spentPercent: 0,
  earnPercent: 0,
});

/** Stand-in: the card statistics that a processed statement fills. */
export class StatisticServiceStandIn {
  private stats: Record<string, { operations?: OperationStats }> = {};

  constructor(
    private readonly mccService: Pick<MccServiceStandIn, 'isMccStatisticsEnabled' | 'getGroupIdByMcc'>,
  ) {}

  initProductStat(kind: string, withOperations: boolean): void {
    this.stats[kind] = withOperations ? { operations: zeroed() } : {};
  }
  getStats(kind: string): { operations?: OperationStats } {
    // The caller gets the live object, created on first request, so later operations show up in
    // it.
    return (this.stats[kind] ??= { operations: zeroed() });
  }
  addCardOpersStats(operation: StatOperation, keep: boolean): void {
    // A kind set up without operations has no totals yet; the first card operation creates them.
    const stats = (this.getStats('card').operations ??= zeroed());
    const amount = Number(operation.absAmount ?? 0);
    if (operation.amountPositive) {
      stats.earnAmount += amount;
      stats.earnCount += 1;
    } else {
      if (this.mccService.isMccStatisticsEnabled()) {
        // The operation's own group wins; the lookup by MCC runs only when that is null or
        // undefined.
        const id = String(operation.mccGroupId ?? this.mccService.getGroupIdByMcc(operation.mcc));
        const group = (stats.groups[id] ??= { amount: 0, percent: 0 });
        group.amount += amount;
        if (keep) (group.items ??= []).push(operation);
      }
      stats.spentAmount += amount;
      stats.spentCount += 1;
    }
    stats.count += 1;
  }
  /**
   * Each share is of all spending, grouped or not: 50 out of 200 gives 50 / (200 / 100) = 25.
   */
  calcCardOpersPercents(stats?: OperationStats): void {
    const target = stats ?? this.getStats('card').operations;
    if (!target) return;
    for (const group of Object.values(target.groups))
      group.percent = group.amount / (target.spentAmount / 100);
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    statisticService: StatisticServiceStandIn;
  }
}
