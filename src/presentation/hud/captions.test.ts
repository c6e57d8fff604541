// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AchievementNotices, NOTICE_MS } from './achievementNotice';
import type { Announcer } from './announcer';
import { Captions, MIN_CAPTION_MS } from './captions';
import { HudLayout } from './layout';

describe('Captions', () => {
  let captions: Captions;
  // `setTimeout` is looked up when a caption asks for it, after `beforeEach` has installed the
  // fake clock, so advancing that clock fires these callbacks.
  const timers = { after: (ms: number, callback: () => void) => void setTimeout(callback, ms) };
  beforeEach(() => {
    vi.useFakeTimers();
    captions = new Captions(document.createElement('div'), HudLayout.desktop, timers);
  });
  afterEach(() => vi.useRealTimers());

  it('keeps a repeated sound on one line, shown until its last playing is over', () => {
    // The 1000 ms asked for are raised to `MIN_CAPTION_MS`, so this showing's timer is due at 1500
    // ms and the second one's, started at 1000 ms, at 2500 ms.
    captions.show('[Alarma: poca vida]', 1000, true);
    vi.advanceTimersByTime(1000);
    captions.show('[Alarma: poca vida]', 1000, true);
    expect(captions.lines).toEqual(['[Alarma: poca vida]']);
    // Past the first showing's time, within the second's.
    vi.advanceTimersByTime(MIN_CAPTION_MS - 500);
    // The clock stands at 2000 ms: the first timer has fired, but it carries showing 1 while the
    // line is at showing 2, so it removed nothing.
    expect(captions.lines).toEqual(['[Alarma: poca vida]']);
    vi.advanceTimersByTime(1000);
    expect(captions.lines).toEqual([]);
  });

  // The flags say which of `uno`, `dos` and `tres` is a sound. The third line makes one too many,
  // so each row loses exactly one.
  it.each([
    ['a sound gives way to the words said', [false, true, false], ['Tornik: uno', 'Tornik: tres']],
    [
      'the oldest words give way when none is a sound',
      [false, false, false],
      ['Tornik: dos', 'Tornik: tres'],
    ],
    ['the older of two sounds gives way', [true, true, false], ['[dos]', 'Tornik: tres']],
  ])('with too many lines %s', (_name, sounds, shown) => {
    const texts = ['uno', 'dos', 'tres'];
    sounds.forEach((isSound, i) =>
      captions.show(isSound ? `[${texts[i]}]` : `Tornik: ${texts[i]}`, 2000, isSound),
    );
    expect(captions.lines).toEqual(shown);
    expect(captions.element.querySelectorAll('p.game-caption-sound')).toHaveLength(
      shown.filter((line) => line.startsWith('[')).length,
    );
  });

  // Only sounds are matched against the lines on show; spoken words get a line each time.
  it('shows the same words said twice as two lines', () => {
    captions.show('Tornik: ¡Zurdos, tiemblen!', 2000);
    captions.show('Tornik: ¡Zurdos, tiemblen!', 2000);
    expect(captions.lines).toHaveLength(2);
  });

  // The notice holds one of the two places, so `dos` pushes out `uno` and `tres` pushes out `dos`.
  // The second notice waits its turn on screen, though both are announced at once.
  it("stacks an achievement's notice over the captions in one of their places, one notice at a time", () => {
    const said: string[] = [];
    const notices = new AchievementNotices(captions, timers, {
      say: (text: string) => said.push(text),
    } as unknown as Announcer);
    captions.show('Tornik: uno', 5000);
    notices.show('kills-100');
    notices.show('games-10');
    captions.show('Tornik: dos', 5000);
    captions.show('Tornik: tres', 5000);
    const texts = () => [...captions.element.children].map((line) => line.textContent);
    expect(texts()).toEqual(['¡Logro desbloqueado! Motosierra encendida', 'Tornik: tres']);
    expect(captions.lines).toEqual(['Tornik: tres']);
    expect(said).toHaveLength(2);
    vi.advanceTimersByTime(NOTICE_MS);
    expect(notices.text).toBe('¡Logro desbloqueado! Militante');
    // At 4000 ms the next notice takes the top place while `tres`, due at 5000 ms, still shows.
    expect(texts()[0]).toBe(notices.text);
    vi.advanceTimersByTime(NOTICE_MS);
    expect([notices.text, captions.lines]).toEqual(['', []]);
  });
});
