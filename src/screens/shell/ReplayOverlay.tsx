import { Button, Group } from '@mantine/core';
import { useSyncExternalStore } from 'react';
import { REPLAY_TEXTS, type Replay, type ReplayControls } from '../../presentation';
import type { SurvivalRun } from '../../progression';
import { DAILY_TEXTS } from '../menus/texts';
import { downloadReplay, shareReplay } from './replayDownload';
import { replaySpeedLabel } from './texts';

/** Downloads a replay as its file; a failure is only logged, the game goes on. */
export function exportReplay(replay: Replay): void {
  downloadReplay(replay).catch((error: unknown) => console.error('Exporting the replay failed:', error));
}

/**
 * Shares a daily challenge's replay through the device's share sheet, or downloads it where the device
 * shares no files; a failure is only logged.
 */
export function shareDailyReplay(replay: Replay, run: SurvivalRun): void {
  const day = replay.daily ?? '';
  shareReplay(replay, { title: DAILY_TEXTS.shareTitle(day), text: DAILY_TEXTS.shareText(run) }).catch(
    (error: unknown) => console.error('Sharing the replay failed:', error),
  );
}

/** Over a replay: its speed, its pause, its download, and a notice when it no longer matches the game. */
export function ReplayBar({ controls }: { controls: ReplayControls }) {
  const view = useSyncExternalStore(controls.subscribe, () => controls.view);
  return (
    <div className="replay-overlay replay-bar" role="toolbar" aria-label={REPLAY_TEXTS.replayLabel}>
      <Group gap="xs" justify="center">
        <strong className="replay-label">{REPLAY_TEXTS.replayLabel}</strong>
        {controls.speeds.map((speed) => (
          <Button
            key={speed}
            size="compact-sm"
            variant={view.speed === speed ? 'filled' : 'default'}
            color="gold"
            c={view.speed === speed ? 'black' : undefined}
            aria-pressed={view.speed === speed}
            onClick={() => controls.setSpeed(speed)}
          >
            {replaySpeedLabel(speed)}
          </Button>
        ))}
        <Button
          size="compact-sm"
          variant="default"
          disabled={view.ended}
          onClick={() => controls.togglePause()}
        >
          {view.paused ? REPLAY_TEXTS.resume : REPLAY_TEXTS.pause}
        </Button>
        <Button size="compact-sm" variant="default" onClick={() => exportReplay(controls.replay)}>
          {REPLAY_TEXTS.export}
        </Button>
      </Group>
      {!view.matches && (
        <p className="replay-notice" role="alert">
          {REPLAY_TEXTS.mismatch}
        </p>
      )}
    </div>
  );
}
