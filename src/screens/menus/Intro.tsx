import { Button } from '@mantine/core';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { INTRO_MUSIC_KEY } from '../../presentation/assets/soundCatalogue';
import { SoundPlayback } from '../../presentation/assets/sceneAssets';
import { isMotionReduced, systemPrefersReducedMotion } from '../../presentation/runner/motion';
import { loadUserData } from '../../progression';
import { getScreenSound, waitForSound, whenScreenAudio } from '../shell/audio';
import { BackArrow } from './BackArrow';
import { INTRO_PARAGRAPHS, INTRO_TITLE } from './introStory';
import { useScreenHeading } from '../shell/screenHeading';
import { HOME_TITLE, LOADING_TEXTS } from '../shell/texts';

export { INTRO_MUSIC_KEY };
/** How long the crawl runs before the main menu follows by itself; the crawl's animation lasts as long. */
export const INTRO_DURATION_MS = 60_000;
/** How long the crawl waits for its music before it runs without it. */
export const INTRO_MUSIC_WAIT_MS = 5000;

/** The keys that skip the intro, besides a click or a tap anywhere. */
const SKIP_KEYS = ['Escape', 'Enter', ' '];
export const INTRO_TEXTS = { continue: 'Continuar' } as const;

/** Reduced motion as the device asks for it, then as the stored setting says once it is read. */
function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(systemPrefersReducedMotion);
  useEffect(() => {
    let shown = true;
    loadUserData().then(
      (userData) => shown && setReduced(isMotionReduced(userData.motion)),
      // Unreadable storage leaves the device's setting.
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, []);
  return reduced;
}

/**
 * The opening story crawl over the intro music; "Cargando..." until the music can play, or for a few seconds.
 * A key (Escape, Enter, Space), a click or a tap anywhere skips it; with reduced motion the story stands
 * still and whole, and "Continuar" leaves.
 */
export function Intro() {
  const navigate = useNavigate();
  const [crawling, setCrawling] = useState(() => getScreenSound(INTRO_MUSIC_KEY)?.state() === 'loaded');
  const reduced = useReducedMotion();
  // Read by the crawl's timer: a story that stands still waits for "Continuar" instead.
  const stillStory = useRef(reduced);
  useEffect(() => {
    stillStory.current = reduced;
  }, [reduced]);
  // The heading changes from "Cargando..." to the crawl's title; focus follows it.
  const heading = useScreenHeading(HOME_TITLE, crawling);
  // Every way out leaves once: a key on the back arrow is also a click on it.
  const left = useRef(false);
  const leave = useCallback(() => {
    if (left.current) return;
    left.current = true;
    navigate('/main-menu');
  }, [navigate]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (!SKIP_KEYS.includes(event.key) || event.repeat) return;
      event.preventDefault();
      leave();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [leave]);

  useEffect(() => {
    let music: ReturnType<typeof getScreenSound>;
    // Its stop is repeated when it lands while the streamed track is still starting, which would drop it.
    let playback: SoundPlayback | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopWaiting: () => void = () => undefined;
    let stopLateMusic: () => void = () => undefined;
    // The music plays at the volume of its catalogue entry, under the player's music setting.
    const playMusic = () => {
      if (!music) return;
      playback = new SoundPlayback(music);
      playback.start();
    };
    // The sound table is built just after the first screen is drawn; the music's wait starts with it.
    const stopAudioWait = whenScreenAudio(() => {
      music = getScreenSound(INTRO_MUSIC_KEY);
      stopWaiting = waitForSound(music, INTRO_MUSIC_WAIT_MS, (loaded) => {
        // Built in short slices: the crawl arrives while the page is still busy starting up.
        startTransition(() => setCrawling(true));
        timer = setTimeout(() => stillStory.current || leave(), INTRO_DURATION_MS);
        if (loaded) playMusic();
        // Without its music the crawl runs silently; music that arrives late still joins it.
        else if (music) {
          const late = music;
          late.once('load', playMusic);
          stopLateMusic = () => late.off('load', playMusic);
        }
      });
    });
    return () => {
      stopAudioWait();
      stopWaiting();
      stopLateMusic();
      playback?.stop();
      clearTimeout(timer);
    };
  }, [leave]);

  if (!crawling) {
    return (
      <main className="intro" onClick={leave}>
        <h1 className="intro-loading" ref={heading} tabIndex={-1}>
          {LOADING_TEXTS.label}
        </h1>
      </main>
    );
  }
  if (reduced) {
    return (
      <div className="intro intro-still">
        <main className="intro-still-story">
          <h1 className="intro-title" ref={heading} tabIndex={-1}>
            {INTRO_TITLE}
          </h1>
          {INTRO_PARAGRAPHS.map((paragraph) => (
            <p key={paragraph}>{paragraph}</p>
          ))}
          <Button color="gold" c="black" size="md" onClick={leave}>
            {INTRO_TEXTS.continue}
          </Button>
        </main>
      </div>
    );
  }
  return (
    <div className="intro" onClick={leave}>
      <header>
        <BackArrow className="intro-back" onClick={leave} />
      </header>
      <div className="intro-fade" />
      <main className="intro-stage">
        <div className="intro-crawl" style={{ animationDuration: `${INTRO_DURATION_MS}ms` }}>
          <h1 className="intro-title" ref={heading} tabIndex={-1}>
            {INTRO_TITLE}
          </h1>
          {INTRO_PARAGRAPHS.map((paragraph) => (
            <p key={paragraph}>{paragraph}</p>
          ))}
        </div>
      </main>
    </div>
  );
}
