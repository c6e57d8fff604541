// How the runner answers the World's events: sprites in and out, popups, banners, effects and messages.
import type { Container, Filter } from 'pixi.js';
import {
  cosmeticRandom,
  PLAYER_UUID,
  randomElement,
  TRIGGER_ADD_ENTITY,
  TRIGGER_AGENT_INVISIBLE,
  TRIGGER_AGENT_KILLED,
  TRIGGER_DRAMONIA_DEVIL_EFFECT,
  TRIGGER_ENEMY_WAVE_START,
  TRIGGER_GAME_FINISH,
  TRIGGER_GAME_INFLATION,
  TRIGGER_INTRO_CENTRAL_BANK,
  TRIGGER_REMOVE_ENTITY,
  TRIGGER_SHIELD_EFFECT,
  TRIGGER_SKILL_EXECUTED,
  TRIGGER_ULTRAFENIX_EFFECT,
  TRIGGER_UPDATE_ENTITY_SPRITE,
  TRIGGER_WORKERS_ARRIVED,
  type Agent,
  type Entity,
  type ShieldEffect,
  type Skill,
  type SpriteUpdate,
  type World,
} from '../../core';
import { BOSS_UUID } from '../../content';
import type { CharacterData } from '../../progression';
import { ANNOUNCEMENTS } from '../hud/announcer';
import { BACKGROUND_COLOR, BLACKOUT_CLEAR_COLOR } from './gameRenderer';
import type { Scene as FullScene } from './scene';
import {
  createBanner,
  createExpPopup,
  HUD_TEXTS,
  INTRO_CENTRAL_BANK_TEXT,
  WORKERS_ARRIVED_TEXT,
} from '../hud/hudTexts';
import { createBlackoutFilter, createWhiteoutFilter } from './screenEffects';
import { ShieldSprite, SHIELD_NOMINAL_SIZE } from '../sprites/shieldSprite';
import { buildSkillButtons } from '../hud/skillButtons';
import { isSpriteEntity } from '../sprites/spriteEntity';
import { ProjectileSprite } from '../sprites/spriteKinds';

/** Strength of every camera shake. */
export const SHAKE_INTENSITY = 20;
/** World time that banners and experience popups stay. */
export const BANNER_MS = 2000;
export const ULTRAFENIX_SHAKE_MS = 1000;
export const ULTRAFENIX_FILTER_MS = 500;
export const DEVIL_SHAKE_MS = 8000;
export const DEVIL_FILTER_MS = 4000;
/** Real time the World stays paused under each central-bank message. */
export const INTRO_CENTRAL_BANK_PAUSE_MS = 8000;
export const WORKERS_ARRIVED_PAUSE_MS = 3500;
/** Opacity change per millisecond of World time while an agent fades: a full fade takes 500 ms. */
export const FADE_PER_MS = 0.002;

export { INTRO_CENTRAL_BANK_TEXT, WORKERS_ARRIVED_TEXT } from '../hud/hudTexts';

/** The parts of the scene the World's events change: all but the input, the music and the camera. */
type Scene = Omit<FullScene, 'input' | 'music' | 'camera'>;

/** What the World's events act on. */
export interface WorldEventTargets {
  world: World;
  scene: Scene;
  /** The stored character, whose skill points the skill buttons show. */
  character: CharacterData;
  /** Shows the result of the game and pays out its reward. */
  onFinish: (message: string, isWin: boolean) => void;
  /** A skill button was pressed, with the skill's place in the hero's list. */
  onSkillPress: (skillIndex: number) => void;
}

/**
 * Visits the entity and everything beneath it as it was when the walk reached it: children appended during
 * the visit (the sprite entities the visit attaches) are not visited.
 */
function walkOriginalTree(entity: Entity, visit: (entity: Entity) => void): void {
  const count = entity.entities.length;
  visit(entity);
  for (let i = 0; i < count; i++) walkOriginalTree(entity.entities[i], visit);
}

function addEntity({ world, scene, character, onSkillPress }: WorldEventTargets, entity: Entity): void {
  const { layers, sprites, sounds, hud } = scene;
  walkOriginalTree(entity, (visited) => {
    if (visited.uuid === BOSS_UUID) hud.announcer.say(ANNOUNCEMENTS.boss);
    if (visited.uuid === PLAYER_UUID) {
      const player = world.getPlayer();
      scene.hero.agent = player;
      if (player) {
        for (const old of hud.skillButtons) if (old) hud.textFloor.untrack(old.labelText.style);
        hud.skillButtons = buildSkillButtons({
          layer: layers.skills,
          player,
          character,
          layout: hud.layout,
          world,
          textures: scene.textures,
          onPress: onSkillPress,
        });
        // The whole button is scaled, its letter with it.
        for (const button of hud.skillButtons)
          if (button) hud.textFloor.track(button.labelText.style, button.scale.x);
      }
    }
    if (visited.spriteData) {
      // A shot takes a spent shot's sprite, already on the layer, when one of its texture is free.
      const pooled =
        visited.spriteData.spriteKey === PROJECTILE_SPRITE_KEY
          ? scene.projectileSprites.take(visited.spriteData, visited.position)
          : undefined;
      const sprite = pooled ?? sprites.create(visited.spriteData, visited);
      if (!pooled) {
        sprite.forEach((e) => {
          if (isSpriteEntity(e)) for (const object of e.displayObjects) layers.map.addChild(object);
        });
      }
      visited.addEntity(sprite);
    }
    const spawnSounds = (visited as Partial<Agent>).spawnSoundsKey;
    if (spawnSounds && spawnSounds.length > 0) {
      const chance = (visited as Agent).spawnSoundChance;
      if (cosmeticRandom() < chance) {
        const key = randomElement(spawnSounds, cosmeticRandom);
        if (key) sounds.getSound(key)?.play();
      }
    }
  });
}

const PROJECTILE_SPRITE_KEY = 'projectile';

function removeEntity(scene: Scene, entity: Entity): void {
  const { spriteData } = entity;
  if (spriteData?.spriteKey === PROJECTILE_SPRITE_KEY) {
    // The shot's sprite goes back to the pool, hidden, and stays on the layer.
    const children = entity.entities;
    for (let i = children.length - 1; i >= 0; i--) {
      const child = children[i];
      if (!(child instanceof ProjectileSprite)) continue;
      entity.removeEntity(child);
      scene.projectileSprites.give(child, spriteData.projectileKey ?? '');
    }
  }
  removeDisplayObjects(scene.layers.map, entity);
}

function removeDisplayObjects(mapLayer: Container, entity: Entity): void {
  if (isSpriteEntity(entity)) for (const object of entity.displayObjects) mapLayer.removeChild(object);
  const children = entity.entities;
  for (let i = 0; i < children.length; i++) removeDisplayObjects(mapLayer, children[i]);
}

function showExpPopup(world: World, scene: Scene, victim: Agent, killer: Agent): void {
  if (killer !== scene.hero.agent) return;
  const popup = createExpPopup(victim.givesExp, victim.position.x, victim.position.y, scene.hud.styles);
  scene.layers.map.addChild(popup);
  world.addTimeout(() => popup.destroy(), BANNER_MS);
}

function playSkillEffect(scene: Scene, skill: Skill): void {
  if (skill.effectKey !== undefined) {
    if (skill.effectKey !== 'shake') throw new Error('Effect invalid: ' + skill.effectKey);
    scene.effects.shake(scene.layers.map, SHAKE_INTENSITY, skill.effectDuration ?? 0);
  }
  if (skill.soundKey) scene.sounds.getSound(skill.soundKey)?.play();
}

function showShield(world: World, scene: Scene, { shieldKey, duration, entity }: ShieldEffect): void {
  const { sounds, textures, timers } = scene;
  const mapLayer = scene.layers.map;
  const shield = new ShieldSprite({
    position: entity.position.clone(),
    agent: entity,
    shieldKey,
    width: SHIELD_NOMINAL_SIZE,
    height: SHIELD_NOMINAL_SIZE,
    context: { sounds, textures, timers },
  });
  entity.addEntity(shield);
  mapLayer.addChild(shield.sprite);
  world.addTimeout(() => {
    entity.removeEntity(shield);
    mapLayer.removeChild(shield.sprite);
    shield.sprite.destroy();
  }, duration * 1000);
}

/** Puts a flash filter on the background layer for a while of World time, then calls `after`. */
function flashBackground(world: World, layer: Container, filter: Filter, ms: number, after = () => {}): void {
  layer.filters = [...(layer.filters ?? []), filter];
  world.addTimeout(() => {
    layer.filters = (layer.filters ?? []).filter((f) => f !== filter);
    filter.destroy();
    after();
  }, ms);
}

function showWaveBanner(world: World, scene: Scene, waveIndex: number): void {
  const { waveBanners } = scene.hud;
  scene.hud.announcer.say(ANNOUNCEMENTS.wave(waveIndex + 1));
  const banner = createBanner(HUD_TEXTS.wave(waveIndex + 1), scene.hud.styles);
  scene.stage.addChild(banner);
  waveBanners.add(banner);
  world.addTimeout(() => {
    waveBanners.delete(banner);
    banner.destroy();
  }, BANNER_MS);
}

// Homing shots send this in every update: a walk without a closure, so it allocates nothing.
function copySpriteProperties(entity: Entity, properties: SpriteUpdate): void {
  if (properties.rotation === undefined) return;
  if (entity instanceof ProjectileSprite) entity.setHeading(properties.rotation);
  else if (isSpriteEntity(entity)) entity.sprite.rotation = properties.rotation;
  const children = entity.entities;
  for (let i = 0; i < children.length; i++) copySpriteProperties(children[i], properties);
}

/** Pauses the World under a level message for a while of real time. */
function pauseUnderMessage(world: World, scene: Scene, text: string, ms: number): void {
  const { message, layout, pause } = scene.hud;
  world.pause();
  message.position.y = 1.5 * layout.levelTitle;
  message.text = text;
  // The pause dialog may open and close meanwhile (a pause key, a lost focus): the message still holds the
  // World for its whole time, and one that runs out under the open dialog leaves the World paused under it.
  scene.hud.levelMessagesUp++;
  scene.timers.after(ms, () => {
    scene.hud.levelMessagesUp--;
    if (scene.hud.levelMessagesUp === 0 && !pause.dialog.visible) world.unpause();
  });
}

/** Every World event but the invisibility fading, which is subscribed after the start. */
export function subscribeWorldEvents(targets: WorldEventTargets): void {
  const { world, scene } = targets;
  const { layers, effects, sounds, hud } = scene;
  world.on(TRIGGER_ADD_ENTITY, (entity) => addEntity(targets, entity));
  world.on(TRIGGER_REMOVE_ENTITY, (entity) => removeEntity(scene, entity));
  world.on(TRIGGER_AGENT_KILLED, (victim, killer) => showExpPopup(world, scene, victim, killer));
  world.on(TRIGGER_SKILL_EXECUTED, (skill) => playSkillEffect(scene, skill));
  world.on(TRIGGER_SHIELD_EFFECT, (effect) => showShield(world, scene, effect));
  world.on(TRIGGER_ULTRAFENIX_EFFECT, () => {
    flashBackground(
      world,
      layers.background,
      createWhiteoutFilter(scene.flashStrength),
      ULTRAFENIX_FILTER_MS,
    );
    sounds.getSound('ultrafenix-effect')?.play();
    effects.shake(layers.map, SHAKE_INTENSITY, ULTRAFENIX_SHAKE_MS);
  });
  world.on(TRIGGER_DRAMONIA_DEVIL_EFFECT, () => {
    // What lies beyond the map is the clear colour, which the blackout makes black while it lasts.
    scene.setClearColor(BLACKOUT_CLEAR_COLOR);
    flashBackground(
      world,
      layers.background,
      createBlackoutFilter(scene.flashStrength),
      DEVIL_FILTER_MS,
      () => scene.setClearColor(BACKGROUND_COLOR),
    );
    effects.shake(layers.map, SHAKE_INTENSITY, DEVIL_SHAKE_MS);
  });
  world.on(TRIGGER_ENEMY_WAVE_START, (waveIndex) => showWaveBanner(world, scene, waveIndex));
  world.on(TRIGGER_GAME_FINISH, (message, isWin) => targets.onFinish(message, isWin ?? false));
  world.on(TRIGGER_UPDATE_ENTITY_SPRITE, (entity, properties) => copySpriteProperties(entity, properties));
  world.on(TRIGGER_GAME_INFLATION, (value) => {
    hud.message.text = HUD_TEXTS.inflation(value);
    hud.message.position.y = hud.layout.levelTitle;
  });
  world.on(TRIGGER_INTRO_CENTRAL_BANK, () =>
    pauseUnderMessage(world, scene, INTRO_CENTRAL_BANK_TEXT, INTRO_CENTRAL_BANK_PAUSE_MS),
  );
  world.on(TRIGGER_WORKERS_ARRIVED, () =>
    pauseUnderMessage(world, scene, WORKERS_ARRIVED_TEXT, WORKERS_ARRIVED_PAUSE_MS),
  );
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
