/** Skills aimed at the boss's closest enemy; with no enemy alive they do nothing and still count as used. */
import {
  addWallCapped,
  CentralBankPotWall,
  GoldenChoriProjectile,
  POT_WALL_CAP,
  PotWall,
  Skill,
} from '../../../core';
import type { SkillOptions, Wall, WallOptions, World } from '../../../core';

const GOLDEN_CHORI_WINDUP_MS = 1500;

/** One homing golden chori, thrown a moment after the skill is used. */
export class GoldenChoriSkill extends Skill {
  constructor(options: SkillOptions) {
    super(options);
    this.__delay = 12;
    this.__timeToNextRound = 12000;
    this.soundKey = 'dramonia-golden-chori';
  }

  override execute(world: World): void {
    world.addTimeout(() => this.throwChori(world), GOLDEN_CHORI_WINDUP_MS);
  }

  private throwChori(world: World): void {
    const { agent } = this;
    const enemy = world.getTheCloserEnemyOfAgent(agent);
    if (!enemy) return;
    const rotation = agent.getRotationTo(enemy.position.x, enemy.position.y);
    world.addProjectile(new GoldenChoriProjectile({ by: agent, rotation, position: agent.position.clone() }));
  }
}

/** An orb that never hits but sheds ice choris as it flies. */
export class IceOrbSkill extends Skill {
  constructor(options: SkillOptions) {
    super(options);
    this.__delay = 10;
    this.__timeToNextRound = 2000;
    this.soundKey = 'derecha-maldita';
  }

  override execute(world: World): void {
    const { agent } = this;
    const enemy = world.getTheCloserEnemyOfAgent(agent);
    if (!enemy) return;
    const rotation = agent.getRotationTo(enemy.position.x, enemy.position.y);
    world.addProjectile(
      world.createProjectile(agent, 'projectile-orb-chori-ice', rotation, agent.position.clone()),
    );
  }
}

/** Where the four pots stand around the target's centre: beside it and above and below it. */
export const CAGE_OFFSETS: readonly (readonly [number, number])[] = [
  [64, 0],
  [-64, 0],
  [0, 96],
  [0, -96],
];

type WallClass = new (options: WallOptions) => Wall;

/** Boxes the closest enemy in with four walls of the boss's team. */
export class PotCageSkill extends Skill {
  protected wallKind: WallClass = PotWall;

  constructor(options: SkillOptions) {
    super(options);
    this.__delay = 16;
    this.soundKey = 'pelado';
  }

  override execute(world: World): void {
    const enemy = world.getTheCloserEnemyOfAgent(this.agent);
    if (!enemy) return;
    const { wallKind } = this;
    // Walls nobody breaks stay, up to a cap of each kind beyond which the oldest goes.
    const sameKind = (wall: Wall): boolean => wall instanceof wallKind;
    for (const [dx, dy] of CAGE_OFFSETS) {
      const wall = new wallKind({ position: enemy.position.clone(dx, dy), team: this.agent.team });
      addWallCapped(world, wall, POT_WALL_CAP, sameKind);
    }
  }
}

/** The same cage of the sturdier central-bank pots. */
export class CentralBankPotCageSkill extends PotCageSkill {
  protected override wallKind: WallClass = CentralBankPotWall;
}
