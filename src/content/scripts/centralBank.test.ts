/*
 * Plays the central-bank script in a seeded World and checks its plot: the opening layout, the
 * staff pickups, the ministries' deaths with their successors and the bosses after them, the end
 * of the blocker shield, and the workers called in by inflation. The tests move the plot by
 * setting hp to 0 or adding inflation and then running an update, because the script reacts only
 * while the World is updated. Event listeners are attached before the script, so what it does at
 * once is recorded too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FireStaffItem, IceStaffItem, type Agent, type World } from '../../core';
import { getDefaultUserData } from '../../progression';
import { levelsTable } from '../levelsTable';
import { BankBlockerShieldSkill, BankHealSkill, BankReflectorShieldSkill, RosterAgent } from '..';
import { createWorld, killTeam, runFor, seedPlatform } from '../testWorld';
import { centralBankScript } from './centralBank';

/**
 * Milliseconds per update; the times expected below are exact to this step.
 */
const DT = 10;
const MINISTRIES = ['pibi-ministry', 'dialog-ministry', 'chori-ministry'];

/**
 * The class is checked first because the add trigger also delivers items, which are not agents.
 */
const isWorker = (entity: unknown) => entity instanceof RosterAgent && entity.kindKey === 'worker';

function setUp() {
  const world = createWorld(levelsTable['central-bank']);
  const events: string[] = [];
  world.on('trigger-intro-central-bank', () => events.push('intro'));
  world.on('trigger-workers-arrived', () => events.push('workers'));
  // Items have no agent key and are logged as 'add item'.
  world.on('trigger-add-entity', (entity) =>
    events.push(isWorker(entity) ? 'add worker' : `add ${(entity as Agent).agent ?? 'item'}`),
  );
  centralBankScript(world, getDefaultUserData().character);
  return { world, events };
}

/**
 * Finds only agents still in the World and throws for any other, so a test needing something from
 * an agent that is about to die must fetch it first.
 */
function agentOf(world: World, key: string): Agent {
  const agent = [...world.agents.values()].find((candidate) => candidate.agent === key);
  if (!agent) throw new Error(`No ${key} in the World`);
  return agent;
}

function skillKinds(agent: Agent): string[] {
  return agent.skills.map((skill) => skill.constructor.name);
}

/** Kills the ministry and runs the update in which the World handles its death. */
function killMinistry(world: World, key: string): void {
  agentOf(world, key).hp = 0;
  // Setting hp to 0 only marks the ministry; its removal and the script's answer come with this
  // update.
  world.update(DT);
}

/** Permutations of the three ministries: the third death counts whatever the order. */
const deathOrders = [
  [0, 1, 2],
  [0, 2, 1],
  [1, 0, 2],
  [1, 2, 0],
  [2, 0, 1],
  [2, 1, 0],
].map((order) => order.map((i) => MINISTRIES[i]));

beforeEach(() => seedPlatform(3));

describe('central-bank script', () => {
  it('starts at inflation 100 and raises the intro before placing anything', () => {
    const { world, events } = setUp();
    expect(world.inflation).toBe(100);
    expect(events[0]).toBe('intro');
    // The bank comes first and the ministries follow in the order of MINISTRIES, right after the
    // intro.
    expect(events.slice(1, 5)).toEqual(['add central-bank', ...MINISTRIES.map((key) => `add ${key}`)]);
  });

  it('places the bank at the centre with its heal then the reflector, and the ministries at their posts', () => {
    const { world } = setUp();
    const bank = agentOf(world, 'central-bank');
    expect([bank.position.x, bank.position.y, bank.team]).toEqual([1000, 600, 2]);
    expect(bank.skills[0]).toBeInstanceOf(BankHealSkill);
    expect(bank.skills[1]).toBeInstanceOf(BankReflectorShieldSkill);
    // The order matters as well as the number: the heal stays first throughout, and the shield in
    // second place is what the script later swaps.
    expect(bank.skills).toHaveLength(2);
    const posts = MINISTRIES.map((key) => {
      const { position, team } = agentOf(world, key);
      return [key, position.x, position.y, team];
    });
    // The posts lie 128 pixels inside the left, top and right edges: 1872 = 2000 − 128.
    expect(posts).toEqual([
      ['pibi-ministry', 128, 600, 2],
      ['dialog-ministry', 1000, 128, 2],
      ['chori-ministry', 1872, 600, 2],
    ]);
  });

  it('drops a staff pickup for team 1 at once and every 10 s', () => {
    const { world } = setUp();
    expect(world.items).toHaveLength(1);
    runFor(world, 30_000, DT);
    // One pickup at the start and one each at 10, 20 and 30 s make four.
    expect(world.items).toHaveLength(4);
    for (const item of world.items) {
      // The kind is drawn at random, so either staff will do.
      expect(item).toSatisfy((i) => i instanceof FireStaffItem || i instanceof IceStaffItem);
      expect(item.team).toBe(1);
      expect(world.isVectorOutside(item.position)).toBe(false);
    }
  });

  it.each(deathOrders)(
    'swaps the shield and calls the bosses once the third ministry dies: %s, %s, %s',
    (...order) => {
      const { world } = setUp();
      const bank = agentOf(world, 'central-bank');
      const before = skillKinds(bank);
      const arrivals: [string, number, number, number][] = [];
      let time = 0;
      world.on('trigger-add-entity', (entity) => {
        const agent = entity as Agent;
        // The trailing hyphen keeps the bank itself, 'central-bank', out of the list; the optional
        // call skips items, which have no agent key.
        if (agent.agent?.startsWith('central-bank-'))
          arrivals.push([agent.agent, time, agent.position.x, agent.position.y]);
      });
      for (const key of order.slice(0, 2)) killMinistry(world, key);
      // Two deaths must not touch the bank's skills; only the third counts.
      expect(skillKinds(bank)).toEqual(before);

      // Successors go with the ministry and not with the order of death, so the expected one
      // depends on who dies last.
      const successor = {
        'pibi-ministry': 'marulo',
        'dialog-ministry': 'expert',
        'chori-ministry': 'tuerquin',
      }[order[2]]!;
      // Copied before the kill, since the ministry is gone from the World afterwards and agentOf
      // would throw.
      const lastPost = agentOf(world, order[2]).position.clone();
      killMinistry(world, order[2]);
      // The heal keeps its place and the blocker takes the reflector's.
      expect(bank.skills.map((skill) => skill instanceof BankBlockerShieldSkill)).toEqual([false, true]);
      expect(bank.skills.some((skill) => skill instanceof BankReflectorShieldSkill)).toBe(false);
      const heir = agentOf(world, successor);
      expect([heir.position.x, heir.position.y, heir.team]).toEqual([lastPost.x, lastPost.y, 2]);

      // Times are the end of each update, counted from the start of the one that handled the death.
      for (time = 2 * DT; time <= 6000; time += DT) world.update(DT);
      // The bosses come 1, 3 and 5 s after the third death, each 256 pixels from the bank's centre
      // (1000, 600): left at 744, right at 1256, below at 856. The loop runs on to 6 s, so an
      // extra arrival would make the list too long.
      expect(arrivals).toEqual([
        ['central-bank-trumbolo', 1000, 744, 600],
        ['central-bank-pelusino', 3000, 1256, 600],
        ['central-bank-dramonia', 5000, 1000, 856],
      ]);
    },
  );

  it('places each successor where its ministry stood', () => {
    const { world } = setUp();
    const heirs = [
      ['pibi-ministry', 'marulo', 128, 600],
      ['dialog-ministry', 'expert', 1000, 128],
      ['chori-ministry', 'tuerquin', 1872, 600],
    ] as const;
    // All three fall in the same update, so each death has to be matched with its own successor
    // even when they are handled together.
    for (const [ministry] of heirs) agentOf(world, ministry).hp = 0;
    world.update(DT);
    for (const [, heir, x, y] of heirs) {
      const { position, team } = agentOf(world, heir);
      expect([heir, position.x, position.y, team]).toEqual([heir, x, y, 2]);
    }
  });

  it('takes the blocker away once the bank is the last agent of team 2', () => {
    const { world } = setUp();
    const bank = agentOf(world, 'central-bank');
    for (const key of MINISTRIES) killMinistry(world, key);
    // The last boss enters at 5 s, so after 6 s all three have arrived and can be cleared with the
    // rest.
    runFor(world, 6000, DT);
    expect(bank.skills.some((skill) => skill instanceof BankBlockerShieldSkill)).toBe(true);
    for (const agent of world.getAgentsOfTeam(2)) if (agent !== bank) agent.hp = 0;
    // Devil forms and summons may still enter; clear team 2 until the bank stands alone.
    for (let i = 0; i < 50 && world.getAgentsOfTeam(2).length > 1; i++) {
      // Update first, then strike down whoever came in, so that newcomers are dead by the next
      // pass. The limit of 50 passes keeps a stream of summons from hanging the test.
      world.update(DT);
      for (const agent of world.getAgentsOfTeam(2)) if (agent !== bank) agent.hp = 0;
    }
    world.update(DT);
    expect(world.getAgentsOfTeam(2)).toEqual([bank]);
    // Both shields are gone and only the heal is left.
    expect(skillKinds(bank)).toEqual(['BankHealSkill']);
  });

  it('raises the workers trigger once at inflation 200 and sends a worker at once and every 2 s', () => {
    const { world, events } = setUp();
    runFor(world, 1000, DT);
    expect(events).not.toContain('workers');
    // From the opening 100 this reaches exactly 200, the level that calls the workers.
    world.addInflation(100);
    world.update(DT);
    expect(events.filter((event) => event === 'workers')).toHaveLength(1);
    // At 300 the level is still passed, but the trigger must not be raised a second time.
    world.addInflation(100);
    runFor(world, 10_000, DT);
    expect(events.filter((event) => event === 'workers')).toHaveLength(1);
    const workers = [...world.agents.values()].filter((agent) => isWorker(agent));
    // One worker comes in the update that reaches 200 and five more in the next 10 s, at one every
    // 2 s.
    expect(events.filter((event) => event === 'add worker')).toHaveLength(6);
    // Some workers may have died by now, so the total is taken from the events and not from the
    // agents still standing.
    expect(workers.length).toBeGreaterThan(0);
    for (const worker of workers) expect(worker.team).toBe(1);
  });

  // The two cases sit on either side of the bound: 199.5 is too low, and 200 itself is enough.
  it.each([
    { added: 99.5, arrived: false },
    { added: 100, arrived: true },
  ])('calls the workers in the first update only from 200: 100 + $added', ({ added, arrived }) => {
    const { world, events } = setUp();
    world.addInflation(added);
    world.update(DT);
    expect(events.includes('workers')).toBe(arrived);
    expect(events.includes('add worker')).toBe(arrived);
  });

  it('brings each worker in on a point of the map border', () => {
    const { world } = setUp();
    const entries: [number, number][] = [];
    world.on('trigger-add-entity', (entity) => {
      // The position is read as the worker is added, before it can walk away from the border.
      if (isWorker(entity)) entries.push([entity.position.x, entity.position.y]);
    });
    world.addInflation(100);
    runFor(world, 60_000, 50);
    // One worker every 2 s gives about 30 in a minute; asking for more than 20 makes sure the
    // border check has a fair sample.
    expect(entries.length).toBeGreaterThan(20);
    for (const [x, y] of entries) {
      const onBorder = [x === 0, x === world.width, y === 0, y === world.height];
      // Exactly one of the four must hold: none would be a point inside the map, and two would be
      // a corner.
      expect(onBorder.filter(Boolean)).toHaveLength(1);
    }
  });

  it('goes on after the bank dies while others of team 2 live, and keeps the blocker of the dead bank', () => {
    const { world } = setUp();
    const finishes: boolean[] = [];
    world.on('trigger-game-finish', (_message, victory) => finishes.push(victory));
    const bank = agentOf(world, 'central-bank');
    for (const key of MINISTRIES) killMinistry(world, key);
    bank.hp = 0;
    world.update(DT);
    // The bank is really out of the World, yet the game must go on as long as others of its team
    // live.
    expect(world.getAgentByUuid(bank.uuid)).toBeUndefined();
    runFor(world, 6000, DT);
    expect(finishes).toEqual([]);
    expect(world.getAgentsOfTeam(2).length).toBeGreaterThan(0);
    // Devil forms and summons may still enter; clear team 2 until nothing is left.
    for (let i = 0; i < 50 && world.getAgentsOfTeam(2).length > 0; i++) {
      killTeam(world, 2);
      world.update(DT);
    }
    // The game finishes once only, as a victory, when the last of team 2 is gone.
    expect(finishes).toEqual([true]);
    // A living bank loses its blocker when it stands alone; this one died first, so its skills
    // stay as they were.
    expect(skillKinds(bank)).toEqual(['BankHealSkill', 'BankBlockerShieldSkill']);
  });
});
