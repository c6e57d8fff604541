// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import {
  Agent,
  createSeededRandom,
  MoneyItem,
  PLAYER_TEAM,
  setPlatform,
  TRIGGER_ENEMY_WAVE_START,
  Vector,
  World,
} from '../../core';
import { BOSS_UUID, levelsTable } from '../../content';
import { getDefaultUserData } from '../../progression';
import { FakeSounds } from '../assets/testContext';
import { Rumble } from '../input/rumble';
import type { PadState } from '../input/gamepadInput';
import { LOW_HP_ALARM_EVERY_MS, subscribeHeroFeedback } from './heroFeedback';

/**
 * Plays short scenes in a real trumbolo World and checks which of its events end in a sound or a
 * rumble. Each test calls game() for a World of its own, wired to fake sounds and a fake pad, then
 * provokes events directly (a hit, a pickup, a trigger) or by stepping the World. Results are read
 * as play counts per sound key and as the list of recorded rumble durations. Time moves through
 * step alone, which advances the World and the rumble clock together.
 */
const STEP = 1000 / 60;
const KEYS = ['enemy-hit', 'pickup-money', 'pickup-bag', 'pickup-staff', 'wave-start', 'low-hp'];

// Set again before each test, so the random sequence restarts from the same seed. The frame
// request does nothing, so no update runs by itself.
beforeEach(() => {
  setPlatform({ now: () => 0, random: createSeededRandom(3), requestFrame: () => {} });
});

/** A started trumbolo World with the hero, its sounds and a pad that records its rumbles. */
function game({ vibration = true } = {}) {
  const world = new World({
    width: 1430,
    height: 870,
    levelData: levelsTable.trumbolo,
    character: getDefaultUserData().character,
  });
  const sounds = new FakeSounds(KEYS);
  const rumbles: number[] = [];
  const pad = {
    connected: true,
    mapping: 'standard',
    axes: [0, 0, 0, 0],
    buttons: [],
    vibrationActuator: {
      // Keeps just the duration, which is enough to tell a hurt (80) from a boss's entry (600).
      playEffect: (_type: string, params: { duration: number }) => {
        rumbles.push(params.duration);
        return Promise.resolve();
      },
    },
  } as PadState;
  let now = 0;
  const rumble = vibration
    ? new Rumble({ pads: () => [pad], now: () => now, mayRumble: () => !world.isPaused })
    : undefined;
  // Subscribed before the start, so events that start() triggers reach the handlers too.
  subscribeHeroFeedback({ world, sounds, rumble });
  world.start();
  const hero = world.getPlayer()!;
  const step = (n = 1) => {
    for (let i = 0; i < n; i++) {
      world.update(STEP);
      now += STEP;
    }
  };
  const enemy = new Agent({ agent: 'pibi', team: 2, position: new Vector(900, 400) });
  world.addAgent(enemy);
  return { world, sounds, rumbles, hero, enemy, step };
}

describe("the hero's sounds and rumbles", () => {
  it('a hit of the hero on an enemy sounds; an enemy hit on the hero rumbles the pad once per hail', () => {
    const { world, sounds, rumbles, hero, enemy, step } = game();
    world.hurtAgent(enemy, 5, hero);
    expect(sounds.sound('enemy-hit').plays).toBe(1);
    // Another enemy's hit on an enemy is not the hero's.
    world.hurtAgent(enemy, 5, enemy);
    expect(sounds.sound('enemy-hit').plays).toBe(1);
    world.hurtAgent(hero, 5, enemy);
    world.hurtAgent(hero, 5, enemy);
    // Both hits fall on the same clock reading, since no step lies between them, and the second
    // adds no rumble.
    expect(rumbles).toEqual([80]);
    // 30 steps of 1000 / 60 ms move the rumble clock on by 500 ms, enough for the next hit to be
    // felt.
    step(30);
    world.hurtAgent(hero, 5, enemy);
    expect(rumbles).toEqual([80, 80]);
  });

  it('nothing rumbles while the game is paused, nor with vibration turned off', () => {
    const paused = game();
    paused.world.pause();
    paused.world.hurtAgent(paused.hero, 5, paused.enemy);
    expect(paused.rumbles).toEqual([]);
    const off = game({ vibration: false });
    off.world.hurtAgent(off.hero, 5, off.enemy);
    expect(off.rumbles).toEqual([]);
  });

  it("a boss's entry rumbles longer", () => {
    const { world, rumbles } = game();
    world.addAgent(
      new Agent({ agent: 'trumbolo', team: 2, position: new Vector(700, 300), uuid: BOSS_UUID }),
    );
    expect(rumbles).toEqual([600]);
  });

  it('money heals the hero who walks onto it, with its sound; a hero at full health leaves it; an enemy takes it unheard', () => {
    const { world, sounds, hero, enemy, step } = game();
    const plays = () => sounds.sound('pickup-money').plays;
    const moneyAt = (at: Vector, team: number) => {
      const item = new MoneyItem({ position: at.clone(), team });
      world.addItem(item);
      return item;
    };
    const lying = moneyAt(hero.position, PLAYER_TEAM);
    step();
    expect([world.items.includes(lying), hero.hp, plays()]).toEqual([true, hero.maxHp, 0]);
    hero.hp = 100;
    step();
    // The same item, left lying at full health, is taken once the hero is hurt: 100 + 150 = 250.
    expect([world.items.includes(lying), hero.hp, plays()]).toEqual([false, 250, 1]);
    enemy.hp = 10;
    // Collected by a direct call, without a step. The handler returns early because the collector
    // is not the hero and the item is not a bag.
    world.collectItem(enemy, moneyAt(enemy.position, 2));
    expect(plays()).toBe(1);
  });

  it('a wave start sounds', () => {
    const { world, sounds } = game();
    // Compared with a count taken beforehand, so a wave sound from the start itself would not
    // upset the result.
    const before = sounds.sound('wave-start').plays;
    world.trigger(TRIGGER_ENEMY_WAVE_START, 4);
    expect(sounds.sound('wave-start').plays).toBe(before + 1);
  });

  it('below a fifth of the hit points the alarm sounds at once, then slowly again, and stops when healed', () => {
    const { sounds, hero, step } = game();
    const alarms = () => sounds.sound('low-hp').plays;
    hero.hp = hero.maxHp * 0.25;
    step(5);
    expect(alarms()).toBe(0);
    hero.hp = hero.maxHp * 0.15;
    step();
    expect(alarms()).toBe(1);
    // 1600 / (1000 / 60) gives 96, less one is 95 steps. The ticker checks its counter before
    // adding dt, so the last of them still sees about 1583 ms, short of 1600.
    step(Math.floor(LOW_HP_ALARM_EVERY_MS / STEP) - 1);
    expect(alarms()).toBe(1);
    // The next update finds about 1600 ms; the second step leaves room for rounding in the summed
    // fractions.
    step(2);
    expect(alarms()).toBe(2);
    hero.hp = hero.maxHp;
    // About 3333 ms, over two alarm periods, so an alarm still running would show.
    step(200);
    expect(alarms()).toBe(2);
  });
});
