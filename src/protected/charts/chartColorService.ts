/** The slice colours of the doughnut charts: fewer slices take fewer, more distinct colours. */

export interface ChartColorEntry {
  priority: number;
  base: string;
  highlight: string;
}

/** One slice's pair as the doughnut chart takes it: its own colour and its highlighted colour. */
export interface ChartColorPair {
  pointBackgroundColor: string;
  backgroundColor: string;
}

const rows: Array<[number, string, string]> = [
  [1, '#1395BA', '#00A0CD'],
  [4, '#1286A9', '#0090BB'],
  [3, '#117899', '#0081AA'],
  [4, '#106988', '#007198'],
  [3, '#0F5B78', '#006287'],
  [4, '#0E4B66', '#005074'],
  [1, '#0D3C55', '#004062'],
  [4, '#4B3535', '#611F20'],
  [2, '#C02E1D', '#DD1700'],
  [4, '#CC3D1E', '#EA2A00'],
  [3, '#D94E1F', '#F83F00'],
  [4, '#E55C1F', '#FF5205'],
  [1, '#F16C20', '#FF6812'],
  [4, '#F07B26', '#FF7917'],
  [3, '#EF8B2C', '#FF8B1C'],
  [4, '#ED9A32', '#FF9C20'],
  [3, '#ECAA38', '#FFAF25'],
  [4, '#EBB93E', '#FFC12A'],
  [2, '#EBC844', '#FFD430'],
  [4, '#C5C057', '#FFF51D'],
  [2, '#A2B86C', '#C0FF25'],
  [4, '#7BAD7C', '#48DF4E'],
  [3, '#59A28E', '#10EBAF'],
  [4, '#2F9BA3', '#00C4D2'],
];

export const CHART_COLORS: readonly ChartColorEntry[] = rows.map(([priority, base, highlight]) => ({
  priority,
  base,
  highlight,
}));

export class ChartColorService {
  getChartColorsForLength(length: number): ChartColorPair[] {
    let level = 4;
    let threshold = CHART_COLORS.length / 2;
    while (length <= threshold && level > 1) {
      level -= 1;
      threshold /= 2;
    }
    return CHART_COLORS.filter((entry) => entry.priority <= level).map((entry) => ({
      pointBackgroundColor: entry.base,
      backgroundColor: entry.highlight,
    }));
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    chartColorService: ChartColorService;
  }
}
