/**
 * The board's HTTP service: the API under `/api` and, when given a folder, the built game beside it.
 * Answers are JSON; a refusal carries `{ error }` with its reason in Spanish.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { checkBoardName } from '../src/progression';
import { MAX_REPLAY_FILE_BYTES } from '../src/presentation/replay/replayFile';
import { isBoard, listBoards } from './boards';
import type { Database } from './db';
import { boardEntries, boardsWithEntries, enqueue, findSubmission, storedReplay } from './queue';
import { RateLimiter } from './rateLimit';
import { serveStatic } from './staticFiles';
import { SERVER_TEXTS } from './texts';

/**
 * Leaving out onSubmitted or staticDir simply turns off the wake-up call or the static files. The
 * database stays the caller's to close; nothing here closes it.
 */
export interface AppOptions {
  db: Database;
  /** Called after each accepted submission, so that idle verifiers look at once. */
  onSubmitted?: () => void;
  /** The built game, served beside the API. */
  staticDir?: string;
  /** Submissions an address may make per window. */
  rateLimit: { limit: number; windowMs: number };
  /** Most submissions waiting for a verifier; more are refused with 429. */
  maxWaiting: number;
  /** Origins of games hosted elsewhere that may call the API; '*' lets any. */
  corsOrigins: readonly string[];
  /** Take the client's address from X-Forwarded-For (behind a reverse proxy that sets it). */
  trustProxy: boolean;
}

export const DEFAULT_BOARD_LIMIT = 20;
const MAX_BOARD_LIMIT = 100;
/**
 * Lower-case hexadecimal only, anchored at both ends. A key that does not match is answered with
 * 404 without querying the database.
 */
const ID_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/**
 * Thrown by submit and readBody to stop a request; the catch in createApp turns it into a JSON
 * answer with this status. The message is sent to the client as it stands, whereas other errors
 * become a plain 500.
 */
class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Content-Length counts bytes, not characters: "Desafío" has 7 characters but takes 8 bytes in
 * UTF-8, and a length too small would cut the answer short. Nothing is cached because ranks and
 * states change between calls.
 */
function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(text);
}

/** The body, up to `limit` bytes; a longer one is refused as soon as it passes the limit. */
async function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  // Without the header this is NaN, and NaN > limit is false, so a body of undeclared length goes
  // on to be counted below.
  const declared = Number(req.headers['content-length']);
  if (declared > limit) throw new Refusal(413, SERVER_TEXTS.tooLarge);
  const chunks: Buffer[] = [];
  let total = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    // Counted before the chunk is kept, so the chunks held in memory never add up to more than the
    // limit.
    total += chunk.byteLength;
    if (total > limit) throw new Refusal(413, SERVER_TEXTS.tooLarge);
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

/**
 * With trustProxy the first address of the list is used: "a, b" gives "a". Otherwise the header is
 * ignored and the socket's address counts; connections without one share the key "unknown".
 */
function clientAddress(req: IncomingMessage, trustProxy: boolean): string {
  const forwarded = req.headers['x-forwarded-for'];
  if (trustProxy && typeof forwarded === 'string') return forwarded.split(',')[0].trim();
  return req.socket.remoteAddress ?? 'unknown';
}

/**
 * Returns a server that is not yet listening. The rate limiter belongs to this one app, so two
 * apps on the same database count their clients separately.
 */
export function createApp(options: AppOptions): Server {
  const { db } = options;
  const limiter = new RateLimiter(options.rateLimit);

  // The order of the checks matters: a bad name or type costs the address none of its allowance,
  // and an address past its rate is refused before its body is read. An empty or oversized body
  // has already used up one submission. The answer is 202 because verification happens later.
  async function submit(req: IncomingMessage, url: URL, res: ServerResponse): Promise<void> {
    const name = checkBoardName(url.searchParams.get('name'));
    if (!name) throw new Refusal(400, SERVER_TEXTS.badName);
    // Parameters and case are dropped, so "Application/GZIP; q=1" passes as "application/gzip".
    const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    if (type !== 'application/gzip') throw new Refusal(400, SERVER_TEXTS.badType);
    if (!limiter.take(clientAddress(req, options.trustProxy)))
      throw new Refusal(429, SERVER_TEXTS.tooManyFromYou);
    const body = await readBody(req, MAX_REPLAY_FILE_BYTES);
    if (body.byteLength === 0) throw new Refusal(400, SERVER_TEXTS.emptyBody);
    const id = await enqueue(
      db,
      { name, address: clientAddress(req, options.trustProxy), replay: body },
      options.maxWaiting,
    );
    // enqueue applies maxWaiting itself and gives no id when the queue is full.
    if (!id) throw new Refusal(429, SERVER_TEXTS.queueFull);
    // Called only after the submission is stored, so that a verifier woken by it can find the row.
    options.onSubmitted?.();
    sendJson(res, 202, { id, status: 'pending' });
  }

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://localhost');
    // "/api/boards/survival" becomes ["api", "boards", "survival"]; empty parts are dropped, so a
    // trailing slash makes no difference. Decoding after the split keeps an encoded slash inside
    // its part.
    const parts = url.pathname.split('/').filter(Boolean).map(decodeURIComponent);
    const method = req.method ?? 'GET';
    if (parts[0] !== 'api') {
      if (options.staticDir && (method === 'GET' || method === 'HEAD')) {
        return serveStatic(options.staticDir, url.pathname, req, res);
      }
      return sendJson(res, 404, { error: SERVER_TEXTS.notFound });
    }
    const [, resource, key, ...rest] = parts;
    if (rest.length > 0) return sendJson(res, 404, { error: SERVER_TEXTS.notFound });
    // The one route that takes POST, so it must come before the method check; everything below can
    // then assume GET.
    if (resource === 'scores' && key === undefined && method === 'POST') return submit(req, url, res);
    if (method !== 'GET') return sendJson(res, 405, { error: SERVER_TEXTS.badRequest });
    if (resource === 'scores' && key !== undefined) {
      const found = ID_PATTERN.test(key) ? await findSubmission(db, key) : undefined;
      return found ? sendJson(res, 200, found) : sendJson(res, 404, { error: SERVER_TEXTS.notFound });
    }
    if (resource === 'boards' && key === undefined) {
      return sendJson(res, 200, listBoards(await boardsWithEntries(db)));
    }
    if (resource === 'boards' && key !== undefined) {
      if (!isBoard(key)) return sendJson(res, 404, { error: SERVER_TEXTS.noBoard });
      // A missing limit gives 20 and "500" is cut to 100; "0", "-3", "2.5" and "abc" fall back to
      // 20 instead of being refused.
      const asked = Number(url.searchParams.get('limit') ?? DEFAULT_BOARD_LIMIT);
      const limit =
        Number.isInteger(asked) && asked > 0 ? Math.min(asked, MAX_BOARD_LIMIT) : DEFAULT_BOARD_LIMIT;
      return sendJson(res, 200, await boardEntries(db, key, limit));
    }
    if (resource === 'replays' && key !== undefined) {
      const replay = ID_PATTERN.test(key) ? await storedReplay(db, key) : undefined;
      if (!replay) return sendJson(res, 404, { error: SERVER_TEXTS.notStored });
      // The key has matched ID_PATTERN by now, so only hexadecimal digits and hyphens reach the
      // file name in the header.
      res.writeHead(200, {
        'Content-Type': 'application/gzip',
        'Content-Length': replay.byteLength,
        'Content-Disposition': `attachment; filename="tornik-repeticion-${key}.json.gz"`,
        'Cache-Control': 'public, max-age=86400, immutable',
        'X-Content-Type-Options': 'nosniff',
      });
      res.end(replay);
      return;
    }
    sendJson(res, 404, { error: SERVER_TEXTS.notFound });
  }

  function allowOrigin(req: IncomingMessage, res: ServerResponse): void {
    const origin = req.headers.origin;
    // An origin that is not allowed is not refused either: the request still runs, but without the
    // header the browser keeps the answer from the page.
    if (!origin || options.corsOrigins.length === 0) return;
    if (options.corsOrigins.includes('*') || options.corsOrigins.includes(origin)) {
      res.setHeader('Access-Control-Allow-Origin', options.corsOrigins.includes('*') ? '*' : origin);
      res.setHeader('Vary', 'Origin');
    }
  }

  return createServer((req, res) => {
    allowOrigin(req, res);
    // Browsers ask first before a cross-origin POST of application/gzip. This has to be answered
    // before route, which would give OPTIONS a 405.
    if (req.method === 'OPTIONS' && req.url?.startsWith('/api/')) {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST',
        'Access-Control-Allow-Headers': 'Content-Type',
        'Access-Control-Max-Age': '86400',
      });
      res.end();
      return;
    }
    route(req, res).catch((error: unknown) => {
      // Once the headers are out the status cannot change, so the connection is cut and the client
      // sees a broken answer instead of a complete one.
      if (res.headersSent) return res.destroy();
      if (error instanceof Refusal) {
        // A refused upload is not read to its end: the answer closes the connection.
        res.setHeader('Connection', 'close');
        return sendJson(res, error.status, { error: error.message });
      }
      // The details go to the log alone; the client gets a general message.
      console.error('Request failed:', error);
      sendJson(res, 500, { error: SERVER_TEXTS.serverError });
    });
  });
}
