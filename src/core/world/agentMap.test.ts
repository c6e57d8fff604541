/*
 * Holds the agent map's index against the agents themselves, taking a plain look at every agent as
 * the truth. Two helpers give the same nested arrays, one read from the slots and one from the
 * live agents, so a single deep comparison covers positions, sizes, teams and order after a
 * change. Box searches are compared with a full scan in the same way. The last group runs two
 * kinds of walk over equal maps with equal seeded draws and expects the same visits.
 */
import { describe, expect, it } from 'vitest';
import type { Agent } from '../agents/agent';
import { AgentMap, BIG_HALF_SIZE, type AgentSlot } from './agentMap';
import { createSeededRandom } from '../platform/platform';
import { agentAt } from '../testFixtures';
import { Vector } from '../math/vector';

/** What the index says of each agent and team, and what the agents say of themselves. */
function indexed(map: AgentMap): unknown[] {
  const entries = [...map.keys()].map((uuid) => {
    const slot = map.slotOf(uuid) as AgentSlot;
    return [slot.agent.uuid, slot.position.x, slot.position.y, slot.width, slot.height, slot.team];
  });
  const byTeam = [1, 2].map((team) => map.slotsOfTeam(team).map((slot) => slot.agent.uuid));
  return [entries, byTeam];
}

function live(map: AgentMap): unknown[] {
  const agents = [...map.values()];
  // The rows follow the map's iteration order and the comparison is ordered, so a slot list in the
  // wrong order fails as surely as a wrong number.
  const entries = agents.map((a) => [a.uuid, a.position.x, a.position.y, a.width, a.height, a.team]);
  const byTeam = [1, 2].map((team) => agents.filter((a) => a.team === team).map((a) => a.uuid));
  return [entries, byTeam];
}

/** The uuids of the agents whose box overlaps the box, by the index and by a look at every agent. */
function overlapping(map: AgentMap, x0: number, y0: number, x1: number, y1: number): string[][] {
  const found: AgentSlot[] = [];
  let count = 0;
  // The count is handed from team to team, so each team's slots are written after those of the
  // team before instead of over them.
  for (const index of map.teamIndexes()) count = map.collectNear(index, x0, y0, x1, y1, found, count);
  // Edges that only touch count as overlapping. The search may return slots outside the box, so
  // this exact test has to run on its result before the two sides can be compared.
  const overlaps = (a: Agent): boolean =>
    a.position.x + a.width / 2 >= x0 &&
    a.position.x - a.width / 2 <= x1 &&
    a.position.y + a.height / 2 >= y0 &&
    a.position.y - a.height / 2 <= y1;
  const byIndex = found
    .slice(0, count)
    .map((slot) => slot.agent)
    .filter(overlaps)
    .map((a) => a.uuid);
  const byLook = [...map.values()].filter(overlaps).map((a) => a.uuid);
  // The index gives its finds cell by cell with the big ones last, so both lists are sorted to
  // compare them as sets.
  return [byIndex.sort(), byLook.sort()];
}

function mapOf(...agents: Agent[]): AgentMap {
  const map = new AgentMap();
  // With cells of 64 this makes 10 columns and 8 rows (480 / 64 = 7.5, rounded up). Without it the
  // map would keep its single starting cell, and no move could cross a border.
  map.setExtent(640, 480);
  for (const agent of agents) map.set(agent.uuid, agent);
  return map;
}

describe("the agent map's index", () => {
  // Functions rather than shared agents, because the changes below alter the agents in place and
  // set their hooks.
  const a = (): Agent => agentAt(100, 100, 2, 'a');
  const b = (): Agent => agentAt(300, 200, 2, 'b');
  const c = (): Agent => agentAt(500, 400, 1, 'c');

  it.each<[string, (map: AgentMap, agents: Agent[]) => void]>([
    ['an agent added', (map) => map.set('d', agentAt(9, 9, 1, 'd'))],
    ['an agent removed', (map) => map.delete('b')],
    ['an agent replaced under its uuid, which keeps its place', (map) => map.set('a', agentAt(7, 7, 1, 'a'))],
    ['the map cleared', (map) => map.clear()],
    [
      'a move across cells, which changes the vector in place',
      (_map, [first]) => first.move(new Vector(250, 90)),
    ],
    ['a move off the map', (_map, [first]) => first.move(new Vector(-900, 2000))],
    ['a resize', (_map, [, second]) => second.resize(8, 16)],
    ['a growth past the big size', (_map, [, second]) => second.resize(4 * BIG_HALF_SIZE, 0)],
    ['a size set directly', (_map, [first]) => (first.width = 200)],
    ['a position vector replaced', (_map, [, , third]) => (third.position = new Vector(1, 2))],
    ['a team changed', (_map, [first]) => (first.team = 1)],
    [
      'a team changed back and forth',
      (_map, [first, second]) => ((first.team = 1), (second.team = 1), (first.team = 2)),
    ],
  ])('equals the agents after %s, and finds every box around', (_name, change) => {
    const agents = [a(), b(), c()];
    const map = mapOf(...agents);
    // Checked before the change as well, so that a failure further down belongs to the change.
    expect(indexed(map)).toEqual(live(map));
    change(map, agents);
    expect(indexed(map)).toEqual(live(map));
    for (const agent of map.values()) {
      const { x, y } = agent.position;
      const [byIndex, byLook] = overlapping(map, x - 1, y - 1, x + 1, y + 1);
      expect(byIndex).toEqual(byLook);
      // Two empty lists would be equal too; the agent's own uuid must be among the finds, as the
      // box lies around its centre.
      expect(byIndex).toContain(agent.uuid);
    }
  });

  it('stops following an agent once it has left the map', () => {
    const agents = [a(), b()];
    const map = mapOf(...agents);
    map.delete('a');
    agents[0].move(new Vector(200, 100));
    // If the old slot were still hooked, this would file it in team 1's list again and the
    // comparison below would show it.
    agents[0].team = 1;
    expect(indexed(map)).toEqual(live(map));
    expect(agents[0].boxWatcher).toBeNull();
  });

  it('finds, by box, exactly the agents a look at every agent finds, in a seeded crowd', () => {
    const random = createSeededRandom(7);
    const map = new AgentMap();
    // Neither side is a multiple of 64, so the 23rd column and the 14th row reach past the map's
    // edge.
    map.setExtent(1430, 870);
    for (let i = 0; i < 400; i++) {
      // Some off the map, some bigger than a cell, some bigger than the big size.
      const agent = agentAt(random() * 1800 - 200, random() * 1200 - 200, 1 + (i % 2), `agent-${i}`);
      // Half sizes run up to 150, so these agents fall on both sides of `BIG_HALF_SIZE`. Those at
      // or under it widen the reach of their team's searches.
      if (i % 17 === 0) agent.resize(random() * 300, random() * 300);
      map.set(agent.uuid, agent);
    }
    for (let i = 0; i < 200; i++) {
      const x = random() * 1800 - 200;
      const y = random() * 1200 - 200;
      const [byIndex, byLook] = overlapping(map, x, y, x + random() * 100, y + random() * 100);
      expect(byIndex).toEqual(byLook);
    }
  });

  it('numbers the entries given to the constructor in order, before those added later', () => {
    const map = new AgentMap([
      ['a', a()],
      ['b', b()],
    ]);
    map.set('c', c());
    // Replacing keeps entry 0; a newly drawn number would be 3.
    map.set('a', agentAt(1, 1, 1, 'a'));
    expect(['a', 'b', 'c'].map((uuid) => map.slotOf(uuid)?.entry)).toEqual([0, 1, 2]);
  });

  it("keeps each team's list in the map's order", () => {
    const map = mapOf(c(), a(), b());
    map.delete('a');
    map.set('a', a());
    const late = agentAt(0, 0, 1, 'late');
    map.set('late', late);
    late.team = 2;
    // The entries are c 0, b 2, a 3 (added again) and late 4. Although c joins team 2 last, its
    // entry puts it at the front, so this takes the insertion in the middle of a list rather than
    // the push.
    map.get('c')!.team = 2;
    expect(map.slotsOfTeam(2).map((slot) => slot.agent.uuid)).toEqual(['c', 'b', 'a', 'late']);
  });
});

describe('a walk by entry numbers that goes on after the map changed', () => {
  type Change = (map: AgentMap, visited: Agent) => void;
  // Serves as the x of each new agent, so that x tells agents apart even when they share a uuid.
  let made = 0;
  const fresh = (uuid: string): Agent => agentAt(made++, 0, 2, uuid);
  const changes: Change[] = [
    (map) => map.set(`new-${made}`, fresh(`new-${made}`)),
    (map, visited) => map.delete(visited.uuid),
    (map, visited) => {
      // Adding it again gives it a new, higher entry, so a walk under way meets the same agent a
      // second time.
      map.delete(visited.uuid);
      map.set(visited.uuid, visited);
    },
    (map) => {
      const keys = [...map.keys()];
      if (keys.length > 0) map.set(keys[keys.length >> 1], fresh(keys[keys.length >> 1]));
    },
    (map) => {
      const keys = [...map.keys()];
      if (keys.length > 1) map.delete(keys[keys.length - 1]);
    },
    (map) => map.clear(),
  ];

  /** Visits the agents, changing the map now and then by the seeded draws, as the projectile pass may. */
  function walk(map: AgentMap, draws: number[], byIterator: boolean): Agent[] {
    const visited: Agent[] = [];
    let d = 0;
    const maybeChange = (agent: Agent): void => {
      const draw = draws[d++ % draws.length];
      // A draw of 0.1 gives 0.1 / 0.4 * 6 = 1.5, hence change 1, which deletes the visited agent.
      // Draws from 0.4 up leave the map alone.
      if (draw < 0.4) changes[Math.floor((draw / 0.4) * changes.length)](map, agent);
    };
    if (byIterator) {
      for (const agent of map.values()) {
        visited.push(agent);
        // Changes that add agents can keep a walk going, so both walks stop at the same length.
        if (visited.length > 200) break;
        maybeChange(agent);
      }
      return visited;
    }
    // As the projectile pass walks: each time the earliest entry after the one visited last.
    let after = -1;
    for (;;) {
      let next: AgentSlot | undefined;
      for (const uuid of map.keys()) {
        const slot = map.slotOf(uuid) as AgentSlot;
        // Picks the lowest entry above the last one, searching afresh each round, so no iterator
        // has to survive the changes.
        if (slot.entry > after && (!next || slot.entry < next.entry)) next = slot;
      }
      if (!next) break;
      after = next.entry;
      visited.push(next.agent);
      if (visited.length > 200) break;
      maybeChange(next.agent);
    }
    return visited;
  }

  it.each(Array.from({ length: 24 }, (_, seed) => seed))(
    "visits what the map's own iterator visits (seed %i)",
    (seed) => {
      const random = createSeededRandom(seed);
      const draws = Array.from({ length: 64 }, () => random());
      const build = (): AgentMap => {
        // Both maps must number their agents alike: 0 to 11 at first, then from 12 for those made
        // during the walk.
        made = 0;
        return mapOf(...Array.from({ length: 12 }, (_, i) => fresh(`agent-${i}`)));
      };
      const byLists = walk(build(), draws, false).map((agent) => agent.position.x);
      const byIterator = walk(build(), draws, true).map((agent) => agent.position.x);
      expect(byLists).toEqual(byIterator);
    },
  );
});
