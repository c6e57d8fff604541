/**
 * The content's kinds, registered in one place: the roster's enemies, ministries and bosses, in that order.
 * The content's index calls this on import, so callers of the index find every kind ready. Calling it again
 * changes nothing.
 */
import { BOSS_KINDS, ENEMY_KINDS, MINISTRY_KINDS, registerRosterKinds } from './roster';

export function registerContent(): void {
  registerRosterKinds(ENEMY_KINDS);
  registerRosterKinds(MINISTRY_KINDS);
  registerRosterKinds(BOSS_KINDS);
}
