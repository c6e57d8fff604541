/** Timed effects attached to a targetable entity. */

export type ModifierType = 'speed' | 'speed-multiplier' | 'burning';

export class Modifier {
  /**
   * "speed": added to the base speed; "speed-multiplier": multiplies the speed (0 freezes);
   * "burning": damage per second.
   */
  constructor(
    readonly type: ModifierType,
    readonly value: number,
    /** Seconds of World time. */
    readonly duration: number,
  ) {}
}
