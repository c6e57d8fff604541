/** The boss's whole team fades out, one agent after another, and back in 5 s later; only the look changes. */
import { Skill, TRIGGER_AGENT_INVISIBLE } from '../../../core';
import type { SkillOptions, World } from '../../../core';

const FADE_STEP_MS = 50;
const INVISIBLE_MS = 5000;

export class InvisibilitySkill extends Skill {
  constructor(options: SkillOptions) {
    super(options);
    this.__delay = 17;
    this.__timeToNextRound = 10000;
    this.soundKey = 'zampalo-barrani';
  }

  override execute(world: World): void {
    world.getAgentsOfTeam(this.agent.team).forEach((agent, i) => {
      world.addTimeout(() => world.trigger(TRIGGER_AGENT_INVISIBLE, agent, true), FADE_STEP_MS * i);
      world.addTimeout(
        () => world.trigger(TRIGGER_AGENT_INVISIBLE, agent, false),
        FADE_STEP_MS * i + INVISIBLE_MS,
      );
    });
  }
}
