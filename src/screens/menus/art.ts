// Paths of the menus' vector art and pictures under public/.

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
