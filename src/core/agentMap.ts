/**
 * The World's agents by uuid, in insertion order, which also keeps the order as flat lists for the loops that
 * visit every agent for every agent (movement, the nearest-enemy search). Those loops would otherwise read
 * the box and the team from agents of many classes, the slowest kind of property read.
 */
import type { Agent } from './agent';
import { getLayoutVersion } from './targetableEntity';
import type { Vector } from './vector';

/** The agents in insertion order with what the crowd loops read of each, index for index. */
export interface AgentLayout {
  readonly agents: readonly Agent[];
  /** The agents' own position vectors, read live: moves change them in place. */
  readonly positions: readonly Vector[];
  readonly widths: readonly number[];
  readonly heights: readonly number[];
  readonly teams: readonly number[];
}

export class AgentMap extends Map<string, Agent> {
  private layout: AgentLayout | null = null;
  private layoutVersion = -1;

  override set(uuid: string, agent: Agent): this {
    this.layout = null;
    return super.set(uuid, agent);
  }

  override delete(uuid: string): boolean {
    this.layout = null;
    return super.delete(uuid);
  }

  override clear(): void {
    this.layout = null;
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
    const agents: Agent[] = [];
    const positions: Vector[] = [];
    const widths: number[] = [];
    const heights: number[] = [];
    const teams: number[] = [];
    for (const agent of super.values()) {
      agents.push(agent);
      positions.push(agent.position);
      widths.push(agent.width);
      heights.push(agent.height);
      teams.push(agent.team);
    }
    this.layout = { agents, positions, widths, heights, teams };
    this.layoutVersion = version;
    return this.layout;
  }
}
