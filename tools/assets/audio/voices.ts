// Voice lines: Spanish phrases spoken by espeak-ng, shaped per character by pitch, speed and sox effects.
import { execFileSync } from 'node:child_process';
import { SAMPLE_RATE } from './pcm';

export interface VoiceStyle {
  /** espeak-ng voice variant. */
  variant: string;
  pitch: number;
  speed: number;
  /** sox effects applied after speech, e.g. ['pitch', '-300', 'reverb', '40']. */
  effects?: readonly string[];
}

export const VOICES: Readonly<Record<string, VoiceStyle>> = {
  tornik: { variant: 'm3', pitch: 38, speed: 165, effects: ['overdrive', '6', 'bass', '+4'] },
  pibi: { variant: 'm1', pitch: 80, speed: 195 },
  ulfa: { variant: 'f2', pitch: 70, speed: 180 },
  pelusino: { variant: 'm2', pitch: 30, speed: 135 },
  grieta: {
    variant: 'croak',
    pitch: 20,
    speed: 130,
    effects: ['pitch', '-300', 'overdrive', '10', 'reverb', '50'],
  },
  oldLady: { variant: 'grandma', pitch: 85, speed: 135, effects: ['tremolo', '6', '40'] },
  crowd: {
    variant: 'm4',
    pitch: 50,
    speed: 150,
    effects: ['chorus', '0.6', '0.8', '40', '0.5', '0.3', '2', '-t', '55', '0.4', '0.3', '1.5', '-s'],
  },
  dramonia: { variant: 'f3', pitch: 55, speed: 170 },
  devil: { variant: 'Demonic', pitch: 10, speed: 140, effects: ['pitch', '-500', 'reverb', '60'] },
  expert: { variant: 'm5', pitch: 45, speed: 150 },
  tuerquin: { variant: 'm6', pitch: 35, speed: 160 },
  marulo: { variant: 'm7', pitch: 25, speed: 150, effects: ['bass', '+6'] },
  zampalo: { variant: 'm8', pitch: 15, speed: 125, effects: ['pitch', '-200'] },
  trumbolo: { variant: 'm2', pitch: 55, speed: 150, effects: ['overdrive', '4'] },
  villain: { variant: 'm3', pitch: 20, speed: 120, effects: ['pitch', '-200', 'reverb', '40'] },
};

/** Speaks a phrase; the samples come back at the generator's rate, trimmed of leading and trailing silence. */
export function speak(text: string, style: VoiceStyle): Float32Array {
  const wav = execFileSync(
    'espeak-ng',
    ['-v', `es-419+${style.variant}`, '-p', String(style.pitch), '-s', String(style.speed), '--stdout', text],
    {
      maxBuffer: 1 << 26,
    },
  );
  const raw = execFileSync(
    'sox',
    [
      // Repeatable dither, so every run writes the same files.
      '-R',
      '-t',
      'wav',
      '-',
      '-t',
      'raw',
      '-r',
      String(SAMPLE_RATE),
      '-e',
      'signed',
      '-b',
      '16',
      '-c',
      '1',
      '-',
      'gain',
      '-3',
      'silence',
      '1',
      '0.02',
      '0.5%',
      'reverse',
      'silence',
      '1',
      '0.02',
      '0.5%',
      'reverse',
      ...(style.effects ?? []),
    ],
    { input: wav, maxBuffer: 1 << 26 },
  );
  const samples = new Float32Array(raw.length / 2);
  for (let i = 0; i < samples.length; i++) samples[i] = raw.readInt16LE(i * 2) / 32768;
  return samples;
}
