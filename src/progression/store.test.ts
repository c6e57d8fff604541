/*
 * Runs the store's rules against characters built from the default user data, with only the coins
 * replaced. canBuyItem answers without changing anything, while buyItem and selectItem change the
 * character in place, so each test acts on one object and then reads its coins and inventory maps.
 * Nothing is loaded or saved here. Since the tests write into the inventory, they need
 * getDefaultUserData to hand out a separate object on each call.
 */
import { describe, expect, it } from 'vitest';
import { buyItem, canBuyItem, getDefaultUserData, ItemState, selectItem, storeItemsTable } from '.';

/**
 * BOUGHT means owned and equipped, NOT_USED owned but not equipped, and NO_BOUGHT not owned.
 */
const { BOUGHT, NOT_USED, NO_BOUGHT } = ItemState;

// The prices come from the table, which tables.test.ts pins: a price change needs no change here.
const priceOf = (itemKey: string) => storeItemsTable[itemKey].price;
/**
 * A price in coins, unlike STAFFS below, which holds item keys.
 */
const ARMOR = priceOf('libertarian-armor');
const STAFFS = ['libertarian-staff-gold', 'libertarian-staff-fire', 'libertarian-staff-ice'];

/**
 * The inventory keeps its defaults: the suit and the normal staff equipped, everything else
 * unowned.
 */
function characterWithCoins(coins: number) {
  const character = getDefaultUserData().character;
  character.coins = coins;
  return character;
}

describe('canBuyItem', () => {
  // The price check is "at least", so coins equal to the price pass and one less fails. The suit
  // at 0 coins is affordable (0 >= 0), so its false can only come from its state. "constructor" is
  // inherited by ordinary objects, and only an own-key lookup treats it as unknown.
  it.each([
    ['the armor with exactly its price', 'libertarian-armor', ARMOR, true],
    ['the armor one coin short', 'libertarian-armor', ARMOR - 1, false],
    ['a staff with more than its price', 'libertarian-staff-ice', priceOf('libertarian-staff-ice') + 1, true],
    ['a staff one coin short', 'libertarian-staff-gold', priceOf('libertarian-staff-gold') - 1, false],
    ['the suit, owned from the start', 'suit', 0, false],
    ['the normal staff, owned from the start', 'libertarian-staff-normal', 100000, false],
    ['an item the table does not know', 'golden-hat', 100000, false],
    ['a name every object has', 'constructor', 100000, false],
  ])('%s', (_name, itemKey, coins, buyable) => {
    expect(canBuyItem(characterWithCoins(coins), itemKey)).toBe(buyable);
  });

  it('is false for an owned item that is not equipped', () => {
    const character = characterWithCoins(100000);
    // With 100000 coins the price is no obstacle; the state alone has to refuse a second purchase.
    character.inventory.weapons['libertarian-staff-fire'] = NOT_USED;
    expect(canBuyItem(character, 'libertarian-staff-fire')).toBe(false);
  });

  it('is false for an item whose entry is missing from its map', () => {
    const character = characterWithCoins(100000);
    // The missing entry reads as undefined, which is not NO_BOUGHT, so the item is refused
    // although the table knows it and the coins suffice.
    delete character.inventory.weapons['libertarian-staff-gold'];
    expect(canBuyItem(character, 'libertarian-staff-gold')).toBe(false);
  });
});

describe('buying and selecting', () => {
  it('buying the armor pays for it, equips it and unequips the suit', () => {
    const character = characterWithCoins(ARMOR);
    buyItem(character, 'libertarian-armor');
    expect(character.coins).toBe(0);
    expect(character.inventory.armors).toEqual({ suit: NOT_USED, 'libertarian-armor': BOUGHT });
    // Equipping walks only the map of the item's own type, so buying an armor leaves the weapon in
    // use.
    expect(character.inventory.weapons['libertarian-staff-normal']).toBe(BOUGHT);
  });

  it('selecting the suit afterwards swaps them back without touching the coins', () => {
    const character = characterWithCoins(ARMOR);
    buyItem(character, 'libertarian-armor');
    selectItem(character, 'suit');
    expect(character.coins).toBe(0);
    expect(character.inventory.armors).toEqual({ suit: BOUGHT, 'libertarian-armor': NOT_USED });
  });

  it('keeps exactly one equipped weapon through a series of buys and selections', () => {
    // Exactly the sum of the three prices, so the 0 coins below also show that the final selection
    // costs nothing.
    const character = characterWithCoins(STAFFS.reduce((sum, key) => sum + priceOf(key), 0));
    for (const key of STAFFS) buyItem(character, key);
    // Each purchase equips its staff and unequips the previous one, which leaves ice equipped
    // here. Selecting fire then turns ice to NOT_USED.
    selectItem(character, 'libertarian-staff-fire');
    expect(character.coins).toBe(0);
    expect(character.inventory.weapons).toEqual({
      'libertarian-staff-normal': NOT_USED,
      'libertarian-staff-gold': NOT_USED,
      'libertarian-staff-fire': BOUGHT,
      'libertarian-staff-ice': NOT_USED,
    });
  });

  it('restores the one-equipped rule when a loaded map holds two equipped items', () => {
    const character = characterWithCoins(0);
    // The normal staff is equipped by default, so the map now holds two BOUGHT entries. selectItem
    // clears each of them before setting its own, rather than stopping at the first.
    character.inventory.weapons['libertarian-staff-gold'] = BOUGHT;
    selectItem(character, 'libertarian-staff-gold');
    const equipped = Object.keys(character.inventory.weapons).filter(
      (key) => character.inventory.weapons[key] === BOUGHT,
    );
    expect(equipped).toEqual(['libertarian-staff-gold']);
  });

  it.each(['golden-hat', 'constructor', 'toString'])(
    'an item the table does not know, "%s", is a programming error',
    (itemKey) => {
      const character = characterWithCoins(0);
      expect(() => buyItem(character, itemKey)).toThrow('Item not found');
      expect(() => selectItem(character, itemKey)).toThrow('Item not found');
    },
  );

  it('every item of the table stands in the default map of its type, unowned unless free', () => {
    const { inventory } = getDefaultUserData().character;
    for (const [key, item] of Object.entries(storeItemsTable)) {
      // An item missing from its map gives undefined and fails here too. Without an entry,
      // canBuyItem would refuse it at any amount of coins.
      expect(inventory[item.type][key]).toBe(item.price === 0 ? BOUGHT : NO_BOUGHT);
    }
  });
});
