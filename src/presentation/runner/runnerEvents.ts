// How the runner answers the World's events: sprites in and out, popups, banners, effects and messages.
import { Text, type Container, type Filter } from 'pixi.js';
import {
  cosmeticRandom,
  INFLATION_LIMIT,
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
} from '../../core';
import { BOSS_UUID } from '../../content';
import { BACKGROUND_COLOR, BLACKOUT_CLEAR_COLOR } from './gameRenderer';
import type { GameRunner } from './gameRunner';
import { createBanner, createExpPopup } from '../hud/hudTexts';
import { ANNOUNCEMENTS } from '../hud/announcer';
import { HUD_Z_INDEX, STAGE_WIDTH } from '../hud/layout';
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

export const INTRO_CENTRAL_BANK_TEXT =
  'El Banco Central ha comenzado a imprimir para salvar a los enemigos de la libertad castigando el ahorro de todos.' +
  '\n    ¡Si la inflación llega al ' +
  INFLATION_LIMIT +
  '% estamos perdidos!';
export const WORKERS_ARRIVED_TEXT = 'Hartos de la inflación, los trabajadores han venido a ayudar a Tornik!';

/**
 * Visits the entity and everything beneath it as it was when the walk reached it: children appended during
 * the visit (the sprite entities the visit attaches) are not visited.
 */
function walkOriginalTree(entity: Entity, visit: (entity: Entity) => void): void {
  const count = entity.entities.length;
  visit(entity);
  for (let i = 0; i < count; i++) walkOriginalTree(entity.entities[i], visit);
}

function addEntity(runner: GameRunner, entity: Entity): void {
  const { world, mapLayer, spriteFactory, deps } = runner;
  walkOriginalTree(entity, (visited) => {
    if (visited.uuid === BOSS_UUID) runner.announcer?.say(ANNOUNCEMENTS.boss);
    if (visited.uuid === PLAYER_UUID) {
      const player = world.getPlayer();
      runner.player = player;
      if (player) {
        runner.skillButtons = buildSkillButtons({
          layer: runner.skillLayer,
          player,
          character: runner.userData.character,
          layout: runner.layout,
          world,
          textures: deps.textures,
          onPress: (skillIndex) => runner.pressSkill(skillIndex),
        });
      }
    }
    if (visited.spriteData) {
      // A shot takes a spent shot's sprite, already on the layer, when one of its texture is free.
      const pooled =
        visited.spriteData.spriteKey === PROJECTILE_SPRITE_KEY
          ? runner.projectileSprites.take(visited.spriteData, visited.position)
          : undefined;
      const sprite = pooled ?? spriteFactory.create(visited.spriteData, visited);
      if (!pooled) {
        sprite.forEach((e) => {
          if (isSpriteEntity(e)) for (const object of e.displayObjects) mapLayer.addChild(object);
        });
      }
      visited.addEntity(sprite);
    }
    const spawnSounds = (visited as Partial<Agent>).spawnSoundsKey;
    if (spawnSounds && spawnSounds.length > 0) {
      const chance = (visited as Agent).spawnSoundChance;
      if (cosmeticRandom() < chance) {
        const key = randomElement(spawnSounds, cosmeticRandom);
        if (key) runner.frameSounds.getSound(key)?.play();
      }
    }
  });
}

const PROJECTILE_SPRITE_KEY = 'projectile';

function removeEntity(runner: GameRunner, entity: Entity): void {
  const { spriteData } = entity;
  if (spriteData?.spriteKey === PROJECTILE_SPRITE_KEY) {
    // The shot's sprite goes back to the pool, hidden, and stays on the layer.
    const children = entity.entities;
    for (let i = children.length - 1; i >= 0; i--) {
      const child = children[i];
      if (!(child instanceof ProjectileSprite)) continue;
      entity.removeEntity(child);
      runner.projectileSprites.give(child, spriteData.projectileKey ?? '');
    }
  }
  removeDisplayObjects(runner.mapLayer, entity);
}

function removeDisplayObjects(mapLayer: Container, entity: Entity): void {
  if (isSpriteEntity(entity)) for (const object of entity.displayObjects) mapLayer.removeChild(object);
  const children = entity.entities;
  for (let i = 0; i < children.length; i++) removeDisplayObjects(mapLayer, children[i]);
}

function showExpPopup(runner: GameRunner, victim: Agent, killer: Agent): void {
  if (killer !== runner.player) return;
  const popup = createExpPopup(victim.givesExp, victim.position.x, victim.position.y, runner.styles);
  runner.mapLayer.addChild(popup);
  runner.world.addTimeout(() => popup.destroy(), BANNER_MS);
}

function playSkillEffect(runner: GameRunner, skill: Skill): void {
  if (skill.effectKey !== undefined) {
    if (skill.effectKey !== 'shake') throw new Error('Effect invalid: ' + skill.effectKey);
    runner.cameraEffects.shake(runner.mapLayer, SHAKE_INTENSITY, skill.effectDuration ?? 0);
  }
  if (skill.soundKey) runner.frameSounds.getSound(skill.soundKey)?.play();
}

function showShield(runner: GameRunner, { shieldKey, duration, entity }: ShieldEffect): void {
  const shield = new ShieldSprite({
    position: entity.position.clone(),
    agent: entity,
    shieldKey,
    width: SHIELD_NOMINAL_SIZE,
    height: SHIELD_NOMINAL_SIZE,
    context: { sounds: runner.frameSounds, textures: runner.deps.textures, timers: runner.timers },
  });
  entity.addEntity(shield);
  runner.mapLayer.addChild(shield.sprite);
  runner.world.addTimeout(() => {
    entity.removeEntity(shield);
    runner.mapLayer.removeChild(shield.sprite);
    shield.sprite.destroy();
  }, duration * 1000);
}

/** Puts a flash filter on the background layer for a while of World time, then calls `after`. */
function flashBackground(runner: GameRunner, filter: Filter, ms: number, after = () => {}): void {
  const layer = runner.backgroundLayer;
  layer.filters = [...(layer.filters ?? []), filter];
  runner.world.addTimeout(() => {
    layer.filters = (layer.filters ?? []).filter((f) => f !== filter);
    filter.destroy();
    after();
  }, ms);
}

function showWaveBanner(runner: GameRunner, waveIndex: number): void {
  runner.announcer?.say(ANNOUNCEMENTS.wave(waveIndex + 1));
  const banner = createBanner('Oleada ' + (waveIndex + 1), runner.styles);
  runner.renderer.stage.addChild(banner);
  runner.waveBanners.add(banner);
  runner.world.addTimeout(() => {
    runner.waveBanners.delete(banner);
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
function pauseUnderMessage(runner: GameRunner, text: string, ms: number): void {
  runner.world.pause();
  runner.messageText.position.y = 1.5 * runner.layout.levelTitle;
  runner.messageText.text = text;
  // The pause dialog may open and close meanwhile (a pause key, a lost focus): the message still holds the
  // World for its whole time, and one that runs out under the open dialog leaves the World paused under it.
  runner.levelMessagesUp++;
  runner.timers.after(ms, () => {
    runner.levelMessagesUp--;
    if (runner.levelMessagesUp === 0 && !runner.pause.dialog.visible) runner.world.unpause();
  });
}

function createMessageText(runner: GameRunner): Text {
  const message = new Text({ text: '', style: runner.styles.message });
  message.anchor.set(0.5, 0);
  message.position.set(STAGE_WIDTH / 2, 0);
  message.zIndex = HUD_Z_INDEX;
  runner.renderer.stage.addChild(message);
  return message;
}

/** Every World event but the invisibility fading, which is subscribed after the start. */
export function subscribeWorldEvents(runner: GameRunner): void {
  const { world } = runner;
  world.on(TRIGGER_ADD_ENTITY, (entity) => addEntity(runner, entity));
  world.on(TRIGGER_REMOVE_ENTITY, (entity) => removeEntity(runner, entity));
  world.on(TRIGGER_AGENT_KILLED, (victim, killer) => showExpPopup(runner, victim, killer));
  world.on(TRIGGER_SKILL_EXECUTED, (skill) => playSkillEffect(runner, skill));
  world.on(TRIGGER_SHIELD_EFFECT, (effect) => showShield(runner, effect));
  world.on(TRIGGER_ULTRAFENIX_EFFECT, () => {
    flashBackground(runner, createWhiteoutFilter(runner.flashStrength), ULTRAFENIX_FILTER_MS);
    runner.frameSounds.getSound('ultrafenix-effect')?.play();
    runner.cameraEffects.shake(runner.mapLayer, SHAKE_INTENSITY, ULTRAFENIX_SHAKE_MS);
  });
  world.on(TRIGGER_DRAMONIA_DEVIL_EFFECT, () => {
    // What lies beyond the map is the clear colour, which the blackout makes black while it lasts.
    runner.renderer.setClearColor(BLACKOUT_CLEAR_COLOR);
    flashBackground(runner, createBlackoutFilter(runner.flashStrength), DEVIL_FILTER_MS, () =>
      runner.renderer.setClearColor(BACKGROUND_COLOR),
    );
    runner.cameraEffects.shake(runner.mapLayer, SHAKE_INTENSITY, DEVIL_SHAKE_MS);
  });
  world.on(TRIGGER_ENEMY_WAVE_START, (waveIndex) => showWaveBanner(runner, waveIndex));
  world.on(TRIGGER_GAME_FINISH, (message, isWin) => void runner.finish(message, isWin ?? false));
  world.on(TRIGGER_UPDATE_ENTITY_SPRITE, (entity, properties) => copySpriteProperties(entity, properties));
  runner.messageText = createMessageText(runner);
  world.on(TRIGGER_GAME_INFLATION, (value) => {
    runner.messageText.text = 'Inflación: ' + Math.floor(value) + '%';
    runner.messageText.position.y = runner.layout.levelTitle;
  });
  world.on(TRIGGER_INTRO_CENTRAL_BANK, () =>
    pauseUnderMessage(runner, INTRO_CENTRAL_BANK_TEXT, INTRO_CENTRAL_BANK_PAUSE_MS),
  );
  world.on(TRIGGER_WORKERS_ARRIVED, () =>
    pauseUnderMessage(runner, WORKERS_ARRIVED_TEXT, WORKERS_ARRIVED_PAUSE_MS),
  );
}

/** Fades the sprites of an agent out or back in over 500 ms of World time. */
export function subscribeInvisibility(runner: GameRunner): void {
  runner.world.on(TRIGGER_AGENT_INVISIBLE, (agent, isInvisible) => {
    const change = (isInvisible ? -1 : 1) * FADE_PER_MS;
    runner.world.addToTickerList((dt) => {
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
