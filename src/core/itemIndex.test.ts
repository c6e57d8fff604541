/*
 * Checks which item a World names as nearest for an agent: equal distances go by order of arrival,
 * and an item the agent may not take is passed over even when nearer.
 */
import { describe, expect, it } from 'vitest';
import { BagItem, FireStaffItem, MoneyItem } from './items';
import { agentAt, makeWorld } from './testFixtures';
import { Vector } from './vector';

describe('the nearest item an agent may take', () => {
  const at = (x: number, y: number) => ({ position: new Vector(x, y), team: 2 });

  it('goes, on a tie, to the item that came first, whatever its kind', () => {
    const world = makeWorld();
    const agent = agentAt(500, 500);
    // Money counts only while hp is below maxHp; unhurt, the agent would leave the staff without a
    // rival and no tie would arise.
    agent.hp = 10;
    const staff = new FireStaffItem(at(600, 500));
    const money = new MoneyItem(at(400, 500));
    world.addItem(staff);
    world.addItem(money);
    expect(world.getClosestItemToCollect(agent)).toBe(staff);
    // Coming back gives the staff a later entry number than the money, so the same tie at distance
    // 100 turns round.
    world.removeItem(staff);
    world.addItem(staff);
    expect(world.getClosestItemToCollect(agent)).toBe(money);
  });

  it('asks each reserved bag for itself, and skips money for an agent at full health', () => {
    const world = makeWorld();
    const agent = agentAt(500, 500, 2, 'boss');
    world.addItem(new MoneyItem(at(510, 500)));
    world.addItem(new BagItem({ ...at(520, 500), reservedFor: 'another' }));
    const mine = new BagItem({ ...at(700, 500), reservedFor: 'boss' });
    world.addItem(mine);
    expect(world.getClosestItemToCollect(agent)).toBe(mine);
  });
});
