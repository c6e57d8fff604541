// The numbers of every projectile kind, apart from the classes that fly them: the store's descriptions read
// the staffs' figures here without loading the simulation into the menus.
import type { HitModifier } from './projectile';

/** Width and height in pixels. */
type Size = readonly [number, number];

/**
 * A kind's numbers: speed in pixels per update, its own damage, collision box and sprite size, and the modifier
 * it leaves on what it hits.
 */
export interface ProjectileNumbers {
  speed: number;
  damage: number;
  box: Size;
  sprite: Size;
  /** Texture key when it differs from the registry key. */
  texture?: string;
  /** Shared by every projectile of the kind: a hit only reads it. */
  hitModifier?: Readonly<HitModifier>;
}

/** The numbers of every kind, in registry order. */
export const PROJECTILE_TABLE: Readonly<Record<string, ProjectileNumbers>> = {
  'projectile-bitcoin': { speed: 16, damage: 0, box: [32, 32], sprite: [32, 32] },
  'projectile-balloon': { speed: 4, damage: 0, box: [16, 11], sprite: [16, 11] },
  'projectile-balloon-fire': {
    speed: 4,
    damage: 0,
    box: [16, 11],
    sprite: [16, 11],
    hitModifier: { type: 'burning', value: 30, duration: 3 },
  },
  'projectile-green-heart': { speed: 6, damage: 0, box: [24, 24], sprite: [24, 24] },
  'projectile-e': { speed: 6, damage: 0, box: [24, 24], sprite: [24, 24] },
  'projectile-tile': { speed: 10, damage: 24, box: [32, 32], sprite: [32, 32] },
  'projectile-snake': { speed: 6, damage: 0, box: [24, 24], sprite: [32, 32] },
  'projectile-gnocchi': { speed: 6, damage: 0, box: [24, 24], sprite: [36, 24] },
  'projectile-banana': { speed: 6, damage: 0, box: [24, 24], sprite: [36, 24] },
  'projectile-pamy': { speed: 6, damage: 0, box: [24, 24], sprite: [36, 24] },
  'projectile-v': { speed: 10, damage: 16, box: [24, 24], sprite: [36, 24] },
  'projectile-chori': {
    speed: 8,
    damage: 0,
    box: [24, 24],
    sprite: [36, 24],
    hitModifier: { type: 'speed', value: -1, duration: 2 },
  },
  'projectile-little-golden-chori': {
    speed: 8,
    damage: 0,
    box: [24, 24],
    sprite: [36, 24],
    hitModifier: { type: 'speed', value: -2, duration: 2 },
  },
  /** Freezes what it hits for a second. */
  'projectile-chori-ice': {
    speed: 10,
    damage: 32,
    box: [32, 32],
    sprite: [48, 32],
    hitModifier: { type: 'speed-multiplier', value: 0, duration: 1 },
  },
  'projectile-1000p': { speed: 10, damage: 100, box: [32, 32], sprite: [48, 32] },
  'projectile-shovel': { speed: 16, damage: 35, box: [32, 32], sprite: [64, 32] },
  'projectile-shovel-gold': { speed: 24, damage: 70, box: [32, 32], sprite: [64, 32] },
  'projectile-shovel-ice': {
    speed: 24,
    damage: 45,
    box: [32, 32],
    sprite: [64, 32],
    hitModifier: { type: 'speed', value: -0.25, duration: 3 },
  },
  'projectile-shovel-fire': {
    speed: 24,
    damage: 35,
    box: [32, 32],
    sprite: [64, 32],
    hitModifier: { type: 'burning', value: 15, duration: 3 },
  },
  'projectile-worker-shovel': {
    speed: 6,
    damage: 0,
    box: [32, 32],
    sprite: [64, 32],
    texture: 'projectile-shovel',
  },
  'projectile-orb-chori-ice': { speed: 6, damage: 0, box: [96, 96], sprite: [96, 96] },
  'projectile-proceda': { speed: 6, damage: 0, box: [24, 24], sprite: [24, 24] },
};
