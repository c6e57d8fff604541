import type { ReactNode } from 'react';

interface LevelEntryProps {
  picture: string;
  title: ReactNode;
  /** Bold text at the far right of the title line. */
  badge?: string;
  children?: ReactNode;
  disabled?: boolean;
  onClick?: () => void;
}

/** One gold panel of the levels menu; a disabled one is grey and ignores presses. */
export function LevelEntry({ picture, title, badge, children, disabled = false, onClick }: LevelEntryProps) {
  return (
    <button
      type="button"
      className="level-entry"
      disabled={disabled}
      onClick={disabled ? undefined : onClick}
    >
      <img className="level-entry-picture" src={picture} alt="" draggable={false} />
      <span className="level-entry-text">
        <span className="level-entry-heading">
          <strong className="level-entry-title">{title}</strong>
          {badge && <strong className="level-entry-badge">{badge}</strong>}
        </span>
        {children}
      </span>
    </button>
  );
}
