// What the frame's sync reads and writes of each sprite, kept for all the synced sprites in one array of
// numbers, a record after the other: the sync walks thousands of them once per frame, and a record read in
// order costs far less than the fields of thousands of objects spread over the heap.
import type { Container } from 'pixi.js';
import type { Agent, Vector } from '../../core';
import type { SpriteEntity } from './spriteEntity';

/** The record's numbers, by place in it. */
export const SLOT = {
  flags: 0,
  drawnX: 1,
  drawnY: 2,
  reach: 3,
  shownAim: 4,
  aimX: 5,
  aimY: 6,
  aimFromX: 7,
  aimFromY: 8,
  atX: 9,
  atY: 10,
} as const;
/** Numbers per record. */
export const SLOT_SIZE = 11;

/** The record's yes-or-no fields, as bits of its flags. */
export const FLAG = {
  shown: 1,
  onScreen: 2,
  hasDetails: 4,
  placesSprite: 8,
  tinted: 16,
  watchesHp: 32,
  watchesAim: 64,
  /**
   * The entity drawn has not moved since the sync last read where it is (`atX`, `atY`): its moves come down
   * the tree to the sprite, so a crowd standing still costs the sync no read of their positions.
   */
  settled: 128,
  /** The entity's moves reach the sprite; a sprite whose do not (a shot's) is read on every frame. */
  followsMoves: 256,
} as const;

const NEW_FLAGS = FLAG.shown | FLAG.onScreen | FLAG.placesSprite | FLAG.followsMoves;

/** The records of a number of sprites, with the objects each one points to in lists of the same order. */
export class SlotStore {
  data: Float64Array;
  readonly slots: SyncSlot[] = [];
  readonly sources: Vector[] = [];
  readonly agents: (Agent | undefined)[] = [];

  constructor(capacity: number) {
    this.data = new Float64Array(capacity * SLOT_SIZE);
  }

  get size(): number {
    return this.slots.length;
  }

  /** Moves the slot's record here, at the end. */
  take(slot: SyncSlot): void {
    const place = this.slots.length;
    if ((place + 1) * SLOT_SIZE > this.data.length) {
      const grown = new Float64Array(Math.max(16, place * 2) * SLOT_SIZE);
      grown.set(this.data);
      this.data = grown;
    }
    const from = slot.store;
    copyRecord(from.data, slot.place, this.data, place);
    this.slots.push(slot);
    this.sources.push(slot.source);
    this.agents.push(slot.agent);
    slot.store = this;
    slot.place = place;
  }

  /** Gives the slot its own record back and fills its place here with the last record. */
  release(slot: SyncSlot): void {
    const { place } = slot;
    // Shots leave by the hundred a second: the slot's own store is made once, with the slot.
    const { own } = slot;
    copyRecord(this.data, place, own.data, 0);
    own.sources[0] = this.sources[place];
    own.agents[0] = this.agents[place];
    slot.store = own;
    slot.place = 0;
    const last = this.slots.length - 1;
    if (place !== last) {
      this.data.copyWithin(place * SLOT_SIZE, last * SLOT_SIZE, (last + 1) * SLOT_SIZE);
      const moved = this.slots[last];
      this.slots[place] = moved;
      this.sources[place] = this.sources[last];
      this.agents[place] = this.agents[last];
      moved.place = place;
    }
    this.slots.pop();
    this.sources.pop();
    this.agents.pop();
  }
}

/** Copies a record without the view objects that `subarray` would make for each. */
function copyRecord(from: Float64Array, fromPlace: number, to: Float64Array, toPlace: number): void {
  const a = fromPlace * SLOT_SIZE;
  const b = toPlace * SLOT_SIZE;
  for (let i = 0; i < SLOT_SIZE; i++) to[b + i] = from[a + i];
}

/**
 * One sprite's record, wherever it is kept: in the sync's store while the sprite is synced, in one of its own
 * before and after. The sprite reads and writes it through these fields; the sync reads the store directly.
 */
export class SyncSlot {
  store: SlotStore;
  place = 0;
  /** The store of its record while it is not synced. */
  readonly own: SlotStore;

  constructor(
    readonly sprite: Container,
    readonly entity: SpriteEntity,
    position: Vector,
  ) {
    this.store = this.own = new SlotStore(1);
    this.store.slots.push(this);
    this.store.sources.push(position);
    this.store.agents.push(undefined);
    const { data } = this.store;
    data[SLOT.flags] = NEW_FLAGS;
    data[SLOT.drawnX] = position.x;
    data[SLOT.drawnY] = position.y;
    data[SLOT.aimX] = data[SLOT.aimY] = data[SLOT.aimFromX] = data[SLOT.aimFromY] = NaN;
  }

  /** The position of the entity drawn, a vector that its moves change in place; set as the sync takes it. */
  get source(): Vector {
    return this.store.sources[this.place];
  }

  set source(source: Vector) {
    this.store.sources[this.place] = source;
    this.unsettle();
  }

  /** The entity drawn moved: the sync reads its position again. */
  unsettle(): void {
    this.setFlag(FLAG.settled, false);
  }

  /**
   * The agent whose state the details draw (its body, or the holder of a weapon), once known: the sync reads
   * the few fields that say whether anything is to draw, and leaves the sprite untouched when nothing is.
   */
  get agent(): Agent | undefined {
    return this.store.agents[this.place];
  }

  set agent(agent: Agent | undefined) {
    this.store.agents[this.place] = agent;
  }

  /** Shown unless hidden on purpose (a weapon put away, a spent shot waiting in the pool). */
  get shown(): boolean {
    return this.flag(FLAG.shown);
  }

  set shown(value: boolean) {
    this.setFlag(FLAG.shown, value);
  }

  /** Inside the screen at the last sync, or not synced yet. */
  get onScreen(): boolean {
    return this.flag(FLAG.onScreen);
  }

  /** Whether the kind draws more than its position (an aim, a tint, a bar). */
  set hasDetails(value: boolean) {
    this.setFlag(FLAG.hasDetails, value);
  }

  /** Whether the sync puts `sprite` where the entity is; a kind drawn otherwise places itself in its details. */
  set placesSprite(value: boolean) {
    this.setFlag(FLAG.placesSprite, value);
  }

  /** Whether the entity's moves reach the sprite, so that the sync may keep its position until the next. */
  set followsMoves(value: boolean) {
    this.setFlag(FLAG.followsMoves, value);
  }

  /** Whether a tint shows (a flash or an effect), which only the details take away again. */
  set tinted(value: boolean) {
    this.setFlag(FLAG.tinted, value);
  }

  /** Whether the details draw the agent's hit-point bar while it is hurt. */
  set watchesHp(value: boolean) {
    this.setFlag(FLAG.watchesHp, value);
  }

  /** Whether the details turn the picture to the agent's aim. */
  set watchesAim(value: boolean) {
    this.setFlag(FLAG.watchesAim, value);
  }

  /** Where the display object was last put. */
  get drawnX(): number {
    return this.read(SLOT.drawnX);
  }

  get drawnY(): number {
    return this.read(SLOT.drawnY);
  }

  /** How far the picture reaches from its centre, whichever way it is turned. */
  get reach(): number {
    return this.read(SLOT.reach);
  }

  set reach(value: number) {
    this.write(SLOT.reach, value);
  }

  /** The aim count the picture shows. */
  get shownAim(): number {
    return this.read(SLOT.shownAim);
  }

  set shownAim(value: number) {
    this.write(SLOT.shownAim, value);
  }

  /**
   * Turns the picture by an aim at (x, y) from (fromX, fromY) unless it was last turned by the same: false
   * then, since the turn shown is that one.
   */
  turnsBy(x: number, y: number, fromX: number, fromY: number): boolean {
    const { data } = this.store;
    const at = this.place * SLOT_SIZE;
    if (
      x === data[at + SLOT.aimX] &&
      y === data[at + SLOT.aimY] &&
      fromX === data[at + SLOT.aimFromX] &&
      fromY === data[at + SLOT.aimFromY]
    )
      return false;
    data[at + SLOT.aimX] = x;
    data[at + SLOT.aimY] = y;
    data[at + SLOT.aimFromX] = fromX;
    data[at + SLOT.aimFromY] = fromY;
    return true;
  }

  private read(field: number): number {
    return this.store.data[this.place * SLOT_SIZE + field];
  }

  private write(field: number, value: number): void {
    this.store.data[this.place * SLOT_SIZE + field] = value;
  }

  private flag(bit: number): boolean {
    return (this.read(SLOT.flags) & bit) !== 0;
  }

  private setFlag(bit: number, value: boolean): void {
    const flags = this.read(SLOT.flags);
    this.write(SLOT.flags, value ? flags | bit : flags & ~bit);
  }
}
