/*
 * Plays pickups through World updates: an item goes onto the map, an update runs, and the checks
 * read what became of the agent, the item and the triggers. Looks and the rules of who may take an
 * item are checked on items alone. The lent weapons run on World time, so the sum of the numbers
 * passed to `update` decides when one goes back. No World is shared between cases.
 */
import { describe, expect, it, vi } from 'vitest';
import { Entity } from '../entities/entity';
import { WeaponItem } from './item';
import { BagItem, FireStaffItem, IceStaffItem, MoneyItem } from './items';
import { FireStaff, IceStaff, NormalStaff } from '../hero/playerWeapons';
import { agentAt, botAt, makeWorld } from '../testFixtures';
import { TRIGGER_ADD_ENTITY, TRIGGER_AGENT_KILLED, TRIGGER_REMOVE_ENTITY } from '../world/triggers';
import { Vector } from '../math/vector';

// Box and sprite are sized apart: a staff is picked up by a 48 x 48 box but drawn 80 x 32.
describe('item looks', () => {
  it.each([
    ['money', () => new MoneyItem({ position: new Vector(5, 6), team: 2 }), 48, 'item-money', 64, 64],
    [
      'fire staff',
      () => new FireStaffItem({ position: new Vector(5, 6), team: 1 }),
      48,
      'libertarian-staff-fire',
      80,
      32,
    ],
    [
      'ice staff',
      () => new IceStaffItem({ position: new Vector(5, 6), team: 1 }),
      48,
      'libertarian-staff-ice',
      80,
      32,
    ],
    [
      'bag',
      () => new BagItem({ position: new Vector(5, 6), team: 2, reservedFor: 'boss' }),
      64,
      'item-bag',
      64,
      64,
    ],
  ])('%s: box %d, sprite %s %d x %d', (_name, build, box, itemKey, width, height) => {
    const item = build();
    expect([item.width, item.height]).toEqual([box, box]);
    expect(item.spriteData).toMatchObject({ spriteKey: 'item', itemKey, width, height, rotation: 0 });
    expect([item.spriteData.position.x, item.spriteData.position.y]).toEqual([5, 6]);
  });
});

describe('an agent killed in the update in which it reaches an item', () => {
  it.each([
    ['money', () => new MoneyItem({ position: new Vector(500, 400), team: 2 })],
    ['a bag', () => new BagItem({ position: new Vector(500, 400), team: 2, reservedFor: 'boss' })],
    ['a staff', () => new FireStaffItem({ position: new Vector(500, 400), team: 2 })],
  ])('leaves %s on the map and stays dead, its kill credited once', (_name, build) => {
    const world = makeWorld();
    const hero = agentAt(100, 400, 1);
    const boss = agentAt(500, 400, 2, 'boss');
    boss.hp = 10;
    world.addAgent(hero);
    world.addAgent(boss);
    const item = build();
    world.addItem(item);
    const killed = vi.fn();
    world.on(TRIGGER_AGENT_KILLED, killed);
    // The projectile starts on the boss's own position, where the item also lies, so the deadly
    // hit and the possible pickup fall in one update.
    world.addProjectile(world.createProjectile(hero, 'projectile-shovel', 0, new Vector(500, 400)));
    world.update(10);
    expect(world.getAgentByUuid('boss')).toBeUndefined();
    // A pickup after death would show here, as money adds 150 and a bag 2000.
    expect(boss.hp).toBe(0);
    expect(world.items).toEqual([item]);
    expect(killed).toHaveBeenCalledTimes(1);
    expect(hero.expGained).toBe(boss.givesExp);
  });
});

describe('money', () => {
  it('lies untouched next to a full-health agent of its team and heals a hurt one by 150, clamped', () => {
    const world = makeWorld();
    const agent = agentAt(500, 400, 2);
    agent.maxHp = 1000;
    agent.hp = 1000;
    world.addAgent(agent);
    const money = new MoneyItem({ position: new Vector(500, 400), team: 2 });
    world.addItem(money);
    world.update(10);
    expect(world.items).toEqual([money]);
    // 900 + 150 would be 1050, so the 1000 below shows the clamp at maxHp.
    agent.hp = 900;
    world.update(10);
    expect(world.items).toEqual([]);
    expect(agent.hp).toBe(1000);
  });

  it('draws a bot of its team only once the bot is hurt', () => {
    const world = makeWorld();
    const bot = botAt(300, 400, 2);
    world.addAgent(bot);
    world.addItem(new MoneyItem({ position: new Vector(700, 400), team: 2 }));
    world.update(1000 / 60);
    expect(bot.position.x).toBe(300);
    // Being hurt is the only change between the two updates; the bot then moves about 1 unit
    // toward the money in one sixtieth of a second.
    bot.hp = 50;
    world.update(1000 / 60);
    expect(bot.position.x).toBeCloseTo(301);
  });

  it('is never taken by an agent of another team', () => {
    const money = new MoneyItem({ position: new Vector(500, 400), team: 2 });
    const enemy = agentAt(500, 400, 1);
    // Hurt, so the health rule would let this agent take the money and only its team refuses it.
    enemy.hp = 10;
    expect(money.checkIfIsCollecting(enemy)).toBe(false);
  });
});

describe('lent weapons', () => {
  function heroWithStaff() {
    const world = makeWorld();
    const hero = agentAt(500, 400, 1);
    const own = new NormalStaff({ position: hero.position.clone(16, 24) });
    hero.addEntity(own);
    world.addAgent(hero);
    return { world, hero, own };
  }

  it('hand over the staff for 5 s of World time while the agent own weapons rest hidden', () => {
    const { world, hero, own } = heroWithStaff();
    const added = vi.fn();
    const removed = vi.fn();
    world.on(TRIGGER_ADD_ENTITY, added);
    world.on(TRIGGER_REMOVE_ENTITY, removed);
    world.addItem(new FireStaffItem({ position: new Vector(520, 420), team: 1 }));
    added.mockClear();
    world.update(10);

    const lent = hero.getWeapons().find((weapon) => weapon instanceof FireStaff);
    expect(lent).toBeDefined();
    // The place is counted from the hero at (500, 400), plus 16 and 24, not from the item at (520,
    // 420).
    expect([lent!.position.x, lent!.position.y]).toEqual([516, 424]);
    expect(added).toHaveBeenCalledWith(lent);
    expect(hero.justTookAWeapon).toBe(true);
    expect(own.__disabled).toBe(true);
    const shots = vi.spyOn(world, 'addProjectile');
    world.tryToShotTo(hero, 900, 400);
    // A single projectile: the hero's own staff is deactivated and adds none beside the lent one.
    expect(shots).toHaveBeenCalledTimes(1);
    expect(shots.mock.calls[0][0].spriteData.projectileKey).toBe('projectile-shovel-fire');

    // The 10 ms of the pickup's update count toward the 5000: at 10 + 4989 = 4999 the staff is
    // still held, and one more millisecond ends the loan.
    world.update(4989);
    expect(hero.entities).toContain(lent);
    world.update(1);
    expect(hero.entities).not.toContain(lent);
    expect(removed).toHaveBeenCalledWith(lent);
    expect(own.__disabled).toBe(false);
    expect(hero.justTookAWeapon).toBe(false);
  });

  it('leave a second pickup on the map until the first weapon is gone', () => {
    const { world, hero } = heroWithStaff();
    world.addItem(new FireStaffItem({ position: new Vector(500, 400), team: 1 }));
    const second = new IceStaffItem({ position: new Vector(500, 400), team: 1 });
    world.addItem(second);
    // Both staffs lie under the hero. Taking the first sets `justTookAWeapon`, which makes
    // `canCollect` refuse the second within the same update.
    world.update(10);
    expect(world.items).toEqual([second]);
    // The loan ends at 10 + 4990 = 5000, yet the second staff still lies there after that update;
    // the next one takes it.
    world.update(4990);
    expect(world.items).toEqual([second]);
    world.update(10);
    expect(world.items).toEqual([]);
    expect(hero.getWeapons().some((weapon) => weapon instanceof IceStaff)).toBe(true);
  });

  it('end after 5 s even when the holder died meanwhile', () => {
    const { world, hero, own } = heroWithStaff();
    world.addItem(new IceStaffItem({ position: new Vector(500, 400), team: 1 }));
    world.update(10);
    hero.hp = 0;
    // Takes the dead hero out of the World, while the pending timeout still holds the hero and its
    // weapons.
    world.update(10);
    expect(world.getAgentByUuid(hero.uuid)).toBeUndefined();
    // 10 + 10 + 4980 = 5000, the moment the loan ends. The own staff must be active again and the
    // flag cleared although the hero has left the World.
    world.update(4980);
    expect(hero.getWeapons()).toEqual([own]);
    expect(own.__disabled).toBe(false);
    expect(hero.justTookAWeapon).toBe(false);
  });

  it('give an agent without weapons one for 5 s', () => {
    const world = makeWorld();
    // With no weapons of its own, the list to deactivate and later activate is empty, and the loan
    // must work all the same.
    const worker = agentAt(500, 400, 1);
    world.addAgent(worker);
    world.addItem(new FireStaffItem({ position: new Vector(500, 400), team: 1 }));
    world.update(10);
    expect(worker.getWeapons()).toHaveLength(1);
    world.update(5000);
    expect(worker.getWeapons()).toHaveLength(0);
  });

  it('fail with "Define in child." when the pickup names no weapon', () => {
    const world = makeWorld();
    const item = new WeaponItem({ position: new Vector(0, 0), team: 1 });
    // The base `createWeapon` throws before any weapon is added or any of the agent's own is put
    // down.
    expect(() => item.onCollect(world, agentAt(0, 0, 1))).toThrow('Define in child.');
  });
});

describe('bags', () => {
  /** Stands in for a sprite, which follows its agent's size. */
  const spriteOf = (width: number, height: number) => {
    const sprite = new Entity({ position: new Vector(0, 0) });
    sprite.width = width;
    sprite.height = height;
    return sprite;
  };

  it('can be taken only by the agent they were made for, of their team', () => {
    const bag = new BagItem({ position: new Vector(500, 400), team: 2, reservedFor: 'boss' });
    expect(bag.canCollect(agentAt(500, 400, 2, 'boss'))).toBe(true);
    // The right team is not enough without the uuid, and in the next check the right uuid is not
    // enough without the team.
    expect(bag.canCollect(agentAt(500, 400, 2))).toBe(false);
    expect(bag.canCollect(agentAt(500, 400, 1, 'boss'))).toBe(false);
  });

  it('add 2000 to hp and maxHp without a clamp and make the boss grow, again with every bag', () => {
    const world = makeWorld();
    const boss = agentAt(500, 400, 2, 'boss');
    boss.width = 96;
    boss.height = 192;
    boss.maxHp = 30000;
    boss.hp = 30000;
    const sprite = spriteOf(128, 256);
    boss.addEntity(sprite);
    world.addAgent(boss);
    world.addItem(new BagItem({ position: new Vector(500, 400), team: 2, reservedFor: 'boss' }));
    world.update(10);
    // The boss is twice as tall as wide, so 8 more in width brings 16 in height: 96 + 8 = 104 and
    // 192 + 16 = 208. The sprite grows by the same amounts, not in proportion to its own size: 128
    // + 8 and 256 + 16.
    expect([boss.hp, boss.maxHp, boss.width, boss.height]).toEqual([32000, 32000, 104, 208]);
    expect([sprite.width, sprite.height]).toEqual([136, 272]);

    world.addItem(new BagItem({ position: new Vector(500, 400), team: 2, reservedFor: 'boss' }));
    world.update(10);
    // 208 / 104 is still 2, so a second bag adds 8 and 16 again.
    expect([boss.hp, boss.maxHp, boss.width, boss.height]).toEqual([34000, 34000, 112, 224]);
  });
});
