/*
 * Checks that the capped adders drop the oldest of the same kind first and leave other kinds in
 * place. Each test overfills a world, then compares the whole list, so order counts too.
 */
import { describe, expect, it } from 'vitest';
import { MoneyItem } from '../items/items';
import { addItemCapped, addWallCapped } from './mapCaps';
import { itemAt, makeWorld } from '../testFixtures';
import { Vector } from '../math/vector';
import { CentralBankPotWall, PotWall } from '../entities/wall';

describe('caps on what piles up on the map', () => {
  it('take the oldest items of the kind off the map, and leave the other kinds alone', () => {
    const world = makeWorld();
    const other = itemAt(5, 5);
    world.addItem(other);
    const removed: unknown[] = [];
    world.on('trigger-remove-entity', (entity) => removed.push(entity));
    const money = Array.from({ length: 6 }, (_, i) => new MoneyItem({ position: new Vector(i, 0), team: 2 }));
    // The fifth money item finds four lying there, so money[0] goes first, and the sixth pushes
    // out money[1]; `other` fails the predicate and is not counted.
    for (const item of money) addItemCapped(world, item, 4, (i) => i instanceof MoneyItem);
    expect(world.items).toEqual([other, ...money.slice(2)]);
    // The sprites of the removed go with them.
    expect(removed).toEqual(money.slice(0, 2));
  });

  it('take the oldest walls of the kind down first, whatever lies between them', () => {
    const world = makeWorld();
    const at = (x: number) => ({ position: new Vector(x, 0), team: 2 });
    const pots = [new PotWall(at(1)), new PotWall(at(2)), new PotWall(at(3))];
    const bankPot = new CentralBankPotWall(at(4));
    const isPot = (w: unknown): boolean => w instanceof PotWall;
    addWallCapped(world, pots[0], 2, isPot);
    world.addWall(bankPot);
    addWallCapped(world, pots[1], 2, isPot);
    // Two pots already meet the cap of 2, so pots[0] goes; bankPot is no instance of PotWall and
    // is passed over.
    addWallCapped(world, pots[2], 2, isPot);
    expect(world.walls).toEqual([bankPot, pots[1], pots[2]]);
  });
});
