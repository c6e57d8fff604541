/**
 * A fingerprint of the World's state: the agents, projectiles, walls and items with their positions, hit
 * points and skill timers, the inflation and the wave. The ticker list is left out: the screen puts timers
 * of its own on it (popups, banners) that a headless game lacks. Two games that agree on it step by step are the same game;
 * the replays of the tests compare it to notice any change to the rules at once.
 */
import type { World } from './world';

/** Two 32-bit FNV-1a lanes with different offsets, printed as 16 hex digits. */
class StateHasher {
  private a = 0x811c9dc5;
  private b = 0x01000193 ^ 0x9e3779b9;
  private readonly float = new Float64Array(1);
  private readonly words = new Uint32Array(this.float.buffer);

  word(value: number): void {
    this.a = Math.imul(this.a ^ value, 0x01000193) >>> 0;
    this.b = Math.imul(this.b ^ value, 0x01000193) >>> 0;
    this.b = (this.b ^ (this.b >>> 15)) >>> 0;
  }

  /** The exact bits of a double, so that the smallest difference shows. */
  number(value: number): void {
    this.float[0] = value;
    this.word(this.words[0]);
    this.word(this.words[1]);
  }

  text(value: string): void {
    this.word(value.length);
    for (let i = 0; i < value.length; i++) this.word(value.charCodeAt(i));
  }

  digest(): string {
    return this.a.toString(16).padStart(8, '0') + this.b.toString(16).padStart(8, '0');
  }
}

/**
 * The hash of what decides how the game goes on. Random uuids are left out: they mix in the clock, which a
 * replay need not repeat, and nothing in the game depends on their value.
 */
export function hashWorldState(world: World): string {
  const h = new StateHasher();
  h.number(world.inflation);
  h.number(world.level.enemyWave);
  for (const agent of world.agents.values()) {
    h.text(agent.agent);
    h.number(agent.team);
    h.number(agent.position.x);
    h.number(agent.position.y);
    h.number(agent.hp);
    h.number(agent.maxHp);
    h.number(agent.expGained);
    h.number(agent.shields.length);
    for (const skill of agent.skills) h.number(skill.__timeToNextRound);
  }
  for (const projectile of world.projectiles) {
    h.number(projectile.position.x);
    h.number(projectile.position.y);
    h.number(projectile.rotation);
    h.number(projectile.team);
  }
  for (const wall of world.walls) {
    h.number(wall.position.x);
    h.number(wall.position.y);
    h.number(wall.hp);
  }
  for (const item of world.items) {
    h.number(item.position.x);
    h.number(item.position.y);
  }
  return h.digest();
}
