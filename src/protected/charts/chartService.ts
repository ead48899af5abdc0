/** Highlighting of the doughnut charts: the largest slice stands out until the customer taps another. */

/** The part of a drawn slice that highlighting changes. */
export interface ArcLike {
  innerRadius: number;
  outerRadius: number;
  options: Record<string, unknown>;
}

/** The part of a doughnut chart that highlighting reads. */
export interface DoughnutLike {
  options: { noMaxSelect?: boolean; [key: string]: unknown };
  data: { datasets: Array<{ data: unknown[]; hoverBackgroundColor?: unknown }> };
  getDatasetMeta(index: number): {
    data: ArcLike[];
    controller: { innerRadius: number; outerRadius: number };
  };
  /** The slice the customer tapped last, kept across redraws. */
  $selected?: number;
}

export interface HitSlice {
  index: number;
  [key: string]: unknown;
}

const SHRINK = 5;

function largestIndex(values: unknown[]): number {
  let best = -1;
  let bestValue = -Infinity;
  values.forEach((value, index) => {
    const n = Number(value);
    if (Number.isFinite(n) && n > bestValue) {
      best = index;
      bestValue = n;
    }
  });
  return best;
}

function sizeSlices(chart: DoughnutLike, chosen: number): void {
  const meta = chart.getDatasetMeta(0);
  const { innerRadius, outerRadius } = meta.controller;
  meta.data.forEach((arc, index) => {
    const shrink = index === chosen ? 0 : SHRINK;
    arc.innerRadius = Math.max(0, innerRadius - shrink);
    arc.outerRadius = Math.max(0, outerRadius - shrink);
  });
}

export class ChartService {
  /** Runs before every drawing: the largest slice (or the tapped one) at full size, the rest smaller. */
  onInitMaxSelect(chart: DoughnutLike): void {
    if (chart.options.noMaxSelect) return;
    const dataset = chart.data.datasets[0];
    if (!dataset) return;
    if (chart.$selected !== undefined) {
      sizeSlices(chart, chart.$selected);
      return;
    }
    const max = largestIndex(dataset.data);
    if (max < 0) return;
    const arc = chart.getDatasetMeta(0).data[max];
    const highlights = dataset.hoverBackgroundColor;
    const highlight = Array.isArray(highlights) ? highlights[max] : undefined;
    if (arc && typeof highlight === 'string') arc.options = { ...arc.options, backgroundColor: highlight };
    sizeSlices(chart, max);
  }

  onChartClick(
    hits: HitSlice[] | null | undefined,
    callback: ((hits: HitSlice[], event?: unknown) => void) | undefined,
    event?: unknown,
    chart?: DoughnutLike,
  ): void {
    if (!hits || hits.length === 0) return;
    callback?.(hits, event);
    if (!chart) return;
    chart.$selected = hits[0]!.index;
    sizeSlices(chart, hits[0]!.index);
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    chartService: ChartService;
  }
}
