import { lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { BrowserRouter, MemoryRouter, Route, Routes, useLocation } from 'react-router';
import {
  loadUserData,
  payGamesLeftBehind,
  reportStoreProblem,
  storeEarnedAchievements,
} from '../../progression';
// The module itself: the presentation's index would pull the renderer into the first screen's script.
import { isGamePlayed } from '../../presentation/runner/earningsKeeper';
import { setGlobalMute, setVolumeLevels, volumeLevelsOf } from './audio';
import { fitFrame, type FrameSize } from './frame';
import { GameLoading } from './GameLoading';
import { Intro } from '../menus/Intro';
import { MainMenu } from '../menus/MainMenu';
import { PadMenus } from './padMenus';
import { StoreNotice } from './StoreNotice';
import { applyTextScale, useTextScale } from './textScale';
import { applyMotionPreference } from './motionPreference';
import { NewVersionNotice } from './NewVersionNotice';
import { NotFound } from './NotFound';
import { PortraitNotice } from './PortraitNotice';
import { settings } from './settings';
import { isTouch } from './touchDevice';

/** A screen whose script loads when first shown, or earlier through `preload`. */
interface ScreenOnDemand {
  Screen: ComponentType;
  preload: () => Promise<unknown>;
}

/**
 * A screen loaded on demand. Once preloaded it renders at once, with no empty frame in between: the page
 * drawn at build time stays on show until the live screen, whole, replaces it.
 */
function onDemand(load: () => Promise<ComponentType>): ScreenOnDemand {
  let Loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const preload = () => {
    loading ??= load().then((component) => (Loaded = component));
    return loading;
  };
  const Lazy = lazy(() => preload().then((component) => ({ default: component })));
  const Screen = () => (Loaded ? <Loaded /> : <Lazy />);
  return { Screen, preload };
}

// The game screen brings the renderer and the whole game with it, so it loads only when a game starts; the
// menus past the main menu load when first shown, keeping the first screen's script small.
const Game = lazy(() => import('./Game').then((m) => ({ default: m.Game })));
const SCREENS_ON_DEMAND: Record<string, ScreenOnDemand> = {
  '/lions': onDemand(() => import('../menus/Lions').then((m) => m.Lions)),
  '/config': onDemand(() => import('../config/Config').then((m) => m.Config)),
  '/controls': onDemand(() => import('../config/Controls').then((m) => m.Controls)),
  '/character': onDemand(() => import('../character/Character').then((m) => m.Character)),
  '/levels-menu': onDemand(() => import('../menus/LevelsMenu').then((m) => m.LevelsMenu)),
  // Only a build with a record board has its screen.
  ...(settings.boardBase !== undefined
    ? { '/records': onDemand(() => import('../board/Records').then((m) => m.Records)) }
    : {}),
  '/achievements': onDemand(() => import('../menus/Achievements').then((m) => m.Achievements)),
};

/** Loads the script of the menu screen at `path`, if it has one of its own; start-up waits for it. */
export function preloadScreen(path: string): Promise<unknown> {
  return SCREENS_ON_DEMAND[path]?.preload() ?? Promise.resolve();
}

/**
 * The frame in the window: the largest 16:9 area, except for the menus of a touch device held upright, which
 * take the whole window and scroll: only a running game needs the phone sideways.
 */
function windowFrame(inGame: boolean): FrameSize {
  const { innerWidth: width, innerHeight: height } = window;
  if (isTouch && !inGame && height > width) return { width, height };
  return fitFrame(width, height);
}

/** The height a font is measured from: a frame held upright reads like the same phone held sideways. */
function typeHeight({ width, height }: FrameSize): number {
  return Math.min(height, width);
}

/** Root font size per pixel of frame height: 16 px at 720, so the menus keep their proportions at any size. */
const FONT_PER_FRAME_HEIGHT = 16 / 720;
/**
 * The smallest root size: the smallest text of the menus is 0.875 of it (the toolkit's small size, the reasons
 * on disabled items), and no text may fall under 12 px on a small or portrait frame.
 */
export const MIN_FONT_SIZE = 14;

/**
 * The largest 16:9 area of the window, recomputed on every resize; the page's type scales with it. A page
 * drawn at build time has no window: its style sheet gives the frame the same size until the script runs.
 */
function useFrameSize(staticPage: boolean, inGame: boolean): FrameSize | undefined {
  const [size, setSize] = useState(() => (staticPage ? undefined : windowFrame(inGame)));
  useEffect(() => {
    if (staticPage) return;
    const resize = () => setSize(windowFrame(inGame));
    resize();
    window.addEventListener('resize', resize);
    return () => window.removeEventListener('resize', resize);
  }, [staticPage, inGame]);
  const height = size && typeHeight(size);
  const textScale = useTextScale();
  useEffect(() => {
    if (height === undefined) return;
    const fontSize = Math.max(MIN_FONT_SIZE, height * FONT_PER_FRAME_HEIGHT) * (textScale / 100);
    document.documentElement.style.fontSize = `${fontSize}px`;
    document.documentElement.dataset.textScale = String(textScale);
  }, [height, textScale]);
  return size;
}

/** The stored volume settings over every sound from the start, the intro's music included. */
function useStoredVolume(): void {
  useEffect(() => {
    loadUserData().then(
      (userData) => {
        setVolumeLevels(volumeLevelsOf(userData));
        applyTextScale(userData.textScale);
        applyMotionPreference(userData.motion);
      },
      () => undefined,
    );
  }, []);
}

/** At start-up, the earnings of games whose page closed mid-game are paid once, and the player told. */
function usePayGamesLeftBehind(): void {
  useEffect(() => {
    payGamesLeftBehind(isGamePlayed).then(
      (paid) => {
        if (paid > 0) reportStoreProblem('game-recovered');
      },
      (error: unknown) => console.error('Paying the games left behind failed:', error),
    );
  }, []);
}

/** At start-up, progress kept before there were achievements (levels won, purchases) unlocks what it earned. */
function useUnlockEarnedAchievements(): void {
  useEffect(() => {
    void storeEarnedAchievements(new Date());
  }, []);
}

/** Silence while the window is in the background; on return, the stored setting again. */
function useBackgroundMute(): void {
  useEffect(() => {
    // Counts focus changes, so a setting read on a return applies only if the window has not left again.
    let focusChanges = 0;
    const mute = () => {
      focusChanges++;
      setGlobalMute(true);
    };
    const restore = () => {
      const change = ++focusChanges;
      loadUserData().then(
        (userData) => {
          // Another tab may have changed the volume settings meanwhile.
          setVolumeLevels(volumeLevelsOf(userData));
          if (change === focusChanges) setGlobalMute(userData.mutedVolume);
        },
        () => undefined,
      );
    };
    // A hidden page may keep the focus (a minimised window, a phone's lock screen): hiding mutes too.
    const followVisibility = () => {
      if (document.visibilityState === 'hidden') mute();
      else if (document.hasFocus()) restore();
    };
    window.addEventListener('blur', mute);
    window.addEventListener('focus', restore);
    document.addEventListener('visibilitychange', followVisibility);
    return () => {
      window.removeEventListener('blur', mute);
      window.removeEventListener('focus', restore);
      document.removeEventListener('visibilitychange', followVisibility);
    };
  }, []);
}

/** A screen loaded on demand; until it is in, the frame shows the fallback (nothing by default). */
function OnDemand({ screen, fallback = null }: { screen: ReactNode; fallback?: ReactNode }) {
  return <Suspense fallback={fallback}>{screen}</Suspense>;
}

/** The root: every screen by its path, inside the centred 16:9 frame. */
/** The menus by game pad, for as long as the application runs. */
/** Games finished offline go to the board once the network returns; a build without a board has none. */
function useBoardOutbox(): void {
  useEffect(() => {
    if (settings.boardBase === undefined) return;
    void import('../board/boardOutbox').then((outbox) => outbox.startBoardOutbox());
  }, []);
}

function usePadMenus(): void {
  useEffect(() => {
    const menus = new PadMenus(document);
    menus.start();
    return () => menus.stop();
  }, []);
}

interface AppProps {
  /** The path of a screen drawn at build time, outside a browser (its page shows it before the script runs). */
  staticPath?: string;
}

/** Whether the path shows a game: a level's, or the day's challenge. */
function isGamePath(pathname: string): boolean {
  return pathname.startsWith('/game/') || pathname === '/daily';
}

/** Tells the application whether the route shown is a game's. */
function GameRouteWatch({ onChange }: { onChange: (inGame: boolean) => void }) {
  const inGame = isGamePath(useLocation().pathname);
  useEffect(() => onChange(inGame), [inGame, onChange]);
  return null;
}

export function App({ staticPath }: AppProps = {}) {
  const [inGame, setInGame] = useState(() => isGamePath(globalThis.location?.pathname ?? ''));
  const size = useFrameSize(staticPath !== undefined, inGame);
  useStoredVolume();
  usePayGamesLeftBehind();
  useUnlockEarnedAchievements();
  useBackgroundMute();
  usePadMenus();
  useBoardOutbox();
  const routes = (
    // Paths match exactly, case included: "/Main-Menu" is no screen.
    <Routes>
      <Route caseSensitive path="/" element={<Intro />} />
      <Route caseSensitive path="/main-menu" element={<MainMenu />} />
      {Object.entries(SCREENS_ON_DEMAND).map(([path, { Screen }]) => (
        <Route key={path} caseSensitive path={path} element={<OnDemand screen={<Screen />} />} />
      ))}
      <Route
        caseSensitive
        path="/game/:levelKey"
        element={<OnDemand screen={<Game />} fallback={<GameLoading fraction={0} />} />}
      />
      <Route
        caseSensitive
        path="/daily"
        element={<OnDemand screen={<Game daily />} fallback={<GameLoading fraction={0} />} />}
      />
      <Route path="*" element={<NotFound />} />
    </Routes>
  );
  return (
    <div className="app-window">
      <div
        // Only the menus of a touch device held upright have a frame taller than wide.
        className={size && size.height > size.width ? 'app-frame upright' : 'app-frame'}
        style={size && { width: size.width, height: size.height }}
      >
        {staticPath === undefined ? (
          <BrowserRouter>
            <GameRouteWatch onChange={setInGame} />
            {routes}
          </BrowserRouter>
        ) : (
          <MemoryRouter initialEntries={[staticPath]}>{routes}</MemoryRouter>
        )}
        <StoreNotice inGame={inGame} />
      </div>
      <NewVersionNotice />
      {isTouch && inGame && <PortraitNotice />}
    </div>
  );
}
