import { Button, Group } from '@mantine/core';
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { useNavigate } from 'react-router';
// The replay format brings the simulation's tables with it, so its readers load when first used, after the
// levels menu is drawn; the presentation's index would even pull the renderer into the menu's script.
import type { Replay } from '../../presentation/replay/replayFormat';
import { REPLAY_TEXTS } from '../../presentation/replay/replayTexts';

import type { ReplaySlot } from '../../presentation/replay/replayStore';
import type { GameRouteState } from '../shell/Game';

const replayStore = () => import('../../presentation/replay/replayStore');
const readReplayFile = (bytes: Uint8Array<ArrayBuffer>) =>
  import('../../presentation/replay/replayFile').then((m) => m.readReplayFile(bytes));
const loadDailyReplay = (day: string) => replayStore().then((m) => m.loadDailyReplay(day));

/**
 * Which replays are kept for each of the levels, found once when the menu is shown; the replays themselves
 * are read only when watched, so that the menu holds none of them.
 */
export function useStoredReplays(levelKeys: readonly string[]): Record<string, ReplaySlot[]> {
  const [kept, setKept] = useState<Record<string, ReplaySlot[]>>({});
  const keys = levelKeys.join(' ');
  useEffect(() => {
    let current = true;
    void replayStore()
      .then((store) => store.keptReplaySlots(keys.split(' ')))
      .then((loaded) => {
        if (current) setKept(loaded);
      });
    return () => {
      current = false;
    };
  }, [keys]);
  return kept;
}

/**
 * The days whose best daily challenge replay is kept, each with what watching it does: found by their keys
 * when the menu is shown, and each replay read only when watched (one that cannot be read any more loses its
 * button).
 */
export function useDailyReplays(days: readonly string[]): Record<string, () => void> {
  const watch = useWatch();
  const [kept, setKept] = useState<string[]>([]);
  const key = days.join(' ');
  useEffect(() => {
    let current = true;
    const wanted = key.split(' ');
    replayStore()
      .then((store) => Promise.all(wanted.map((day) => store.hasDailyReplay(day))))
      .then(
        (found) => {
          if (current) setKept(wanted.filter((_day, index) => found[index]));
        },
        (error: unknown) => console.error('Reading the daily replays failed:', error),
      );
    return () => {
      current = false;
    };
  }, [key]);
  const watchDay = (day: string) => () => {
    loadDailyReplay(day).then(
      (replay) => (replay ? watch(replay) : setKept((days) => days.filter((other) => other !== day))),
      (error: unknown) => console.error('Reading the daily replay failed:', error),
    );
  };
  return Object.fromEntries(kept.map((day) => [day, watchDay(day)]));
}

export function useWatch(): (replay: Replay) => void {
  const navigate = useNavigate();
  return (replay) => {
    const state: GameRouteState = { replay };
    void navigate(`/game/${replay.levelKey}`, { state });
  };
}

const SLOT_LABELS: Record<ReplaySlot, string> = { last: REPLAY_TEXTS.last, best: REPLAY_TEXTS.best };

/** Under a level's entry: its last and its best replay, when there are any, each read when watched. */
export function LevelReplays({ levelKey, slots }: { levelKey: string; slots: ReplaySlot[] | undefined }) {
  const watch = useWatch();
  const [problem, setProblem] = useState<string | null>(null);
  if (!slots?.length) return null;
  const open = async (slot: ReplaySlot) => {
    setProblem(null);
    const read = await (await replayStore()).readKeptReplay(slot, levelKey);
    if ('replay' in read) watch(read.replay);
    else setProblem(read.message);
  };
  return (
    <>
      <Group className="level-replays" gap="xs">
        {slots.map((slot) => (
          <Button key={slot} size="compact-sm" variant="default" onClick={() => void open(slot)}>
            {SLOT_LABELS[slot]}
          </Button>
        ))}
      </Group>
      {problem && (
        <p className="open-replay-problem" role="alert">
          {problem}
        </p>
      )}
    </>
  );
}

/** "Abrir repetición": a replay file from this device, played at once; a bad file says why. */
export function OpenReplayFile() {
  const watch = useWatch();
  const input = useRef<HTMLInputElement>(null);
  const [problem, setProblem] = useState<string | null>(null);
  const open = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    event.target.value = '';
    if (!file) return;
    setProblem(null);
    let reading;
    try {
      reading = await readReplayFile(new Uint8Array(await file.arrayBuffer()));
    } catch (error) {
      console.error('Reading the replay file failed:', error);
      setProblem(REPLAY_TEXTS.damaged);
      return;
    }
    if (reading.ok) watch(reading.replay);
    else setProblem(reading.message);
  };
  return (
    <section className="open-replay">
      <Button variant="default" onClick={() => input.current?.click()}>
        {REPLAY_TEXTS.open}
      </Button>
      <input
        ref={input}
        type="file"
        accept=".gz,.json,.txt,application/gzip,application/json,text/plain"
        aria-label={REPLAY_TEXTS.open}
        title={REPLAY_TEXTS.openHint}
        hidden
        onChange={(event) => void open(event)}
      />
      {problem && (
        <p className="open-replay-problem" role="alert">
          {problem}
        </p>
      )}
    </section>
  );
}
