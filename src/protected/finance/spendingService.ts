/**
 * The spending screen's data: rouble-card spending of a period summed per MCC group, with the chart
 * made from it. The last data are kept for the life of the process, so reopening the screen asks
 * nothing until the customer pulls the list or picks another period.
 */
import { createLogger } from '@/common/log';
import type { Period } from '@/common/dates/datePickerService';
import type { Card, Statement } from '@/protected/cards/types';
import type { OperationStats, ProductStats, StatsKind } from '@/protected/charts/statisticService';
import type { SvgChartData, SvgChartOptions } from '@/protected/charts/chartistService';
import type { MccGroupStats } from '@/protected/charts/statisticService';

const log = createLogger('spendingService');
const CONNECTION_ERROR = 'Ошибка подключения к серверу';

export interface SpendingData {
  chart: SvgChartOptions | Record<string, never>;
  graph?: SvgChartData | Record<string, never>;
  statistics?: OperationStats;
  period: Period;
}

export interface SpendingDeps {
  datePickerService: { getPeriod(period?: Period): Promise<Period> };
  cardsService: {
    prepareForView(force?: boolean): Promise<Card[]>;
    getStatements(
      id: number | string,
      begin?: number | Date | null,
      end?: number | Date | null,
      force?: boolean,
      includeAdditional?: boolean,
    ): Promise<{ data: Statement }>;
    processingStatements(statement: Statement, cardId?: number | string): Statement;
  };
  statisticService: {
    getStats(kind: StatsKind): ProductStats;
    aggregate(kind: StatsKind, records: ProductStats[]): ProductStats;
  };
  chartistService: {
    initChartistMccGraph(): SvgChartOptions | Record<string, never>;
    getChartistGraphData(
      groups: Record<string, MccGroupStats> | undefined,
    ): SvgChartData | Record<string, never>;
  };
  spinner: { show(): void; hide(): void };
  dialogs: { showError(text: string): Promise<unknown> };
  t: (text: string) => string;
}

export class SpendingService {
  private data: SpendingData;

  constructor(private readonly deps: SpendingDeps) {
    this.data = { chart: deps.chartistService.initChartistMccGraph(), period: {} };
  }

  getData(): SpendingData {
    return this.data;
  }

  async loadData(period?: Period | null, force = false): Promise<SpendingData> {
    const kept = this.data;
    if (!force && !period && kept.graph && kept.period.beginDate && kept.period.endDate) return kept;
    const { spinner } = this.deps;
    spinner.show();
    let complete: Period;
    let cards: Card[];
    try {
      // A copy: the caller's period stays as it was given.
      [complete, cards] = await Promise.all([
        this.deps.datePickerService.getPeriod({ ...(period ?? {}) }),
        this.deps.cardsService.prepareForView(false),
      ]);
    } catch (failure) {
      spinner.hide();
      log.error('the spending period or the cards could not be loaded', failure);
      await this.deps.dialogs.showError(this.deps.t(CONNECTION_ERROR));
      return this.data;
    }
    try {
      const records = await Promise.all(
        cards.filter((card) => card.currencyCode === 'RUR').map((card) => this.cardStats(card, complete)),
      );
      const statistics = this.deps.statisticService.aggregate('card', records).operations;
      this.data = {
        chart: kept.chart,
        statistics,
        graph: this.deps.chartistService.getChartistGraphData(statistics?.groups),
        period: complete,
      };
      return this.data;
    } finally {
      spinner.hide();
    }
  }

  /** One card's statistics of the period, taken as soon as its statement is processed. */
  private async cardStats(card: Card, period: Period): Promise<ProductStats> {
    const { cardsService, statisticService } = this.deps;
    const answer = await cardsService.getStatements(card.id, period.beginDate, period.endDate, false, false);
    cardsService.processingStatements(answer.data ?? {}, card.id);
    // The statistics of kind "card" are started anew by the next card's statement: keep this one's.
    return { ...statisticService.getStats('card') };
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    spendingService: SpendingService;
  }
}
