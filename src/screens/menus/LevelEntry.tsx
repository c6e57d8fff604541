import { useId, useState, type ReactNode } from 'react';
import { ART_SIZES } from './art';

interface LevelEntryProps {
  picture: string;
  title: ReactNode;
  /** Bold text at the far right of the title line. */
  badge?: string;
  children?: ReactNode;
  disabled?: boolean;
  /** Why a disabled entry cannot be pressed, shown on it and read with it. */
  disabledReason?: string;
  onClick?: () => void;
}

/**
 * One gold panel of the levels menu. A disabled one is grey and ignores presses, but stays in the tab order
 * (marked `aria-disabled`) so that a keyboard or screen-reader player learns that it exists and why it is shut.
 */
export function LevelEntry({
  picture,
  title,
  badge,
  children,
  disabled = false,
  disabledReason,
  onClick,
}: LevelEntryProps) {
  const reasonId = useId();
  // A picture that fails to arrive leaves its place empty rather than the browser's broken-image mark.
  const [pictureFailed, setPictureFailed] = useState(false);
  const reason = disabled ? disabledReason : undefined;
  return (
    <button
      type="button"
      className="level-entry"
      aria-disabled={disabled || undefined}
      aria-describedby={reason ? reasonId : undefined}
      onClick={disabled ? undefined : onClick}
    >
      <img
        className="level-entry-picture"
        src={picture}
        alt=""
        draggable={false}
        data-failed={pictureFailed || undefined}
        onError={() => setPictureFailed(true)}
        {...ART_SIZES.levelIcon}
      />
      <span className="level-entry-text">
        <span className="level-entry-heading">
          <strong className="level-entry-title">{title}</strong>
          {badge && <strong className="level-entry-badge">{badge}</strong>}
        </span>
        {children}
        {reason && (
          <span className="disabled-reason" id={reasonId}>
            {reason}
          </span>
        )}
      </span>
    </button>
  );
}
