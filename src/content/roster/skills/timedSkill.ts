/** The base of the skill families built from a settings row: rings and summons. */
import { Skill } from '../../../core';
import type { SkillOptions } from '../../../core';

/** What every such row holds for the skill's timing and voice. */
export interface TimedSettings {
  /** Seconds between two uses. */
  delay: number;
  /** Milliseconds before the first use. */
  firstUseMs: number;
  soundKey: string;
}

/** Times itself by its row and keeps the row for its action. */
export class TimedSkill<Settings extends TimedSettings> extends Skill {
  readonly settings: Settings;

  constructor(options: SkillOptions, settings: Settings) {
    super(options, settings);
    this.settings = settings;
  }
}
