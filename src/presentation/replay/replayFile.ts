/**
 * Replay files: the record's JSON text, gzip-compressed (long games repeat themselves, so they shrink
 * several times over). Opening a file accepts the compressed and the plain form and reads no more than a
 * replay can hold, so a hostile file cannot fill the memory.
 */
import { parseReplay, type Replay, type ReplayReading } from './replayFormat';
import { REPLAY_TEXTS } from './replayTexts';

/** Larger files are refused before they are read. */
export const MAX_REPLAY_FILE_BYTES = 4 * 1024 * 1024;
/** The most text a file may unpack to. */
export const MAX_REPLAY_TEXT_BYTES = 32 * 1024 * 1024;
const GZIP_MAGIC = [0x1f, 0x8b] as const;

export async function encodeReplayFile(replay: Replay): Promise<Uint8Array<ArrayBuffer>> {
  const text = new Blob([JSON.stringify(replay)]);
  const packed = text.stream().pipeThrough(new CompressionStream('gzip'));
  return new Uint8Array(await new Response(packed).arrayBuffer());
}

/** The name under which a replay is downloaded. */
export function replayFileName(replay: Replay): string {
  if (replay.daily) return `tornik-desafio-diario-${replay.daily}.json.gz`;
  const day = (replay.playedAt ?? '').slice(0, 10).replace(/[^0-9-]/g, '');
  return `tornik-repeticion-${replay.levelKey}${day ? '-' + day : ''}.json.gz`;
}

/** Unpacks at most `MAX_REPLAY_TEXT_BYTES`; undefined when there is more, or the data is not gzip. */
async function gunzip(bytes: Uint8Array<ArrayBuffer>): Promise<Uint8Array | undefined> {
  const reader = new Blob([bytes]).stream().pipeThrough(new DecompressionStream('gzip')).getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      total += value.byteLength;
      if (total > MAX_REPLAY_TEXT_BYTES) {
        await reader.cancel();
        return undefined;
      }
      chunks.push(value);
    }
  } catch {
    return undefined;
  }
  const joined = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    joined.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return joined;
}

/** Reads a replay from a file's bytes, compressed or not. */
export async function readReplayFile(
  bytes: Uint8Array<ArrayBuffer>,
  options: { anyVersion?: boolean } = {},
): Promise<ReplayReading> {
  if (bytes.byteLength > MAX_REPLAY_FILE_BYTES) {
    return { ok: false, problem: 'damaged', message: REPLAY_TEXTS.tooLarge };
  }
  const packed = bytes[0] === GZIP_MAGIC[0] && bytes[1] === GZIP_MAGIC[1];
  const raw = packed ? await gunzip(bytes) : bytes;
  if (!raw) return { ok: false, problem: 'damaged', message: REPLAY_TEXTS.damaged };
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(raw);
  } catch {
    return { ok: false, problem: 'damaged', message: REPLAY_TEXTS.damaged };
  }
  return parseReplay(text, options);
}
