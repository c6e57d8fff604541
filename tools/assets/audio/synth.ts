// Chiptune voices and drums: each renders one note into a fresh buffer, tail included.
import { SAMPLE_RATE, seconds } from './pcm';

export type Wave = 'square' | 'pulse' | 'triangle' | 'saw' | 'sine';

export function midiToHz(midi: number): number {
  return 440 * 2 ** ((midi - 69) / 12);
}

function oscillator(wave: Wave, phase: number): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case 'square':
      return p < 0.5 ? 1 : -1;
    case 'pulse':
      return p < 0.25 ? 1 : -1;
    case 'triangle':
      return 4 * Math.abs(p - 0.5) - 1;
    case 'saw':
      return 2 * p - 1;
    case 'sine':
      return Math.sin(2 * Math.PI * p);
  }
}

export interface Envelope {
  attack: number;
  decay: number;
  sustain: number;
  release: number;
}

function envelopeAt(env: Envelope, t: number, held: number): number {
  if (t < env.attack) return t / env.attack;
  if (t < held) {
    const d = t - env.attack;
    return d < env.decay ? 1 - (1 - env.sustain) * (d / env.decay) : env.sustain;
  }
  const level = held < env.attack ? held / env.attack : env.sustain;
  return Math.max(0, level * (1 - (t - held) / env.release));
}

export interface ToneOptions {
  wave: Wave;
  env: Envelope;
  /** Vibrato depth in semitones and rate in Hz. */
  vibrato?: [number, number];
  /** Extra oscillators detuned by these semitones, for a thicker sound. */
  detune?: readonly number[];
  /** Pitch glide in semitones over the note. */
  glide?: number;
}

/** One pitched note of `held` seconds plus its release. */
export function tone(freq: number, held: number, options: ToneOptions): Float32Array {
  const { wave, env, vibrato, detune = [0], glide = 0 } = options;
  const out = new Float32Array(seconds(held + env.release));
  const phases = detune.map(() => 0);
  for (let i = 0; i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    const bend =
      (vibrato ? vibrato[0] * Math.sin(2 * Math.PI * vibrato[1] * t) : 0) + glide * Math.min(1, t / held);
    let sum = 0;
    detune.forEach((cents, k) => {
      phases[k] += (freq * 2 ** ((bend + cents) / 12)) / SAMPLE_RATE;
      sum += oscillator(wave, phases[k]);
    });
    out[i] = (sum / detune.length) * envelopeAt(env, t, held);
  }
  return out;
}

/** A deterministic noise source (xorshift), so every run renders the same drums. */
export function noiseSource(seed: number): () => number {
  let x = seed >>> 0 || 1;
  return () => {
    x ^= x << 13;
    x >>>= 0;
    x ^= x >>> 17;
    x ^= x << 5;
    x >>>= 0;
    return (x / 4294967296) * 2 - 1;
  };
}

/** Noise with an exponential decay; `tone` > 0 darkens it (a crude low-pass). */
export function noiseBurst(duration: number, decay: number, seed: number, dark = 0): Float32Array {
  const rnd = noiseSource(seed);
  const out = new Float32Array(seconds(duration));
  let y = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    y = dark * y + (1 - dark) * rnd();
    out[i] = y * Math.exp(-t / decay);
  }
  return out;
}

/** A sine whose pitch falls from `from` to `to` Hz: kicks, thumps, toms. */
export function drop(from: number, to: number, duration: number, decay: number): Float32Array {
  const out = new Float32Array(seconds(duration));
  let phase = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    const f = to + (from - to) * Math.exp(-t / (duration / 6));
    phase += f / SAMPLE_RATE;
    out[i] = Math.sin(2 * Math.PI * phase) * Math.exp(-t / decay);
  }
  return out;
}

export const drums = {
  kick: () => drop(160, 45, 0.3, 0.12),
  snare: () => {
    const body = drop(240, 160, 0.2, 0.05);
    const noise = noiseBurst(0.2, 0.06, 99, 0.3);
    return body.map((s, i) => s * 0.5 + noise[i] * 0.7);
  },
  hat: () => noiseBurst(0.05, 0.012, 7),
  timpani: () => drop(110, 80, 1.2, 0.45),
};
