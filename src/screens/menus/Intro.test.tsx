// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setScreenAudio, type ScreenSound } from '../shell/audio';
import { INTRO_DURATION_MS, INTRO_MUSIC_KEY, Intro } from './Intro';
import { click, renderScreen, type Rendered } from '../shell/testRender';

/** A sound of the table that loads when told to. */
class FakeSound implements ScreenSound {
  loaded = false;
  playing = false;
  private listeners: Array<() => void> = [];
  state() {
    return this.loaded ? 'loaded' : 'loading';
  }
  once(_event: 'load', callback: () => void) {
    this.listeners.push(callback);
  }
  off(_event: 'load', callback: () => void) {
    this.listeners = this.listeners.filter((c) => c !== callback);
  }
  play() {
    this.playing = true;
  }
  stop() {
    this.playing = false;
  }
  finishLoading() {
    this.loaded = true;
    const waiting = this.listeners;
    this.listeners = [];
    act(() => waiting.forEach((c) => c()));
  }
}

let music: FakeSound;
let baseVolumes: Map<string, number>;
let rendered: Rendered | undefined;

beforeEach(() => {
  vi.useFakeTimers();
  music = new FakeSound();
  baseVolumes = new Map();
  setScreenAudio({
    getSound: (key) => (key === INTRO_MUSIC_KEY ? music : undefined),
    setMuted: () => undefined,
    setVolumeLevels: () => undefined,
    setBaseVolume: (key, volume) => baseVolumes.set(key, volume),
  });
});
afterEach(() => {
  rendered?.unmount();
  rendered = undefined;
  vi.useRealTimers();
});

const heading = () => rendered?.container.querySelector('.intro-loading')?.textContent;
const crawl = () => rendered?.container.querySelector('.intro-crawl');

describe('Intro', () => {
  it('shows "Cargando..." until the music loads, then crawls and plays it at a third of its volume', () => {
    rendered = renderScreen(<Intro />, '/');
    expect(heading()).toBe('Cargando...');
    expect(crawl()).toBeNull();
    expect(music.playing).toBe(false);
    music.finishLoading();
    expect(heading()).toBeUndefined();
    // the title and five paragraphs
    expect(crawl()?.querySelectorAll('h1, p')).toHaveLength(6);
    expect(music.playing).toBe(true);
    expect(baseVolumes.get(INTRO_MUSIC_KEY)).toBeCloseTo(1 / 3);
  });

  it('crawls at once when the music was loaded before', () => {
    music.loaded = true;
    rendered = renderScreen(<Intro />, '/');
    expect(crawl()).not.toBeNull();
    expect(music.playing).toBe(true);
  });

  it('moves to the main menu 60 seconds after the music starts, not before', () => {
    rendered = renderScreen(<Intro />, '/');
    act(() => vi.advanceTimersByTime(30_000));
    music.finishLoading();
    act(() => vi.advanceTimersByTime(INTRO_DURATION_MS - 1));
    expect(rendered.path()).toBe('/');
    act(() => vi.advanceTimersByTime(1));
    expect(rendered.path()).toBe('/main-menu');
    expect(music.playing).toBe(false);
  });

  it('the back arrow stops the music and leaves at once; the cancelled timer does nothing later', () => {
    music.loaded = true;
    rendered = renderScreen(<Intro />, '/');
    click(rendered.container.querySelector('button[aria-label="Volver"]'));
    expect(rendered.path()).toBe('/main-menu');
    expect(music.playing).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaving while still loading never starts the music', () => {
    rendered = renderScreen(<Intro />, '/');
    rendered.unmount();
    rendered = undefined;
    music.finishLoading();
    expect(music.playing).toBe(false);
  });

  it('stays on "Cargando..." when the table has no intro music', () => {
    setScreenAudio({
      getSound: () => undefined,
      setMuted: () => undefined,
      setVolumeLevels: () => undefined,
      setBaseVolume: () => undefined,
    });
    rendered = renderScreen(<Intro />, '/');
    act(() => vi.advanceTimersByTime(2 * INTRO_DURATION_MS));
    expect(heading()).toBe('Cargando...');
    expect(rendered.path()).toBe('/');
  });
});
