// Between the World's entities and their sprites on the map layer: a sprite made as an entity enters, taken
// off as it leaves; a shot only noted, for the drawn frame to give it a sprite (sprites/shotSprites.ts); turned
// with its entity; faded while an agent turns invisible.
import { Projectile, TRIGGER_AGENT_INVISIBLE, type Entity, type SpriteUpdate, type World } from '../../core';
import { isSpriteEntity } from '../sprites/spriteEntity';
import type { Scene } from './scene';

/** Opacity change per millisecond of World time while an agent fades: a full fade takes 500 ms. */
export const FADE_PER_MS = 0.002;

/** What the sprites of the entities need of the scene. */
type SpriteScene = Pick<Scene, 'layers' | 'sprites' | 'shots' | 'spriteSync'>;

/** Whether the entity is a shot, whose sprite the drawn frame gives it. */
export function isShot(entity: Entity): entity is Projectile {
  return entity instanceof Projectile;
}

/** Gives an entering entity that has sprite data its sprite, on the map layer. */
export function attachSprite(scene: SpriteScene, entity: Entity): void {
  const { spriteData } = entity;
  if (!spriteData) return;
  if (isShot(entity)) {
    scene.shots.enter(entity);
    return;
  }
  const sprite = scene.sprites.create(spriteData, entity);
  for (const object of sprite.displayObjects) scene.layers.map.addChild(object);
  entity.addEntity(sprite);
  scene.spriteSync.add(sprite);
}

/** Takes a leaving entity's sprites off the map layer; a shot's sprite goes back to the pool at the next frame. */
export function detachSprites(scene: SpriteScene, entity: Entity): void {
  if (isShot(entity)) scene.shots.leave(entity);
  else removeDisplayObjects(scene, entity);
}

function removeDisplayObjects(scene: SpriteScene, entity: Entity): void {
  if (isSpriteEntity(entity)) {
    scene.spriteSync.remove(entity);
    for (const object of entity.displayObjects) scene.layers.map.removeChild(object);
  }
  const children = entity.entities;
  for (let i = 0; i < children.length; i++) removeDisplayObjects(scene, children[i]);
}

// A walk without a closure, so it allocates nothing. A shot's sprite needs none: it reads the shot's heading.
export function copySpriteProperties(entity: Entity, properties: SpriteUpdate): void {
  if (properties.rotation === undefined) return;
  if (isSpriteEntity(entity)) entity.sprite.rotation = properties.rotation;
  const children = entity.entities;
  for (let i = 0; i < children.length; i++) copySpriteProperties(children[i], properties);
}

/** Fades the sprites of an agent out or back in over 500 ms of World time. */
export function subscribeInvisibility(world: World): void {
  world.on(TRIGGER_AGENT_INVISIBLE, (agent, isInvisible) => {
    const change = (isInvisible ? -1 : 1) * FADE_PER_MS;
    world.addToTickerList((dt) => {
      fading.reached = false;
      fading.objects = 0;
      fadeTree(agent, change * dt, isInvisible);
      // An agent without sprites has nothing to fade.
      return fading.reached || fading.objects === 0;
    });
  });
}

/** What one fading step found; one step runs at a time, so a single record serves every fading agent. */
const fading = { reached: false, objects: 0 };

// A walk without a closure: a fading crowd steps every update.
function fadeTree(entity: Entity, change: number, isInvisible: boolean): void {
  if (isSpriteEntity(entity)) {
    for (const object of entity.displayObjects) {
      fading.objects++;
      object.alpha = Math.min(1, Math.max(0, object.alpha + change));
      if (isInvisible ? object.alpha <= 0 : object.alpha >= 1) fading.reached = true;
    }
  }
  const children = entity.entities;
  for (let i = 0; i < children.length; i++) fadeTree(children[i], change, isInvisible);
}
