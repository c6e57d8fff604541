// Paths of the menus' vector art and pictures under public/, with their drawn sizes.

export const art = {
  wordmark: '/img/title.svg',
  playButton: '/img/play-button.svg',
  lionsButton: '/img/lions-button.svg',
  backArrow: '/img/back-arrow.svg',
  charButton: '/img/char-button.svg',
  charButtonBlack: '/img/char-button-black.svg',
  levelIcon: (levelKey: string) => `/img/${levelKey}-level-icon.png`,
  placeholderLevelIcon: '/img/el-level-icon.png',
  survivalIcon: '/logo192.png',
  socialAppStore: '/img/social-app-store.svg',
  socialMicroblog: '/img/social-microblog.svg',
  socialPhoto: '/img/social-photo.svg',
} as const;

interface ImageSize {
  width: number;
  height: number;
}

/**
 * The intrinsic sizes of the art, given to every image so that the page reserves its place before it loads;
 * the style sheet still decides the size shown. Level icons and the survival icon are square.
 */
export const ART_SIZES = {
  wordmark: { width: 530, height: 210 },
  playButton: { width: 294, height: 90 },
  lionsButton: { width: 330, height: 90 },
  backArrow: { width: 100, height: 100 },
  charButton: { width: 100, height: 100 },
  levelIcon: { width: 160, height: 160 },
  socialIcon: { width: 48, height: 48 },
  storeItem: { width: 144, height: 144 },
} as const satisfies Record<string, ImageSize>;
