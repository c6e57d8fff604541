import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, loadEnv, type Connect, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/** Path of the spreadsheet export that the donors screen downloads. */
const DONORS_EXPORT_PATH = '/feeds/download/spreadsheets/Export';
const DONORS_SAMPLE_FILE = resolve(import.meta.dirname, 'tools/fixtures/donors-sample.csv');
const DEFAULT_PRIVACY_CONTACT = 'privacidad@example.com';

/** An analytics identifier ends up inside a script, so only plain identifier characters pass. */
const ANALYTICS_ID_PATTERN = /^[A-Za-z0-9-]+$/;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The page-view tags, one per configured identifier; nothing at all while none is set. */
function analyticsTags(ids: string[]): string {
  const configured = ids.map((id) => id.trim()).filter((id) => id !== '');
  for (const id of configured) {
    if (!ANALYTICS_ID_PATTERN.test(id)) throw new Error(`Invalid analytics identifier: ${id}`);
  }
  if (configured.length === 0) return '';
  const loaders = configured
    .map((id) => `<script async src="https://www.googletagmanager.com/gtag/js?id=${id}"></script>`)
    .join('\n    ');
  const configs = configured.map((id) => `gtag('config', '${id}');`).join(' ');
  return `${loaders}
    <script>
      window.dataLayer = window.dataLayer || [];
      function gtag() { dataLayer.push(arguments); }
      gtag('js', new Date()); ${configs}
    </script>`;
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

/** Deployment settings that live in the HTML pages, and the local donors sample. */
function siteSettings(env: Record<string, string>): Plugin {
  const contact = escapeHtml(env.VITE_PRIVACY_CONTACT?.trim() || DEFAULT_PRIVACY_CONTACT);
  const tags = analyticsTags([env.VITE_ANALYTICS_PRIMARY_ID ?? '', env.VITE_ANALYTICS_SECONDARY_ID ?? '']);
  return {
    name: 'tornik-site-settings',
    transformIndexHtml: (html) =>
      html.replace('<!-- analytics -->', tags).replaceAll('{{PRIVACY_CONTACT}}', contact),
    configureServer: (server) => {
      server.middlewares.use(donorsSample());
    },
    configurePreviewServer: (server) => {
      server.middlewares.use(donorsSample());
    },
  };
}

export default defineConfig(({ command, mode }) => {
  // A build started from the test runner inherits NODE_ENV=test, which would bundle React's development
  // build (and its doubled effects) instead of the production one that players get.
  if (command === 'build' && mode === 'production' && process.env.NODE_ENV === 'test') {
    process.env.NODE_ENV = 'production';
  }
  const env = loadEnv(mode, import.meta.dirname, 'VITE_');
  return {
    plugins: [react(), siteSettings(env)],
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
