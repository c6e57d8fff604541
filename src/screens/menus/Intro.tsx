import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { getScreenSound, setScreenSoundVolume } from '../shell/audio';
import { BackArrow } from './BackArrow';
import { INTRO_PARAGRAPHS, INTRO_TITLE } from './introStory';
import { HOME_TITLE, useScreenHeading } from '../shell/screenHeading';

export const INTRO_MUSIC_KEY = 'music-intro-2';
/** How long the crawl runs before the main menu follows by itself; the crawl's animation lasts as long. */
export const INTRO_DURATION_MS = 60_000;
const INTRO_MUSIC_VOLUME = 1 / 3;

/** The opening story crawl over the intro music; "Cargando..." until the music can play. */
export function Intro() {
  const navigate = useNavigate();
  const [crawling, setCrawling] = useState(() => getScreenSound(INTRO_MUSIC_KEY)?.state() === 'loaded');
  // The heading changes from "Cargando..." to the crawl's title; focus follows it.
  const heading = useScreenHeading(HOME_TITLE, crawling);

  useEffect(() => {
    const music = getScreenSound(INTRO_MUSIC_KEY);
    if (!music) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const begin = () => {
      setCrawling(true);
      setScreenSoundVolume(INTRO_MUSIC_KEY, INTRO_MUSIC_VOLUME);
      music.play();
      timer = setTimeout(() => navigate('/main-menu'), INTRO_DURATION_MS);
    };
    if (music.state() === 'loaded') begin();
    else music.once('load', begin);
    return () => {
      music.off('load', begin);
      music.stop();
      clearTimeout(timer);
    };
  }, [navigate]);

  if (!crawling) {
    return (
      <main className="intro">
        <h1 className="intro-loading" ref={heading} tabIndex={-1}>
          Cargando...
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
