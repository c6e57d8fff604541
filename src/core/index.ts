// Public surface of the simulation core. Add new export lines above the registration at the end.
export { setPlatform, getPlatform, createSeededRandom, type Platform } from './platform/platform';
export { Vector } from './math/vector';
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
} from './math/utils';
export { eightDirections, sixteenDirections } from './math/directions';
export { EventEmitter, type EventMap, type Listener } from './platform/events';
export * from './world/triggers';
export { generateUuid } from './platform/uuid';
export type { SpriteData } from './entities/spriteData';
export { Modifier, type ModifierType } from './entities/modifier';
export { Entity, type EntityOptions, type MoveListener } from './entities/entity';
export { EntityEffects } from './entities/entityEffects';
export { TargetableEntity, type TargetableEntityOptions } from './entities/targetableEntity';
export { Wall, PotWall, CentralBankPotWall, type WallOptions } from './entities/wall';
export { Agent, type AgentOptions, type AgentSpawnOptions } from './agents/agent';
export { BotAgent, BOT_HOLD_DISTANCE } from './agents/botAgent';
export { PlayerAgent, PLAYER_UUID } from './hero/playerAgent';
export { agentRegistry, createAgentByKey, type AgentClass } from './agents/agentRegistry';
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
} from './world/world';
export { Weapon, type WeaponOptions } from './combat/weapon';
export {
  Projectile,
  projectileRegistry,
  type ProjectileClass,
  type ProjectileOptions,
} from './combat/projectile';
export {
  Skill,
  ShieldSkill,
  playerSkillRegistry,
  type SkillClass,
  type SkillOptions,
  type SkillSettings,
  type ShieldSkillOptions,
} from './combat/skill';
export { MeleeStrikeSkill, MELEE_REACH, withinReach, type MeleeStrikeOptions } from './combat/meleeStrike';
export { Shield, shieldRegistry, type ShieldClass, type ShieldOptions } from './combat/shield';
export { Item, WeaponItem, type ItemOptions } from './items/item';
export { type HitModifier } from './combat/projectile';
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
} from './combat/projectiles';
export { GoldenChoriProjectile } from './combat/goldenChori';
export { FAN_STEP, type VisibilityTarget } from './combat/weapon';
export {
  NormalStaff,
  GoldStaff,
  FireStaff,
  IceStaff,
  playerWeaponRegistry,
  STAFF_FIGURES,
  type WeaponClass,
} from './hero/playerWeapons';
export { fillFigures, fillDescriptions, type Figures } from './combat/figures';
export { ReflectorShield, BlockerShield, HealerShield } from './combat/shield';
export {
  DespertarLeonesSkill,
  LibertadAvanzaSkill,
  ZurdosTiemblenSkill,
  LibertarianShieldSkill,
  MultipleShotSkill,
  HERO_SKILL_FIGURES,
} from './hero/playerSkills';
export { LENT_WEAPON_MS } from './items/item';
export { MoneyItem, FireStaffItem, IceStaffItem, BagItem, type BagItemOptions } from './items/items';
export { LibertarianLionAgent, SnakeGun, LION_AGENT_KEY } from './agents/lion';
export { TornikAgent, TORNIK_AGENT_KEY } from './hero/tornik';
export { cosmeticRandom } from './platform/platform';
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
} from './hero/playerCommand';
export { hashWorldState } from './world/stateHash';
export { GAME_VERSION } from './platform/version';
export {
  MONEY_ITEM_CAP,
  POT_WALL_CAP,
  SPAWNED_PICKUP_CAP,
  BAG_ITEM_CAP,
  addItemCapped,
  addWallCapped,
} from './world/mapCaps';
export { PROJECTILE_KINDS } from './combat/projectiles';
export { PLAYER_SKILLS } from './hero/playerSkills';
export { Level, BOSS_UUID } from './levels/level';
export { EnemyFactory, ENEMY_WAVE_TEAM, randomBorderPoint } from './levels/enemyFactory';
export type * from './levels/levelTypes';
export * from './hero/character';
export { storeItemsTable } from './hero/storeItems';
export {
  GAME_SPEEDS,
  DAMAGE_TAKEN_SHARES,
  NO_ASSISTANCE,
  isAssisted,
  isAssistance,
  gameSpeedFactor,
  damageTakenShare,
  type Assistance,
} from './world/assistance';
export { registerCore } from './register';

import { registerCore } from './register';
registerCore();
