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
    this.entity.forEach((entity) => entity.updateEntityEffects?.(this));
  }
}
