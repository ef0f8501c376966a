import { annularSector, monotonePath } from './curves';

/** Every number of an SVG path, in order. */
const numbersOf = (d: string) => (d.match(/-?\d+(\.\d+)?(e-?\d+)?/g) ?? []).map(Number);

describe('chart curves', () => {
  it('never swings past its neighbours, so a curve stays inside the chart', () => {
    const points = [
      { x: 0, y: 100 },
      { x: 1, y: 0 },
      { x: 2, y: 0 },
      { x: 3, y: 100 },
      { x: 5, y: 40 },
    ];
    const ys = numbersOf(monotonePath(points)).filter((_, i) => i % 2 === 1);
    expect(Math.min(...ys)).toBe(0);
    expect(Math.max(...ys)).toBe(100);
    expect(monotonePath(points.slice(0, 1))).toBe('M0 100');
    expect(monotonePath([])).toBe('');
  });

  it('draws a whole ring as two halves, and a slice from the top clockwise', () => {
    expect(annularSector(0, 0, 20, 40, 0, 2 * Math.PI).match(/M/g)).toHaveLength(2);
    const quarter = numbersOf(annularSector(0, 0, 20, 40, 0, Math.PI / 2)).map(
      (v) => Math.round(v) + 0,
    );
    // Starts at the top of the outer arc and ends its arc at the right.
    expect(quarter.slice(0, 2)).toEqual([0, -40]);
    expect(quarter.slice(7, 9)).toEqual([40, 0]);
  });
});
