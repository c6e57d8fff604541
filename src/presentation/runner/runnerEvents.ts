// How the runner answers the World's events: the hero's skill buttons, popups, banners, effects and messages;
// the entities' sprites come and go through spriteEvents.ts.
import type { Container, Filter } from 'pixi.js';
import {
  cosmeticRandom,
  PLAYER_UUID,
  randomElement,
  TRIGGER_ADD_ENTITY,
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
import { BADGE_LETTER_SCALE, buildSkillButtons } from '../hud/skillButtons';
import { attachSprite, copySpriteProperties, detachSprites, isShot } from './spriteEvents';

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

export { INTRO_CENTRAL_BANK_TEXT, WORKERS_ARRIVED_TEXT } from '../hud/hudTexts';

/** The parts of the scene the World's events change: all but the input, the music and the camera. */
type Scene = Omit<FullScene, 'input' | 'music' | 'camera'>;

/** What the World's events act on. */
export interface WorldEventTargets {
  world: World;
  scene: Scene;
  /** The stored character, whose skill points the skill buttons show. */
  character: CharacterData;
  /** The key the player bound to each skill, by skill key. */
  keyBindings?: Readonly<Record<string, string>>;
  /** Whether the skill buttons name their keys: a keyboard is in use, not a touch screen. */
  showsKeys?: boolean;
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

function addEntity(
  { world, scene, character, onSkillPress, keyBindings, showsKeys }: WorldEventTargets,
  entity: Entity,
): void {
  const { layers, sounds, hud } = scene;
  walkOriginalTree(entity, (visited) => {
    if (visited.uuid === BOSS_UUID) hud.announcer.say(ANNOUNCEMENTS.boss((visited as Partial<Agent>).agent));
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
          keyBindings,
          showsKeys,
          onPress: onSkillPress,
        });
        // The whole button is scaled, its letter with it (and with the text size), smaller in its corner badge.
        const letterScale = BADGE_LETTER_SCALE * hud.layout.textScale;
        for (const button of hud.skillButtons)
          if (button) hud.textFloor.track(button.labelText.style, button.scale.x * letterScale);
        // With many skills the row reaches left into the hero's bar's place: the bar gives way.
        const lefts = hud.skillButtons.flatMap((b) => (b ? [b.x - hud.layout.skillSize / 2] : []));
        hud.statusBars.fitHeroBarBefore(Math.min(Infinity, ...lefts));
      }
    }
    attachSprite(scene, visited);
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
  scene.spriteSync.add(shield);
  world.addTimeout(() => {
    entity.removeEntity(shield);
    scene.spriteSync.remove(shield);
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

/** Pauses the World under a level message for a while of real time. */
function pauseUnderMessage(world: World, scene: Scene, text: string, ms: number): void {
  const { message, layout, pause } = scene.hud;
  world.pause();
  message.position.y = 1.5 * layout.levelTitle;
  message.text = text;
  scene.hud.announcer.say(text.replace(/\s+/g, ' '));
  // The pause dialog may open and close meanwhile (a pause key, a lost focus): the message still holds the
  // World for its whole time, and one that runs out under the open dialog leaves the World paused under it.
  scene.hud.levelMessagesUp++;
  scene.timers.after(ms, () => {
    scene.hud.levelMessagesUp--;
    if (scene.hud.levelMessagesUp === 0 && !pause.dialog.visible) world.unpause();
  });
}

/** The inflation figure is announced each time it passes another multiple of this, in percent. */
export const INFLATION_ANNOUNCE_STEP = 100;

/** Every World event but the invisibility fading, which is subscribed after the start. */
export function subscribeWorldEvents(targets: WorldEventTargets): void {
  const { world, scene } = targets;
  const { layers, effects, sounds, hud } = scene;
  // A shot is only noted: the drawn frame gives it its sprite.
  world.on(TRIGGER_ADD_ENTITY, (entity) =>
    isShot(entity) ? scene.shots.enter(entity) : addEntity(targets, entity),
  );
  world.on(TRIGGER_REMOVE_ENTITY, (entity) => detachSprites(scene, entity));
  world.on(TRIGGER_AGENT_KILLED, (victim, killer) => showExpPopup(world, scene, victim, killer));
  world.on(TRIGGER_SKILL_EXECUTED, (skill) => playSkillEffect(scene, skill));
  world.on(TRIGGER_SHIELD_EFFECT, (effect) => showShield(world, scene, effect));
  // With flashes set to none the screen never flashes: the sound and the shake still tell what happened.
  const flashes = scene.flashStrength > 0;
  world.on(TRIGGER_ULTRAFENIX_EFFECT, () => {
    if (flashes)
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
    if (flashes) {
      // What lies beyond the map is the clear colour, which the blackout makes black while it lasts.
      scene.setClearColor(BLACKOUT_CLEAR_COLOR);
      flashBackground(
        world,
        layers.background,
        createBlackoutFilter(scene.flashStrength),
        DEVIL_FILTER_MS,
        () => scene.setClearColor(BACKGROUND_COLOR),
      );
    }
    effects.shake(layers.map, SHAKE_INTENSITY, DEVIL_SHAKE_MS);
  });
  world.on(TRIGGER_ENEMY_WAVE_START, (waveIndex) => showWaveBanner(world, scene, waveIndex));
  world.on(TRIGGER_GAME_FINISH, (message, isWin) => targets.onFinish(message, isWin ?? false));
  world.on(TRIGGER_UPDATE_ENTITY_SPRITE, (entity, properties) => copySpriteProperties(entity, properties));
  // The figure changes on every update; the live region hears it once per step of the announced share.
  let announcedInflation = -Infinity;
  world.on(TRIGGER_GAME_INFLATION, (value) => {
    hud.message.text = HUD_TEXTS.inflation(value);
    hud.message.position.y = hud.layout.levelTitle;
    const step = Math.floor(value / INFLATION_ANNOUNCE_STEP);
    if (step !== announcedInflation) {
      announcedInflation = step;
      hud.announcer.say(HUD_TEXTS.inflation(value));
    }
  });
  world.on(TRIGGER_INTRO_CENTRAL_BANK, () =>
    pauseUnderMessage(world, scene, INTRO_CENTRAL_BANK_TEXT, INTRO_CENTRAL_BANK_PAUSE_MS),
  );
  world.on(TRIGGER_WORKERS_ARRIVED, () =>
    pauseUnderMessage(world, scene, WORKERS_ARRIVED_TEXT, WORKERS_ARRIVED_PAUSE_MS),
  );
}
