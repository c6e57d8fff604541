// The pictures loaded by path outside the texture catalogue: the pause button, the menus' art and the
// level icons.

/** The pause button's image, loaded by path rather than through the texture table. */
export const PAUSE_IMAGE_PATH = '/img/pause.png';

/**
 * The picture of a level's entry in the levels menu: "/img/<icon>-level-icon.png", the icon being the level
 * row's `icon`, or else its key. The menus, the asset generator and the asset test all build it here.
 */
export function levelIconPath(levelKey: string, icon?: string): string {
  return `/img/${icon ?? levelKey}-level-icon.png`;
}

/** The icon of the menu's entry for the level still to come. */
const PLACEHOLDER_LEVEL_ICON = 'el';

/** The menus' vector art and pictures, all in the accent colour unless named "black". */
export const MENU_ART = {
  title: '/img/title.svg',
  playButton: '/img/play-button.svg',
  lionsButton: '/img/lions-button.svg',
  backArrow: '/img/back-arrow.svg',
  charButton: '/img/char-button.svg',
  charButtonBlack: '/img/char-button-black.svg',
  photoNetwork: '/img/social-photo.svg',
  microblog: '/img/social-microblog.svg',
  appStore: '/img/social-app-store.svg',
  placeholderLevelIcon: levelIconPath(PLACEHOLDER_LEVEL_ICON),
} as const;
