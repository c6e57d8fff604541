/**
 * The core's kinds, registered in one place. The core's index calls this on import, so callers of the index
 * find every projectile, hero skill and core agent ready. Calling it again changes nothing.
 */
import { agentRegistry } from './agents/agentRegistry';
import { LION_AGENT_KEY, LibertarianLionAgent } from './agents/lion';
import { PLAYER_SKILLS } from './hero/playerSkills';
import { projectileRegistry } from './combat/projectile';
import { PROJECTILE_KINDS } from './combat/projectiles';
import { playerSkillRegistry } from './combat/skill';
import { TORNIK_AGENT_KEY, TornikAgent } from './hero/tornik';

export function registerCore(): void {
  Object.assign(projectileRegistry, PROJECTILE_KINDS);
  Object.assign(playerSkillRegistry, PLAYER_SKILLS);
  agentRegistry[LION_AGENT_KEY] = LibertarianLionAgent;
  agentRegistry[TORNIK_AGENT_KEY] = TornikAgent;
}
