// What the player hears and feels of the hero's own actions: a hit that lands, each pickup, the start of a
// wave, the slow alarm while the hit points are low, and the rumble when the hero is hurt or a boss enters.
// The throw sounds from the staff's sprite and the end of the game from its result.
import {
  BagItem,
  MoneyItem,
  PLAYER_TEAM,
  PLAYER_UUID,
  TRIGGER_ADD_ENTITY,
  TRIGGER_AGENT_HURT,
  TRIGGER_ENEMY_WAVE_START,
  TRIGGER_ITEM_COLLECTED,
  WeaponItem,
  type Agent,
  type Item,
  type World,
} from '../../core';
import { BOSS_UUID } from '../../content';
import type { SoundLookup } from '../assets/sceneAssets';
import type { Rumble } from '../input/rumble';

/** Below this share of its maximum the hero's hit points sound the alarm. */
export const LOW_HP_ALARM_SHARE = 0.2;
/** The alarm repeats after this much World time while the hit points stay low. */
export const LOW_HP_ALARM_EVERY_MS = 1600;

/** The sound of each kind of pickup, by the item's class. */
const PICKUP_SOUNDS: readonly [new (...args: never[]) => Item, string][] = [
  [MoneyItem, 'pickup-money'],
  [BagItem, 'pickup-bag'],
  [WeaponItem, 'pickup-staff'],
];

export function pickupSound(item: Item): string | undefined {
  return PICKUP_SOUNDS.find(([kind]) => item instanceof kind)?.[1];
}

export interface HeroFeedbackParts {
  world: World;
  /** The scene's sounds, each key at most once per drawn frame. */
  sounds: SoundLookup;
  /** Undefined when the player turned vibration off. */
  rumble: Rumble | undefined;
}

/** Subscribes the hero's sounds and rumbles to the World's events; the alarm runs on its updates. */
export function subscribeHeroFeedback({ world, sounds, rumble }: HeroFeedbackParts): void {
  const play = (key: string) => sounds.getSound(key)?.play();
  world.on(TRIGGER_AGENT_HURT, (agent, _amount, source) => {
    if (agent.uuid === PLAYER_UUID) rumble?.play('hurt');
    else if (source?.uuid === PLAYER_UUID && agent.team !== PLAYER_TEAM) play('enemy-hit');
  });
  world.on(TRIGGER_ITEM_COLLECTED, (item, agent) => {
    // A bag makes its boss grow: worth hearing whoever takes it.
    if (agent.uuid !== PLAYER_UUID && !(item instanceof BagItem)) return;
    const key = pickupSound(item);
    if (key) play(key);
  });
  world.on(TRIGGER_ENEMY_WAVE_START, () => play('wave-start'));
  world.on(TRIGGER_ADD_ENTITY, (entity) => {
    if (entity.uuid === BOSS_UUID) rumble?.play('boss');
  });
  let lowFor = -1;
  // On the World's own updates: the alarm stands still while the game is paused.
  world.addToTickerList((dt) => {
    const hero: Agent | undefined = world.getPlayer();
    const low = hero !== undefined && hero.hp > 0 && hero.hp < hero.maxHp * LOW_HP_ALARM_SHARE;
    if (!low) {
      lowFor = -1;
      return false;
    }
    if (lowFor < 0 || lowFor >= LOW_HP_ALARM_EVERY_MS) {
      play('low-hp');
      lowFor = 0;
    }
    lowFor += dt;
    return false;
  });
}
