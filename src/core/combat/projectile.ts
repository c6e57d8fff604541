/**
 * A projectile: flies straight along its heading at a fixed speed per update, hits the first agent or wall of
 * another team that its box touches, hurts it by its own damage plus its owner's, and disappears. The kinds
 * are in projectiles.ts; `registerCore` puts them in `projectileRegistry`.
 */
import type { Agent } from '../agents/agent';
import { Entity } from '../entities/entity';
import { Modifier, type ModifierType } from '../entities/modifier';
import type { SpriteData } from '../entities/spriteData';
import type { TargetableEntity } from '../entities/targetableEntity';
import { Vector } from '../math/vector';
import type { World } from '../world/world';
import { portableCos, portableSin } from '../math/portableMath';

export interface ProjectileOptions {
  /** The owner: the agent that fired it. */
  by: Agent;
  rotation: number;
  position: Vector;
}

/** The modifier a kind leaves on what it hits; every hit attaches a new record. */
export interface HitModifier {
  type: ModifierType;
  value: number;
  /** Seconds. */
  duration: number;
}

/**
 * The teams whose agents and walls a kind can hit, from its own (the owner's) team: the projectile pass never
 * offers a kind a target of another team. `canImpactWith` may refuse more, never accept more.
 */
export type HitTeams = 'other-teams' | 'own-team' | 'none';

export class Projectile extends Entity {
  /** Heading in radians. */
  rotation: number;
  /** Pixels per update of 1000/60 ms. */
  speed = 5;
  /** The owner; a reflector shield may change it. */
  by: Agent;
  /** The projectile's own damage; the owner's is added on impact. */
  damage = 0;
  hitTeams: HitTeams = 'other-teams';
  /** Set by the kinds that slow, freeze or burn their target; initialised here so every kind has the field. */
  hitModifier: Readonly<HitModifier> | undefined = undefined;
  override spriteData: SpriteData;
  /** Reused by every flight step, so the projectile pass allocates nothing. */
  private readonly flightStep = new Vector(0, 0);
  /** The heading whose cosine and sine are kept below: most kinds fly on one heading for their whole flight. */
  private headingOfStep = NaN;
  private headingCos = 0;
  private headingSin = 0;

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

  /** One update of flight: `speed` pixels per 1000/60 ms along the heading. */
  continueTrajectory(world: World, dt: number): void {
    const distance = (this.speed * dt) / world.tickLengthMs;
    const rotation = this.rotation;
    // Equal headings, and a zero of the same sign (the sine keeps it), give the same cosine and sine.
    if (rotation !== this.headingOfStep || (rotation === 0 && 1 / rotation !== 1 / this.headingOfStep)) {
      this.headingOfStep = rotation;
      this.headingCos = portableCos(rotation);
      this.headingSin = portableSin(rotation);
    }
    this.flightStep.setX(this.headingCos * distance).setY(this.headingSin * distance);
    this.move(this.flightStep);
  }

  /** Whether the kind could hit a target of this team now, by its `hitTeams` and its owner's team. */
  mayHitTeam(team: number): boolean {
    const hitTeams = this.hitTeams;
    if (hitTeams === 'other-teams') return team !== this.team;
    return hitTeams === 'own-team' && team === this.team;
  }

  /**
   * Whether it would hit this agent or wall now; never while the boxes do not touch or `mayHitTeam` refuses
   * the target's team (the World relies on both).
   */
  canImpactWith(target: TargetableEntity): boolean {
    return target.team !== this.team && this.isCollidingWith(target);
  }

  /**
   * Applies the hit; true when the projectile was used up. A target on its own team (a reflector shield has just
   * made the target the owner) is left alone and the projectile flies on.
   */
  onImpact(world: World, target: TargetableEntity): boolean {
    if (target.team === this.team) return false;
    world.hurtTargetableEntity(target, this.damage + this.by.damage, this.by);
    world.removeProjectile(this);
    if (this.hitModifier) {
      const { type, value, duration } = this.hitModifier;
      target.addModifier(world, new Modifier(type, value, duration));
    }
    return true;
  }

  override rotate(angle: number): void {
    this.rotation += angle;
    super.rotate(angle);
  }

  override lookAt(x: number, y: number): void {
    this.rotation = this.getRotationTo(x, y);
    super.lookAt(x, y);
  }
}

export type ProjectileClass = new (options: ProjectileOptions) => Projectile;

/** Projectile kinds by key; filled by `registerCore` (register.ts), which the core's index calls. */
export const projectileRegistry: Record<string, ProjectileClass> = {};
