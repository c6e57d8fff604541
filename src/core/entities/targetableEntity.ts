/** Everything projectiles can hit: hit points, a team, timed modifiers and death callbacks. */
import { Entity, type EntityOptions } from './entity';
import type { Modifier } from './modifier';
import type { World } from '../world/world';

export interface TargetableEntityOptions extends EntityOptions {
  team: number;
}

/**
 * Told of every change of a targetable entity's place, box or team: what keeps an index of where entities are
 * (the World's agent map) hangs one on each entity it holds.
 */
export interface BoxWatcher {
  /** The position vector was changed in place by a move. */
  moved(): void;
  /** The position vector was replaced, or the size or the team was set. */
  boxChanged(): void;
}

export class TargetableEntity extends Entity {
  maxHp = 100;
  hp = 100;
  modifiers: Modifier[] = [];
  private __team: number;
  private readonly onDeadEvents: (() => void)[] = [];
  /** The index that holds this entity, if any. */
  boxWatcher: BoxWatcher | null = null;

  constructor({ team, ...options }: TargetableEntityOptions) {
    super(options);
    this.__team = team;
  }

  /** 1 is the player's side, 2 the enemies' side. */
  get team(): number {
    return this.__team;
  }

  set team(team: number) {
    this.__team = team;
    this.boxWatcher?.boxChanged();
  }

  protected override boxChanged(): void {
    this.boxWatcher?.boxChanged();
  }

  protected override moved(): void {
    this.boxWatcher?.moved();
  }

  /** What the World dispatches damage and healing on. */
  get entityType(): string {
    return 'targetable-entity';
  }

  /** No upper bound here: the World clamps healing; the bag item raises the maximum too. */
  override heal(amount: number, raiseMax = false): void {
    this.hp += amount;
    if (raiseMax) this.maxHp += amount;
    super.heal(amount, raiseMax);
  }

  /** No lower bound here: the World clamps for agents. */
  override hurt(amount: number): void {
    this.hp -= amount;
    super.hurt(amount);
  }

  isDead(): boolean {
    return this.hp <= 0;
  }

  /** Called by the World when it removes the dead entity. */
  onDead(_world: World): void {
    for (const callback of this.onDeadEvents) callback();
  }

  addOnDeadEvent(callback: () => void): void {
    this.onDeadEvents.push(callback);
  }

  /** Attaches the modifier for its duration of World time. */
  addModifier(world: World, modifier: Modifier): void {
    this.modifiers.push(modifier);
    world.addTimeout(() => this.removeModifier(modifier), 1000 * modifier.duration);
  }

  removeModifier(modifier: Modifier): void {
    const index = this.modifiers.indexOf(modifier);
    if (index < 0) throw new Error('Modifier not found');
    this.modifiers.splice(index, 1);
  }
}
