/*
 * Checks which item the World names as nearest for an agent: ties between kinds, bags reserved for
 * one agent, the health rule for money, and a crowded map compared with a plain scan of the item
 * list.
 */
import { describe, expect, it } from 'vitest';
import type { Item } from '../items/item';
import { BagItem, FireStaffItem, MoneyItem } from '../items/items';
import { createSeededRandom } from '../platform/platform';
import { agentAt, makeWorld } from '../testFixtures';
import { Vector } from '../math/vector';

describe('the nearest item an agent may take', () => {
  const at = (x: number, y: number) => ({ position: new Vector(x, y), team: 2 });

  it('goes, on a tie, to the item that came first, whatever its kind', () => {
    const world = makeWorld();
    const agent = agentAt(500, 500);
    agent.hp = 10;
    // Both items lie exactly 100 from the agent, so only the order of arrival can decide.
    const staff = new FireStaffItem(at(600, 500));
    const money = new MoneyItem(at(400, 500));
    world.addItem(staff);
    world.addItem(money);
    expect(world.getClosestItemToCollect(agent)).toBe(staff);
    world.removeItem(staff);
    // The staff now counts as the later arrival, although its kind's list still stands before the
    // money's in the index.
    world.addItem(staff);
    expect(world.getClosestItemToCollect(agent)).toBe(money);
  });

  it('asks each reserved bag for itself, and skips money for an agent at full health', () => {
    const world = makeWorld();
    const agent = agentAt(500, 500, 2, 'boss');
    world.addItem(new MoneyItem(at(510, 500)));
    world.addItem(new BagItem({ ...at(520, 500), reservedFor: 'another' }));
    // The farthest of the three at 200 pixels, so it wins only if both nearer ones are passed
    // over.
    const mine = new BagItem({ ...at(700, 500), reservedFor: 'boss' });
    world.addItem(mine);
    expect(world.getClosestItemToCollect(agent)).toBe(mine);
  });

  it('finds in a map full of money, some of it off the map, what a look at every note finds', () => {
    const random = createSeededRandom(11);
    const world = makeWorld(1430, 870);
    // Gives -80 to 1520. The remainder keeps the sign, so y runs from -80 to 949, and both axes
    // pass the map's edges.
    const spot = (): number => Math.round(random() * 1600) - 80;
    // Whole-number places, so that ties happen.
    for (let i = 0; i < 300; i++)
      world.addItem(new MoneyItem({ position: new Vector(spot(), spot() % 950), team: 2 }));
    // The 260 notes left are still far more than `GRID_FROM`, so the search goes through the grid.
    for (let i = 0; i < 40; i++) world.removeItem(world.items[Math.floor(random() * world.items.length)]);
    const plainClosest = (x: number, y: number): Item | undefined => {
      let best: Item | undefined;
      let bestDistance = Infinity;
      for (const item of world.items) {
        const distance = Math.sqrt((item.position.x - x) ** 2 + (item.position.y - y) ** 2);
        // Strictly nearer, so on a tie the earlier item in the list stays.
        if (distance < bestDistance) [best, bestDistance] = [item, distance];
      }
      return best;
    };
    for (let i = 0; i < 300; i++) {
      const agent = agentAt(spot(), spot() % 950);
      // Money is only for the hurt; at full health the index would find nothing.
      agent.hp = 1;
      expect(world.getClosestItemToCollect(agent)).toBe(plainClosest(agent.position.x, agent.position.y));
    }
  });
});
