/** The data and settings of the MCC doughnut of the card page and the spending screen. */
import type { MccService } from './mccService';
import type { MccGroupStats } from './statisticService';
import type { StatisticService } from './statisticService';

export interface SvgChartData {
  labels: string[];
  series: Array<number | { value: number; meta: string }>;
}

/** What the SVG doughnut hands its draw handler for one slice; the handler may set `fill` and `noIcon`. */
export interface SliceDraw {
  type: 'slice';
  index: number;
  meta: string;
  /** The slice's angle in radians. */
  angle: number;
  radius: number;
  fill?: string;
  noIcon?: boolean;
}

/** One label; the handler may remove it or put an image in its place. */
export interface LabelDraw {
  type: 'label';
  index: number;
  text: string;
  x: number;
  y: number;
  slice: SliceDraw;
  remove?: boolean;
  image?: { href: string; x: number; y: number; width: number; height: number };
}

export type DrawEvent = SliceDraw | LabelDraw;

export interface SvgChartOptions {
  donut: boolean;
  donutSolid: boolean;
  donutWidth: number;
  plugins: unknown[];
  draw: (event: DrawEvent) => void;
}

/** Slices whose arc is shorter than this carry no icon. */
const MIN_ICON_ARC = 43;
const ICON_SIZE = 30;

export class ChartistService {
  constructor(
    private readonly deps: {
      mccService: Pick<MccService, 'isMccStatisticsEnabled' | 'getColor' | 'getIcon' | 'getEmptyGroupId'>;
      statisticService: Pick<StatisticService, 'getCardOpersGroupsComparator'>;
    },
  ) {}

  initChartistMccGraph(): SvgChartOptions | Record<string, never> {
    const { mccService } = this.deps;
    if (!mccService.isMccStatisticsEnabled()) return {};
    return {
      donut: true,
      donutSolid: true,
      donutWidth: 40,
      plugins: [],
      draw: (event) => {
        if (event.type === 'slice') {
          event.fill = `#${mccService.getColor(event.meta)}`;
          if (event.angle * event.radius < MIN_ICON_ARC) event.noIcon = true;
          return;
        }
        if (event.slice.noIcon) {
          event.remove = true;
          return;
        }
        const half = ICON_SIZE / 2;
        event.image = {
          href: mccService.getIcon(event.text),
          x: event.x - half,
          y: event.y - half,
          width: ICON_SIZE,
          height: ICON_SIZE,
        };
      },
    };
  }

  getChartistGraphData(
    groups: Record<string, MccGroupStats> | undefined,
  ): SvgChartData | Record<string, never> {
    const { mccService, statisticService } = this.deps;
    if (!mccService.isMccStatisticsEnabled()) return {};
    const all = groups ?? {};
    const ids = Object.keys(all).sort(statisticService.getCardOpersGroupsComparator(all));
    if (ids.length === 0) return { labels: [String(mccService.getEmptyGroupId() ?? '')], series: [1] };
    return { labels: ids, series: ids.map((id) => ({ value: all[id]!.amount, meta: id })) };
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    chartistService: ChartistService;
  }
}
