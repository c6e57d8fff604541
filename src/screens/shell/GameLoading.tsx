/** The bar a game shows over its black container while its media are still loading. */
export function GameLoading({ fraction }: { fraction: number }) {
  const percent = Math.round(Math.min(1, Math.max(0, fraction)) * 100);
  return (
    <div className="game-loading">
      <p className="game-loading-label">Cargando...</p>
      <div
        className="game-loading-bar"
        role="progressbar"
        aria-label="Cargando el juego"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
      >
        <div className="game-loading-fill" style={{ width: `${percent}%` }} />
      </div>
    </div>
  );
}
