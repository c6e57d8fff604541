/** The store's rules: buying and equipping armors and weapons. */
import { storeItemsTable } from './tables';
import { ItemState, type CharacterData, type StoreItem } from './types';

// Own keys only: "constructor" or "toString" name no item.
function findStoreItem(itemKey: string): StoreItem | undefined {
  return Object.hasOwn(storeItemsTable, itemKey) ? storeItemsTable[itemKey] : undefined;
}

function getStoreItem(itemKey: string): StoreItem {
  const item = findStoreItem(itemKey);
  if (!item) throw new Error('Item not found');
  return item;
}

/** Whether the store offers the item now: affordable and not owned. False for an item with no entry. */
export function canBuyItem(character: CharacterData, itemKey: string): boolean {
  const item = findStoreItem(itemKey);
  if (!item) return false;
  return character.coins >= item.price && character.inventory[item.type][itemKey] === ItemState.NO_BOUGHT;
}

/** Pays for the item and equips it, in place; checks nothing, and the caller saves. */
export function buyItem(character: CharacterData, itemKey: string): void {
  character.coins -= getStoreItem(itemKey).price;
  selectItem(character, itemKey);
}

/** Equips the item in place, the one equipped before it becoming owned and unused; the caller saves. */
export function selectItem(character: CharacterData, itemKey: string): void {
  const map = character.inventory[getStoreItem(itemKey).type];
  for (const key of Object.keys(map)) {
    if (map[key] === ItemState.BOUGHT) map[key] = ItemState.NOT_USED;
  }
  map[itemKey] = ItemState.BOUGHT;
}
