/*
 * Shows the top entries of one score board next to the player's own best on it, and opens an
 * entry's replay as a game. Loading runs in two stages: the list of boards arrives and selects its
 * first one, and a selection then loads that board's entries and the player's best side by side. A
 * retry counter that both stages depend on runs them again after a failure. Watching an entry
 * reads its file first and hands the replay to the game route through the navigation state.
 */
import { Button, NativeSelect, Table } from '@mantine/core';
import { useEffect, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { readReplayFile } from '../../presentation/replay/replayFile';
import { MenuPanel, ScreenHeader } from '../menus/MenuPanel';
import { dateText } from '../menus/texts';
import {
  fetchBoard,
  fetchBoards,
  fetchReplayFile,
  fetchSubmission,
  type BoardEntry,
  type BoardInfo,
} from './boardApi';
import { mySubmissions, noteState, waitingCount, type MySubmission } from './boardOutbox';
import { BOARD_TEXTS as T } from './texts';

const DAILY_PREFIX = 'daily-';
/**
 * Limits only the table; the player's best is looked up separately, so it can show a rank below
 * these.
 */
const SHOWN_ENTRIES = 20;

/** A board's score as the player reads it: minutes, seconds and hundredths of World time. */
export function formatBoardTime(ms: number): string {
  // Each part is cut down, never rounded up, so a time is not shown longer than it was. Minutes do
  // not roll over into hours: 3_605_000 ms reads 60:05.00.
  const minutes = Math.floor(ms / 60_000);
  const seconds = Math.floor((ms % 60_000) / 1000);
  const hundredths = Math.floor((ms % 1000) / 10);
  return `${minutes}:${String(seconds).padStart(2, '0')}.${String(hundredths).padStart(2, '0')}`;
}

/**
 * The daily prefix wins over any title the board carries: 'daily-2027-01-04' passes '2027-01-04'
 * to the text. Otherwise an empty title falls through to the survival text or, for other boards,
 * to the bare key.
 */
export function boardTitle(board: BoardInfo): string {
  if (board.key.startsWith(DAILY_PREFIX)) return T.daily(board.key.slice(DAILY_PREFIX.length));
  return board.title || (board.key === 'survival' ? T.survival : board.key);
}

/**
 * A value exists only in the loaded state, so it must be checked before reading. The type
 * parameter is unrelated to the text table imported as T.
 */
type Loaded<T> = { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; value: T };

/** The player's best verified entry on a board, its rank read again (others may have passed it). */
async function bestOf(board: string): Promise<MySubmission | undefined> {
  // Pending entries are kept whatever their board, since one may have been verified for this board
  // since it was stored; the filter after the refresh settles it.
  const mine = (await mySubmissions()).filter((entry) => entry.board === board || entry.status === 'pending');
  const fresh = await Promise.all(
    mine.map(async (entry) => {
      // Caught per entry, so one failed request does not reject the whole Promise.all; that entry
      // goes on with its stored state. A failing noteState ends here too.
      try {
        const state = await fetchSubmission(entry.id);
        await noteState(state);
        return { ...entry, ...state };
      } catch {
        return entry;
      }
    }),
  );
  // The lowest rank comes first, and an empty result gives undefined. The fallback to 0 only
  // satisfies the type, as entries without a rank are already filtered out.
  return fresh
    .filter((entry) => entry.status === 'verified' && entry.board === board && entry.rank !== undefined)
    .sort((a, b) => (a.rank ?? 0) - (b.rank ?? 0))[0];
}

/** Each board's best games, the player's own best on it, and "Ver" to watch any of them. */
export function Records() {
  const navigate = useNavigate();
  const { search } = useLocation();
  const [boards, setBoards] = useState<Loaded<BoardInfo[]>>({ state: 'loading' });
  const [selected, setSelected] = useState<string | undefined>();
  const [entries, setEntries] = useState<Loaded<BoardEntry[]>>({ state: 'loading' });
  const [best, setBest] = useState<MySubmission | undefined>();
  const [waiting, setWaiting] = useState(0);
  // Its value is never shown; raising it re-runs both effects below.
  const [attempt, setAttempt] = useState(0);
  const [watchFailed, setWatchFailed] = useState(false);

  useEffect(() => {
    // Set by the cleanup, so an answer arriving after an unmount or a newer run is dropped instead
    // of overwriting later state.
    let left = false;
    fetchBoards().then(
      (list) => {
        if (left) return;
        setBoards({ state: 'loaded', value: list });
        // A retry keeps the board already chosen. An empty list leaves the selection undefined,
        // and the entries effect then does nothing.
        setSelected((current) => current ?? list[0]?.key);
      },
      () => !left && setBoards({ state: 'failed' }),
    );
    // Independent of the list request, so the count can appear even when the boards cannot be
    // reached.
    void waitingCount().then((count) => !left && setWaiting(count));
    return () => {
      left = true;
    };
  }, [attempt]);

  useEffect(() => {
    if (!selected) return;
    let left = false;
    // Takes the previous board's table off the screen while the new one loads, since the table is
    // drawn only in the loaded state.
    setEntries({ state: 'loading' });
    fetchBoard(selected, SHOWN_ENTRIES).then(
      (value) => !left && setEntries({ state: 'loaded', value }),
      () => !left && setEntries({ state: 'failed' }),
    );
    // Arrives separately from the entries; a row is marked as the player's own once both are in
    // and the ids match.
    void bestOf(selected).then((entry) => !left && setBest(entry));
    return () => {
      left = true;
    };
  }, [selected, attempt]);

  const watch = async (id: string) => {
    setWatchFailed(false);
    try {
      const reading = await readReplayFile(await fetchReplayFile(id));
      // Thrown so that an unreadable replay ends in the same catch, and the same message, as a
      // failed download.
      if (!reading.ok) throw new Error(reading.message);
      // The address's settings go with it, as from the levels menu.
      navigate(
        { pathname: `/game/${reading.replay.levelKey}`, search },
        { state: { replay: reading.replay } },
      );
    } catch (error) {
      console.error('Opening a board replay failed:', error);
      setWatchFailed(true);
    }
  };

  const boardList = boards.state === 'loaded' ? boards.value : [];
  const current = boardList.find((board) => board.key === selected);
  // Anything but 'longest', including no board found yet, gets the time heading.
  const scoreHeading = current?.score === 'longest' ? T.survived : T.time;
  // Either failure shows the one alert and retry button. If the list failed before anything was
  // selected, the entries are still in their initial loading state.
  const failed = boards.state === 'failed' || entries.state === 'failed';

  return (
    <MenuPanel
      className="records"
      header={<ScreenHeader title={T.title} onBack={() => navigate('/main-menu')} />}
    >
      {failed && (
        <div className="records-failed">
          <p role="alert">{T.unreachable}</p>
          <Button color="gold" c="black" onClick={() => setAttempt((count) => count + 1)}>
            {T.retry}
          </Button>
        </div>
      )}
      {boards.state === 'loading' && <p>{T.loading}</p>}
      {boardList.length > 0 && (
        <NativeSelect
          className="records-board"
          label={T.board}
          value={selected}
          onChange={(event) => setSelected(event.currentTarget.value)}
          data={boardList.map((board) => ({ value: board.key, label: boardTitle(board) }))}
        />
      )}
      {waiting > 0 && <p className="records-waiting">{T.waiting(waiting)}</p>}
      {selected && (
        <p className="records-best">
          {best?.rank !== undefined && best.score !== null
            ? T.yourBest(best.rank, formatBoardTime(best.score))
            : T.noBest}
        </p>
      )}
      {watchFailed && <p role="alert">{T.replayUnavailable}</p>}
      {entries.state === 'loaded' && entries.value.length === 0 && <p>{T.empty}</p>}
      {entries.state === 'loaded' && entries.value.length > 0 && (
        <Table className="records-table" striped highlightOnHover>
          <Table.Thead>
            <Table.Tr>
              <Table.Th>{T.rank}</Table.Th>
              <Table.Th>{T.name}</Table.Th>
              <Table.Th>{scoreHeading}</Table.Th>
              <Table.Th>{T.date}</Table.Th>
              <Table.Th />
            </Table.Tr>
          </Table.Thead>
          <Table.Tbody>
            {entries.value.map((entry) => (
              <Table.Tr key={entry.id} className={entry.id === best?.id ? 'records-mine' : undefined}>
                <Table.Td>{entry.rank}</Table.Td>
                <Table.Td>{entry.name}</Table.Td>
                <Table.Td>{formatBoardTime(entry.score)}</Table.Td>
                <Table.Td>{dateText(entry.date)}</Table.Td>
                <Table.Td>
                  <Button
                    size="xs"
                    variant="outline"
                    color="gold"
                    aria-label={T.watchLabel(entry.name, entry.rank)}
                    onClick={() => void watch(entry.id)}
                  >
                    {T.watch}
                  </Button>
                </Table.Td>
              </Table.Tr>
            ))}
          </Table.Tbody>
        </Table>
      )}
    </MenuPanel>
  );
}
