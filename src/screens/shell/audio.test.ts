/*
 * Checks that settings and callbacks given before a sound table exists are held in the audio
 * module and handed over once the table comes. Each test passes in a table of spies and reads back
 * the calls it received. The held state lives at module level, so the tests depend on starting
 * from an unused module.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenAudio } from './audio';

type AudioModule = typeof import('./audio');
let audio: AudioModule;

/** A fresh copy of the module: start-up has not handed it a table yet. */
beforeEach(async () => {
  // Without the reset, the import would return the cached module with the previous test's table
  // still set, and the early path would not run.
  vi.resetModules();
  audio = await import('./audio');
});

/** A table whose calls are recorded, each under its own spy. */
function fakeTable() {
  const spies = { getSound: vi.fn(), setMuted: vi.fn(), setVolumeLevels: vi.fn() };
  const table: ScreenAudio = {
    getSound: (key) => spies.getSound(key) as undefined,
    setMuted: (muted) => spies.setMuted(muted),
    setVolumeLevels: (levels) => spies.setVolumeLevels(levels),
  };
  return { table, ...spies };
}

describe('the screens’ audio before and after the sound table arrives', () => {
  it('hands the table the mute and volumes set before it arrived, the last of each', () => {
    audio.setVolumeLevels({ music: 0.2, effects: 0.3, voices: 0.4 });
    audio.setGlobalMute(true);
    audio.setVolumeLevels({ music: 0.5, effects: 0.6, voices: 0.7 });
    audio.setGlobalMute(false);
    const fake = fakeTable();
    audio.setScreenAudio(fake.table);
    // The whole call list is compared, so handing over the first levels (0.2, 0.3, 0.4) as well
    // would fail.
    expect(fake.setVolumeLevels.mock.calls).toEqual([[{ music: 0.5, effects: 0.6, voices: 0.7 }]]);
    expect(fake.setMuted.mock.calls).toEqual([[false]]);
    audio.setGlobalMute(true);
    expect(fake.setMuted).toHaveBeenLastCalledWith(true);
  });

  it('a replaced table gets no settings that were meant for the first one', () => {
    audio.setScreenAudio(fakeTable().table);
    // The first table takes this mute directly, so nothing is held for the second.
    audio.setGlobalMute(true);
    const second = fakeTable();
    audio.setScreenAudio(second.table);
    expect(second.setMuted).not.toHaveBeenCalled();
    expect(audio.getScreenSound('x')).toBeUndefined();
    expect(second.getSound).toHaveBeenCalledWith('x');
  });

  it('calls a waiting screen once when the table arrives, at once when it is there, never when cancelled', () => {
    const early = vi.fn();
    const cancelled = vi.fn();
    audio.whenScreenAudio(early);
    audio.whenScreenAudio(cancelled)();
    expect(early).not.toHaveBeenCalled();
    audio.setScreenAudio(fakeTable().table);
    // The first arrival emptied the listener list, so this one finds nobody to call.
    audio.setScreenAudio(fakeTable().table);
    expect(early).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
    const late = vi.fn();
    audio.whenScreenAudio(late);
    expect(late).toHaveBeenCalledTimes(1);
  });
});
