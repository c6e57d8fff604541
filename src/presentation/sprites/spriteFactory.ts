// Makes the sprite entity that draws an entity, chosen by the sprite data's key.
import { PLAYER_UUID, type Agent, type Entity, type SpriteData } from '../../core';
import {
  AgentSprite,
  ItemSprite,
  ProjectileSprite,
  WallSprite,
  WeaponSprite,
  type KindSpriteOptions,
} from './spriteKinds';
import type { SpriteLayers } from './spriteSync';
import type { SpriteContext } from '../assets/sceneAssets';
import type { SpriteEntity } from './spriteEntity';

type SpriteMaker = (options: KindSpriteOptions, entity: Entity, layers: SpriteLayers) => SpriteEntity;

const spriteMakers: Record<string, SpriteMaker> = {
  agent: (options, entity, { hpBars }) => {
    const agent = entity as Agent;
    // The player has no bar: its hit points are a heads-up text.
    return new AgentSprite({ ...options, agent, hpBars: agent.uuid !== PLAYER_UUID ? hpBars : undefined });
  },
  weapon: (options) => new WeaponSprite(options),
  projectile: (options, _entity, { projectiles }) => new ProjectileSprite({ ...options, layer: projectiles }),
  wall: (options) => new WallSprite(options),
  item: (options) => new ItemSprite(options),
};

export class SpriteFactory {
  private readonly context: SpriteContext;
  private readonly layers: SpriteLayers;

  constructor(context: SpriteContext, layers: SpriteLayers) {
    this.context = context;
    this.layers = layers;
  }

  /**
   * The sprite entity for the entity; the caller puts its display objects and those of its children on the
   * map layer and attaches it to the entity. It starts where the entity is now, which is the sprite data's
   * position unless something moved the entity between its construction and its entry.
   */
  create(spriteData: SpriteData, entity: Entity): SpriteEntity {
    const make = Object.hasOwn(spriteMakers, spriteData.spriteKey)
      ? spriteMakers[spriteData.spriteKey]
      : undefined;
    if (!make) throw new Error('Undefined sprite: ' + spriteData.spriteKey);
    return make({ spriteData, position: entity.position, context: this.context }, entity, this.layers);
  }
}
