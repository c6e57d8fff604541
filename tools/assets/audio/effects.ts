// The sound effects: short, synthesised from noise bursts, pitch drops and arpeggios.
import { echo, highpass, lowpass, mixInto, seconds, silence } from './pcm';
import { drop, midiToHz, noiseBurst, noiseSource, tone } from './synth';

/**
 * Each part is [buffer, start in seconds, gain]. Mixing does not wrap, so whatever runs past the
 * duration is cut off, and the result always has the requested length.
 */
function layered(duration: number, parts: [Float32Array, number, number][]): Float32Array {
  const out = silence(duration);
  for (const [part, at, gain] of parts) mixInto(out, part, seconds(at), gain);
  return out;
}

const blip = (midi: number, held: number, wave: 'square' | 'triangle' | 'pulse' = 'square') =>
  tone(midiToHz(midi), held, { wave, env: { attack: 0.002, decay: 0.05, sustain: 0.6, release: 0.05 } });

/** A lion-like roar: growling low noise with a rising then falling pitch. */
function roar(duration: number): Float32Array {
  // The fixed seed makes every roar of a given duration identical.
  const rnd = noiseSource(5);
  const out = new Float32Array(seconds(duration));
  let phase = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / out.length;
    // The pitch climbs from 90 Hz to 160 Hz halfway through and returns to 90 Hz.
    const f = 90 + 70 * Math.sin(Math.PI * t);
    // Adding up the phase keeps the wave continuous while the pitch moves. The divisor must equal
    // SAMPLE_RATE, or the roar changes pitch.
    phase += f / 22050;
    // A square wave whose level the noise shakes between 0.2 and 1, so it roughens the sound
    // without flipping the sign.
    const growl = Math.sign(Math.sin(2 * Math.PI * phase)) * (0.6 + 0.4 * rnd());
    out[i] = growl * Math.sin(Math.PI * t) ** 0.6;
  }
  return lowpass(out, 900);
}

/** A rising or falling run of notes, each `step` seconds after the last. */
function run(notes: readonly number[], step: number, held: number, wave: 'square' | 'triangle' | 'pulse') {
  return layered(
    notes.length * step + held + 0.1,
    notes.map((m, k) => [blip(m, held, wave), k * step, 0.7] as [Float32Array, number, number]),
  );
}

/** The sounds of the hero's own actions: a throw, a hit that lands, the pickups, a wave, the end, the alarm. */
const HERO_EFFECTS: Readonly<Record<string, () => Float32Array>> = {
  // A short airy whoosh rising as the shovel leaves the hand.
  'hero-throw': () =>
    layered(0.16, [
      [
        highpass(noiseBurst(0.14, 0.05, 21), 1800).map((s, i, a) => s * Math.sin((Math.PI * i) / a.length)),
        0,
        0.8,
      ],
      [
        tone(midiToHz(67), 0.05, {
          wave: 'triangle',
          env: { attack: 0.005, decay: 0.03, sustain: 0.4, release: 0.03 },
          glide: 7,
        }),
        0,
        0.3,
      ],
    ]),
  // A dull thud with a bright tick on top: the shovel lands.
  'enemy-hit': () =>
    layered(0.14, [
      [drop(220, 90, 0.1, 0.03), 0, 0.9],
      [highpass(noiseBurst(0.03, 0.008, 22), 3000), 0, 0.5],
    ]),
  'pickup-money': () => run([76, 83], 0.06, 0.07, 'square'),
  'pickup-bag': () =>
    layered(0.35, [
      [lowpass(noiseBurst(0.12, 0.04, 23), 1500), 0, 0.6],
      [run([64, 67, 71], 0.05, 0.06, 'triangle'), 0.05, 0.8],
    ]),
  'pickup-staff': () => run([67, 71, 74, 79], 0.045, 0.06, 'pulse'),
  // Two low horn notes, the second a fourth above.
  'wave-start': () =>
    layered(0.7, [
      [
        tone(midiToHz(50), 0.22, {
          wave: 'saw',
          env: { attack: 0.02, decay: 0.1, sustain: 0.7, release: 0.1 },
          detune: [-0.08, 0.08],
        }),
        0,
        0.5,
      ],
      [
        tone(midiToHz(55), 0.3, {
          wave: 'saw',
          env: { attack: 0.02, decay: 0.1, sustain: 0.7, release: 0.15 },
          detune: [-0.08, 0.08],
        }),
        0.25,
        0.5,
      ],
    ]),
  'level-won': () => echo(run([60, 64, 67, 72, 76, 79, 84], 0.09, 0.14, 'square'), 0.15, 0.25),
  'level-lost': () =>
    layered(1.3, [
      [run([67, 63, 60, 55], 0.22, 0.2, 'triangle'), 0, 1],
      [drop(160, 50, 0.6, 0.3), 0.66, 0.5],
    ]),
  // Two soft beats, as a slow heart: repeated while the hit points are low.
  'low-hp': () =>
    layered(0.45, [
      [lowpass(drop(110, 60, 0.12, 0.05), 600), 0, 1],
      [lowpass(drop(100, 55, 0.12, 0.05), 600), 0.18, 0.8],
    ]),
};

export const EFFECTS: Readonly<Record<string, () => Float32Array>> = {
  ...HERO_EFFECTS,
  ak47: () =>
    layered(0.16, [
      [noiseBurst(0.16, 0.03, 1), 0, 0.9],
      [drop(180, 60, 0.12, 0.04), 0, 0.8],
    ]),
  shotgun: () =>
    layered(0.35, [
      [lowpass(noiseBurst(0.35, 0.08, 2), 3000), 0, 1],
      [drop(120, 40, 0.25, 0.08), 0, 0.9],
    ]),
  pain: () =>
    layered(0.25, [
      [
        tone(midiToHz(62), 0.18, {
          wave: 'square',
          env: { attack: 0.002, decay: 0.05, sustain: 0.7, release: 0.05 },
          glide: -9,
        }),
        0,
        0.8,
      ],
      [noiseBurst(0.05, 0.015, 3), 0, 0.5],
    ]),
  heal: () =>
    layered(
      0.45,
      [72, 76, 79, 84].map(
        (m, k) => [blip(m, 0.08, 'triangle'), k * 0.07, 0.7] as [Float32Array, number, number],
      ),
    ),
  'wall-hit': () =>
    layered(0.18, [
      [drop(300, 120, 0.15, 0.03), 0, 0.9],
      [highpass(noiseBurst(0.08, 0.01, 4), 2000), 0, 0.5],
    ]),
  clone: () => {
    const sweep = tone(midiToHz(60), 0.4, {
      wave: 'triangle',
      env: { attack: 0.01, decay: 0.1, sustain: 0.8, release: 0.1 },
      glide: 24,
      vibrato: [0.5, 18],
    });
    return layered(0.6, [
      [sweep, 0, 0.7],
      [highpass(noiseBurst(0.3, 0.1, 6), 3000), 0.15, 0.4],
    ]);
  },
  'ultrafenix-effect': () => {
    const rise = highpass(noiseBurst(1.2, 2, 8), 800).map((s, i, a) => s * (i / a.length));
    const chord = [60, 64, 67, 72].map((m) =>
      tone(midiToHz(m), 0.7, {
        wave: 'saw',
        env: { attack: 0.02, decay: 0.3, sustain: 0.6, release: 0.4 },
        detune: [-0.1, 0.1],
      }),
    );
    return echo(
      layered(1.8, [
        [rise, 0, 0.6],
        [drop(200, 40, 0.8, 0.3), 1.0, 1],
        ...chord.map((n) => [lowpass(n, 2500), 1.0, 0.35] as [Float32Array, number, number]),
      ]),
      0.18,
      0.3,
    );
  },
  'chori-circle': () => {
    const sizzle = highpass(noiseBurst(1.1, 0.6, 9), 4000);
    const pops = [0, 0.15, 0.3, 0.45, 0.6, 0.75, 0.9, 1.05].map(
      (t) => [drop(600, 300, 0.05, 0.015), t, 0.6] as [Float32Array, number, number],
    );
    return layered(1.2, [[sizzle, 0, 0.4], ...pops]);
  },
  gorilla: () => {
    const beats = [0.5, 0.62, 0.74, 0.86].map(
      (t) => [drop(140, 70, 0.12, 0.05), t, 0.9] as [Float32Array, number, number],
    );
    return layered(1.1, [[roar(0.5), 0, 0.8], ...beats]);
  },
};

/** A roar under a voice line, for the lions' skill. */
export function lionRoar(): Float32Array {
  return roar(0.9);
}

/** A low rumble under a voice line, for the skill that shakes the screen. */
export function rumble(duration: number): Float32Array {
  // Low-passing at 200 Hz removes most of the noise's level, hence the factor of 3. The fade-in
  // takes the first sixth: 0.1 s of a 0.6 s rumble.
  return lowpass(noiseBurst(duration, duration / 2, 12), 200).map(
    (s, i, a) => s * 3 * Math.min(1, (i / a.length) * 6),
  );
}
