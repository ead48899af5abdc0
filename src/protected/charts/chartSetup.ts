/**
 * One-time set-up of the doughnut charts: tooltips off for every chart, and the highlighting hook
 * before every drawing. It runs when the first chart is shown, so start-up does not load the chart
 * library.
 */
import { ArcElement, Chart, DoughnutController, type Plugin } from 'chart.js';
import type { ChartService, DoughnutLike } from './chartService';

let configured = false;

export function configureCharts(chartService: Pick<ChartService, 'onInitMaxSelect'>): typeof Chart {
  if (configured) return Chart;
  configured = true;
  Chart.register(DoughnutController, ArcElement);
  // The tooltip plugin is not registered, so its defaults may not exist: then there are no tooltips.
  const tooltip = Chart.defaults.plugins.tooltip as { enabled?: boolean } | undefined;
  if (tooltip) tooltip.enabled = false;
  const highlight: Plugin = {
    id: 'tarvoMaxSelect',
    beforeDraw: (chart) => chartService.onInitMaxSelect(chart as unknown as DoughnutLike),
  };
  Chart.register(highlight);
  return Chart;
}
