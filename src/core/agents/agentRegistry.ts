/** Agent kinds by kebab-case key; the roster, the allies and the hero register their rows here. */
import type { Agent, AgentSpawnOptions } from './agent';
import type { Vector } from '../math/vector';

export type AgentClass = new (options: AgentSpawnOptions) => Agent;

export const agentRegistry: Record<string, AgentClass> = {};

/** A new, not yet added agent of the kind registered under key. */
export function createAgentByKey(key: string, position: Vector, team: number, uuid?: string): Agent {
  if (!Object.hasOwn(agentRegistry, key)) throw new Error(`Unknown agent key: ${key}`);
  const AgentKind = agentRegistry[key];
  return new AgentKind({ team, position, uuid });
}
