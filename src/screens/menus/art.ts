// The menus' vector art and pictures under public/, by the names the screens use, with their drawn sizes.
import { levelIconPath, MENU_ART } from '../../presentation/assets/pictures';

export const art = {
  wordmark: MENU_ART.title,
  playButton: MENU_ART.playButton,
  lionsButton: MENU_ART.lionsButton,
  backArrow: MENU_ART.backArrow,
  charButton: MENU_ART.charButton,
  charButtonBlack: MENU_ART.charButtonBlack,
  levelIcon: levelIconPath,
  placeholderLevelIcon: MENU_ART.placeholderLevelIcon,
  survivalIcon: '/logo192.png',
  socialAppStore: MENU_ART.appStore,
  socialMicroblog: MENU_ART.microblog,
  socialPhoto: MENU_ART.photoNetwork,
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
