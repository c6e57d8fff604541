// Keeps what a running game has earned in the stored record as it goes, so that a tab closed or discarded
// mid-game loses nothing: the next start pays it as leaving would have. The game holds a lock named after
// it while it runs, which tells the other tabs that it is still being played.
import {
  keepGameInProgress,
  storeGameReward,
  type GameInProgress,
  type RewardedHero,
  type SurvivalRun,
} from '../../progression';

/** Real time between two keeps of a running game's earnings. */
export const KEEP_EVERY_MS = 2000;

const GAME_LOCK_PREFIX = 'tornik-game-';

/** A name no other game of any tab has. */
function newGameId(): string {
  const cryptoApi = globalThis.crypto;
  if (typeof cryptoApi?.randomUUID === 'function') return cryptoApi.randomUUID();
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/**
 * Whether some tab still plays the game: it holds the game's lock. Without the Web Locks interface no
 * game of another tab can be told apart from one left behind, so none counts as played.
 */
export async function isGamePlayed(gameId: string): Promise<boolean> {
  const locks = globalThis.navigator?.locks;
  if (typeof locks?.query !== 'function') return false;
  const { held = [] } = await locks.query();
  return held.some((lock) => lock.name === GAME_LOCK_PREFIX + gameId);
}

export interface EarningsKeeperParts {
  levelKey: string;
  /** The hero, whose `expGained` is what the game has earned and not been paid. */
  hero: () => RewardedHero | null | undefined;
  /** A survival game's run so far. */
  run?: () => SurvivalRun;
  /** Whether the game is played with assistance, whose survival best is kept apart. */
  assisted?: boolean;
  /** The page, whose hiding keeps the earnings at once. */
  document: Document;
}

export class EarningsKeeper {
  readonly gameId = newGameId();
  private settled = false;
  private lastKept = '';
  private readonly timer: ReturnType<typeof setInterval>;
  private releaseLock: () => void = () => undefined;

  constructor(private readonly parts: EarningsKeeperParts) {
    this.timer = setInterval(this.keep, KEEP_EVERY_MS);
    parts.document.addEventListener('visibilitychange', this.keepWhenHidden);
    parts.document.defaultView?.addEventListener('pagehide', this.keep);
    const locks = globalThis.navigator?.locks;
    if (typeof locks?.request === 'function') {
      const held = new Promise<void>((resolve) => (this.releaseLock = resolve));
      locks
        .request(GAME_LOCK_PREFIX + this.gameId, () => held)
        .catch((error: unknown) => {
          console.warn('Holding the running game lock failed:', error);
        });
    }
  }

  /** Pays the game (its end, or leaving it): nothing is kept for it after this. */
  pay(hero: RewardedHero | null | undefined, isWin: boolean): Promise<boolean> {
    this.settle();
    return storeGameReward(hero, isWin, this.parts.levelKey, this.gameId);
  }

  /** Whether the game has been paid. */
  get isSettled(): boolean {
    return this.settled;
  }

  /** Stops keeping; what was kept last stays for the next start to pay, unless the game was paid. */
  stop(): void {
    clearInterval(this.timer);
    this.parts.document.removeEventListener('visibilitychange', this.keepWhenHidden);
    this.parts.document.defaultView?.removeEventListener('pagehide', this.keep);
    this.releaseLock();
  }

  private settle(): void {
    this.settled = true;
    clearInterval(this.timer);
  }

  private readonly keepWhenHidden = () => {
    if (this.parts.document.visibilityState === 'hidden') this.keep();
  };

  /** Keeps the earnings when they changed since the last keep; a failed keep is tried again on the next. */
  private readonly keep = () => {
    if (this.settled) return;
    const game: GameInProgress = { levelKey: this.parts.levelKey, exp: this.parts.hero()?.expGained ?? 0 };
    const run = this.parts.run?.();
    if (run) game.run = run;
    if (run && this.parts.assisted) game.assisted = true;
    const text = JSON.stringify(game);
    if (text === this.lastKept || (game.exp === 0 && !run?.survivedMs)) return;
    this.lastKept = text;
    keepGameInProgress(this.gameId, game).catch((error: unknown) => {
      if (this.lastKept === text) this.lastKept = '';
      console.error('Keeping the running game earnings failed:', error);
    });
  };
}
