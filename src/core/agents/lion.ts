/** The libertarian lion: a bot of the player's side, summoned in fours by the hero's "despertar-leones". */
import type { AgentSpawnOptions } from './agent';
import { BotAgent } from './botAgent';
import { Weapon, type WeaponOptions } from '../combat/weapon';

export const LION_AGENT_KEY = 'libertarian-lion';

/** The lion's gun, with the look and sound of every roster gun. */
export class SnakeGun extends Weapon {
  constructor(options: WeaponOptions) {
    super(options);
    this.roundsPerMinute = 45;
    this.projectileKey = 'projectile-snake';
    this.spriteData.weaponKey = 'bitgun';
    this.spriteData.soundKey = 'shotgun';
    this.spriteData.width = 40;
    this.spriteData.height = 12;
  }
}

/** As built it has 250 hp and no damage bonus; the summoning skill then sets both from its points. */
export class LibertarianLionAgent extends BotAgent {
  constructor(options: AgentSpawnOptions) {
    super({ ...options, agent: LION_AGENT_KEY });
    this.maxHp = 250;
    this.hp = 250;
    this.spawnSoundsKey = ['clone'];
    this.spawnSoundChance = 1;
    this.addEntity(new SnakeGun({ position: this.position.clone(16, 24) }));
  }
}
