// Deployment settings of the screens: the donors source and the outbound links.
// Straight from its module: the core's index would pull the whole simulation into the first screen's script.
import { GAME_VERSION } from '../../core/platform/version';
// The heads-up gold's module imports nothing, so the first screen stays free of the renderer.
import { TEXT_COLOR } from '../../presentation/hud/layout';

/** Shown by the main menu as "v" followed by it. */
export const APP_VERSION = GAME_VERSION;

/** Gold of the menus' vector art, titles and icons: the game's one gold, as the heads-up texts use it. */
export const ACCENT_COLOR = `#${TEXT_COLOR.toString(16).padStart(6, '0')}`;

export interface CreatorLink {
  handle: string;
  url: string;
}

export interface ScreenSettings {
  /** Host of the spreadsheet export; empty asks the page's own origin. */
  donorsHost: string;
  donorsDocumentId: string;
  creators: CreatorLink[];
  appStoreUrl: string;
  microblogUrl: string;
  photoNetworkUrl: string;
  /**
   * Where the record boards' service answers (its API under `/api`): '' for the page's own origin, an
   * http(s) address for a board elsewhere, undefined for no board at all (the game then shows none).
   */
  boardBase: string | undefined;
}

type SettingsSource = Partial<Record<keyof ImportMetaEnv, string | undefined>>;

function text(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

/** Only web addresses may become outbound links; anything else falls back to the default. */
function webUrl(value: string | undefined, fallback: string): string {
  const candidate = text(value, fallback);
  return /^https?:\/\//i.test(candidate) ? candidate : fallback;
}

/** "/" is the page's own origin; an http(s) address is a board elsewhere; anything else is no board. */
export function boardBase(value: string | undefined): string | undefined {
  const trimmed = value?.trim() ?? '';
  if (trimmed === '/') return '';
  if (!/^https?:\/\//i.test(trimmed)) return undefined;
  try {
    const url = new URL(trimmed);
    return (url.origin + url.pathname).replace(/\/+$/, '');
  } catch {
    return undefined;
  }
}

/** Settings from the given variables, with the defaults that `.env.example` lists. */
export function readSettings(env: SettingsSource): ScreenSettings {
  return {
    donorsHost: webUrl(env.VITE_DONORS_HOST, ''),
    donorsDocumentId: text(env.VITE_DONORS_DOCUMENT_ID, 'leones'),
    creators: [
      {
        handle: text(env.VITE_CREATOR_1_HANDLE, '@tornik.dev'),
        url: webUrl(env.VITE_CREATOR_1_URL, 'https://example.com/tornik.dev'),
      },
      {
        handle: text(env.VITE_CREATOR_2_HANDLE, '@tornik.arte'),
        url: webUrl(env.VITE_CREATOR_2_URL, 'https://example.com/tornik.arte'),
      },
    ],
    appStoreUrl: webUrl(env.VITE_APP_STORE_URL, 'https://example.com/tornik/app'),
    microblogUrl: webUrl(env.VITE_MICROBLOG_URL, 'https://example.com/tornik/microblog'),
    photoNetworkUrl: webUrl(env.VITE_PHOTO_NETWORK_URL, 'https://example.com/tornik/fotos'),
    boardBase: boardBase(env.VITE_BOARD_URL),
  };
}

export const settings: ScreenSettings = readSettings(import.meta.env);
