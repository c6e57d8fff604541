/**
 * Limits on what a long game would otherwise pile up on the map without end. Uncollected money, pot walls and
 * spawned pickups stay where the rules leave them; beyond these counts of one kind the oldest of that kind
 * goes first, so that the map, and the cost of every update, stop growing with game time.
 */
import type { Item } from '../items/item';
import type { Wall } from '../entities/wall';
import type { World } from './world';

export const MONEY_ITEM_CAP = 200;
export const POT_WALL_CAP = 200;
export const SPAWNED_PICKUP_CAP = 200;
/** Bags whose boss has died stay on the map, since nobody else may take them. */
export const BAG_ITEM_CAP = 200;

/** Adds the item after removing the oldest items of its kind while `cap` or more of them lie on the map. */
export function addItemCapped(
  world: World,
  item: Item,
  cap: number,
  sameKind: (other: Item) => boolean,
): void {
  makeRoom(world.items, cap, sameKind, (other) => world.removeItem(other));
  world.addItem(item);
}

/** Adds the wall after removing the oldest walls of its kind while `cap` or more of them stand. */
export function addWallCapped(
  world: World,
  wall: Wall,
  cap: number,
  sameKind: (other: Wall) => boolean,
): void {
  makeRoom(world.walls, cap, sameKind, (other) => world.removeWall(other));
  world.addWall(wall);
}

/** Removes the earliest entries of the kind, in list order (the oldest first), until fewer than cap are left. */
function makeRoom<T>(
  list: readonly T[],
  cap: number,
  sameKind: (other: T) => boolean,
  remove: (other: T) => void,
): void {
  let count = 0;
  for (const other of list) if (sameKind(other)) count++;
  for (let i = 0; count >= cap && i < list.length;) {
    const other = list[i];
    if (sameKind(other)) {
      remove(other);
      count--;
    } else {
      i++;
    }
  }
}
