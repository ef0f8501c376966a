export type Point = { x: number; y: number };

/**
 * A smooth SVG path through points ordered by x that never swings past its neighbours
 * (monotone cubic): a curve between two days stays between their values, so it stays inside
 * the chart.
 */
export function monotonePath(points: readonly Point[]): string {
  if (points.length === 0) return '';
  const [first] = points;
  if (points.length === 1) return `M${first.x} ${first.y}`;
  const slope = (a: Point, b: Point) => (b.y - a.y) / (b.x - a.x);
  const tangents = points.map((p, i) => {
    if (i === 0) return slope(p, points[1]);
    if (i === points.length - 1) return slope(points[i - 1], p);
    const [a, b] = [points[i - 1], points[i + 1]];
    const [s0, s1] = [slope(a, p), slope(p, b)];
    const [h0, h1] = [p.x - a.x, b.x - p.x];
    const mid = (s0 * h1 + s1 * h0) / (h0 + h1);
    return (
      (Math.sign(s0) + Math.sign(s1)) * Math.min(Math.abs(s0), Math.abs(s1), 0.5 * Math.abs(mid)) ||
      0
    );
  });
  let d = `M${first.x} ${first.y}`;
  for (let i = 1; i < points.length; i++) {
    const [a, b] = [points[i - 1], points[i]];
    const third = (b.x - a.x) / 3;
    d += `C${a.x + third} ${a.y + tangents[i - 1] * third} ${b.x - third} ${b.y - tangents[i] * third} ${b.x} ${b.y}`;
  }
  return d;
}

/** The outline of a ring's slice from angle `from` to `to` (radians, clockwise from the top). */
export function annularSector(
  cx: number,
  cy: number,
  inner: number,
  outer: number,
  from: number,
  to: number,
): string {
  // A whole ring is drawn as two halves: an arc cannot end where it starts.
  if (to - from >= 2 * Math.PI - 1e-9) {
    const half = from + Math.PI;
    return `${annularSector(cx, cy, inner, outer, from, half)}${annularSector(cx, cy, inner, outer, half, from + 2 * Math.PI)}`;
  }
  const at = (r: number, a: number) => `${cx + r * Math.sin(a)} ${cy - r * Math.cos(a)}`;
  const large = to - from > Math.PI ? 1 : 0;
  return (
    `M${at(outer, from)}A${outer} ${outer} 0 ${large} 1 ${at(outer, to)}` +
    `L${at(inner, to)}A${inner} ${inner} 0 ${large} 0 ${at(inner, from)}Z`
  );
}
