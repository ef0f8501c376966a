/** 100-ns intervals from the Gregorian reform (1582-10-15) to the Unix epoch. */
const GREGORIAN_OFFSET = 122192928000000000n;

let lastTicks = 0n;
let clockSequence = Math.floor(Math.random() * 0x4000);
const node = Array.from({ length: 6 }, (_, i) =>
  // The multicast bit marks a node id that is no hardware address.
  i === 0 ? Math.floor(Math.random() * 256) | 0x01 : Math.floor(Math.random() * 256),
);

const hex = (value: bigint | number, digits: number) => value.toString(16).padStart(digits, '0');

/**
 * A time-based (version 1) UUID as 32 hex digits without dashes. Written here: it is a few lines
 * and the app needs no other UUID kind.
 */
export function timeUuid(now: number = Date.now()): string {
  let ticks = BigInt(now) * 10000n + GREGORIAN_OFFSET;
  if (ticks <= lastTicks) {
    clockSequence = (clockSequence + 1) & 0x3fff;
    ticks = lastTicks + 1n;
  }
  lastTicks = ticks;
  const low = ticks & 0xffffffffn;
  const mid = (ticks >> 32n) & 0xffffn;
  const high = ((ticks >> 48n) & 0x0fffn) | 0x1000n;
  const sequence = clockSequence | 0x8000;
  return (
    hex(low, 8) +
    hex(mid, 4) +
    hex(high, 4) +
    hex(sequence, 4) +
    node.map((b) => hex(b, 2)).join('')
  );
}
