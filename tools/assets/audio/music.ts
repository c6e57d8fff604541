// The four music loops, composed by a small arranger: a chord progression per bar, then bass, arpeggio,
// pad, lead melody and drums derived from it. Every note that runs past the end continues at the start,
// so each track loops without a seam.
import { seededRandom } from '../art/canvas';
import { lowpass, mixInto, seconds } from './pcm';
import { drums, midiToHz, tone, type ToneOptions } from './synth';

/**
 * One bar of harmony, stored relative to the key so that a song can be transposed by changing its
 * key alone.
 */
interface Chord {
  /** Semitones above the key. */
  root: number;
  /**
   * Picks the third: 3 semitones above the root when true, 4 when false.
   */
  minor: boolean;
}

/**
 * One string per drum, played afresh in each bar with one character per sixteenth note, so 16
 * characters fill a bar. A dot rests, 'X' hits at full level and any other character at 0.6.
 */
type DrumLine = Partial<Record<keyof typeof drums, string>>;

/**
 * A stretch of bars with a fixed set of parts. A part left out is silent there.
 */
interface Section {
  /**
   * Keep this a multiple of four where a lead plays: melodies are placed as whole four-bar
   * phrases, and a shorter remainder would spill into the next section.
   */
  bars: number;
  drums?: DrumLine;
  bass?: 'eighths' | 'octaves' | 'pulse' | 'held';
  arp?: boolean;
  pad?: boolean;
  lead?: boolean;
}

/**
 * Everything renderSong needs. The sections play in order, their bars add up to the loop length,
 * and the same plan gives the same samples each time.
 */
export interface SongPlan {
  bpm: number;
  key: number;
  progression: readonly Chord[];
  sections: readonly Section[];
  seed: number;
  lead: ToneOptions;
  /** Minor-key songs borrow the minor scale for their melody. */
  minorScale: boolean;
}

const c = (root: number, minor = false): Chord => ({ root, minor });

const BASS: ToneOptions = {
  wave: 'triangle',
  env: { attack: 0.005, decay: 0.1, sustain: 0.8, release: 0.05 },
};
const ARP: ToneOptions = { wave: 'pulse', env: { attack: 0.002, decay: 0.08, sustain: 0.3, release: 0.05 } };
/**
 * The 0.6 s release lets each chord ring into the next bar while the slow attack brings the new
 * one in.
 */
const PAD: ToneOptions = {
  wave: 'saw',
  env: { attack: 0.4, decay: 0.5, sustain: 0.7, release: 0.6 },
  detune: [-0.08, 0, 0.08],
};

/**
 * Root, third and fifth in semitones above the key, not folded into one octave: a major chord on 8
 * gives 8, 12 and 15.
 */
function chordTones(chord: Chord): number[] {
  return [chord.root, chord.root + (chord.minor ? 3 : 4), chord.root + 7];
}

/** A four-bar melody over the chords from `bar`, as [beat, length, midi] notes. */
function phrase(plan: SongPlan, bar: number, rnd: () => number): [number, number, number][] {
  // Semitone steps of the natural minor or the major scale.
  const scale = plan.minorScale ? [0, 2, 3, 5, 7, 8, 10] : [0, 2, 4, 5, 7, 9, 11];
  const rhythms = [
    [1, 0.5, 0.5, 1, 1],
    [0.5, 0.5, 1, 0.5, 0.5, 1],
    [1.5, 0.5, 1, 1],
    [2, 1, 1],
    [0.75, 0.75, 0.5, 1, 1],
  ];
  const notes: [number, number, number][] = [];
  // Starts an octave above the key, on the root of the first chord; from then on each note is
  // chosen relative to the previous one.
  let pitch = plan.key + 12 + chordTones(plan.progression[bar % plan.progression.length])[0];
  for (let b = 0; b < 4; b++) {
    const chord = plan.progression[(bar + b) % plan.progression.length];
    // Each rhythm adds up to four beats, which the note positions rely on. The fourth bar always
    // takes a long note and a short one, so the phrase comes to rest.
    const rhythm = b === 3 ? [3, 1] : rhythms[Math.floor(rnd() * rhythms.length)];
    let beat = 0;
    rhythm.forEach((len, k) => {
      // The first note of a bar must belong to the chord, which ties the tune to the harmony; the
      // others may use the whole scale.
      const onBeat = k === 0;
      const targets = onBeat ? chordTones(chord) : scale;
      // Step to the nearest allowed note around a small random move, so the line stays singable.
      const wish = pitch + Math.round((rnd() - 0.5) * 6);
      const candidates: number[] = [];
      // Offers every target in four octaves from the key upwards. The modulo folds chord tones
      // above the octave back, such as 15 to 3.
      for (let o = -1; o <= 2; o++)
        for (const t of targets) candidates.push(plan.key + 12 * o + 12 + (t % 12));
      // On a tie the earlier candidate wins, because the comparison is strict.
      pitch = candidates.reduce((best, n) => (Math.abs(n - wish) < Math.abs(best - wish) ? n : best));
      // Limits the melody to two octaves, 59 to 83 for a key of 52. Both ends are a fifth above
      // the key, so a clamped note still fits either scale.
      pitch = Math.min(plan.key + 31, Math.max(plan.key + 7, pitch));
      // Half the time the phrase's last note is left out as a breath. The random number is drawn
      // for that note only, so reordering these tests would change every later phrase.
      if (!(b === 3 && k === 1 && rnd() < 0.5)) notes.push([(bar + b) * 4 + beat, len, pitch]);
      beat += len;
    });
  }
  return notes;
}

export function renderSong(plan: SongPlan): Float32Array {
  const beat = 60 / plan.bpm;
  const totalBars = plan.sections.reduce((n, s) => n + s.bars, 0);
  // At 150 bpm a beat lasts 0.4 s, so 32 bars make 51.2 s, or 1,128,960 samples. Every layer has
  // this length, which makes wrapped tails land at the loop's start.
  const length = seconds(totalBars * 4 * beat);
  const layers = {
    drums: new Float32Array(length),
    bass: new Float32Array(length),
    arp: new Float32Array(length),
  };
  const melodic = { pad: new Float32Array(length), lead: new Float32Array(length) };
  const rnd = seededRandom(plan.seed);
  // Converts an absolute beat position, so rounding errors do not build up from note to note.
  const at = (beats: number) => seconds(beats * beat);
  // Each drum is rendered once and that buffer is mixed in for every hit.
  const drumSounds = Object.fromEntries(Object.entries(drums).map(([k, make]) => [k, make()]));
  // Motifs are written once and reused, so the melody comes back like a theme.
  const motifs = [0, 1, 2].map(() => phrase(plan, 0, rnd));

  // Counts bars across the whole song and is not reset per section, so the progression carries on
  // over section borders.
  let bar = 0;
  plan.sections.forEach((section, sectionIndex) => {
    for (let b = 0; b < section.bars; b++, bar++) {
      const chord = plan.progression[bar % plan.progression.length];
      const root = plan.key + chord.root;
      // The last bar of a section ends in a fill that leads into the next one (or back to the top).
      const lastBar = b === section.bars - 1;
      // A copy, because the fill below replaces lines and must not alter the song's plan.
      const lines = { ...section.drums };
      // Timpani take precedence over the snare fill. The snare fill also plays in sections that
      // have only a kick, while a section with neither gets no fill.
      if (lastBar && lines.timpani) lines.timpani = 'X.......x.x.xxxx';
      else if (lastBar && (lines.snare || lines.kick)) lines.snare = '....X.......xxXX';
      for (const [name, line] of Object.entries(lines)) {
        [...line].forEach((step, k) => {
          if (step !== '.')
            mixInto(layers.drums, drumSounds[name], at(bar * 4 + k / 4), step === 'X' ? 1 : 0.6, true);
        });
      }
      if (section.bass) {
        // Pairs of start and length in beats. The pulse and eighth notes last 90% of their slot,
        // which separates repeated notes.
        const steps =
          section.bass === 'held'
            ? [[0, 4]]
            : section.bass === 'pulse'
              ? [0, 1, 2, 3].map((k) => [k, 0.9])
              : [0, 1, 2, 3, 4, 5, 6, 7].map((k) => [k / 2, 0.45]);
        steps.forEach(([start, len], k) => {
          // In the octave pattern every second eighth note jumps up 12 semitones.
          const up = section.bass === 'octaves' && k % 2 === 1 ? 12 : 0;
          mixInto(
            layers.bass,
            tone(midiToHz(root - 12 + up), len * beat, BASS),
            at(bar * 4 + start),
            1,
            true,
          );
        });
      }
      if (section.arp) {
        const tones = chordTones(chord);
        for (let k = 0; k < 16; k++) {
          // Runs through the three chord tones, then repeats them an octave higher. For a minor
          // chord on the key the offsets are 12, 15, 19, 24, 27, 31, and the cycle starts over
          // with each bar.
          const note = plan.key + 12 + tones[k % 3] + (k % 6 >= 3 ? 12 : 0);
          mixInto(layers.arp, tone(midiToHz(note), beat / 4, ARP), at(bar * 4 + k / 4), 1, true);
        }
      }
      if (section.pad) {
        for (const t of chordTones(chord)) {
          // The filter dulls the bright saw waves so the pad stays behind the other parts.
          const note = lowpass(tone(midiToHz(plan.key + t), 4 * beat, PAD), 1400);
          mixInto(melodic.pad, note, at(bar * 4), 1, true);
        }
      }
    }
    if (section.lead) {
      // The loop above has already moved the counter past this section, so its first bar is found
      // by stepping back.
      const first = bar - section.bars;
      for (let p = 0; p < section.bars; p += 4) {
        // Eight bars use motifs 0 then 1 in even-numbered sections, and 2 then 0 in odd ones,
        // counting from zero. The motifs were written over the progression from bar 0, so they
        // match the chords only while sections with a lead start on a multiple of the
        // progression's length.
        const motif = motifs[(p / 4 + sectionIndex) % 2 === 0 ? 0 : p % 8 === 4 ? 1 : 2];
        for (const [start, len, midi] of motif) {
          const note = tone(midiToHz(midi), len * beat * 0.9, plan.lead);
          mixInto(melodic.lead, note, at(first * 4 + p * 4 + start), 1, true);
        }
      }
    }
  });

  const out = new Float32Array(length);
  // The balance between the parts is set here alone. The sum is not limited, so raising a gain
  // raises the peaks of the result.
  const gains: [Float32Array, number][] = [
    [layers.drums, 0.55],
    [layers.bass, 0.45],
    [layers.arp, 0.12],
    [melodic.pad, 0.14],
    [melodic.lead, 0.22],
  ];
  for (const [layer, gain] of gains) mixInto(out, layer, 0, gain);
  return out;
}

/**
 * Four characters make one beat: this line hits on all four, with accents on the first and third.
 */
const BEAT = 'X...x...X...x...';
const BACKBEAT = '....X.......X...';
const HATS = 'x.x.x.x.x.x.x.x.';

/**
 * Changing a seed composes a different melody for that song and leaves its chords, bass and drums
 * as they are.
 */
export const SONGS: Readonly<Record<string, SongPlan>> = {
  // Driving and upbeat: a fast power progression with galloping bass and a bright square lead.
  'music-epic': {
    bpm: 150,
    key: 52,
    progression: [c(0, true), c(8), c(3), c(10)],
    minorScale: true,
    seed: 1,
    lead: {
      wave: 'square',
      env: { attack: 0.005, decay: 0.1, sustain: 0.6, release: 0.08 },
      vibrato: [0.15, 6],
    },
    sections: [
      { bars: 4, drums: { kick: BEAT, hat: HATS }, bass: 'eighths', arp: true },
      { bars: 8, drums: { kick: BEAT, snare: BACKBEAT, hat: HATS }, bass: 'octaves', arp: true, lead: true },
      {
        bars: 8,
        drums: { kick: 'X.x.X...X.x.X...', snare: BACKBEAT, hat: 'xxxxxxxxxxxxxxxx' },
        bass: 'eighths',
        pad: true,
        lead: true,
      },
      { bars: 4, drums: { kick: BEAT, hat: HATS }, bass: 'pulse', pad: true, arp: true },
      {
        bars: 8,
        drums: { kick: BEAT, snare: '....X.......X.XX', hat: HATS },
        bass: 'octaves',
        arp: true,
        lead: true,
      },
    ],
  },
  // Tense and minor: a slow heartbeat, a half-step chord change and a thin detuned lead.
  'music-dark': {
    bpm: 100,
    key: 50,
    progression: [c(0, true), c(1), c(0, true), c(7)],
    minorScale: true,
    seed: 2,
    lead: {
      wave: 'triangle',
      env: { attack: 0.05, decay: 0.2, sustain: 0.7, release: 0.3 },
      vibrato: [0.3, 4],
      detune: [0, 0.1],
    },
    sections: [
      { bars: 4, drums: { kick: 'X..x............' }, bass: 'held', pad: true },
      {
        bars: 8,
        drums: { kick: 'X..x....X..x....', hat: '..x...x...x...x.' },
        bass: 'pulse',
        pad: true,
        arp: true,
        lead: true,
      },
      {
        bars: 4,
        drums: { kick: 'X..x....X..x....', snare: '............X...' },
        bass: 'held',
        pad: true,
        arp: true,
      },
      {
        bars: 8,
        drums: { kick: 'X..x....X..x....', snare: '....X.......X...', hat: HATS },
        bass: 'pulse',
        pad: true,
        lead: true,
      },
    ],
  },
  // Cinematic: slow pads, timpani and a horn-like theme.
  'music-intro': {
    bpm: 72,
    key: 48,
    progression: [c(0, true), c(8), c(3), c(10)],
    minorScale: true,
    seed: 3,
    lead: {
      wave: 'saw',
      env: { attack: 0.12, decay: 0.3, sustain: 0.7, release: 0.4 },
      vibrato: [0.2, 5],
      detune: [0, 0.06],
    },
    sections: [
      { bars: 4, drums: { timpani: 'X.......x.......' }, bass: 'held', pad: true },
      { bars: 8, drums: { timpani: 'X.......x...x...' }, bass: 'held', pad: true, lead: true },
      { bars: 4, drums: { timpani: 'X...x...X...xxxx' }, bass: 'pulse', pad: true, arp: true },
    ],
  },
  // The opening story: a heroic major fanfare over a marching snare.
  'music-intro-2': {
    bpm: 92,
    key: 46,
    progression: [c(0), c(7), c(9, true), c(5)],
    minorScale: false,
    seed: 4,
    lead: {
      wave: 'square',
      env: { attack: 0.03, decay: 0.2, sustain: 0.7, release: 0.25 },
      vibrato: [0.2, 5.5],
      detune: [0, 0.05],
    },
    sections: [
      { bars: 4, drums: { timpani: 'X.......X.......' }, bass: 'held', pad: true },
      {
        bars: 8,
        drums: { timpani: 'X.......X.......', snare: '..x...x.x.xx..x.' },
        bass: 'pulse',
        pad: true,
        lead: true,
      },
      { bars: 4, drums: { kick: BEAT, snare: 'x.x.x.x.x.x.xxxx' }, bass: 'octaves', pad: true, arp: true },
      {
        bars: 4,
        drums: { timpani: 'X...X...X...X...', snare: BACKBEAT },
        bass: 'pulse',
        pad: true,
        lead: true,
      },
    ],
  },
};
