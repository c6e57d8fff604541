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

  /**
   * Sets the three flags and tells the tree once, as the World does for every agent in every update: the
   * listeners see the same final flags as after the three setters, without the two calls in between.
   */
  setFlags(frozen: boolean, slowedDown: boolean, burning: boolean): void {
    this.__isFrozen = frozen;
    this.__isSlowedDown = slowedDown;
    this.__isBurning = burning;
    this.updateEntityEffects();
  }

  /** Tells every entity of the owner's tree that cares (its sprites) about the flags, in pre-order. */
  updateEntityEffects(): void {
    const listeners = this.entity.treePlan().effectListeners;
    for (let i = 0; i < listeners.length; i++) listeners[i].updateEntityEffects?.(this);
  }
}
