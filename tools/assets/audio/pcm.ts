// Mono sample buffers at one rate, with the few operations the sound generator needs.
export const SAMPLE_RATE = 22050;

export function seconds(s: number): number {
  return Math.round(s * SAMPLE_RATE);
}

export function silence(duration: number): Float32Array {
  return new Float32Array(seconds(duration));
}

/** Adds `source` × gain into `target` from sample `at`; with `wrap`, what runs past the end continues at the start. */
export function mixInto(
  target: Float32Array,
  source: Float32Array,
  at: number,
  gain = 1,
  wrap = false,
): void {
  for (let i = 0; i < source.length; i++) {
    let j = at + i;
    if (j >= target.length) {
      if (!wrap) break;
      j %= target.length;
    }
    if (j >= 0) target[j] += source[i] * gain;
  }
}

export function rms(samples: Float32Array): number {
  let sum = 0;
  for (const s of samples) sum += s * s;
  return Math.sqrt(sum / Math.max(1, samples.length));
}

/** Scales to a loudness (RMS in dBFS), then soft-limits so no sample exceeds the peak ceiling. */
export function normalise(samples: Float32Array, targetDb: number, ceiling = 0.95): Float32Array {
  const gain = 10 ** (targetDb / 20) / Math.max(1e-9, rms(samples));
  const out = new Float32Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const x = samples[i] * gain;
    // tanh-shaped limiter: transparent at low levels, never above the ceiling.
    out[i] = ceiling * Math.tanh(x / ceiling);
  }
  return out;
}

/** Short fades at both ends so a one-shot starts and stops without a click. */
export function declick(samples: Float32Array, fadeSeconds = 0.004): Float32Array {
  const n = Math.min(seconds(fadeSeconds), Math.floor(samples.length / 2));
  for (let i = 0; i < n; i++) {
    samples[i] *= i / n;
    samples[samples.length - 1 - i] *= i / n;
  }
  return samples;
}

/** A simple one-pole low-pass filter. */
export function lowpass(samples: Float32Array, cutoffHz: number): Float32Array {
  const a = 1 - Math.exp((-2 * Math.PI * cutoffHz) / SAMPLE_RATE);
  const out = new Float32Array(samples.length);
  let y = 0;
  for (let i = 0; i < samples.length; i++) {
    y += a * (samples[i] - y);
    out[i] = y;
  }
  return out;
}

export function highpass(samples: Float32Array, cutoffHz: number): Float32Array {
  const low = lowpass(samples, cutoffHz);
  return samples.map((s, i) => s - low[i]);
}

/** Feedback echo; with `wrap` the echoes of the end continue at the start, for loops. */
export function echo(
  samples: Float32Array,
  delaySeconds: number,
  feedback: number,
  wrap = false,
): Float32Array {
  const out = Float32Array.from(samples);
  const d = seconds(delaySeconds);
  const passes = wrap ? 2 : 1;
  for (let pass = 0; pass < passes; pass++) {
    for (let i = 0; i < out.length; i++) {
      const j = i + d;
      if (j < out.length) out[j] += out[i] * feedback * (pass === 0 ? 1 : 0);
      else if (wrap && pass === 0) out[j % out.length] += out[i] * feedback;
    }
  }
  return out;
}
