/** A projectile: flies along its heading and hits the first agent or wall of another team it touches. */
import type { Agent } from './agent';
import { Entity } from './entity';
import type { SpriteData } from './spriteData';
import type { TargetableEntity } from './targetableEntity';
import type { Vector } from './vector';
import type { World } from './world';

export interface ProjectileOptions {
  /** The owner: the agent that fired it. */
  by: Agent;
  rotation: number;
  position: Vector;
}

export class Projectile extends Entity {
  rotation: number;
  speed = 5;
  by: Agent;
  damage = 0;
  override spriteData: SpriteData;

  constructor({ by, rotation, position }: ProjectileOptions) {
    super({ position });
    this.by = by;
    this.rotation = rotation;
    this.spriteData = {
      spriteKey: 'projectile',
      projectileKey: '',
      width: 0,
      height: 0,
      rotation,
      position: this.position.clone(),
    };
  }

  /** The owner's team, read live. */
  get team(): number {
    return this.by.team;
  }

  /** One update of flight. */
  continueTrajectory(_world: World, _dt: number): void {}

  canImpactWith(_target: TargetableEntity): boolean {
    return false;
  }

  /** Applies the hit; true when the projectile was used up. */
  onImpact(_world: World, _target: TargetableEntity): boolean {
    return false;
  }
}

export type ProjectileClass = new (options: ProjectileOptions) => Projectile;

export const projectileRegistry: Record<string, ProjectileClass> = {};
