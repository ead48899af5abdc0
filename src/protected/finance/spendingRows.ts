/** The spending table's rows and the operations list of one MCC group. */
import type { OperationStats } from '@/protected/charts/statisticService';
import type { SvgChartData } from '@/protected/charts/chartistService';
import type { StatementOperation } from '@/protected/cards/types';

export interface SpendingRow {
  id: string;
  /** Whole percent; absent for the empty group. */
  percent?: number;
  amount?: number;
  items: StatementOperation[];
  isEmptyGroup: boolean;
}

export interface OperationsOfDay {
  date: number | undefined;
  operations: StatementOperation[];
}

/** One row per group in the order of the chart's labels. */
export function spendingRows(
  graph: SvgChartData | Record<string, never> | undefined,
  statistics: OperationStats | undefined,
  emptyGroupId: string | undefined,
): SpendingRow[] {
  const labels = (graph as SvgChartData | undefined)?.labels ?? [];
  return labels.map((id) => {
    const group = statistics?.groups[id];
    const isEmptyGroup = id === String(emptyGroupId ?? '');
    return {
      id,
      percent: group && !isEmptyGroup ? Math.round(group.percent) : undefined,
      amount: group?.amount,
      items: (group?.items ?? []) as StatementOperation[],
      isEmptyGroup,
    };
  });
}

const amountOf = (operation: StatementOperation) => {
  const value = Number(operation.absAmount ?? 0);
  return Number.isFinite(value) ? value : 0;
};

/** The calendar day of an operation's time, in the phone's time zone. */
function dayOf(time: number | undefined): string {
  if (time === undefined || time === null || !Number.isFinite(Number(time))) return '';
  const date = new Date(Number(time));
  return `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
}

/**
 * Operations by day in the order the days first appear, each day's largest first. Operation times
 * carry the time of day, so the days are calendar days, headed by the first operation's time.
 */
export function operationsByDay(items: StatementOperation[]): OperationsOfDay[] {
  const days = new Map<string, OperationsOfDay>();
  for (const operation of items) {
    const key = dayOf(operation.operDate);
    const day = days.get(key);
    if (day) day.operations.push(operation);
    else days.set(key, { date: operation.operDate, operations: [operation] });
  }
  return [...days.values()].map((day) => ({
    date: day.date,
    operations: day.operations.sort((a, b) => amountOf(b) - amountOf(a)),
  }));
}
