// Hands a replay to the browser as a file download, or to the device's share sheet.
import { encodeReplayFile, replayFileName, type Replay } from '../../presentation';

export async function downloadReplay(
  replay: Replay,
  document: Document = globalThis.document,
): Promise<void> {
  const bytes = await encodeReplayFile(replay);
  const url = URL.createObjectURL(new Blob([bytes], { type: 'application/gzip' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = replayFileName(replay);
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken the data by the next turn.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/** What a share came to: handed to the share sheet, cancelled there, or downloaded instead. */
export type ShareOutcome = 'shared' | 'cancelled' | 'downloaded';

/**
 * Shares the replay file through the share sheet where the device shares files, else downloads it. Many
 * devices share only some kinds of file: the compressed file is offered first, then the same record as
 * plain text (which "Abrir repetición" reads as well).
 */
export async function shareReplay(
  replay: Replay,
  texts: { title: string; text: string },
  navigator: Navigator = globalThis.navigator,
  document: Document = globalThis.document,
): Promise<ShareOutcome> {
  const name = replayFileName(replay);
  const candidates = [
    new File([await encodeReplayFile(replay)], name, { type: 'application/gzip' }),
    new File([JSON.stringify(replay)], name.replace(/\.json\.gz$/, '.txt'), { type: 'text/plain' }),
  ];
  const file = candidates.find((candidate) => navigator.canShare?.({ files: [candidate] }));
  if (file) {
    try {
      await navigator.share({ ...texts, files: [file] });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      console.error('Sharing the replay failed; downloading it instead:', error);
    }
  }
  await downloadReplay(replay, document);
  return 'downloaded';
}
