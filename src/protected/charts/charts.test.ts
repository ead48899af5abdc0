/*
 * Checks the MCC reference, the card statistics, the data and drawing of the MCC doughnut, and the
 * colours and highlighting of the other doughnuts. The services under test are real and work on
 * each other: statistics ask the MCC service for a group, and the doughnut asks both. What lies
 * around them, such as transport, stored references, system properties and styles, is replaced by
 * the stubs in `mcc`. A case prepares the reference before it reads groups, because names, colours
 * and group ids come from what was loaded.
 */
import { describe, expect, it } from 'vitest';
import { APP_CONFIG, type AppConfig } from '@/common/constants';
import { MccService, type MccGroup } from './mccService';
import { StatisticService } from './statisticService';
import { ChartistService, type LabelDraw, type SliceDraw, type SvgChartOptions } from './chartistService';
import { ChartColorService, CHART_COLORS } from './chartColorService';
import { ChartService, type ArcLike, type DoughnutLike } from './chartService';

/**
 * `btoa` yields plain Base64 with padding, which is what the image check in `getIcon` accepts.
 */
const SVG = btoa('<svg xmlns="http://www.w3.org/2000/svg"/>');
/**
 * Each entry stands for one branch: a default group, an empty group without an English name, a
 * group whose codes mix text and number, one with an unusable colour, and a `$` key that is not a
 * group. Preparing the reference writes `groupId` onto these shared objects.
 */
const GROUPS: Record<string, MccGroup> = {
  '1': { type: 1, mccGroupType: 'DEFAULT', nameRu: 'Прочее', nameEn: 'Other', color: 'AAAAAA', img: SVG },
  '2': { type: 2, mccGroupType: 'NO_OPERATION', nameRu: 'Нет операций', color: 'DDDDDD', img: SVG },
  food: { type: 3, mccList: ['5411', 5812], nameRu: 'Еда', nameEn: 'Food', color: '00FF00', img: SVG },
  'bad key': { type: 3, mccList: ['1111'], nameRu: 'Плохой', color: 'red;}', img: SVG },
  $version: { nameRu: 'not a group' } as MccGroup,
};

/**
 * Builds a service on stubs and returns handles to what it did. By default statistics are on and
 * the diagram property is " true ", with spaces, so the flag has to be read leniently.
 */
function mcc(
  options: { groups?: Record<string, MccGroup>; statistics?: boolean; diagram?: string; fail?: boolean } = {},
) {
  const rules: string[] = [];
  const config = {
    cards: { ...APP_CONFIG.cards, mccStatistics: options.statistics ?? true },
  } as AppConfig;
  let loads = 0;
  const service = new MccService(
    {
      httpService: { get: async () => ({ data: null }) } as never,
      referencesService: {
        // Counts the attempt before it may fail, so a rejected load is counted too. The answer of
        // `httpService` is ignored here; the groups come from the options.
        referenceStorageHandler: async () => {
          loads++;
          if (options.fail) throw new Error('offline');
          return { remote: true, reference: options.groups ?? GROUPS } as never;
        },
      },
      sysPropsService: { getSystemProperty: async () => ({ data: options.diagram ?? ' true ' }) } as never,
      settingsService: { getCurrentLanguage: () => language },
      cssService: { addCSSRule: (rule) => void (rule && rules.push(rule)) },
    },
    config,
    'http://bank/api',
  );
  // The settings stub above closes over this variable, which works because the constructor does
  // not ask for the language. `setLanguage` changes it afterwards, without a new load.
  let language = 'ru';
  // `loads` is a function because the counter is a number: returned directly, it would stay at 0.
  return { service, rules, loads: () => loads, setLanguage: (l: string) => (language = l) };
}

describe('MCC reference', () => {
  it('maps codes to groups, unknown and missing codes to the default group, and names by language', async () => {
    const m = mcc();
    // The second argument skips the system property, so the switch comes from the configuration
    // and the load goes ahead.
    await m.service.prepareReference(false, true);
    const s = m.service;
    // The list holds '5411' as text and 5812 as a number; both are found since codes are compared
    // as text. 9999 is in no list and falls to group '1'.
    expect([s.getGroupIdByMcc('5411'), s.getGroupIdByMcc(5812), s.getGroupIdByMcc('9999')]).toEqual([
      'food',
      'food',
      '1',
    ]);
    expect([s.getGroupIdByMcc(undefined), s.getEmptyGroupId(), s.getDefaultMccGroupId()]).toEqual([
      '1',
      '2',
      '1',
    ]);
    expect(s.getGroup('food').groupId).toBe('food');
    // A key with `$` is not looked up as a group, so the default group answers in its place.
    expect(s.getGroup('$version').nameRu).toBe('Прочее');
    expect(s.getName('food')).toBe('Еда');
    m.setLanguage('en');
    // Names do not fall back: group '2' has no English name and gives an empty text, just as an
    // unknown id does.
    expect([s.getName('food'), s.getName('2'), s.getName('nope')]).toEqual(['Food', '', '']);
    expect([s.getColor('food'), s.getColor('bad key'), s.getColor('nope')]).toEqual(['00FF00', 'fff', 'fff']);
    expect(s.getIcon('food')).toBe(`data:image/svg+xml;base64,${SVG}`);
    expect(s.getIconCssSelector('food')).toBe('ico-dynamic-operation ico-dynamic-operation-food');
  });

  it('adds an icon style only for groups whose key, image and colour pass their checks', async () => {
    const m = mcc();
    await m.service.prepareReference(false, true);
    // The three rules belong to '1', '2' and 'food'. `$version` is skipped before any style is
    // made, and the stub drops an empty rule instead of counting it.
    expect(m.rules).toHaveLength(3);
    expect(m.rules.find((r) => r.startsWith('.ico-dynamic-operation-food '))).toContain(
      'background-color: #00FF00',
    );
    expect(m.rules.join('')).not.toContain('bad key');
  });

  it('loads once unless forced; the diagram property sets the statistics switch when not skipped', async () => {
    const m = mcc({ diagram: 'false' });
    await m.service.prepareReference();
    expect(m.service.isMccStatisticsEnabled()).toBe(false);
    // The property said no, so `prepareReference` returned before asking for the reference.
    expect(m.loads()).toBe(0);
    await m.service.prepareReference(false, true);
    // Groups are held by now, so this second call returns at once and the count stays at 1.
    await m.service.prepareReference(false, true);
    expect(m.loads()).toBe(1);
    await m.service.prepareReference(true, true);
    expect(m.loads()).toBe(2);
    expect(await m.service.isShowDiagram()).toBe(false);
    // With the configuration off the answer is no, although the property here would say yes.
    expect(await mcc({ statistics: false }).service.isShowDiagram()).toBe(false);
    expect(await mcc().service.isShowDiagram()).toBe(true);
  });

  it('fails a failed load and answers the empty lookups without a reference', async () => {
    const m = mcc({ fail: true });
    // The error reaches the caller, yet the lookup map is still rebuilt, from no groups, so the
    // lookups below answer instead of throwing.
    await expect(m.service.prepareReference(false, true)).rejects.toThrow('offline');
    const s = m.service;
    expect([s.getGroupIdByMcc('5411'), s.getName('1'), s.getIcon('1'), s.getColor('1')]).toEqual([
      undefined,
      '',
      '',
      'fff',
    ]);
    expect(s.getGroup('1')).toEqual({});
  });
});

/**
 * The reference is loaded even with statistics off, so a case that finds no groups proves the
 * effect of the switch and not of a missing reference.
 */
async function statsOf(statistics = true) {
  const m = mcc({ statistics });
  await m.service.prepareReference(false, true);
  return { mcc: m.service, stats: new StatisticService(m.service) };
}

describe('card statistics', () => {
  it('sums spending by group, income apart, and computes the shares', async () => {
    const { stats } = await statsOf();
    stats.initProductStat('card', true);
    stats.addCardOpersStats({ absAmount: 300, mcc: '5411' }, true);
    // Without a code the operation lands in default group '1'; `keep` is false, so that group gets
    // no `items`.
    stats.addCardOpersStats({ absAmount: 100 }, false);
    stats.addCardOpersStats({ absAmount: 50, amountPositive: true, mcc: '5411' }, true);
    // This is the live record, so the shares computed on the next line show up in it.
    const ops = stats.getStats('card').operations!;
    stats.calcCardOpersPercents();
    expect(ops).toMatchObject({ count: 3, spentAmount: 400, spentCount: 2, earnAmount: 50, earnCount: 1 });
    // 300 of 400 spent is 300 / (400 / 100) = 75. The 50 of income has the same code but enters no
    // group.
    expect(ops.groups.food).toMatchObject({ amount: 300, percent: 75 });
    expect(ops.groups.food!.items).toHaveLength(1);
    expect(ops.groups['1']).toEqual({ amount: 100, percent: 25 });
  });

  it('gives every group a share of 0 when nothing was spent', async () => {
    const { stats } = await statsOf();
    // The share starts at 9 so that the 0 expected below must have been written.
    const ops = {
      ...stats.getStats('card').operations!,
      groups: { food: { amount: 0, percent: 9 } },
      spentAmount: 0,
    };
    stats.calcCardOpersPercents(ops);
    expect(ops.groups.food.percent).toBe(0);
  });

  it('with the statistics switch off still counts spending, but in no group; the chart data is empty', async () => {
    const { stats, mcc } = await statsOf(false);
    stats.initProductStat('card', true);
    stats.addCardOpersStats({ absAmount: 10, mcc: '5411' }, true);
    expect(stats.getStats('card').operations).toMatchObject({ spentAmount: 10, spentCount: 1, groups: {} });
    const chartist = new ChartistService({ mccService: mcc, statisticService: stats });
    expect(chartist.getChartistGraphData({ food: { amount: 1, percent: 100 } })).toEqual({});
    expect(chartist.initChartistMccGraph()).toEqual({});
  });

  it('merges records: numbers add, lists append, missing keys are copied, and shares are recomputed', async () => {
    const { stats } = await statsOf();
    // The bonus and credit records serve just as zeroed templates; spreading them keeps the stored
    // ones unchanged.
    const a = { operations: { ...stats.getStats('bonus').operations!, spentAmount: 300 } };
    a.operations.groups = { food: { amount: 300, percent: 0, items: ['a'] } };
    const b = { operations: { ...stats.getStats('credit').operations!, spentAmount: 100, count: 2 } };
    b.operations.groups = { food: { amount: 50, percent: 0, items: ['b'] }, '1': { amount: 50, percent: 0 } };
    const merged = stats.aggregate('card', [a, b]);
    expect(merged.operations).toMatchObject({ spentAmount: 400, count: 2 });
    // Amounts add to 300 + 50 = 350, and 350 / (400 / 100) = 87.5. Summing the incoming shares
    // would have given 0.
    expect(merged.operations!.groups.food).toEqual({ amount: 350, percent: 87.5, items: ['a', 'b'] });
    expect(merged.operations!.groups['1']).toMatchObject({ amount: 50, percent: 12.5 });
    // The first record's list was copied into the result, so appending 'b' did not reach it.
    expect(a.operations.groups.food!.items).toEqual(['a']);
    expect(stats.getStats('card')).toBe(merged);
  });
});

describe('MCC doughnut', () => {
  it('orders slices by amount, shows the empty group without operations, and draws icons on wide slices', async () => {
    const { mcc, stats } = await statsOf();
    const chartist = new ChartistService({ mccService: mcc, statisticService: stats });
    const groups = { '1': { amount: 10, percent: 0 }, food: { amount: 90, percent: 0 } };
    expect(chartist.getChartistGraphData(groups)).toEqual({
      labels: ['food', '1'],
      series: [
        { value: 90, meta: 'food' },
        { value: 10, meta: '1' },
      ],
    });
    // A single slice of value 1 fills the whole ring in the empty group's colour.
    expect(chartist.getChartistGraphData({})).toEqual({ labels: ['2'], series: [1] });
    const options = chartist.initChartistMccGraph() as SvgChartOptions;
    expect(options).toMatchObject({ donut: true, donutSolid: true, donutWidth: 40, plugins: [] });
    // Arc length is angle times radius: 1 × 100 = 100 is above the limit of 43, while 0.4 × 100 =
    // 40 is below it.
    const wide: SliceDraw = { type: 'slice', index: 0, meta: 'food', angle: 1, radius: 100 };
    const narrow: SliceDraw = { type: 'slice', index: 1, meta: '1', angle: 0.4, radius: 100 };
    // Slices are drawn before their labels, because a label reads the `noIcon` mark its slice
    // received.
    options.draw(wide);
    options.draw(narrow);
    expect([wide.fill, wide.noIcon, narrow.noIcon]).toEqual(['#00FF00', undefined, true]);
    const label: LabelDraw = { type: 'label', index: 0, text: 'food', x: 50, y: 60, slice: wide };
    const hidden: LabelDraw = { type: 'label', index: 1, text: '1', x: 0, y: 0, slice: narrow };
    options.draw(label);
    options.draw(hidden);
    // The icon is centred on the label's point: 50 - 15 = 35 and 60 - 15 = 45.
    expect(label.image).toEqual({ href: mcc.getIcon('food'), x: 35, y: 45, width: 30, height: 30 });
    expect(hidden.remove).toBe(true);
  });
});

describe('doughnut colours and highlighting', () => {
  // Turns colours back into positions counted from 1; a colour missing from the palette would show
  // as 0.
  const index = (pairs: { pointBackgroundColor: string }[]) =>
    pairs.map((p) => CHART_COLORS.findIndex((c) => c.base === p.pointBackgroundColor) + 1);
  // The result may be longer than the number of slices: 4 slices get 6 entries, 7 get 12 and 13
  // get 24.
  it.each([
    [3, [1, 7, 13]],
    [4, [1, 7, 9, 13, 19, 21]],
    [7, [1, 3, 5, 7, 9, 11, 13, 15, 17, 19, 21, 23]],
    [13, Array.from({ length: 24 }, (_, i) => i + 1)],
  ])('%i slices take the entries %j', (n, entries) => {
    const pairs = new ChartColorService().getChartColorsForLength(n);
    expect(index(pairs)).toEqual(entries);
    expect(pairs[0]).toEqual({ pointBackgroundColor: '#1395BA', backgroundColor: '#00A0CD' });
  });

  // `arcs` is the same array that `getDatasetMeta` returns, so the sizes the service writes can be
  // read from it.
  function chart(values: number[], noMaxSelect = false): DoughnutLike & { arcs: ArcLike[] } {
    const arcs = values.map(() => ({
      innerRadius: 60,
      outerRadius: 100,
      options: { backgroundColor: 'base' },
    }));
    return {
      arcs,
      options: { noMaxSelect },
      data: { datasets: [{ data: values, hoverBackgroundColor: values.map((_, i) => `hi${i}`) }] },
      getDatasetMeta: () => ({ data: arcs, controller: { innerRadius: 60, outerRadius: 100 } }),
    };
  }
  const radii = (c: { arcs: ArcLike[] }) => c.arcs.map((a) => [a.innerRadius, a.outerRadius]);

  it('highlights the first largest slice and draws the others smaller, until a tap chooses another', () => {
    const service = new ChartService();
    const c = chart([5, 9, 9]);
    service.onInitMaxSelect(c);
    // The two 9s tie and the first wins, as a later value must be strictly larger. The others lose
    // 5 on both radii: 60 to 55 and 100 to 95.
    expect(radii(c)).toEqual([
      [55, 95],
      [60, 100],
      [55, 95],
    ]);
    expect(c.arcs.map((a) => a.options.backgroundColor)).toEqual(['base', 'hi1', 'base']);
    const heard: unknown[] = [];
    // A tap that hits no slice neither calls back nor changes the selection.
    service.onChartClick([], (hits) => heard.push(hits), undefined, c);
    expect(heard).toEqual([]);
    service.onChartClick([{ index: 0 }], (hits) => heard.push(hits), undefined, c);
    // Stands for the next redraw: the tapped slice 0 stays at full size although slice 1 is
    // larger.
    service.onInitMaxSelect(c);
    expect(heard).toEqual([[{ index: 0 }]]);
    expect(radii(c)[0]).toEqual([60, 100]);
    expect(radii(c)[1]).toEqual([55, 95]);
    const plain = chart([1, 2], true);
    service.onInitMaxSelect(plain);
    expect(radii(plain)).toEqual([
      [60, 100],
      [60, 100],
    ]);
  });
});
