// The store items table shipped with the game, read-only: the hero reads its armours' effects and pictures.
import storeItems from '../../data/storeItems.json';
import type { StoreItem } from './character';
import { fillDescriptions } from '../combat/figures';
import { STAFF_FIGURES } from './staffTable';

/** Armors and weapons by item key, in the character screen's order; a staff's numbers come from its projectile. */
export const storeItemsTable: Readonly<Record<string, StoreItem>> = fillDescriptions(
  storeItems as Record<string, StoreItem>,
  STAFF_FIGURES,
);
