// Hands a replay to the browser as a file download.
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
