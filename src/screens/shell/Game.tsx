import { Button, Stack } from '@mantine/core';
import { useEffect, useState } from 'react';
import { useLocation, useNavigate, useParams } from 'react-router';
import { levelsTable } from '../../content';
import {
  REPLAY_TEXTS,
  missingGamePictures,
  runGame,
  waitForGameAssets,
  type Replay,
  type ReplayControls,
  type ControlsSession,
  type ShownResult,
} from '../../presentation';
import { addBoardSubmit } from '../board/resultSubmit';
import { MenuPanel } from '../menus/MenuPanel';
import { GameControls } from './GameControls';
import { GameLoading } from './GameLoading';
import { startGameSession } from './gameSession';
import { pageTitle, useScreenHeading } from './screenHeading';
import { isTouch } from './touchDevice';
import { exportReplay, ReplayBar, shareDailyReplay } from './ReplayOverlay';
import { GAME_FAILURE_TEXTS, SCREEN_NAMES } from './texts';
import { DAILY_TEXTS, LEVELS_MENU_TEXTS } from '../menus/texts';
import { SURVIVAL_LEVEL_KEY, utcDay } from '../../progression';

type Failure = 'unknownLevel' | 'failedStart' | 'missingPictures';
type StartFailure = Exclude<Failure, 'unknownLevel'>;

/** What a navigation to the game screen may carry: a replay to watch instead of a game to play. */
export interface GameRouteState {
  replay?: Replay;
}

/**
 * The black container, a region named "Juego", in which the game runner draws one level and puts its own
 * controls and announcements; left, it tears the game down. A game started before the media are in shows
 * the loading bar until they are.
 */
export function Game({ daily = false }: { daily?: boolean }) {
  const params = useParams();
  const levelKey = daily ? SURVIVAL_LEVEL_KEY : (params.levelKey ?? '');
  // The day the screen opened: a game started just before midnight is still that day's challenge.
  const [day] = useState(() => utcDay(new Date()));
  const navigate = useNavigate();
  const location = useLocation();
  const { search } = location;
  const routeState = location.state as GameRouteState | null;
  const watched = routeState?.replay?.levelKey === levelKey ? routeState.replay : undefined;
  const [replayControls, setReplayControls] = useState<ReplayControls | undefined>();
  const known = Object.hasOwn(levelsTable, levelKey);
  const [failedStart, setFailedStart] = useState<{ levelKey: string; failure: StartFailure } | null>(null);
  const failure: Failure | undefined = !known
    ? 'unknownLevel'
    : failedStart?.levelKey === levelKey
      ? failedStart.failure
      : undefined;
  const name = failure
    ? GAME_FAILURE_TEXTS[failure]
    : daily
      ? SCREEN_NAMES.daily
      : levelsTable[levelKey].title || LEVELS_MENU_TEXTS.survivalTitle;
  const heading = useScreenHeading(pageTitle(name));
  const [loading, setLoading] = useState<number | undefined>(undefined);
  const [controls, setControls] = useState<ControlsSession | undefined>();

  useEffect(() => {
    if (!known) return;
    setReplayControls(undefined);
    // A game the player played offers its replay on the result's panel, after "Continuar".
    const addReplayButtons = ({ panel, replay, daily: dailyResult }: ShownResult) => {
      if (!replay) return;
      panel.addButton(REPLAY_TEXTS.watch, () =>
        // The game's own address, the game now played from its replay.
        navigate({ pathname: `/game/${replay.levelKey}`, search }, { state: { replay }, replace: true }),
      );
      if (dailyResult) panel.addButton(DAILY_TEXTS.share, () => shareDailyReplay(replay, dailyResult.run));
      else panel.addButton(REPLAY_TEXTS.export, () => exportReplay(replay));
    };
    const options = {
      ...(daily && !watched ? { daily: day } : {}),
      replay: watched,
      onControls: setControls,
      onReplayControls: setReplayControls,
      onResult: (result: ShownResult) => {
        addReplayButtons(result);
        addBoardSubmit(result);
      },
    };
    let left = false;
    const end = startGameSession(
      async () => {
        await waitForGameAssets(setLoading);
        // Left while loading: no game at all.
        if (left) return () => undefined;
        setLoading(undefined);
        // Without its pictures the game would run with an invisible hero and enemies: it does not start.
        const missing = await missingGamePictures();
        if (missing.length > 0) {
          console.error('The game pictures did not load:', missing.join(', '));
          setFailedStart({ levelKey, failure: 'missingPictures' });
          return () => undefined;
        }
        return runGame(levelKey, isTouch, () => navigate('/levels-menu'), {}, options);
      },
      (error) => {
        console.error('Starting the game failed:', error);
        setFailedStart({ levelKey, failure: 'failedStart' });
      },
    );
    return () => {
      left = true;
      end();
    };
  }, [known, levelKey, navigate, watched, search, daily, day]);

  if (failure) {
    return (
      <MenuPanel className="game-failure">
        <h1 className="screen-title" ref={heading} tabIndex={-1}>
          {GAME_FAILURE_TEXTS[failure]}
        </h1>
        {failure === 'missingPictures' && <p>{GAME_FAILURE_TEXTS.missingPicturesHint}</p>}
        <Stack gap="sm" w="100%">
          {failure === 'missingPictures' && (
            // A fresh page asks for every picture again; the stored record is not touched.
            <Button color="gold" c="black" onClick={() => window.location.reload()}>
              {GAME_FAILURE_TEXTS.retry}
            </Button>
          )}
          <Button color="gold" c="black" onClick={() => navigate('/levels-menu')}>
            {GAME_FAILURE_TEXTS.back}
          </Button>
        </Stack>
      </MenuPanel>
    );
  }
  return (
    <div className="game-screen">
      <header>
        <h1 className="visually-hidden" ref={heading} tabIndex={-1}>
          {name}
        </h1>
      </header>
      <main>
        <section className="Game" aria-label={SCREEN_NAMES.game} />
        {loading !== undefined && <GameLoading fraction={loading} />}
        {replayControls && <ReplayBar controls={replayControls} />}
        {controls && (
          <GameControls
            session={controls}
            onClose={() => {
              setControls(undefined);
              controls.done();
            }}
          />
        )}
      </main>
    </div>
  );
}
