/** The jump next to the player: a bot lands just clear of the hero's body and runs faster for a while. */
import { getPlatform, Modifier, PLAYER_UUID, Skill, Vector } from '../../../core';
import type { Agent, SkillOptions, World } from '../../../core';

const TELEPORT_DELAY_S = 12;
const TELEPORT_FIRST_USE_MS = 4000;
/** One pixel of air between the two bodies. */
const LANDING_GAP = 1;
const SPEED_BOOST = 4;
const SPEED_BOOST_S = 3;

export interface TeleportToPlayerSkillOptions extends SkillOptions {
  soundKey: string;
}

export class TeleportToPlayerSkill extends Skill {
  constructor({ agent, soundKey }: TeleportToPlayerSkillOptions) {
    super({ agent });
    this.soundKey = soundKey;
    this.__delay = TELEPORT_DELAY_S;
    this.__timeToNextRound = TELEPORT_FIRST_USE_MS;
  }

  /** Always the player, never one of its allies; with no player the jump is simply spent. */
  override execute(world: World): void {
    const player = world.getAgentByUuid(PLAYER_UUID);
    if (!player) return;
    const offset = landingOffset(player, this.agent, getPlatform().random());
    this.agent.moveTo(new Vector(player.position.x + offset.x, player.position.y + offset.y));
    this.agent.addModifier(world, new Modifier('speed', SPEED_BOOST, SPEED_BOOST_S));
  }
}

/** Right, left, below or above the target, a quarter of the draws each. */
function landingOffset(target: Agent, jumper: Agent, r: number): Vector {
  const sideways = target.width / 2 + jumper.width / 2 + LANDING_GAP;
  const vertical = target.height / 2 + jumper.height / 2 + LANDING_GAP;
  if (r < 0.25) return new Vector(sideways, 0);
  if (r < 0.5) return new Vector(-sideways, 0);
  if (r < 0.75) return new Vector(0, vertical);
  return new Vector(0, -vertical);
}
