// Public surface of the simulation core. Add new export lines above the registration at the end.
export { setPlatform, getPlatform, createSeededRandom, type Platform } from './platform';
export { Vector } from './vector';
export {
  nearlyEqual,
  angleBetween,
  randomElement,
  randomInt,
  degreesToRadians,
  pickWeighted,
  deepMerge,
  parseHexColor,
  type WeightedEntry,
} from './utils';
export { eightDirections, sixteenDirections } from './directions';
export { EventEmitter, type EventMap, type Listener } from './events';
export * from './triggers';
export { generateUuid } from './uuid';
export type { SpriteData } from './spriteData';
export { Modifier, type ModifierType } from './modifier';
export { Entity, type EntityOptions, type MoveListener } from './entity';
export { EntityEffects } from './entityEffects';
export { TargetableEntity, type TargetableEntityOptions } from './targetableEntity';
export { Wall, PotWall, CentralBankPotWall, type WallOptions } from './wall';
export { Agent, type AgentOptions, type AgentSpawnOptions } from './agent';
export { BotAgent, BOT_HOLD_DISTANCE } from './botAgent';
export { PlayerAgent, PLAYER_UUID } from './playerAgent';
export { agentRegistry, createAgentByKey, type AgentClass } from './agentRegistry';
export {
  World,
  TICK_LENGTH_MS,
  INFLATION_LIMIT,
  PLAYER_TEAM,
  ENEMY_TEAM,
  DEFEAT_MESSAGE,
  INFLATION_DEFEAT_MESSAGE,
  type Ticker,
  type WorldOptions,
} from './world';
export { Weapon, type WeaponOptions } from './weapon';
export { Projectile, projectileRegistry, type ProjectileClass, type ProjectileOptions } from './projectile';
export {
  Skill,
  ShieldSkill,
  playerSkillRegistry,
  type SkillClass,
  type SkillOptions,
  type SkillSettings,
  type ShieldSkillOptions,
} from './skill';
export { Shield, shieldRegistry, type ShieldClass, type ShieldOptions } from './shield';
export { Item, WeaponItem, type ItemOptions } from './item';
export { type HitModifier } from './projectile';
export {
  PlainProjectile,
  BalloonProjectile,
  FireBalloonProjectile,
  ChoriProjectile,
  ChoriIceProjectile,
  ShovelIceProjectile,
  ShovelFireProjectile,
  HomingProjectile,
  LittleGoldenChoriProjectile,
  PesoNoteProjectile,
  OrbChoriIceProjectile,
  setProjectileNumbers,
  type ProjectileNumbers,
} from './projectiles';
export { GoldenChoriProjectile } from './goldenChori';
export { FAN_STEP, type VisibilityTarget } from './weapon';
export {
  NormalStaff,
  GoldStaff,
  FireStaff,
  IceStaff,
  playerWeaponRegistry,
  STAFF_FIGURES,
  type WeaponClass,
} from './playerWeapons';
export { fillFigures, fillDescriptions, type Figures } from './figures';
export { ReflectorShield, BlockerShield, HealerShield } from './shield';
export {
  DespertarLeonesSkill,
  LibertadAvanzaSkill,
  ZurdosTiemblenSkill,
  LibertarianShieldSkill,
  MultipleShotSkill,
  HERO_SKILL_FIGURES,
} from './playerSkills';
export { LENT_WEAPON_MS } from './item';
export { MoneyItem, FireStaffItem, IceStaffItem, BagItem, type BagItemOptions } from './items';
export { LibertarianLionAgent, SnakeGun, LION_AGENT_KEY } from './lion';
export { TornikAgent, TORNIK_AGENT_KEY } from './tornik';
export { cosmeticRandom } from './platform';
export {
  MOVE_UNIT,
  AIM_TURN_UNITS,
  AIM_DISTANCE_IN_BODIES,
  FIRE_NONE,
  FIRE_AT_POINT,
  FIRE_ALONG,
  idleCommand,
  toMoveUnits,
  aimAt,
  aimAlong,
  applyPlayerCommand,
  type FireMode,
  type PlayerCommand,
} from './playerCommand';
export { hashWorldState } from './stateHash';
export { GAME_VERSION } from './version';
export {
  MONEY_ITEM_CAP,
  POT_WALL_CAP,
  SPAWNED_PICKUP_CAP,
  BAG_ITEM_CAP,
  addItemCapped,
  addWallCapped,
} from './mapCaps';
export { PROJECTILE_KINDS } from './projectiles';
export { PLAYER_SKILLS } from './playerSkills';
export { Level, BOSS_UUID } from './level';
export { EnemyFactory, ENEMY_WAVE_TEAM, randomBorderPoint } from './enemyFactory';
export type * from './levelTypes';
export * from './character';
export { storeItemsTable } from './storeItems';
export { registerCore } from './register';

import { registerCore } from './register';
registerCore();
