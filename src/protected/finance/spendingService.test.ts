/*
 * Exercises the spending service and the table rows built from its results. The service runs
 * against stubbed periods, cards, statements and dialogs, but with the real statistic and chart
 * services, so the sums and slices asserted here come from working code. Each test gets fresh
 * state from setup, which records requests, errors and the spinner's balance. The table tests call
 * the row functions directly, without the service.
 */
import { describe, expect, it } from 'vitest';
import { StatisticService } from '@/protected/charts/statisticService';
import { ChartistService } from '@/protected/charts/chartistService';
import type { Card, Statement } from '@/protected/cards/types';
import type { Period } from '@/common/dates/datePickerService';
import { SpendingService } from './spendingService';
import { operationsByDay, spendingRows } from './spendingRows';

const EMPTY_GROUP = '0';
/**
 * Months count from zero, so this is 31 December 2026.
 */
const SERVER_DAY = new Date(2026, 11, 31);

function setup(options: { cards?: Partial<Card>[]; failPeriod?: boolean; failStatement?: boolean } = {}) {
  const mcc = {
    isMccStatisticsEnabled: () => true,
    getGroupIdByMcc: (code: unknown) => `g${String(code)}`,
    getColor: () => 'ff0000',
    getIcon: () => '',
    getEmptyGroupId: () => EMPTY_GROUP,
  };
  const statisticService = new StatisticService(mcc);
  const chartistService = new ChartistService({ mccService: mcc, statisticService });
  const requests: unknown[][] = [];
  const errors: string[] = [];
  let spinner = 0;
  const cards = (options.cards ?? []) as Card[];
  const service = new SpendingService({
    datePickerService: {
      // Fills in only the dates that are missing, on the object it was given, so a period picked
      // by a test reaches the statement requests unchanged.
      getPeriod: async (period: Period = {}) => {
        if (options.failPeriod) throw new Error('offline');
        period.serverDate ??= SERVER_DAY;
        period.endDate ??= SERVER_DAY;
        period.beginDate ??= new Date(2026, 10, 30);
        return period;
      },
    },
    cardsService: {
      prepareForView: async () => cards,
      getStatements: async (id, begin, end, force, additional) => {
        // Recorded before the possible failure, so a refused request is counted too.
        requests.push([id, begin, end, force, additional]);
        if (options.failStatement) throw new Error('offline');
        // The card's id doubles as the amount spent, so cards 100 and 50 must add up to 150.
        const amount = Number(id);
        return {
          data: { operations: [{ ordinalId: 1, absAmount: amount, amountPositive: false, mcc: '5411' }] },
        };
      },
      processingStatements: (statement: Statement) => {
        // The statement's operations go into the same statistic service that the spending service
        // reads, which is how the stubbed amounts reach the totals.
        statisticService.initProductStat('card', true);
        for (const operation of statement.operations ?? [])
          statisticService.addCardOpersStats(operation, true);
        return statement;
      },
    },
    statisticService,
    chartistService,
    spinner: { show: () => spinner++, hide: () => spinner-- },
    dialogs: { showError: async (text) => errors.push(text) },
    t: (text) => text,
  });
  // The spinner is returned as a function because a plain number would be copied here and stay 0;
  // the arrays are shared, so later entries are visible.
  return { service, requests, errors, spinner: () => spinner };
}

const rubCard = (id: number): Partial<Card> => ({ id, card: true, currencyCode: 'RUR' });

describe('spending', () => {
  it("sums the rouble cards' statements of the period, kept and reused until forced", async () => {
    const { service, requests, spinner } = setup({
      cards: [rubCard(100), { ...rubCard(7), currencyCode: 'USD' }, rubCard(50)],
    });
    const data = await service.loadData();
    // The dates are left out of the comparison. Card 7 is in dollars and must not be requested at
    // all.
    expect(requests.map(([id, , , force, additional]) => [id, force, additional])).toEqual([
      [100, false, false],
      [50, false, false],
    ]);
    expect(data.statistics?.spentAmount).toBe(150);
    expect(data.graph).toEqual({ labels: ['g5411'], series: [{ value: 150, meta: 'g5411' }] });
    expect(data.period.endDate).toEqual(SERVER_DAY);
    expect(spinner()).toBe(0);

    // Checks identity, not equality: the second call must return the kept object and send nothing.
    expect(await service.loadData()).toBe(data);
    expect(requests).toHaveLength(2);

    await service.loadData(data.period, true);
    const picked = { beginDate: new Date(2026, 0, 1), endDate: new Date(2026, 0, 31) };
    const next = await service.loadData(picked);
    // Two requests from the first load, two from the forced one and two for the new period make
    // six; the repeated call in between added none.
    expect(requests).toHaveLength(6);
    expect(requests[5]!.slice(1, 3)).toEqual([picked.beginDate, picked.endDate]);
    expect(service.getData()).toBe(next);
  });

  it('draws one slice of the empty group when no rouble card spent anything', async () => {
    const { service } = setup({ cards: [] });
    const data = await service.loadData();
    // The series holds a bare 1 instead of a value with a group, enough to draw one full slice.
    expect(data.graph).toEqual({ labels: [EMPTY_GROUP], series: [1] });
    expect(data.statistics?.spentAmount).toBe(0);
  });

  it('answers the previous data after telling the customer that the period could not be had', async () => {
    const { service, errors, spinner } = setup({ failPeriod: true });
    const before = service.getData();
    // The load resolves with the old data instead of rejecting, unlike a failed statement in the
    // next test.
    expect(await service.loadData(null, true)).toBe(before);
    expect(errors).toEqual(['Ошибка подключения к серверу']);
    expect(spinner()).toBe(0);
  });

  it('fails the load when a statement fails', async () => {
    const { service, spinner } = setup({ cards: [rubCard(1)], failStatement: true });
    await expect(service.loadData()).rejects.toThrow('offline');
    // Zero after a rejection shows that each show was matched by a hide on the failing path as
    // well.
    expect(spinner()).toBe(0);
  });
});

describe('spending table', () => {
  // Built in local time, as the grouping reads it, so the result does not depend on the time zone
  // of the machine.
  const at = (day: number, hour: number) => new Date(2026, 11, day, hour).getTime();

  it("groups a group's operations by calendar day in first-seen order, largest first within a day", () => {
    const items = [
      { ordinalId: 1, operDate: at(3, 9), absAmount: 5 },
      { ordinalId: 2, operDate: at(1, 10), absAmount: 7 },
      { ordinalId: 3, operDate: at(3, 18), absAmount: 50 },
      { ordinalId: 4, operDate: at(1, 8), absAmount: 70 },
    ];
    // Day 3 appears first in the input and so leads, although day 1 is earlier. Within day 3 the
    // 50 goes before the 5, giving [3, 1]; within day 1 the 70 goes before the 7, giving [4, 2].
    expect(operationsByDay(items).map((day) => day.operations.map((o) => o.ordinalId))).toEqual([
      [3, 1],
      [4, 2],
    ]);
  });

  it('gives the empty group a row without a percent or an amount', () => {
    // The statistics are undefined here, so the row comes from the chart's label alone and its
    // items fall back to an empty list.
    expect(spendingRows({ labels: ['0'], series: [1] }, undefined, '0')).toEqual([
      { id: '0', percent: undefined, amount: undefined, items: [], isEmptyGroup: true },
    ]);
  });
});
