/** The three ministries: they never move nor shoot; they only summon their followers. */
import type { RosterKind } from './rosterAgent';
import { MinistrySummonSkill } from './skills';

function ministry(key: string, summons: readonly string[]): RosterKind {
  return {
    key,
    givesExp: 10,
    hp: 50000,
    damage: 0,
    speed: 0,
    minSpeed: 0,
    body: [128, 128],
    sprite: [160, 160],
    guns: [],
    skills: [(agent) => new MinistrySummonSkill({ agent, kinds: summons })],
  };
}

export const MINISTRY_KINDS: readonly RosterKind[] = [
  ministry('chori-ministry', ['fat-campodist']),
  ministry('dialog-ministry', ['gorilla', 'old-lady']),
  ministry('pibi-ministry', ['pibi', 'ulfa']),
];
