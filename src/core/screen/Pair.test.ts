import { Pair } from './Pair';

describe('Pair', () => {
  it.each([
    [new Pair(true, '1.2 MB'), new Pair(true, '1.2 MB'), true],
    [new Pair(true, '1.2 MB'), new Pair(false, '1.2 MB'), false],
    [new Pair(true, '1.2 MB'), new Pair(true, '0 B'), false],
    [new Pair(1, 2), new Pair(2, 1), false],
  ])('%o equals %o: %s', (left, right, equal) => {
    expect(left.equals(right)).toBe(equal);
    expect(right.equals(left)).toBe(equal);
    if (equal) expect(left.hashCode()).toBe(right.hashCode());
  });

  it('is never equal to something that is not a pair', () => {
    expect(new Pair(true, 'a').equals({ first: true, second: 'a' })).toBe(false);
  });

  it('compares fields that have their own equality by it', () => {
    const day = (n: number) => ({ n, equals: (o: unknown) => (o as { n: number }).n === n });
    expect(new Pair(day(3), 'x').equals(new Pair(day(3), 'x'))).toBe(true);
  });

  it('keeps hashes to 29 bits and spreads near values', () => {
    const hashes = ['a', 'b', 'c', 'aa'].map((text) => new Pair(true, text).hashCode());
    for (const hash of hashes) expect(hash).toBe(hash & 0x1fffffff);
    expect(new Set(hashes).size).toBe(4);
    expect(new Pair(true, 'a').hashCode()).not.toBe(new Pair(false, 'a').hashCode());
  });
});
