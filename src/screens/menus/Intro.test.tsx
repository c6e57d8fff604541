// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setScreenAudio, type ScreenSound } from '../shell/audio';
import { INTRO_DURATION_MS, INTRO_MUSIC_KEY, INTRO_MUSIC_WAIT_MS, Intro } from './Intro';
import { click, renderScreen, type Rendered } from '../shell/testRender';
import { getDefaultUserData, MemoryKeyValueStore, saveUserData, setKeyValueStore } from '../../progression';

/**
 * A sound of the table that loads, or fails to, when told to. With `slowStart` a play stays starting until
 * `finishStart`, and a stop meanwhile is dropped, as the audio layer does with a streamed track.
 */
class FakeSound implements ScreenSound {
  loaded = false;
  /**
   * True from play() on, even while the start is still pending.
   */
  isPlaying = false;
  slowStart = false;
  /**
   * True between a slow play() and finishStart(); meanwhile pause() and stop() have no effect.
   */
  private starting = false;
  private listeners: Array<{ event: 'load' | 'loaderror' | 'play'; callback: () => void }> = [];
  /**
   * A failed load still reports 'loading', so the code under test can learn of the failure only
   * from the 'loaderror' event.
   */
  state() {
    return this.loaded ? 'loaded' : 'loading';
  }
  once(event: 'load' | 'loaderror' | 'play', callback: () => void) {
    this.listeners.push({ event, callback });
  }
  /**
   * Removes a listener only when both the event and the very same function match, so a caller has
   * to keep the reference it passed to once().
   */
  off(event: 'load' | 'loaderror', callback: () => void) {
    this.listeners = this.listeners.filter((l) => l.event !== event || l.callback !== callback);
  }
  play() {
    this.isPlaying = true;
    this.starting = this.slowStart;
    return 1;
  }
  playing() {
    return this.isPlaying;
  }
  pause() {
    if (!this.starting) this.isPlaying = false;
  }
  /**
   * When this is dropped, `isPlaying` stays true, so a test that ends in silence proves that the
   * stop was repeated after the start.
   */
  stop() {
    if (!this.starting) this.isPlaying = false;
  }
  finishLoading() {
    // Set before the event goes out, so a listener that asks state() already gets 'loaded'.
    this.loaded = true;
    this.emit('load');
  }
  failLoading() {
    this.emit('loaderror');
  }
  finishStart() {
    // Cleared before the event goes out, so a stop() made by a 'play' listener takes effect.
    this.starting = false;
    this.emit('play');
  }
  /**
   * The waiting listeners are taken off the list before they run: each fires once, and one that
   * registers again while running is kept for the next event. act() applies the React updates they
   * cause before the test goes on.
   */
  private emit(event: 'load' | 'loaderror' | 'play') {
    const waiting = this.listeners.filter((l) => l.event === event);
    this.listeners = this.listeners.filter((l) => l.event !== event);
    act(() => waiting.forEach((l) => l.callback()));
  }
}

let music: FakeSound;
let rendered: Rendered | undefined;

// The fake clock has to be in place before a test renders, or the intro's timers would run in real
// time. The new store keeps a motion setting saved by one test from reaching the next.
beforeEach(() => {
  vi.useFakeTimers();
  setKeyValueStore(new MemoryKeyValueStore());
  music = new FakeSound();
  setScreenAudio({
    getSound: (key) => (key === INTRO_MUSIC_KEY ? music : undefined),
    setMuted: () => undefined,
    setVolumeLevels: () => undefined,
  });
});
afterEach(() => {
  // Unmounted while the clock is still fake, so the intro's cleanup cancels its timers on the
  // clock that made them.
  rendered?.unmount();
  rendered = undefined;
  vi.useRealTimers();
});

const heading = () => rendered?.container.querySelector('.intro-loading')?.textContent;
/**
 * Gives null when the screen is drawn without a crawl but undefined when nothing is rendered, so
 * toBeNull() also proves that a screen is there.
 */
const crawl = () => rendered?.container.querySelector('.intro-crawl');

describe('Intro', () => {
  it('shows "Cargando..." until the music loads, then crawls and plays it', () => {
    rendered = renderScreen(<Intro />, '/');
    expect(heading()).toBe('Cargando...');
    expect(crawl()).toBeNull();
    expect(music.isPlaying).toBe(false);
    music.finishLoading();
    expect(heading()).toBeUndefined();
    // the title and five paragraphs
    expect(crawl()?.querySelectorAll('h1, p')).toHaveLength(6);
    expect(music.isPlaying).toBe(true);
  });

  it('crawls at once when the music was loaded before', () => {
    music.loaded = true;
    rendered = renderScreen(<Intro />, '/');
    expect(crawl()).not.toBeNull();
    expect(music.isPlaying).toBe(true);
  });

  it('moves to the main menu 60 seconds after the music starts, not before', () => {
    rendered = renderScreen(<Intro />, '/');
    act(() => {
      // One millisecond short of the wait's limit, so the music still arrives in time. It also
      // shows that the crawl's 60 seconds count from the load and not from the first render: the
      // next 59,999 ms stay on the intro, and one more leaves it.
      vi.advanceTimersByTime(INTRO_MUSIC_WAIT_MS - 1);
    });
    music.finishLoading();
    act(() => {
      vi.advanceTimersByTime(INTRO_DURATION_MS - 1);
    });
    expect(rendered.path()).toBe('/');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(rendered.path()).toBe('/main-menu');
    expect(music.isPlaying).toBe(false);
  });

  it('the back arrow stops the music and leaves at once; the cancelled timer does nothing later', () => {
    music.loaded = true;
    rendered = renderScreen(<Intro />, '/');
    click(rendered.container.querySelector('button[aria-label="Volver"]'));
    expect(rendered.path()).toBe('/main-menu');
    expect(music.isPlaying).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['Escape', () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
    ['Enter', () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))],
    ['Space', () => window.dispatchEvent(new KeyboardEvent('keydown', { key: ' ' }))],
    ['a click or a tap on the crawl', () => click(crawl())],
    ['a click or a tap while loading', () => click(rendered!.container.querySelector('.intro-loading'))],
  ])('%s skips the intro at once and stops the music', (name, skip) => {
    // The row's name decides the setup: only the name with "loading" starts without loaded music.
    // Renaming a row can therefore change what it tests.
    music.loaded = !name.includes('loading');
    rendered = renderScreen(<Intro />, '/');
    act(skip);
    expect(rendered.path()).toBe('/main-menu');
    expect(music.isPlaying).toBe(false);
    // Neither the crawl's timer nor the music's wait may outlive the screen.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('with reduced motion the story stands whole and still, and waits for "Continuar"', async () => {
    // Saved before rendering, because the intro reads the setting once, when it mounts.
    await saveUserData({ ...getDefaultUserData(), motion: 'reduced' });
    music.loaded = true;
    rendered = renderScreen(<Intro />, '/');
    // No time passes here; the async form lets the pending read of the setting settle and the
    // screen redraw as the still story.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(crawl()).toBeNull();
    const story = rendered.container.querySelector('.intro-still-story');
    expect(story?.querySelectorAll('h1, p')).toHaveLength(6);
    act(() => {
      // Twice the crawl's length, so its timer has run out and the story must still be standing.
      vi.advanceTimersByTime(INTRO_DURATION_MS * 2);
    });
    expect(rendered.path()).toBe('/');
    click([...story!.querySelectorAll('button')].find((b) => b.textContent === 'Continuar'));
    expect(rendered.path()).toBe('/main-menu');
  });

  it('leaving while the music is still starting stops it once it has started', () => {
    music.loaded = true;
    music.slowStart = true;
    rendered = renderScreen(<Intro />, '/');
    click(rendered.container.querySelector('button[aria-label="Volver"]'));
    expect(rendered.path()).toBe('/main-menu');
    // The stop made on leaving was dropped, as the track was still starting. The 'play' event sent
    // here is the moment for a second one.
    music.finishStart();
    expect(music.isPlaying).toBe(false);
  });

  it('leaving while still loading never starts the music', () => {
    rendered = renderScreen(<Intro />, '/');
    rendered.unmount();
    // Cleared so that afterEach does not unmount the same screen again.
    rendered = undefined;
    music.finishLoading();
    expect(music.isPlaying).toBe(false);
  });

  // `before` runs ahead of the render and `after` follows it. `waitMs` is how long the crawl may
  // take to appear: 0 where the lack of music is known at once, the full limit where it only shows
  // by waiting.
  it.each<[string, { before?: () => void; after?: () => void; waitMs: number }]>([
    [
      'the table has no intro music',
      {
        // Replaces the table that beforeEach set, before the intro looks for its music.
        before: () =>
          setScreenAudio({
            getSound: () => undefined,
            setMuted: () => undefined,
            setVolumeLevels: () => undefined,
          }),
        waitMs: 0,
      },
    ],
    ['the music fails to load', { after: () => music.failLoading(), waitMs: 0 }],
    ['the music has not arrived within the time limit', { waitMs: INTRO_MUSIC_WAIT_MS }],
  ])('crawls silently when %s, and still moves on after the crawl', (_case, { before, after, waitMs }) => {
    before?.();
    rendered = renderScreen(<Intro />, '/');
    after?.();
    act(() => {
      vi.advanceTimersByTime(waitMs);
    });
    expect(heading()).toBeUndefined();
    expect(crawl()).not.toBeNull();
    expect(music.isPlaying).toBe(false);
    act(() => {
      vi.advanceTimersByTime(INTRO_DURATION_MS);
    });
    expect(rendered.path()).toBe('/main-menu');
  });

  it('music that arrives after the time limit joins the silent crawl', () => {
    rendered = renderScreen(<Intro />, '/');
    act(() => {
      vi.advanceTimersByTime(INTRO_MUSIC_WAIT_MS);
    });
    expect(crawl()).not.toBeNull();
    // The crawl is already running, so this load can only start the music.
    music.finishLoading();
    expect(music.isPlaying).toBe(true);
  });
  it('waits for the sound table built after the first screen, then for its music', async () => {
    // beforeEach has already given the audio module a table. Resetting the modules and importing
    // them again yields one without any, and the intro must be imported after the reset too, so
    // that it uses that same new copy.
    vi.resetModules();
    const fresh = await import('../shell/audio');
    const { Intro: FreshIntro } = await import('./Intro');
    const { renderScreen: freshRender } = await import('../shell/testRender');
    rendered = freshRender(<FreshIntro />, '/');
    // The whole limit passes without a table, which shows that the wait for the music has not
    // begun.
    act(() => {
      vi.advanceTimersByTime(INTRO_MUSIC_WAIT_MS);
    });
    // No table yet: still loading, with no silent crawl after the music's time limit.
    expect(heading()).toBe('Cargando...');
    act(() =>
      fresh.setScreenAudio({
        getSound: (key) => (key === INTRO_MUSIC_KEY ? music : undefined),
        setMuted: () => undefined,
        setVolumeLevels: () => undefined,
      }),
    );
    // The table alone is not enough, as its music is not loaded yet.
    expect(heading()).toBe('Cargando...');
    music.finishLoading();
    expect(crawl()).not.toBeNull();
    expect(music.isPlaying).toBe(true);
  });
});
