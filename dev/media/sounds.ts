/** The interface sound effects: short jingles and clicks synthesised with sox, encoded to MP3 with ffmpeg. */
import path from 'node:path';
import { ensureDir, run } from './tools';

/**
 * Semitones from A within the same octave. Octave numbers change at C, so C to G lie below A and
 * only B lies above it.
 */
const NOTE_INDEX: Record<string, number> = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 };

/** "A4" is 440 Hz. */
export function note(name: string): number {
  // Only naturals and sharps with a one-digit octave pass. A flat such as "Bb4" throws, so a typo
  // in a recipe stops at load time.
  const match = /^([A-G])(#?)(\d)$/.exec(name);
  if (!match) throw new Error(`bad note ${name}`);
  // Each octave away from 4 adds or removes 12 semitones. "F#6" gives -4 + 1 + 24 = 21, and 440 *
  // 2^(21/12) rounds to 1479.98 Hz.
  const semitones = NOTE_INDEX[match[1]] + (match[2] ? 1 : 0) + (Number(match[3]) - 4) * 12;
  return Math.round(440 * 2 ** (semitones / 12) * 100) / 100;
}

/** One piece of a sound: what sox synthesises and the effects applied to it. */
interface Segment {
  /**
   * Length given to synth. A fade in `effects` has to be built with the same value, because it
   * also sets where the fade ends.
   */
  seconds: number;
  /** sox synth generators, such as ['pluck', 880] or ['sine', '500:1000']; several are mixed. */
  voices: ReadonlyArray<readonly [string, number | string]>;
  /**
   * Applied in order, after the voices are mixed down to one channel and lowered by 4 dB.
   */
  effects?: readonly string[];
}

/**
 * Arguments of sox's fade: a quarter-sine curve, 4 ms in to avoid a starting click, the stop
 * position, then the fade-out length. With 0.09 s the default tail is about 0.072 s, so the sound
 * starts dying away after 0.018 s.
 */
const fadeOut = (seconds: number, tail = seconds * 0.8) => [
  'fade',
  'q',
  '0.004',
  String(seconds),
  String(tail),
];
const pluck = (n: string, seconds = 0.09): Segment => ({
  seconds,
  voices: [['pluck', note(n)]],
  effects: fadeOut(seconds),
});
/**
 * The "from:to" form makes sox glide between the two frequencies over the whole segment. The tail
 * is half the length, so the glide stays audible for longer than with the default.
 */
const sweep = (from: number, to: number, seconds: number, type = 'sine'): Segment => ({
  seconds,
  voices: [[type, `${from}:${to}`]],
  effects: fadeOut(seconds, seconds * 0.5),
});
/**
 * Silence has to be a real segment, because the parts are joined end to end with no gap of their
 * own.
 */
const rest = (seconds: number): Segment => ({ seconds, voices: [['sine', 0]], effects: ['vol', '0'] });
/**
 * Noise has no pitch, so the 0 only fills the frequency slot. The filter runs before the fade,
 * which then shapes the filtered sound.
 */
const noise = (seconds: number, kind: string, filter: readonly string[]): Segment => ({
  seconds,
  voices: [[kind, 0]],
  effects: [...filter, ...fadeOut(seconds, seconds * 0.7)],
});

/**
 * Segments play in array order. `finish` runs once they are joined, so an echo can ring across
 * their boundaries.
 */
interface SoundRecipe {
  segments: readonly Segment[];
  /** Effects on the whole sound. */
  finish?: readonly string[];
}

/**
 * Each key becomes the name of an MP3, so renaming one renames the output file. The splash video
 * also takes its tune from here by key.
 */
export const SOUNDS: Record<string, SoundRecipe> = {
  // openContent: a slithering rise and a bright ping.
  CO13_B37_vipere: {
    segments: [
      {
        seconds: 0.3,
        voices: [['sine', '350:1400']],
        effects: ['tremolo', '28', '45', ...fadeOut(0.3, 0.1)],
      },
      pluck('G6', 0.14),
    ],
  },
  BK_B04_clic_fleche_heros: { segments: [pluck('E6', 0.06), pluck('B6', 0.1)] },
  BK_B45_gommette_retour: {
    segments: [
      { seconds: 0.07, voices: [['square', note('G5')]], effects: fadeOut(0.07) },
      { seconds: 0.13, voices: [['square', note('C5')]], effects: fadeOut(0.13) },
    ],
    finish: ['lowpass', '2500'],
  },
  CO14_B34_clicLook: { segments: [sweep(900, 300, 0.06), rest(0.02), pluck('A4', 0.06)] },
  // favIn: a teddy bear's three bouncy steps, then a ding.
  B42b_Z4Nounours_marche: {
    segments: [
      sweep(170, 320, 0.12),
      rest(0.04),
      sweep(190, 360, 0.12),
      rest(0.04),
      sweep(220, 420, 0.12),
      pluck('C6', 0.22),
    ],
  },
  BK_B18_ouverture_popup: { segments: [sweep(500, 1000, 0.15), pluck('E6', 0.14)] },
  BK_B29_saisir_outil: { segments: [sweep(1000, 450, 0.14), pluck('A3', 0.07)] },
  B58_Z5Plante03_fin_e: {
    segments: [pluck('C6', 0.08), pluck('E6', 0.08), pluck('G6', 0.08), pluck('C7', 0.28)],
    finish: ['echo', '0.8', '0.7', '70', '0.3'],
  },
  BK_click_1: { segments: [pluck('B5', 0.06)], finish: ['highpass', '300'] },
  BK_click_2: { segments: [pluck('D6', 0.06)], finish: ['highpass', '300'] },
  BK_click_3: { segments: [pluck('E6', 0.06)], finish: ['highpass', '300'] },
  BK_click_4: { segments: [pluck('G6', 0.06)], finish: ['highpass', '300'] },
  BK_B36_arrivee_vignettes: {
    segments: [pluck('G6', 0.06), pluck('E6', 0.06), pluck('D6', 0.06), pluck('C6', 0.06), pluck('A5', 0.18)],
    finish: ['echo', '0.8', '0.6', '50', '0.25'],
  },
  // downloadPhoto: a camera shutter.
  BK_B33_clic_photo: {
    segments: [
      noise(0.025, 'whitenoise', ['highpass', '2000']),
      rest(0.05),
      noise(0.05, 'whitenoise', ['bandpass', '3000', '1500h']),
    ],
  },
  // openMesCreations: a sheet of paper sliding out.
  BK_B16_feuille_pousse: {
    segments: [
      {
        seconds: 0.32,
        voices: [['pinknoise', 0]],
        effects: ['highpass', '1200', 'lowpass', '5000', 'fade', 'q', '0.12', '0.32', '0.18'],
      },
      pluck('G5', 0.1),
    ],
  },
  BK_B38_clic_validation: {
    segments: [
      pluck('A5', 0.09),
      {
        seconds: 0.3,
        voices: [
          ['sine', note('D6')],
          ['sine', note('F#6')],
        ],
        effects: fadeOut(0.3, 0.26),
      },
    ],
  },
  // endTimer: a little closing tune.
  B66_jingle_fin_2: {
    segments: [
      pluck('C5', 0.14),
      pluck('E5', 0.14),
      pluck('G5', 0.14),
      pluck('E5', 0.14),
      pluck('G5', 0.14),
      {
        seconds: 0.6,
        voices: [
          ['triangle', note('C6')],
          ['triangle', note('E6')],
          ['triangle', note('G6')],
        ],
        effects: fadeOut(0.6, 0.5),
      },
    ],
    finish: ['echo', '0.8', '0.6', '90', '0.25'],
  },
};

/**
 * Shared by all segments, since sox can only join inputs of equal sample rate, and kept for the
 * MP3.
 */
const RATE = '44100';

/**
 * Gives each voice its own channel, which is why `-c` is the voice count, then folds them into one
 * with `remix -`. All parts therefore come out mono and can be joined. `-R` and `-D` keep reruns
 * identical by fixing the random numbers and turning dither off.
 */
function renderSegment(segment: Segment, out: string): void {
  const generators = segment.voices.flatMap(([type, freq]) => [type, String(freq)]);
  run('sox', [
    '-R',
    '-D',
    '-r',
    RATE,
    '-c',
    String(segment.voices.length),
    '-n',
    '-b',
    '16',
    out,
    'synth',
    String(segment.seconds),
    ...generators,
    ...(segment.voices.length > 1 ? ['remix', '-'] : []),
    // Headroom before filters, so nothing clips.
    'gain',
    '-4',
    ...(segment.effects ?? []),
  ]);
}

/** Renders one recipe into a WAV file (for reuse) and returns its path. */
export function renderWav(name: string, recipe: SoundRecipe, workDir: string): string {
  // The index keeps the parts of one recipe apart, and the mapped array keeps them in playing
  // order.
  const parts = recipe.segments.map((segment, i) => {
    const file = path.join(workDir, `${name}_${i}.wav`);
    ensureDir(file);
    renderSegment(segment, file);
    return file;
  });
  // `finish` runs between two gains: 6 dB of headroom first, then normalising to a -3 dB peak, so
  // recipes end up at the same peak level whatever their effects do.
  const wav = path.join(workDir, `${name}.wav`);
  // sox joins its inputs one after the other.
  run('sox', [
    '-R',
    '-D',
    ...parts,
    '-c',
    '1',
    wav,
    'gain',
    '-6',
    ...(recipe.finish ?? []),
    'gain',
    '-n',
    '-3',
  ]);
  return wav;
}

/**
 * Overwrites an existing file. Source tags are dropped and bitexact output is asked for, so a
 * rerun does not differ through metadata.
 */
export function encodeMp3(wav: string, out: string): void {
  ensureDir(out);
  run('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-i',
    wav,
    '-ac',
    '1',
    '-ar',
    RATE,
    '-codec:a',
    'libmp3lame',
    '-b:a',
    '64k',
    '-map_metadata',
    '-1',
    '-fflags',
    '+bitexact',
    out,
  ]);
}

/**
 * Returns the MP3 paths in the order of SOUNDS. A failing tool throws from `run`, which stops the
 * remaining sounds.
 */
export function makeSounds(outDir: string, workDir: string): string[] {
  return Object.entries(SOUNDS).map(([name, recipe]) => {
    const out = path.join(outDir, `${name}.mp3`);
    encodeMp3(renderWav(name, recipe, workDir), out);
    return out;
  });
}
