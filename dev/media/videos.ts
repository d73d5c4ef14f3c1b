/** The splash videos and the mascot animation: frames drawn as SVG, encoded to H.264 with ffmpeg. */
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { placedMascot } from './mascot';
import { logoLetters } from './pictures';
import { C } from './palette';
import { renderWav, SOUNDS } from './sounds';
import { ellipse, g, mix, path as svgPath, rect, starPath, svgDoc } from './svg';
import { ensureDir, renderPng, run } from './tools';

/**
 * Used both to turn frame numbers into seconds and as ffmpeg's input rate. The two must agree, or
 * the motion would run at the wrong speed.
 */
const FPS = 25;

const clamp = (x: number) => Math.min(1, Math.max(0, x));
/**
 * Goes from 0 to 1 but overshoots to about 1.1 near x = 0.58 before settling, which gives the pop.
 */
const easeOutBack = (x: number) => {
  const c1 = 1.70158;
  const c3 = c1 + 1;
  return 1 + c3 * (x - 1) ** 3 + c1 * (x - 1) ** 2;
};

/**
 * Positions in pixels. `ground` is the line the mascot lands on, and the scales are relative to a
 * 200-unit mascot and a 520-unit logo.
 */
interface SplashLayout {
  width: number;
  height: number;
  mascotScale: number;
  ground: number;
  logoWidth: number;
  logoTop: number;
}

/** Splash frame at time t: the mascot drops in and bounces, then the letters pop up one by one. */
function splashFrame(t: number, l: SplashLayout): string {
  const { width: w, height: h } = l;
  const rays: string[] = [];
  const turn = t * 8;
  // Twelve wedges, each 14 degrees wide and 30 apart, turning 8 degrees per second. The radius is
  // the longer side of the frame, so they run past the corners.
  for (let i = 0; i < 12; i += 1) {
    const a = ((i * 30 + turn) * Math.PI) / 180;
    const b = ((i * 30 + 14 + turn) * Math.PI) / 180;
    const r = Math.max(w, h);
    rays.push(
      svgPath(
        `M${w / 2} ${h * 0.45} L${w / 2 + r * Math.cos(a)} ${h * 0.45 + r * Math.sin(a)} L${w / 2 + r * Math.cos(b)} ${h * 0.45 + r * Math.sin(b)} Z`,
        {
          fill: mix(C.splashBlue, C.white, 0.08),
        },
      ),
    );
  }
  const size = 200 * l.mascotScale;
  let lift = 0;
  let squash = 0;
  // The squared term makes the fall speed up: halfway through, three quarters of the height is
  // left. At t = 0 the mascot is wholly above the frame. After landing it squashes until 0.75 s,
  // then makes one small hop until 1.05 s.
  if (t < 0.6) lift = (1 - (t / 0.6) ** 2) * (l.ground + size);
  else if (t < 0.75) squash = 0.18 * Math.sin(((t - 0.6) / 0.15) * Math.PI);
  else if (t < 1.05) lift = Math.sin(((t - 0.75) / 0.3) * Math.PI) * size * 0.18;
  const wave = t > 1.2 ? 70 + 40 * Math.sin((t - 1.2) * 9) : 0;
  // At 25 frames per second the blink covers three frames, 2.44 to 2.52 s.
  const mood = t > 2.4 && t < 2.55 ? 'blink' : t < 0.75 ? 'wow' : 'happy';
  const mascotLayer = placedMascot(w / 2 - size / 2, l.ground - size - lift, l.mascotScale, {
    squash,
    wave,
    mood,
  });

  const logoScale = l.logoWidth / 520;
  const letters = logoLetters();
  // Runs from 1.0 to 1.9 s. The factors below finish parts of it sooner: the logo is opaque at 1.3
  // s and at full size by about 1.64 s.
  const progress = clamp((t - 1.0) / 0.9);
  const pop = easeOutBack(clamp(progress * 1.4));
  // Read from right to left: move the logo's middle to the origin, scale it, then place it, so it
  // grows from its centre. The 0.001 floor keeps the scale from reaching zero.
  const logo = g(
    {
      transform: `translate(${w / 2} ${l.logoTop + 100 * logoScale}) scale(${logoScale * Math.max(0.001, pop)}) translate(-260 -100)`,
      opacity: clamp(progress * 3),
    },
    letters,
  );
  const sparkles: string[] = [];
  if (t > 1.8) {
    const pts = [
      [0.18, 0.2],
      [0.82, 0.18],
      [0.12, 0.75],
      [0.88, 0.7],
      [0.7, 0.42],
      [0.3, 0.45],
    ];
    // Positions are fractions of the frame, so both layouts share them. Adding `i` to the phase
    // keeps the stars from twinkling in step.
    pts.forEach(([x, y], i) => {
      const s = 10 + 10 * Math.abs(Math.sin((t - 1.8) * 5 + i));
      sparkles.push(svgPath(starPath(w * x, h * y, s, s * 0.42), { fill: i % 2 ? C.yellow : C.white }));
    });
  }
  // Later items cover earlier ones, so the logo is painted last.
  return svgDoc(
    w,
    h,
    rect(0, 0, w, h, { fill: C.splashBlue }) + rays.join('') + sparkles.join('') + mascotLayer + logo,
  );
}

/** Mascot loop frame: two hops in two seconds, a blink, waving arms; the first and last frames meet. */
function mascotFrame(t: number, size: number): string {
  const phase = (t % 1) / 1;
  const hop = Math.sin(phase * Math.PI);
  // The squash is 0.12 at the moment of landing and eases to 0 within 0.12 of a hop on either
  // side. In the air it turns slightly negative, a stretch.
  const squash =
    phase < 0.12 || phase > 0.88
      ? 0.12 * Math.cos(((phase < 0.5 ? phase : 1 - phase) / 0.12) * (Math.PI / 2))
      : -0.05 * hop;
  const lift = hop * size * 0.12;
  const scale = (size * 0.7) / 200;
  const mood = t > 1.3 && t < 1.42 ? 'blink' : 'happy';
  const shadowR = size * 0.22 * (1 - hop * 0.3);
  return svgDoc(
    size,
    size,
    rect(0, 0, size, size, { fill: C.cream }) +
      ellipse(size / 2, size * 0.9, shadowR, shadowR * 0.18, { fill: C.beige }) +
      placedMascot(size / 2 - 100 * scale, size * 0.9 - 192 * scale - lift, scale, {
        squash,
        wave: 50 + 50 * Math.sin(t * Math.PI * 2),
        mood,
      }),
  );
}

function renderFrames(
  frames: number,
  draw: (t: number) => string,
  width: number,
  height: number,
  dir: string,
): string {
  // Frames left by an earlier, longer run would match the pattern and end up in the video.
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  // The last time drawn is one frame short of the end. For the mascot that is 1.96 s, so the
  // picture at 2 s, equal to the first, is not shown twice in a loop.
  for (let i = 0; i < frames; i += 1) {
    renderPng(draw(i / FPS), path.join(dir, `${String(i).padStart(3, '0')}.png`), width, height, dir);
  }
  return path.join(dir, '%03d.png');
}

/**
 * yuv420p needs even frame sizes, so keep the widths and heights below even.
 */
const X264 = [
  '-c:v',
  'libx264',
  '-pix_fmt',
  'yuv420p',
  '-profile:v',
  'main',
  '-preset',
  'veryslow',
  '-tune',
  'animation',
  '-crf',
  '30',
];
const SMALL_FILE = [
  '-movflags',
  '+faststart',
  '-map_metadata',
  '-1',
  '-fflags',
  '+bitexact',
  '-flags:v',
  '+bitexact',
  '-flags:a',
  '+bitexact',
];

/** A soft tune under the splash, padded to the video's length. */
function splashAudio(seconds: number, workDir: string): string {
  // A name of its own keeps these working files apart from those of the sound effect with the same
  // recipe.
  const tune = renderWav('splash_tune', SOUNDS.B66_jingle_fin_2, workDir);
  const out = path.join(workDir, 'splash_audio.wav');
  // The tune starts 0.9 s in, just before the logo. The padding adds the full video length in
  // silence, so the audio is always longer and `-shortest` cuts at the last frame.
  run('sox', ['-R', '-D', tune, out, 'delay', '0.9', 'pad', '0', String(seconds), 'vol', '0.3']);
  return out;
}

export function makeVideos(outDir: string, workDir: string): string[] {
  const seconds = 3;
  const frames = seconds * FPS;
  const audio = splashAudio(seconds, workDir);
  const splashes: ReadonlyArray<[string, SplashLayout]> = [
    [
      'splascreenPimlo_horizontal_02',
      { width: 960, height: 540, mascotScale: 1.1, ground: 300, logoWidth: 460, logoTop: 318 },
    ],
    [
      'splascreenPimlo_vertical_02_BIS',
      { width: 540, height: 960, mascotScale: 1.4, ground: 520, logoWidth: 440, logoTop: 560 },
    ],
  ];
  const outputs: string[] = [];
  for (const [name, layout] of splashes) {
    const pattern = renderFrames(
      frames,
      (t) => splashFrame(t, layout),
      layout.width,
      layout.height,
      path.join(workDir, name),
    );
    const out = path.join(outDir, `${name}.mp4`);
    ensureDir(out);
    run('ffmpeg', [
      '-y',
      '-loglevel',
      'error',
      '-framerate',
      String(FPS),
      '-i',
      pattern,
      '-i',
      audio,
      ...X264,
      '-c:a',
      'aac',
      '-b:a',
      '48k',
      '-ac',
      '1',
      '-shortest',
      ...SMALL_FILE,
      out,
    ]);
    outputs.push(out);
  }
  const size = 480;
  const pattern = renderFrames(
    2 * FPS,
    (t) => mascotFrame(t, size),
    size,
    size,
    path.join(workDir, 'mascot'),
  );
  // No ensureDir here: the splash loop has already created `outDir`.
  const mascotOut = path.join(outDir, 'mascot.mp4');
  run('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-framerate',
    String(FPS),
    '-i',
    pattern,
    ...X264,
    '-an',
    ...SMALL_FILE,
    mascotOut,
  ]);
  outputs.push(mascotOut);
  return outputs;
}
