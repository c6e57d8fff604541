import type { ReactNode } from 'react';
import { BackArrow } from './BackArrow';

interface MenuPanelProps {
  children: ReactNode;
  className?: string;
}

/** The dark, vertically scrolling panel in which every menu screen draws its centred column. */
export function MenuPanel({ children, className }: MenuPanelProps) {
  return (
    <div className={`menu-panel ${className ?? ''}`}>
      <div className="menu-column">{children}</div>
    </div>
  );
}

interface ScreenHeaderProps {
  title: string;
  onBack: () => void;
}

/** A screen's title, large and gold, with the back arrow at its right. */
export function ScreenHeader({ title, onBack }: ScreenHeaderProps) {
  return (
    <header className="screen-header">
      <h1 className="screen-title">{title}</h1>
      <BackArrow onClick={onBack} />
    </header>
  );
}
