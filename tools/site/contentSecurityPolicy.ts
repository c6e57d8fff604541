// The page's Content-Security-Policy, built from the deployment settings: scripts only from the page's own
// origin (and the analytics host once an analytics tag is configured), no eval anywhere, pictures and sounds
// also from blob: and data: addresses, and connections only to the own origin, the donors host and the
// record boards' origin.

export interface PolicySettings {
  /** The donors export host as configured; anything but an http(s) address adds nothing. */
  donorsHost: string;
  /** Whether any analytics tag is configured. */
  analytics: boolean;
  /** The record boards' address as configured; only an http(s) address elsewhere adds its origin. */
  boardUrl?: string;
}

/** Where the page-view tag is loaded from. */
export const ANALYTICS_SCRIPT_ORIGIN = 'https://www.googletagmanager.com';
/** Where the page-view tag reports to: collection requests and their image beacons. */
const ANALYTICS_REPORT_ORIGINS = [
  'https://www.google-analytics.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  ANALYTICS_SCRIPT_ORIGIN,
];

/** The origin of an http(s) address, or nothing for any other text. */
function webOrigin(address: string): string | undefined {
  if (!/^https?:\/\//i.test(address.trim())) return undefined;
  try {
    return new URL(address.trim()).origin;
  } catch {
    return undefined;
  }
}

/** The policy as the content of a `<meta http-equiv="Content-Security-Policy">` tag. */
export function contentSecurityPolicy({ donorsHost, analytics, boardUrl = '' }: PolicySettings): string {
  const donors = webOrigin(donorsHost);
  const board = webOrigin(boardUrl);
  const reports = analytics ? ANALYTICS_REPORT_ORIGINS : [];
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...(analytics ? [ANALYTICS_SCRIPT_ORIGIN] : [])],
    // The toolkit puts its theme into style elements at run time.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'blob:', 'data:', ...reports],
    'media-src': ["'self'", 'blob:', 'data:'],
    'font-src': ["'self'", 'data:'],
    // The renderer finds out which image formats the browser decodes by fetching tiny data: images.
    'connect-src': ["'self'", 'data:', ...(donors ? [donors] : []), ...(board ? [board] : []), ...reports],
    // The renderer decodes images in workers made from blob: addresses; the service worker is own-origin.
    'worker-src': ["'self'", 'blob:'],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`)
    .join('; ');
}
