// The store items table shipped with the game, read-only: the hero reads its armours' effects and pictures.
import storeItems from '../data/storeItems.json';
import type { StoreItem } from './character';

/** Armors and weapons by item key, in the character screen's order. */
export const storeItemsTable: Readonly<Record<string, StoreItem>> = storeItems as Record<string, StoreItem>;
