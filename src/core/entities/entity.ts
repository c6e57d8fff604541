/**
 * The base of everything placed in the World: an axis-aligned box with a centre and an ordered tree of child
 * entities. Moves, turns, size changes, hits, heals and attacks run on the entity and then down the tree, so
 * the sprites hung below an entity follow it without the simulation knowing about them.
 */
import type { EntityEffects } from './entityEffects';
import type { SpriteData } from './spriteData';
import { angleBetween, nearlyEqual } from '../math/utils';
import { generateUuid } from '../platform/uuid';
import { Vector } from '../math/vector';
import type { Weapon } from '../combat/weapon';

export interface EntityOptions {
  position: Vector;
  uuid?: string;
}

export type MoveListener = (delta: Vector) => void;

/**
 * What the World's loops need of an entity's tree in every update, kept until the tree changes (a child added or
 * removed anywhere below): the bots aim and fire and their flags are told every update, and their trees change
 * only when a weapon is lent or a sprite comes or goes. Read from the methods of the entities' classes.
 */
export interface TreePlan {
  /** The weapons of the tree, in pre-order. A new list whenever the tree changes, so a kept one stays as it was. */
  readonly weapons: readonly Weapon[];
  /** Whether any entity of the tree has a `lookAt` of its own: when none has, aiming the tree does nothing. */
  readonly aims: boolean;
  /** The entities of the tree that offer `updateEntityEffects`, in pre-order. */
  readonly effectListeners: readonly Entity[];
}

export class Entity {
  private __position: Vector;
  private __width = 0;
  private __height = 0;
  uuid: string;
  /** The children, in order. */
  entities: Entity[] = [];
  /** Called with every move's delta, before the children move. */
  onMoveEvents = new Set<MoveListener>();
  /** What the presentation builds for this entity, if anything. */
  spriteData?: SpriteData;
  /** Offered by the sprites, which tint themselves from the effect flags of their agent. */
  updateEntityEffects?(effects: EntityEffects): void;
  /** The entity whose child this is, if any. */
  parent: Entity | undefined = undefined;
  private __treePlan: TreePlan | undefined = undefined;

  constructor({ position, uuid }: EntityOptions) {
    this.__position = position;
    this.uuid = uuid ?? generateUuid();
  }

  /** Centre of the box in map pixels. Moves change the vector in place; replacing it is a box change. */
  get position(): Vector {
    return this.__position;
  }

  set position(position: Vector) {
    this.__position = position;
    this.boxChanged();
  }

  /** Size of the collision box. */
  get width(): number {
    return this.__width;
  }

  set width(width: number) {
    this.__width = width;
    this.boxChanged();
  }

  get height(): number {
    return this.__height;
  }

  set height(height: number) {
    this.__height = height;
    this.boxChanged();
  }

  /** Called when the position vector is replaced or the size is set; the World's agent index listens here. */
  protected boxChanged(): void {}

  /** Called after every move, which changes the position vector in place; the World's agent index listens here. */
  protected moved(): void {}

  move(delta: Vector): void {
    this.position.sum(delta);
    this.moved();
    for (const listener of this.onMoveEvents) listener(delta);
    for (const child of this.entities) child.move(delta);
  }

  moveTo(point: Vector): void {
    this.move(point.clone().sub(this.position));
  }

  /** A plain entity has no heading of its own; its children may. */
  rotate(angle: number): void {
    for (const child of this.entities) child.rotate(angle);
  }

  lookAt(x: number, y: number): void {
    for (const child of this.entities) child.lookAt(x, y);
  }

  /** The heading from the centre toward (x, y). */
  getRotationTo(x: number, y: number): number {
    return angleBetween(x, y, this.position.x, this.position.y);
  }

  resize(dw: number, dh: number): void {
    this.width += dw;
    this.height += dh;
    for (const child of this.entities) child.resize(dw, dh);
  }

  /** Pre-order walk of the whole tree. */
  forEach(visit: (entity: Entity) => void): void {
    visit(this);
    for (const child of this.entities) child.forEach(visit);
  }

  /** Box test with this box centred at (x, y), or at its own position; touching counts. */
  isCollidingWith(other: Entity, x = this.position.x, y = this.position.y): boolean {
    return (
      Math.abs(other.position.x - x) <= (this.width + other.width) / 2 &&
      Math.abs(other.position.y - y) <= (this.height + other.height) / 2
    );
  }

  addEntity(child: Entity): void {
    this.entities.push(child);
    child.parent = this;
    this.treeChanged();
  }

  removeEntity(child: Entity): void {
    const index = this.entities.indexOf(child);
    if (index < 0) throw new Error('Entity not found');
    this.entities.splice(index, 1);
    if (child.parent === this) child.parent = undefined;
    this.treeChanged();
  }

  /** What the loops need of the tree below and including this entity; worked out again after it changes. */
  treePlan(): TreePlan {
    return (this.__treePlan ??= buildTreePlan(this));
  }

  /** The tree below changed: what was kept of it, here and in every entity above, no longer holds. */
  private treeChanged(): void {
    this.__treePlan = undefined;
    for (let entity = this.parent; entity; entity = entity.parent) entity.__treePlan = undefined;
  }

  /** A plain entity has no hit points; the children get the call. */
  hurt(amount: number): void {
    for (const child of this.entities) child.hurt(amount);
  }

  heal(amount: number, raiseMax = false): void {
    for (const child of this.entities) child.heal(amount, raiseMax);
  }

  attack(): void {
    for (const child of this.entities) child.attack();
  }

  /** Distance from the centre to (x + dx, y + dy). */
  getDistance(x: number, y: number, dx = 0, dy = 0): number {
    const ex = x - this.position.x + dx;
    const ey = y - this.position.y + dy;
    return Math.sqrt(ex * ex + ey * ey);
  }

  isCloseTo(other: Entity, tolerance: number): boolean {
    return (
      nearlyEqual(this.position.x, other.position.x, tolerance) &&
      nearlyEqual(this.position.y, other.position.y, tolerance)
    );
  }

  /** The orthogonal of v that turns toward the side of the line from the centre through p on which (x, y) lies. */
  getOrthogonalMovementTo(x: number, y: number, v: Vector, p: Vector): Vector {
    const cross =
      (x - this.position.x) * (p.y - this.position.y) - (y - this.position.y) * (p.x - this.position.x);
    return v.getOrthogonal(cross >= 0);
  }
}

function buildTreePlan(root: Entity): TreePlan {
  const plan = { weapons: [] as Weapon[], aims: false, effectListeners: [] as Entity[] };
  addToPlan(root, plan);
  // Most trees have no listener (none at all without sprites): one shared empty list serves them all.
  if (plan.effectListeners.length === 0) plan.effectListeners = NO_LISTENERS;
  return plan;
}

const NO_LISTENERS: Entity[] = [];

function addToPlan(
  entity: Entity,
  plan: { weapons: Weapon[]; aims: boolean; effectListeners: Entity[] },
): void {
  if ((entity as Partial<Weapon>).isWeapon === true) plan.weapons.push(entity as Weapon);
  if (entity.lookAt !== Entity.prototype.lookAt) plan.aims = true;
  if (entity.updateEntityEffects) plan.effectListeners.push(entity);
  for (const child of entity.entities) addToPlan(child, plan);
}
