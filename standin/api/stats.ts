import { ALERT_CATEGORIES } from './seed';

export type DailyUsage = {
  alertCount: number;
  issueDuration: number;
  issueStat: { code: number; duration: number; text: string }[];
  validDuration: number;
  writeDuration: number;
};

/** FNV-1a: the same day of the same device always gets the same figures. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/**
 * One day of a device's use (durations in seconds), or null for a day it was not used: about
 * one day in seven. The figures are made up, but steady for a given device and day.
 */
export function dailyUsage(cid: string, dayStartSeconds: number): DailyUsage | null {
  const h = hash(`${cid}:${dayStartSeconds}`);
  if (h % 7 === 0) return null;
  const validDuration = 3600 + (h % 7200);
  const writeDuration = Math.round(validDuration * (0.5 + ((h >>> 8) % 30) / 100));
  const issueDuration = Math.round(validDuration * (0.05 + ((h >>> 12) % 25) / 100));
  const shares = [3, 2, 1].map((w, i) => w + ((h >>> (16 + i * 3)) % 4));
  const total = shares.reduce((a, b) => a + b, 0);
  const issueStat = shares.map((share, i) => {
    const category = ALERT_CATEGORIES[(h + i) % ALERT_CATEGORIES.length];
    return {
      code: category.id,
      duration: Math.round((issueDuration * share) / total),
      text: category.name,
    };
  });
  return {
    alertCount: Math.max(1, Math.round(issueDuration / 180)),
    issueDuration,
    issueStat,
    validDuration,
    writeDuration,
  };
}
