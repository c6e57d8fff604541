// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import type { Replay } from '../../presentation';
import { shareReplay } from './replayDownload';

/**
 * The date in `daily` reappears in every file name expected below. The cast goes through `unknown`
 * because the object is not a complete `Replay`.
 */
const replay = {
  kind: 'tornik-replay',
  levelKey: 'survival',
  daily: '2027-01-04',
  steps: 0,
} as unknown as Replay;
const texts = { title: 'Desafío', text: 'Resistí' };

/** A page whose download link records its clicks. */
function fakeDocument() {
  // Filled by the links' clicks and returned beside the document, so a test can tell a download
  // from a share by looking at it afterwards.
  const clicked: string[] = [];
  const document = {
    createElement: () => {
      const link = {
        href: '',
        download: '',
        style: {},
        // The name is read at the moment of the click, so `downloadReplay` has to set `download`
        // before it clicks; a name set later would be recorded as an empty one.
        click: () => clicked.push(link.download),
        remove: () => undefined,
      };
      return link;
    },
    body: { appendChild: () => undefined },
  } as unknown as Document;
  return { document, clicked };
}

function fakeNavigator(accepts: (file: File) => boolean, answer: (data: ShareData) => Promise<void>) {
  const share = vi.fn(answer);
  const navigator = {
    // `shareReplay` asks about one candidate file at a time, so `accepts` decides for each file
    // separately. Data without a file list counts as not shareable.
    canShare: (data: ShareData) => data.files?.every(accepts) ?? false,
    share,
  } as unknown as Navigator;
  return { navigator, share };
}

describe('sharing a daily replay', () => {
  // The compressed file comes first among the candidates, so a device that accepts everything gets
  // the `.json.gz`. In the second row its type, `application/gzip`, is refused and the
  // `text/plain` candidate is taken, its name ending in `.txt` instead. In the third no candidate
  // is left, and the share sheet is never opened.
  it.each<[name: string, accepts: (file: File) => boolean, expected: string | undefined]>([
    [
      'the compressed file where the device shares it',
      () => true,
      'tornik-desafio-diario-2027-01-04.json.gz',
    ],
    [
      'plain text where it shares only text files',
      (f) => f.type === 'text/plain',
      'tornik-desafio-diario-2027-01-04.txt',
    ],
    ['nothing where it shares no files', () => false, undefined],
  ])('offers %s, else downloads', async (_name, accepts, shared) => {
    const { document, clicked } = fakeDocument();
    const { navigator, share } = fakeNavigator(accepts, async () => undefined);
    const outcome = await shareReplay(replay, texts, navigator, document);
    if (shared) {
      expect(outcome).toBe('shared');
      const data = share.mock.calls[0][0];
      expect(data).toMatchObject(texts);
      expect(data.files!.map((file) => file.name)).toEqual([shared]);
      expect(clicked).toEqual([]);
    } else {
      expect(outcome).toBe('downloaded');
      expect(share).not.toHaveBeenCalled();
      expect(clicked).toEqual(['tornik-desafio-diario-2027-01-04.json.gz']);
    }
  });

  // Both shares reject, and only the error's name separates them: `AbortError` ends as
  // 'cancelled', while `NotAllowedError` goes on to the download. They must be real `DOMException`
  // objects, since `shareReplay` checks the class before the name.
  it('a share the player cancels downloads nothing; a share that fails downloads instead', async () => {
    const cancelled = fakeDocument();
    const abort = () => Promise.reject(new DOMException('cancelled', 'AbortError'));
    expect(
      await shareReplay(replay, texts, fakeNavigator(() => true, abort).navigator, cancelled.document),
    ).toBe('cancelled');
    expect(cancelled.clicked).toEqual([]);

    const failed = fakeDocument();
    // The failed share is logged with `console.error` before the download starts; the stub keeps
    // that expected message out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fail = () => Promise.reject(new DOMException('no', 'NotAllowedError'));
    expect(await shareReplay(replay, texts, fakeNavigator(() => true, fail).navigator, failed.document)).toBe(
      'downloaded',
    );
    expect(failed.clicked).toHaveLength(1);
    vi.restoreAllMocks();
  });
});
