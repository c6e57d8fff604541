/** The frozen, slowed-down and burning flags of an agent, recomputed by the World in every update. */
import type { Entity } from './entity';

export class EntityEffects {
  private __isFrozen = false;
  private __isSlowedDown = false;
  private __isBurning = false;

  constructor(readonly entity: Entity) {}

  get isFrozen(): boolean {
    return this.__isFrozen;
  }

  get isSlowedDown(): boolean {
    return this.__isSlowedDown;
  }

  get isBurning(): boolean {
    return this.__isBurning;
  }

  setFrozen(value: boolean): void {
    this.__isFrozen = value;
    this.updateEntityEffects();
  }

  setSlowedDown(value: boolean): void {
    this.__isSlowedDown = value;
    this.updateEntityEffects();
  }

  setBurning(value: boolean): void {
    this.__isBurning = value;
    this.updateEntityEffects();
  }

  /** Tells every entity of the owner's tree that cares (its sprites) about the flags. */
  updateEntityEffects(): void {
    notifyTree(this.entity, this);
  }
}

// The same pre-order walk as `forEach`, without a closure per call: the World sets the flags of every agent
// in every update.
function notifyTree(entity: Entity, effects: EntityEffects): void {
  entity.updateEntityEffects?.(effects);
  for (const child of entity.entities) notifyTree(child, effects);
}
