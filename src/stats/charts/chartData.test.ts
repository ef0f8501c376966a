import {
  badgeColour,
  buildBarData,
  buildCategoryComparison,
  buildPieData,
  pieRadii,
  plotValue,
  weekChartBounds,
  weekDayAxisLabel,
} from './chartData';

const issue = (code: number, duration: number, text = `c${code}`) => ({ code, duration, text });

describe('week chart y-bounds', () => {
  it.each([
    ['83, 97 against 85, 90, cap 100', [83, 97], [85, 90], 100, [75, 100, 5]],
    ['83, 97 alone', [83, 97], [], 100, [0, 100, 20]],
    ['0 and 212 without a cap', [0, 212], [35], undefined, [0, 225, 45]],
    ['all 0', [0, 0], [0], undefined, [0, 25, 5]],
    ['100 on every day, cap 100', [100, 100], [100], 100, [75, 100, 5]],
    ['a negative day, cap 100', [-51, 90], [80], 100, [0, 90, 30]],
    ['nothing at all', [], [], 100, [0, 25, 5]],
  ])('%s', (_name, current, previous, cap, [minY, maxY, interval]) => {
    expect(weekChartBounds(current, previous, cap)).toEqual({ minY, maxY, interval });
  });

  it('holds plotted values inside the bounds', () => {
    const bounds = { minY: 0, maxY: 100, interval: 20 };
    expect([-51, 50, 130].map((v) => plotValue(v, bounds))).toEqual([0, 50, 100]);
  });

  it('labels the week days and nothing else', () => {
    expect([0, 3, 6, 7, -1].map(weekDayAxisLabel)).toEqual(['周一', '周四', '周日', '', '']);
  });
});

describe('bad-posture pie', () => {
  it('groups everything after the third into "其他" once there are more than four', () => {
    const pie = buildPieData([
      issue(1, 300),
      issue(2, 600),
      issue(3, 200),
      issue(4, 500),
      issue(5, 400),
      issue(6, 0),
    ]);
    expect(pie.slices.map((s) => s.value)).toEqual([600, 500, 400, 500]);
    expect(pie.legend).toEqual([
      { text: 'c2', percent: 30 },
      { text: 'c4', percent: 25 },
      { text: 'c5', percent: 20 },
      { text: '其他', percent: 25 },
    ]);
  });

  it.each([
    ['four', [issue(1, 1), issue(2, 2), issue(3, 3), issue(4, 4)], 4],
    ['one', [issue(1, 5)], 1],
    ['only empty ones', [issue(1, 0), issue(2, 0)], 0],
  ])('keeps %s categories as they are', (_name, issues, slices) => {
    const pie = buildPieData(issues);
    expect([pie.slices.length, pie.legend.length]).toEqual([slices, slices]);
  });

  it('draws one slice as a ring round a wide hole, more ever narrower', () => {
    expect(pieRadii(1)).toEqual({ hole: 40, slices: [20] });
    expect(pieRadii(4)).toEqual({ hole: 20, slices: [40, 36, 32, 28] });
  });

  it('colours from the badge sequence, repeating or grey after the fourth', () => {
    expect([0, 3, 4].map((i) => badgeColour(i, true))).toEqual([
      0xffff5f60, 0xff1f87f7, 0xffff5f60,
    ]);
    expect(badgeColour(4, false)).toBe(0xffdddddd);
  });
});

describe('bad-posture bars', () => {
  it('lists every category longest first, ties with the longer name first', () => {
    const bars = buildBarData([
      issue(1, 300, '歪头'),
      issue(2, 600, '趴桌'),
      issue(3, 300, '离桌太近'),
      issue(4, 0, '托腮'),
    ]);
    expect(bars.items.map((i) => i.text)).toEqual(['趴桌', '离桌太近', '歪头', '托腮']);
    expect(bars.barWidths).toEqual([230, 115, 115, 0]);
    expect(buildBarData([issue(1, 0)]).barWidths).toEqual([0]);
  });
});

describe('category comparison', () => {
  it('has a row per category of either week, this week first, the longest bar 230 points', () => {
    const current = new Map([
      [1, issue(1, 10, '歪头')],
      [2, issue(2, 10, '趴桌很久')],
      [3, issue(3, 20, '驼背')],
    ]);
    const previous = new Map([
      [2, issue(2, 46, '趴桌很久')],
      [5, issue(5, 4, '托腮')],
    ]);
    const { rows, scale } = buildCategoryComparison(current, previous);
    expect(rows).toEqual([
      { text: '驼背', currentMinutes: 20, previousMinutes: 0 },
      { text: '趴桌很久', currentMinutes: 10, previousMinutes: 46 },
      { text: '歪头', currentMinutes: 10, previousMinutes: 0 },
      { text: '托腮', currentMinutes: 0, previousMinutes: 4 },
    ]);
    expect(scale).toBe(5);
    expect(buildCategoryComparison(new Map([[1, issue(1, 0)]]), new Map()).scale).toBe(0);
  });
});
