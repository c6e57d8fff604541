/*
 * Holds the map's cached flat lists against the agents themselves, through changes to the map and
 * changes made directly on an agent. The lists are rebuilt when stale, and a walk by index then
 * has to find its place again by entry number. The second half runs such a walk and the map's own
 * iterator over equal maps with the same seeded changes and expects the same visits.
 */
import { describe, expect, it } from 'vitest';
import type { Agent } from './agent';
import { AgentMap, indexAfterEntry, type AgentLayout } from './agentMap';
import { createSeededRandom } from './platform';
import { agentAt } from './testFixtures';
import { Vector } from './vector';

/** What the lists say of each agent, and what the agents say of themselves. */
function listed(layout: AgentLayout): unknown[] {
  const entries = layout.agents.map((agent, i) => [
    agent.uuid,
    layout.positions[i].x,
    layout.positions[i].y,
    layout.widths[i],
    layout.heights[i],
    layout.teams[i],
  ]);
  const byTeam = [1, 2].map((team) => layout.indicesNotOfTeam(team).map((i) => layout.agents[i].uuid));
  return [entries, byTeam];
}

function live(map: AgentMap): unknown[] {
  const agents = [...map.values()];
  const entries = agents.map((a) => [a.uuid, a.position.x, a.position.y, a.width, a.height, a.team]);
  const byTeam = [1, 2].map((team) => agents.filter((a) => a.team !== team).map((a) => a.uuid));
  return [entries, byTeam];
}

function mapOf(...agents: Agent[]): AgentMap {
  const map = new AgentMap();
  for (const agent of agents) map.set(agent.uuid, agent);
  return map;
}

describe("the agent map's flat lists", () => {
  // Factories rather than shared agents, since the cases below alter the agents they get.
  const a = (): Agent => agentAt(100, 100, 2, 'a');
  const b = (): Agent => agentAt(300, 200, 2, 'b');
  const c = (): Agent => agentAt(500, 400, 1, 'c');

  // From the move onward the cases touch only the agent and never call the map, so getLayout has
  // to notice the change by itself.
  it.each<[string, (map: AgentMap, agents: Agent[]) => void]>([
    ['an agent added', (map) => map.set('d', agentAt(9, 9, 1, 'd'))],
    ['an agent removed', (map) => map.delete('b')],
    ['an agent replaced under its uuid, which keeps its place', (map) => map.set('a', agentAt(7, 7, 1, 'a'))],
    ['the map cleared', (map) => map.clear()],
    ['a move, which changes the vector in place', (_map, [first]) => first.move(new Vector(5, -3))],
    ['a resize', (_map, [, second]) => second.resize(8, 16)],
    ['a size set directly', (_map, [first]) => (first.width = 200)],
    ['a position vector replaced', (_map, [, , third]) => (third.position = new Vector(1, 2))],
    ['a team changed', (_map, [first]) => (first.team = 1)],
  ])('equal the agents after %s', (_name, change) => {
    const agents = [a(), b(), c()];
    const map = mapOf(...agents);
    // Taking the layout before the change matters: without it there would be no earlier lists that
    // could go stale.
    const before = map.getLayout();
    expect(listed(before)).toEqual(live(map));
    change(map, agents);
    expect(listed(map.getLayout())).toEqual(live(map));
  });

  it('are made once while nothing changes, and isCurrent tells when they are stale', () => {
    const agents = [a(), b()];
    const map = mapOf(...agents);
    const layout = map.getLayout();
    expect(map.getLayout()).toBe(layout);
    expect(map.isCurrent(layout)).toBe(true);
    // hp is not in the lists, so changing it leaves them current.
    agents[0].hp = 3;
    expect(map.isCurrent(layout)).toBe(true);
    agents[1].resize(1, 1);
    expect(map.isCurrent(layout)).toBe(false);
    expect(map.getLayout()).not.toBe(layout);
  });

  it('list the entries given to the constructor in order, before those added later', () => {
    const map = new AgentMap([
      ['a', a()],
      ['b', b()],
    ]);
    map.set('c', c());
    map.set('a', agentAt(1, 1, 1, 'a'));
    const layout = map.getLayout();
    expect(layout.agents.map((agent) => agent.uuid)).toEqual(['a', 'b', 'c']);
    // For an entry still in the map the result is its own index plus one.
    expect([0, 1, 2].map((i) => indexAfterEntry(layout, layout.entryNumbers[i]))).toEqual([1, 2, 3]);
  });

  it('keep the insertion order of the map', () => {
    const map = mapOf(c(), a(), b());
    // Deleting first loses the place, so the agent comes back at the end; setting over an existing
    // key would keep it.
    map.delete('a');
    map.set('a', a());
    expect(map.getLayout().agents.map((agent) => agent.uuid)).toEqual(['c', 'b', 'a']);
  });
});

describe('a walk over the flat lists that goes on after the map changed', () => {
  type Change = (map: AgentMap, visited: Agent) => void;
  // Counts the agents made and becomes each one's x, which tells a replacement from the agent
  // whose uuid it took over.
  let made = 0;
  const fresh = (uuid: string): Agent => agentAt(made++, 0, 2, uuid);
  const changes: Change[] = [
    (map) => map.set(`new-${made}`, fresh(`new-${made}`)),
    (map, visited) => map.delete(visited.uuid),
    (map, visited) => {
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
      // Draws below 0.4 are stretched over the six changes: 0.1 gives 0.25 × 6 = 1.5, so index 1,
      // which deletes the visited agent; 0.5 changes nothing.
      if (draw < 0.4) changes[Math.floor((draw / 0.4) * changes.length)](map, agent);
    };
    if (byIterator) {
      for (const agent of map.values()) {
        visited.push(agent);
        // Re-added agents are met again at the end, so a walk might go on without limit; both
        // kinds stop at the same count.
        if (visited.length > 200) break;
        maybeChange(agent);
      }
      return visited;
    }
    let layout = map.getLayout();
    for (let i = 0; i < layout.agents.length; i++) {
      const agent = layout.agents[i];
      visited.push(agent);
      if (visited.length > 200) break;
      maybeChange(agent);
      if (!map.isCurrent(layout)) {
        // The number is read from the old lists, as the visited agent may be gone from the new
        // ones.
        const entry = layout.entryNumbers[i];
        layout = map.getLayout();
        // Minus one because the loop adds one. If the agent at index 3 was deleted, its successor
        // now has index 3, so i becomes 2 and then 3.
        i = indexAfterEntry(layout, entry) - 1;
      }
    }
    return visited;
  }

  it.each(Array.from({ length: 24 }, (_, seed) => seed))(
    "visits what the map's own iterator visits (seed %i)",
    (seed) => {
      const random = createSeededRandom(seed);
      const draws = Array.from({ length: 64 }, () => random());
      const build = (): AgentMap => {
        // Both walks must number their agents alike, so the count restarts; the first walk ends
        // before the second map is built.
        made = 0;
        return mapOf(...Array.from({ length: 12 }, (_, i) => fresh(`agent-${i}`)));
      };
      const byLists = walk(build(), draws, false).map((agent) => agent.position.x);
      const byIterator = walk(build(), draws, true).map((agent) => agent.position.x);
      expect(byLists).toEqual(byIterator);
    },
  );
});
