/** Drops an item of a random kind on a random point of the map at a fixed pace, for the whole game. */
import {
  addItemCapped,
  getPlatform,
  randomElement,
  SPAWNED_PICKUP_CAP,
  Vector,
  type Item,
  type ItemOptions,
  type World,
} from '../core';

export type ItemClass = new (options: ItemOptions) => Item;

export interface ItemSpawnerOptions {
  /** Seconds between two items. */
  delay?: number;
  /** Each item is of a kind picked uniformly from this list. */
  items: readonly ItemClass[];
  /** Only agents of this team can take the items. */
  team: number;
}

const DEFAULT_DELAY_S = 10;

export class ItemSpawner {
  delay: number;
  items: readonly ItemClass[];
  team: number;

  constructor({ delay = DEFAULT_DELAY_S, items, team }: ItemSpawnerOptions) {
    this.delay = delay;
    this.items = [...items];
    this.team = team;
  }

  /** Places the first item at once and then one every `delay` seconds of World time. */
  start(world: World): void {
    this.placeItem(world);
    const scheduleNext = (): void => {
      world.addTimeout(() => {
        this.placeItem(world);
        scheduleNext();
      }, 1000 * this.delay);
    };
    scheduleNext();
  }

  private readonly isOwnKind = (item: Item): boolean => this.items.some((kind) => item instanceof kind);

  private placeItem(world: World): void {
    const ItemKind = randomElement(this.items);
    if (!ItemKind) return;
    const position = new Vector(world.width * getPlatform().random(), world.height * getPlatform().random());
    // Pickups nobody takes stay, up to a cap beyond which the oldest of the spawner's kinds goes.
    addItemCapped(world, new ItemKind({ position, team: this.team }), SPAWNED_PICKUP_CAP, this.isOwnKind);
  }
}
