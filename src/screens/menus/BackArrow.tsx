import { art, ART_SIZES } from './art';
import { BACK_LABEL } from './texts';

interface BackArrowProps {
  onClick: () => void;
  className?: string;
}

/** The curved gold arrow that every screen but the main menu and the game uses to go back. */
export function BackArrow({ onClick, className }: BackArrowProps) {
  return (
    <button
      type="button"
      className={`back-arrow ${className ?? ''}`}
      onClick={onClick}
      aria-label={BACK_LABEL}
    >
      <img src={art.backArrow} alt="" draggable={false} {...ART_SIZES.backArrow} />
    </button>
  );
}
