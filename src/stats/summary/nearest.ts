/** The nearest integer, halves away from zero (`Math.round` rounds -50.5 up to -50). */
export function nearest(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x)) || 0;
}
