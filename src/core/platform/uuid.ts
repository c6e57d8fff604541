/** Random identities for entities that need no fixed one. */
import { now, random } from './platform';

const TEMPLATE = 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx';

/**
 * A 36-character version-4 style identity mixing the clock with random digits; not tested for uniqueness.
 * Entities made only for drawing pass the cosmetic source, so that they leave the World's draws alone.
 */
export function generateUuid(source: () => number = random): string {
  let d = Math.floor(now());
  let result = '';
  for (const char of TEMPLATE) {
    if (char !== 'x' && char !== 'y') {
      result += char;
      continue;
    }
    const r = Math.floor((d + 16 * source()) % 16);
    d = Math.floor(d / 16);
    result += (char === 'x' ? r : (r & 0x3) | 0x8).toString(16);
  }
  return result;
}
