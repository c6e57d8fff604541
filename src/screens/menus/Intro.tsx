import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { getScreenSound } from '../shell/audio';
import { BackArrow } from './BackArrow';
import { INTRO_PARAGRAPHS, INTRO_TITLE } from './introStory';

export const INTRO_MUSIC_KEY = 'music-intro-2';
/** How long the crawl runs before the main menu follows by itself; the crawl's animation lasts as long. */
export const INTRO_DURATION_MS = 60_000;
const INTRO_MUSIC_VOLUME = 1 / 3;

/** The opening story crawl over the intro music; "Cargando..." until the music can play. */
export function Intro() {
  const navigate = useNavigate();
  const [crawling, setCrawling] = useState(() => getScreenSound(INTRO_MUSIC_KEY)?.state() === 'loaded');

  useEffect(() => {
    const music = getScreenSound(INTRO_MUSIC_KEY);
    if (!music) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const begin = () => {
      setCrawling(true);
      music.volume(INTRO_MUSIC_VOLUME);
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
      <div className="intro">
        <h2 className="intro-loading">Cargando...</h2>
      </div>
    );
  }
  return (
    <div className="intro">
      <BackArrow className="intro-back" onClick={() => navigate('/main-menu')} />
      <div className="intro-fade" />
      <div className="intro-stage">
        <div className="intro-crawl" style={{ animationDuration: `${INTRO_DURATION_MS}ms` }}>
          <p className="intro-title">{INTRO_TITLE}</p>
          {INTRO_PARAGRAPHS.map((paragraph) => (
            <p key={paragraph}>{paragraph}</p>
          ))}
        </div>
      </div>
    </div>
  );
}
