/**
 * The World's agents by uuid, in insertion order, which also keeps the order as flat lists for the loops that
 * visit every agent for every agent or projectile (movement, the nearest-enemy search, the projectile pass).
 * Those loops would otherwise read the box and the team from agents of many classes, the slowest kind of
 * property read.
 */
import type { Agent } from './agent';
import { getLayoutVersion } from './targetableEntity';
import type { Vector } from './vector';

/** The agents in insertion order with what the crowd loops read of each, index for index. */
export class AgentLayout {
  readonly agents: Agent[] = [];
  /** The agents' own position vectors, read live: moves change them in place. */
  readonly positions: Vector[] = [];
  readonly widths: number[] = [];
  readonly heights: number[] = [];
  readonly teams: number[] = [];
  /**
   * Each entry's place in the map's order of entry, rising along the list. An entry keeps its place when its
   * agent is replaced and gets a new one when its uuid is added again, as in the map's own iteration.
   */
  readonly entryNumbers: number[] = [];
  private readonly notOfTeam = new Map<number, readonly number[]>();

  /** The indices of the agents of every team but team, in order: the few that a crowd's searches look at. */
  indicesNotOfTeam(team: number): readonly number[] {
    let indices = this.notOfTeam.get(team);
    if (!indices) {
      const found: number[] = [];
      for (let i = 0; i < this.teams.length; i++) if (this.teams[i] !== team) found.push(i);
      this.notOfTeam.set(team, found);
      indices = found;
    }
    return indices;
  }
}

export class AgentMap extends Map<string, Agent> {
  private layout: AgentLayout | null = null;
  private layoutVersion = -1;
  private readonly entryNumberOf = new Map<string, number>();
  private nextEntryNumber = 0;

  constructor(entries?: Iterable<readonly [string, Agent]>) {
    // The entries go in through `set` once the fields exist, so that they are numbered too.
    super();
    if (entries) for (const [uuid, agent] of entries) this.set(uuid, agent);
  }

  override set(uuid: string, agent: Agent): this {
    this.layout = null;
    if (!this.entryNumberOf.has(uuid)) this.entryNumberOf.set(uuid, this.nextEntryNumber++);
    return super.set(uuid, agent);
  }

  override delete(uuid: string): boolean {
    this.layout = null;
    this.entryNumberOf.delete(uuid);
    return super.delete(uuid);
  }

  override clear(): void {
    this.layout = null;
    this.entryNumberOf.clear();
    super.clear();
  }

  /** Whether the lists are still those the agents hold, without making them again. */
  isCurrent(layout: AgentLayout): boolean {
    return this.layout === layout && this.layoutVersion === getLayoutVersion();
  }

  /**
   * The lists as they stand. They are made again after any change of the map and after any agent's or wall's
   * position vector, size or team was set, so they always equal what the agents hold.
   */
  getLayout(): AgentLayout {
    const version = getLayoutVersion();
    if (this.layout && this.layoutVersion === version) return this.layout;
    const layout = new AgentLayout();
    for (const [uuid, agent] of super.entries()) {
      layout.entryNumbers.push(this.entryNumberOf.get(uuid) as number);
      layout.agents.push(agent);
      layout.positions.push(agent.position);
      layout.widths.push(agent.width);
      layout.heights.push(agent.height);
      layout.teams.push(agent.team);
    }
    this.layout = layout;
    this.layoutVersion = version;
    return layout;
  }
}

/**
 * Where a walk over the map's entries goes on once the map has changed under it: the first index of the
 * layout whose entry came after the entry last visited, which is what the map's own iterator would yield next.
 */
export function indexAfterEntry(layout: AgentLayout, entryNumber: number): number {
  const numbers = layout.entryNumbers;
  let low = 0;
  let high = numbers.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (numbers[middle] <= entryNumber) low = middle + 1;
    else high = middle;
  }
  return low;
}
