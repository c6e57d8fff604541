/**
 * The built game, as `vite preview` serves it: a file by its path, a menu page by its route
 * (`/main-menu` is main-menu.html), and index.html for every other route of the app.
 */
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.csv': 'text/csv; charset=utf-8',
  '.gz': 'application/gzip',
};

/** Where the donors screen reads its list when no host is configured; the build's sample stands in. */
const DONORS_EXPORT_PATH = '/feeds/download/spreadsheets/Export';
const DONORS_SAMPLE_FILE = resolve(import.meta.dirname, '../tools/fixtures/donors-sample.csv');

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** The file for a path inside `root`, or undefined; a path that climbs out of `root` finds nothing. */
async function findFile(root: string, pathname: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const path = normalize(join(root, decoded));
  if (path !== root && !path.startsWith(root + sep)) return undefined;
  if (await isFile(path)) return path;
  if (extname(path) === '' && (await isFile(path + '.html'))) return path + '.html';
  // Routes of the app (no extension) get its page; a missing file stays missing.
  if (extname(path) === '') return join(root, 'index.html');
  return undefined;
}

export async function serveStatic(
  rootDir: string,
  pathname: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  if (pathname === DONORS_EXPORT_PATH) {
    const body = (await readFile(DONORS_SAMPLE_FILE, 'utf8')).replace(/\r?\n/g, '\r\n');
    res.writeHead(200, { 'Content-Type': 'text/csv; charset=utf-8' });
    res.end(body);
    return;
  }
  const root = resolve(rootDir);
  const file = await findFile(root, pathname);
  if (!file) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not found');
    return;
  }
  const { size } = await stat(file);
  res.writeHead(200, {
    'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': size,
    // Files under assets/ carry their content's hash in their name; the rest may change with a release.
    'Cache-Control': file.startsWith(join(root, 'assets') + sep)
      ? 'public, max-age=31536000, immutable'
      : 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file).pipe(res);
}
