import { startTransition, useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { INTRO_MUSIC_KEY } from '../../presentation/assets/soundCatalogue';
import { SoundPlayback } from '../../presentation/assets/sceneAssets';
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

/** The opening story crawl over the intro music; "Cargando..." until the music can play, or for a few seconds. */
export function Intro() {
  const navigate = useNavigate();
  const [crawling, setCrawling] = useState(() => getScreenSound(INTRO_MUSIC_KEY)?.state() === 'loaded');
  // The heading changes from "Cargando..." to the crawl's title; focus follows it.
  const heading = useScreenHeading(HOME_TITLE, crawling);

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
        timer = setTimeout(() => navigate('/main-menu'), INTRO_DURATION_MS);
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
  }, [navigate]);

  if (!crawling) {
    return (
      <main className="intro">
        <h1 className="intro-loading" ref={heading} tabIndex={-1}>
          {LOADING_TEXTS.label}
        </h1>
      </main>
    );
  }
  return (
    <div className="intro">
      <header>
        <BackArrow className="intro-back" onClick={() => navigate('/main-menu')} />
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
