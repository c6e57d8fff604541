/** The World's events: the channel by which the simulation tells the outside what happened. */
import type { Agent } from '../agents/agent';
import type { Entity } from '../entities/entity';
import type { Skill } from '../combat/skill';
import type { Item } from '../items/item';

export const TRIGGER_ADD_ENTITY = 'trigger-add-entity';
export const TRIGGER_REMOVE_ENTITY = 'trigger-remove-entity';
export const TRIGGER_SKILL_EXECUTED = 'trigger-skill-executed';
export const TRIGGER_ENEMY_WAVE_START = 'trigger-enemy-wave-start';
export const TRIGGER_GAME_FINISH = 'trigger-game-finish';
export const TRIGGER_UPDATE_ENTITY_SPRITE = 'trigger-update-entity-sprite';
export const TRIGGER_SHIELD_EFFECT = 'trigger-shield-effect';
export const TRIGGER_GAME_INFLATION = 'trigger-game-inflation';
export const TRIGGER_GAME_PAUSED = 'trigger-game-paused';
export const TRIGGER_AGENT_KILLED = 'trigger-agent-killed';
export const TRIGGER_AGENT_INVISIBLE = 'trigger-agent-invisible';
export const TRIGGER_DRAMONIA_DEVIL_EFFECT = 'trigger-dramonia-devil-effect';
export const TRIGGER_INTRO_CENTRAL_BANK = 'trigger-intro-central-bank';
export const TRIGGER_WORKERS_ARRIVED = 'trigger-workers-arrived';
export const TRIGGER_ULTRAFENIX_EFFECT = 'trigger-ultrafenix-effect';
/** An agent lost hit points: how many, and who dealt them when someone did. */
export const TRIGGER_AGENT_HURT = 'trigger-agent-hurt';
/** An agent took an item, just before the item leaves the map. */
export const TRIGGER_ITEM_COLLECTED = 'trigger-item-collected';

/** Sprite properties a trigger may copy onto an entity's sprites. */
export interface SpriteUpdate {
  rotation?: number;
}

/** What the shield-effect trigger carries. */
export interface ShieldEffect {
  shieldKey: string;
  /** Seconds. */
  duration: number;
  entity: Agent;
}

/** Trigger name → the arguments its listeners receive. */
export type WorldTriggers = {
  [TRIGGER_ADD_ENTITY]: [entity: Entity];
  [TRIGGER_REMOVE_ENTITY]: [entity: Entity];
  [TRIGGER_SKILL_EXECUTED]: [skill: Skill];
  [TRIGGER_ENEMY_WAVE_START]: [waveIndex: number];
  [TRIGGER_GAME_FINISH]: [message: string, victory: boolean];
  [TRIGGER_UPDATE_ENTITY_SPRITE]: [entity: Entity, properties: SpriteUpdate];
  [TRIGGER_SHIELD_EFFECT]: [effect: ShieldEffect];
  [TRIGGER_GAME_INFLATION]: [inflation: number];
  [TRIGGER_GAME_PAUSED]: [paused: boolean];
  [TRIGGER_AGENT_KILLED]: [killed: Agent, killer: Agent];
  [TRIGGER_AGENT_INVISIBLE]: [agent: Agent, invisible: boolean];
  [TRIGGER_DRAMONIA_DEVIL_EFFECT]: [];
  [TRIGGER_INTRO_CENTRAL_BANK]: [];
  [TRIGGER_WORKERS_ARRIVED]: [];
  [TRIGGER_ULTRAFENIX_EFFECT]: [];
  [TRIGGER_AGENT_HURT]: [agent: Agent, amount: number, source: Agent | undefined];
  [TRIGGER_ITEM_COLLECTED]: [item: Item, agent: Agent];
};

export type TriggerName = keyof WorldTriggers;
