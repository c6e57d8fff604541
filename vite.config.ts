import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { createServer, defineConfig, loadEnv, type Connect, type Plugin, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { ANALYTICS_SCRIPT_ORIGIN, contentSecurityPolicy } from './tools/site/contentSecurityPolicy.ts';

/** Path of the spreadsheet export that the donors screen downloads. */
const DONORS_EXPORT_PATH = '/feeds/download/spreadsheets/Export';
const DONORS_SAMPLE_FILE = resolve(import.meta.dirname, 'tools/fixtures/donors-sample.csv');
/** Where `npm start` serves the build when PORT is unset. */
const DEFAULT_PREVIEW_PORT = 4173;
const DEFAULT_PRIVACY_CONTACT = 'privacidad@example.com';

/** An analytics identifier ends up inside a script, so only plain identifier characters pass. */
const ANALYTICS_ID_PATTERN = /^[A-Za-z0-9-]+$/;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The page-view settings script, served as a file of its own since the page runs no inline script. */
const ANALYTICS_CONFIG_FILE = 'analytics-config.js';

function configuredAnalyticsIds(ids: string[]): string[] {
  const configured = ids.map((id) => id.trim()).filter((id) => id !== '');
  for (const id of configured) {
    if (!ANALYTICS_ID_PATTERN.test(id)) throw new Error(`Invalid analytics identifier: ${id}`);
  }
  return configured;
}

/** The page-view tags, one per configured identifier, then their settings; nothing while none is set. */
function analyticsTags(configured: string[]): string {
  if (configured.length === 0) return '';
  const loaders = configured
    .map((id) => `<script async src="${ANALYTICS_SCRIPT_ORIGIN}/gtag/js?id=${id}"></script>`)
    .join('\n    ');
  return `${loaders}
    <script src="/${ANALYTICS_CONFIG_FILE}"></script>`;
}

function analyticsConfigScript(configured: string[]): string {
  const configs = configured.map((id) => `gtag('config', '${id}');`).join('\n');
  return `window.dataLayer = window.dataLayer || [];
function gtag() { dataLayer.push(arguments); }
gtag('js', new Date());
${configs}
`;
}

/** Answers the donors export path with the shipped sample, so the donors screen works without a host. */
function donorsSample(): Connect.NextHandleFunction {
  return (req, res, next) => {
    if (!req.url || new URL(req.url, 'http://localhost').pathname !== DONORS_EXPORT_PATH) return next();
    // The screen splits at CRLF whatever line endings the checkout gave the file.
    const body = readFileSync(DONORS_SAMPLE_FILE, 'utf8').replace(/\r?\n/g, '\r\n');
    res.setHeader('Content-Type', 'text/csv; charset=utf-8');
    res.end(body);
  };
}

/**
 * Deployment settings that live in the HTML pages, the local donors sample, and in a build the page's
 * Content-Security-Policy (the development server runs inline scripts of its own, so it goes without).
 */
function siteSettings(env: Record<string, string>): Plugin {
  const contact = escapeHtml(env.VITE_PRIVACY_CONTACT?.trim() || DEFAULT_PRIVACY_CONTACT);
  const analyticsIds = configuredAnalyticsIds([
    env.VITE_ANALYTICS_PRIMARY_ID ?? '',
    env.VITE_ANALYTICS_SECONDARY_ID ?? '',
  ]);
  const tags = analyticsTags(analyticsIds);
  const policy = contentSecurityPolicy({
    donorsHost: env.VITE_DONORS_HOST ?? '',
    analytics: analyticsIds.length > 0,
    boardUrl: env.VITE_BOARD_URL ?? '',
  });
  const policyTag = `<meta http-equiv="Content-Security-Policy" content="${escapeHtml(policy)}" />`;
  const serveAnalyticsConfig: Connect.NextHandleFunction = (req, res, next) => {
    if (analyticsIds.length === 0 || req.url !== `/${ANALYTICS_CONFIG_FILE}`) return next();
    res.setHeader('Content-Type', 'text/javascript; charset=utf-8');
    res.end(analyticsConfigScript(analyticsIds));
  };
  return {
    name: 'tornik-site-settings',
    transformIndexHtml: (html, context?: { server?: unknown }) => {
      const withSettings = html
        .replace('<!-- analytics -->', tags)
        .replaceAll('{{PRIVACY_CONTACT}}', contact);
      return context?.server
        ? withSettings
        : withSettings.replace('<!-- content security policy -->', policyTag);
    },
    generateBundle() {
      if (analyticsIds.length === 0) return;
      this.emitFile({
        type: 'asset',
        fileName: ANALYTICS_CONFIG_FILE,
        source: analyticsConfigScript(analyticsIds),
      });
    },
    configureServer: (server) => {
      server.middlewares.use(donorsSample());
      server.middlewares.use(serveAnalyticsConfig);
    },
    configurePreviewServer: (server) => {
      server.middlewares.use(donorsSample());
    },
  };
}

/** What the build reads of src/screens/shell/staticScreens.tsx, loaded through a server of its own. */
interface StaticScreensModule {
  STATIC_SCREENS: readonly { path: string; file: string; title: string }[];
  renderStaticScreen(path: string): Promise<string>;
}

/** Modules the intro's page loads at once (its music comes through the audio layer), by source path. */
const INTRO_AT_ONCE = ['src/presentation/assets/soundTable.ts', 'src/presentation/assets/assetLoading.ts'];

/**
 * Links that fetch the given modules' chunks, and the chunks they import, alongside the page's own script
 * instead of after it has run: the intro's music waits on them, and its crawl on the music.
 */
function modulePreloads(bundle: Rolldown.OutputBundle, modules: readonly string[]): string {
  const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const entryImports = new Set(chunks.filter((c) => c.isEntry).flatMap((c) => [c.fileName, ...c.imports]));
  const wanted = new Set<string>();
  const add = (fileName: string) => {
    if (wanted.has(fileName) || entryImports.has(fileName)) return;
    wanted.add(fileName);
    byName.get(fileName)?.imports.forEach(add);
  };
  for (const module of modules) {
    const id = resolve(import.meta.dirname, module);
    const chunk = chunks.find((c) => c.moduleIds.includes(id));
    if (!chunk) throw new Error(`No chunk for ${module}`);
    add(chunk.fileName);
  }
  return [...wanted].map((fileName) => `<link rel="modulepreload" crossorigin href="/${fileName}">`).join('');
}

/**
 * The menu screens drawn at build time: index.html and one page per menu route carry their screen's markup,
 * so that it shows as soon as the page and its style sheet arrive; the script then puts the live screen in
 * its place. The root is inert until then, so that no press lands on a copy that cannot answer it.
 */
function staticScreens(): Plugin {
  return {
    name: 'tornik-static-screens',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      async handler(_options, bundle) {
        const page = bundle['index.html'];
        if (!page || page.type !== 'asset') return;
        const template = String(page.source);
        const server = await createServer({
          configFile: false,
          root: import.meta.dirname,
          mode: 'production',
          logLevel: 'error',
          plugins: [react()],
          appType: 'custom',
          server: { middlewareMode: true, hmr: false, ws: false },
          optimizeDeps: { noDiscovery: true, include: [] },
        });
        try {
          const screens = (await server.ssrLoadModule(
            '/src/screens/shell/staticScreens.tsx',
          )) as StaticScreensModule;
          for (const screen of screens.STATIC_SCREENS) {
            const markup = await screens.renderStaticScreen(screen.path);
            const html = template
              .replace(
                '<div id="root"></div>',
                `<div id="root" data-static-path="${escapeHtml(screen.path)}" inert>${markup}</div>`,
              )
              .replace(/<title>[^<]*<\/title>/, `<title>${escapeHtml(screen.title)}</title>`)
              .replace(
                '</head>',
                `${screen.path === '/' ? modulePreloads(bundle, INTRO_AT_ONCE) : ''}</head>`,
              );
            if (screen.file === 'index.html') page.source = html;
            else this.emitFile({ type: 'asset', fileName: screen.file, source: html });
          }
        } finally {
          await server.close();
        }
      },
    },
  };
}

/** Largest file the service worker precaches: above the biggest music track and the main bundle. */
const MAX_PRECACHED_FILE_BYTES = 16 * 1024 * 1024;

/**
 * The service worker of a build: it precaches the app shell and every file under public/ (music included),
 * so that after one visit every screen and level works offline. It waits for the player to accept a new
 * version; the notice asking for it is the start-up's. The donors list is never cached: it comes from the
 * network or shows its failure. Builds only: the dev server and the unit tests run without it.
 */
function offlineSupport(): Plugin[] {
  return VitePWA({
    registerType: 'prompt',
    injectRegister: false,
    manifest: false,
    workbox: {
      globPatterns: ['**/*'],
      maximumFileSizeToCacheInBytes: MAX_PRECACHED_FILE_BYTES,
      navigateFallback: 'index.html',
      // The board's API answers its own addresses, downloads of replays included.
      navigateFallbackDenylist: [/^\/privacy\.html$/, /^\/api\//],
      runtimeCaching: [
        {
          // Written into the worker as text, so a pattern rather than a function that reads a constant;
          // matched from the start of the address, as Workbox requires for other origins.
          urlPattern: new RegExp(`^https?://[^/]+${escapeRegExp(DONORS_EXPORT_PATH)}(\\?|$)`),
          handler: 'NetworkOnly',
        },
      ],
    },
  });
}

/** The port of `npm run dev` and `npm start` when the environment sets one. */
function portFromEnvironment(): number | undefined {
  const port = Number(process.env.PORT);
  return Number.isInteger(port) && port > 0 ? port : undefined;
}

export default defineConfig(({ command, mode }) => {
  // A build started from the test runner inherits NODE_ENV=test, which would bundle React's development
  // build (and its doubled effects) instead of the production one that players get.
  if (command === 'build' && mode === 'production' && process.env.NODE_ENV === 'test') {
    process.env.NODE_ENV = 'production';
  }
  const env = loadEnv(mode, import.meta.dirname, 'VITE_');
  return {
    plugins: [react(), siteSettings(env), staticScreens(), offlineSupport()],
    server: { port: portFromEnvironment() },
    preview: { port: portFromEnvironment() ?? DEFAULT_PREVIEW_PORT, strictPort: true },
    build: {
      chunkSizeWarningLimit: 2000,
      rolldownOptions: {
        input: {
          main: resolve(import.meta.dirname, 'index.html'),
          privacy: resolve(import.meta.dirname, 'privacy.html'),
        },
      },
    },
  };
});
