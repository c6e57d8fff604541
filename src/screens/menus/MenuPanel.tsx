import type { ReactNode } from 'react';
import { BackArrow } from './BackArrow';
import { PAD_READING_ORDER_ATTRIBUTE } from '../shell/padMenus';
import { pageTitle, useScreenHeading } from '../shell/screenHeading';

interface MenuPanelProps {
  /** The screen's banner, above its main content. */
  header?: ReactNode;
  children: ReactNode;
  /** Content after the main content (the main menu's links). */
  footer?: ReactNode;
  className?: string;
  /** The pad steps through the controls in reading order rather than by place (a screen of scattered controls). */
  padReadingOrder?: boolean;
}

/**
 * The dark, vertically scrolling panel in which every menu screen draws its centred column: one banner,
 * one main landmark and at most one footer, so that every text lies inside a landmark.
 */
export function MenuPanel({ header, children, footer, className, padReadingOrder }: MenuPanelProps) {
  const padOrder = padReadingOrder ? { [PAD_READING_ORDER_ATTRIBUTE]: '' } : {};
  return (
    <div className={`menu-panel ${className ?? ''}`} {...padOrder}>
      <div className="menu-column">
        {header}
        <main className="menu-main">{children}</main>
        {footer}
      </div>
    </div>
  );
}

interface ScreenHeaderProps {
  title: string;
  /** The screen's name in the page title; the title itself when absent. */
  pageName?: string;
  onBack: () => void;
}

/** A screen's title, large and gold, with the back arrow at its right; it names the page and takes focus. */
export function ScreenHeader({ title, pageName, onBack }: ScreenHeaderProps) {
  const heading = useScreenHeading(pageTitle(pageName ?? title));
  return (
    <header className="screen-header">
      <h1 className="screen-title" ref={heading} tabIndex={-1}>
        {title}
      </h1>
      <BackArrow onClick={onBack} />
    </header>
  );
}
