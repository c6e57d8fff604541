/** Numeric, random and record helpers shared by the whole game. Randomness comes from the platform. */
import { random } from '../platform/platform';
import { portableAtan2 } from './portableMath';

/** An entry of a weighted pick; a chance of 0 or less is never picked. */
export interface WeightedEntry<T> {
  item: T;
  chance: number;
}

export function nearlyEqual(a: number, b: number, tolerance: number): boolean {
  return Math.abs(a - b) <= tolerance;
}

/** The direction in which point 1 lies as seen from point 2, in (−π, π]. */
export function angleBetween(x1: number, y1: number, x2: number, y2: number): number {
  // Adding 0 turns a −0 difference into +0, which atan2 would otherwise answer with −π for a point to the left.
  return portableAtan2(y1 - y2 + 0, x1 - x2);
}

/** A uniformly chosen element, or undefined for an empty list; `source` defaults to the World's. */
export function randomElement<T>(list: readonly T[], source: () => number = random): T | undefined {
  return list[Math.floor(source() * list.length)];
}

/** min plus a whole number between 0 and max − min, inclusive. */
export function randomInt(min: number, max: number): number {
  return min + Math.floor(random() * (max - min + 1));
}

export function degreesToRadians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** One item chosen with probability proportional to its chance, or null when no chance is positive. */
export function pickWeighted<T>(entries: readonly WeightedEntry<T>[]): T | null {
  const kept = entries.filter((entry) => entry.chance > 0);
  const total = kept.reduce((sum, entry) => sum + entry.chance, 0);
  if (total === 0) return null;
  const r = random() * total;
  let running = 0;
  for (const entry of kept) {
    running += entry.chance;
    if (r < running) return entry.item;
  }
  // Floating-point sums may leave r just past the last running total.
  return kept[kept.length - 1].item;
}

type PlainRecord = Record<string, unknown>;

function isRecord(value: unknown): value is PlainRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A new record: base's fields, with overlay's merged over them. Records merge field by field, lists and
 * scalars replace whole; a null counts as a record without fields. Neither input is changed.
 */
export function deepMerge<T extends object>(base: T, overlay: unknown): T;
export function deepMerge(base: unknown, overlay: unknown): PlainRecord {
  const result: PlainRecord = { ...(isRecord(base) ? base : {}) };
  if (!isRecord(overlay)) return result;
  for (const [key, value] of Object.entries(overlay)) {
    const current = result[key];
    if (value === null) {
      setField(result, key, isRecord(current) ? { ...current } : {});
    } else if (!isRecord(value)) {
      setField(result, key, value);
    } else {
      setField(result, key, deepMerge(isRecord(current) ? current : {}, value));
    }
  }
  return result;
}

// Stored text may hold a "__proto__" key; define it as a plain field instead of replacing the prototype.
function setField(record: PlainRecord, key: string, value: unknown): void {
  Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
}

/** "#4F6B49" → 0x4F6B49. */
export function parseHexColor(text: string): number {
  return parseInt(text.slice(1), 16);
}
