// Every sound key's recording: music loops, effects and voice lines, normalised and encoded as MP3.
import { SOUND_KEYS, VOICE_LINES, type SoundKey } from '../../src/presentation/assets/soundCatalogue';
import { EFFECTS, lionRoar, rumble } from './audio/effects';
import { encodeMp3 } from './audio/mp3';
import { renderSong, SONGS } from './audio/music';
import { declick, mixInto, normalise, seconds, silence } from './audio/pcm';
import { speak, VOICES } from './audio/voices';

const MAX_VOICE_SECONDS = 3;

/** The catalogue's line of a sound key, spoken in its voice. */
function spoken(key: SoundKey): Float32Array {
  const line = VOICE_LINES[key];
  if (!line) throw new Error(`No voice line for sound ${key}`);
  return speak(line.text, VOICES[line.voice]);
}

function voiceLine(key: SoundKey): Float32Array {
  const speech = spoken(key);
  return speech.length > seconds(MAX_VOICE_SECONDS) ? speech.subarray(0, seconds(MAX_VOICE_SECONDS)) : speech;
}

/** A chant of several voices a little apart, for the crowd. */
function chant(): Float32Array {
  const voices = ['crowd', 'ulfa', 'pibi', 'oldLady'] as const;
  const text = VOICE_LINES['si-se-puede']?.text ?? '';
  const takes = voices.map((v) => speak(text, VOICES[v]));
  const out = silence(Math.max(...takes.map((t) => t.length)) / 22050 + 0.1);
  takes.forEach((take, k) => mixInto(out, take, seconds(k * 0.02), 0.5));
  return out;
}

/** A voice over an effect that starts with it. */
function over(voice: Float32Array, bed: Float32Array, bedGain: number): Float32Array {
  // Sized to the longer of the two, so neither the voice nor the tail of the effect is cut off.
  const out = silence(Math.max(voice.length, bed.length) / 22050);
  mixInto(out, bed, 0, bedGain);
  mixInto(out, voice, 0, 1);
  return out;
}

const SPECIAL: Readonly<Record<string, () => Float32Array>> = {
  'si-se-puede': chant,
  'zurdos-tiemblen': () => over(spoken('zurdos-tiemblen'), rumble(1.6), 0.8),
  'despertar-leones': () => over(spoken('despertar-leones'), lionRoar(), 0.5),
};

// Loudness targets: effects and voices up front, music well under them.
const MUSIC_DB = -20;
const EFFECT_DB = -14;
const MUSIC_KBPS = 64;
const EFFECT_KBPS = 48;
// The intro shows nothing but its loading heading until this track can play, so its size is the first
// screen's wait on a phone's line: half the music rate halves that wait (209 kB instead of 418).
const KBPS_OF: Readonly<Record<string, number>> = { 'music-intro-2': 32 };

function render(key: SoundKey): { samples: Float32Array; music: boolean } {
  if (SONGS[key]) return { samples: renderSong(SONGS[key]), music: true };
  const make = EFFECTS[key] ?? SPECIAL[key] ?? (VOICE_LINES[key] ? () => voiceLine(key) : undefined);
  if (!make) throw new Error(`No recording for sound ${key}`);
  return { samples: declick(make()), music: false };
}

/** Writes the recordings of the given keys, every sound of the catalogue unless told. */
export async function writeSounds(
  write: (relative: string, data: Buffer) => void,
  keys: readonly SoundKey[] = SOUND_KEYS,
): Promise<void> {
  for (const key of keys) {
    const { samples, music } = render(key);
    const level = normalise(samples, music ? MUSIC_DB : EFFECT_DB);
    write(`snd/${key}.mp3`, encodeMp3(level, KBPS_OF[key] ?? (music ? MUSIC_KBPS : EFFECT_KBPS)));
  }
  console.log(`${keys.length} sounds written`);
}
