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

  /**
   * One ticker per cast walks the team as World time passes: member i fades out after 50 · i ms and back in
   * 5 s after that, in the order of a timeout per fade, without a timeout per member (a crowd's casts would
   * otherwise fill the ticker list).
   */
  override execute(world: World): void {
    const members = world.getAgentsOfTeam(this.agent.team);
    let elapsed = 0;
    let faded = 0;
    let shown = 0;
    world.addToTickerList((dt) => {
      elapsed += dt;
      // In the order of two timeouts per member, one after another: a member's return comes before any later
      // member's fade.
      for (;;) {
        if (shown < faded && FADE_STEP_MS * shown + INVISIBLE_MS <= elapsed) {
          world.trigger(TRIGGER_AGENT_INVISIBLE, members[shown++], false);
        } else if (faded < members.length && FADE_STEP_MS * faded <= elapsed) {
          world.trigger(TRIGGER_AGENT_INVISIBLE, members[faded++], true);
        } else {
          break;
        }
      }
      return shown === members.length;
    });
  }
}
