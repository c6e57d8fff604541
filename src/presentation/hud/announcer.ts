// A polite live region inside the game area: what the canvas shows of the game's course, said in words for
// screen readers (waves, a boss, low hit points, the pause, the result).
import { BOSS_NAMES, HUD_TEXTS } from './hudTexts';
import { resultSentence } from './resultTexts';
import type { RunnerPart } from '../runner/runnerPart';

/** What is announced, in the game's words. */
export const ANNOUNCEMENTS = {
  wave: HUD_TEXTS.wave,
  /** Named as its bar names it; a boss the bar has no name for is just the boss. */
  boss: (agentKey: unknown) =>
    typeof agentKey === 'string' && Object.hasOwn(BOSS_NAMES, agentKey)
      ? `¡Llegó el jefe: ${BOSS_NAMES[agentKey]}!`
      : '¡Llegó el jefe!',
  lowHp: (hp: number) => `Vida baja: ${hp}`,
  paused: 'Juego en pausa',
  resumed: 'Juego reanudado',
  result: resultSentence,
} as const;

/** Below this share of its maximum the hero's hit points are announced as low. */
export const LOW_HP_SHARE = 0.25;

export class Announcer implements RunnerPart {
  readonly region: HTMLDivElement;
  /** Every text announced, in order; the region itself holds only the latest. */
  readonly said: string[] = [];

  constructor(parent: Element) {
    this.region = parent.ownerDocument.createElement('div');
    this.region.className = 'visually-hidden game-announcer';
    this.region.setAttribute('role', 'status');
    this.region.setAttribute('aria-live', 'polite');
    parent.appendChild(this.region);
  }

  /** Replaces the region's text with a new paragraph, so that the same words said twice are read twice. */
  say(text: string): void {
    this.said.push(text);
    const paragraph = this.region.ownerDocument.createElement('p');
    paragraph.textContent = text;
    this.region.replaceChildren(paragraph);
  }

  stop(): void {
    this.region.remove();
  }
}

/** Tells when the hero's hit points fall below a quarter, once each time they cross it. */
export class LowHpWatch {
  private low = false;

  /** Whether this reading is the one that crossed below the line. */
  crossedBelow(hp: number, maxHp: number): boolean {
    const low = maxHp > 0 && hp > 0 && hp < maxHp * LOW_HP_SHARE;
    const crossed = low && !this.low;
    this.low = low;
    return crossed;
  }
}
