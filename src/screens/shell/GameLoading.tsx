import { LOADING_TEXTS } from './texts';

/** The bar a game shows over its black container while its media are still loading. */
export function GameLoading({ fraction }: { fraction: number }) {
  const percent = Math.round(Math.min(1, Math.max(0, fraction)) * 100);
  return (
    <div className="game-loading">
      <p className="game-loading-label">{LOADING_TEXTS.label}</p>
      <div
        className="game-loading-bar"
        role="progressbar"
        aria-label={LOADING_TEXTS.gameBar}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
      >
        <div className="game-loading-fill" style={{ width: `${percent}%` }} />
      </div>
    </div>
  );
}
