// Each screen names itself: the page title follows the route, and focus lands on the screen's heading so a
// screen reader starts reading there instead of at the top of an emptied page.
import { useEffect, useRef } from 'react';
import { GAME_NAME } from './texts';

/** The title of the page for a screen named `name`. */
export function pageTitle(name: string): string {
  return name + ' · ' + GAME_NAME;
}

/**
 * Sets the page title and moves focus to the returned heading when the screen is shown, and again whenever
 * `title` or `step` (a screen whose heading is replaced) changes. The heading needs `tabIndex={-1}`; focus
 * does not scroll, since the crawl and the game must not move under it.
 */
export function useScreenHeading<T extends HTMLElement = HTMLHeadingElement>(title: string, step?: unknown) {
  const heading = useRef<T>(null);
  useEffect(() => {
    document.title = title;
    heading.current?.focus({ preventScroll: true });
  }, [title, step]);
  return heading;
}
