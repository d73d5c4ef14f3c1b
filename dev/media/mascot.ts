/** Our mascot, Pimo: a small round yellow creature with two bobbles. Drawn in a 200 × 200 box. */
import { circle, ellipse, g, heartPath, path, stroke } from './svg';
import { C } from './palette';

/**
 * Each field may be left out; mascot() fills in the defaults, such as a yellow body, pink bobbles
 * and a happy mood.
 */
export interface MascotOptions {
  body?: string;
  belly?: string;
  bobble?: string;
  mood?: 'happy' | 'love' | 'blink' | 'wow' | 'sleepy';
  /** Raise the right arm (a wave) by this angle in degrees. */
  wave?: number;
  /** Squash: positive flattens (landing), negative stretches (jumping). */
  squash?: number;
  /** Look direction of the pupils, -1 to 1. */
  look?: number;
  /**
   * Arms and feet are drawn unless the value is exactly false, so undefined keeps them.
   */
  arms?: boolean;
  feet?: boolean;
}

const INK = C.ink;

/**
 * Draws one eye function twice, at x 75 and 125, mirrored around the body's centre at 100. The
 * look value matters only for open eyes; blink, sleepy and love return before using it.
 */
function eyes(mood: MascotOptions['mood'], look: number): string {
  const eye = (cx: number) => {
    if (mood === 'blink' || mood === 'sleepy')
      return stroke(`M${cx - 14} 102 Q${cx} 112 ${cx + 14} 102`, INK, 5);
    if (mood === 'love')
      return path(heartPath(cx, 100, 30), { fill: C.redPicto, stroke: INK, 'stroke-width': 3 });
    const size = mood === 'wow' ? 1.15 : 1;
    // Pupil and highlight shift by the same 3 units per step of look, so the glint stays in place
    // on the pupil.
    return (
      ellipse(cx, 98, 17 * size, 20 * size, { fill: C.white, stroke: INK, 'stroke-width': 4 }) +
      circle(cx + 3 * look + 1, 101, 9 * size, { fill: '#2B1A00' }) +
      circle(cx + 3 * look - 2, 96, 3.2, { fill: C.white })
    );
  };
  return eye(75) + eye(125);
}

/**
 * Only wow and sleepy have their own mouth; happy, love, blink and undefined all get the open
 * smile.
 */
function mouth(mood: MascotOptions['mood']): string {
  if (mood === 'wow') return ellipse(100, 140, 11, 13, { fill: '#7A1F3D', stroke: INK, 'stroke-width': 4 });
  if (mood === 'sleepy') return stroke('M90 140 Q100 146 110 140', INK, 5);
  return (
    path('M78 128 Q100 162 122 128 Z', {
      fill: '#7A1F3D',
      stroke: INK,
      'stroke-width': 4,
      'stroke-linejoin': 'round',
    }) + path('M90 144 Q100 137 110 144 Q100 152 90 144 Z', { fill: '#FF7BA5' })
  );
}

/**
 * Returns bare shapes without an svg root, so callers can place them inside a group or document.
 */
export function mascot(o: MascotOptions = {}): string {
  const body = o.body ?? C.yellow;
  const belly = o.belly ?? '#FFF1A6';
  const bobble = o.bobble ?? C.pink;
  const squash = o.squash ?? 0;
  // A squash of 0.2 gives 1.1 in width and 0.8 in height, while -0.2 gives 0.9 and 1.2.
  const sx = 1 + squash * 0.5;
  const sy = 1 - squash;
  const look = o.look ?? 0;
  const wave = o.wave ?? 0;
  const outline = { stroke: INK, 'stroke-width': 6 };
  const parts: string[] = [];
  // Feet go into parts directly, outside the squashed group, so they keep their shape and sit
  // behind the body.
  if (o.feet !== false) {
    parts.push(
      ellipse(74, 188, 19, 10, { fill: C.orange, ...outline }),
      ellipse(126, 188, 19, 10, { fill: C.orange, ...outline }),
    );
  }
  const squashed: string[] = [];
  squashed.push(
    stroke('M82 50 Q72 28 64 16', INK, 6),
    stroke('M118 50 Q128 28 136 16', INK, 6),
    circle(63, 14, 10, { fill: bobble, ...outline, 'stroke-width': 5 }),
    circle(137, 14, 10, { fill: bobble, ...outline, 'stroke-width': 5 }),
  );
  // Arms turn around the shoulders at (40, 118) and (160, 118). A wave of 70 makes the right one
  // rotate(-98), just above horizontal. They are pushed before the body circle, which hides their
  // inner edges.
  if (o.arms !== false) {
    squashed.push(
      g({ transform: 'rotate(28 40 118)' }, ellipse(40, 142, 12, 22, { fill: body, ...outline })),
      g(
        { transform: `rotate(${-28 - wave} 160 118)` },
        ellipse(160, 142, 12, 22, { fill: body, ...outline }),
      ),
    );
  }
  squashed.push(
    circle(100, 112, 74, { fill: body, ...outline }),
    ellipse(100, 142, 44, 30, { fill: belly }),
    ellipse(54, 124, 11, 7, { fill: '#FF8FB1', opacity: 0.85 }),
    ellipse(146, 124, 11, 7, { fill: '#FF8FB1', opacity: 0.85 }),
    eyes(o.mood ?? 'happy', look),
    mouth(o.mood ?? 'happy'),
  );
  // Squash around the feet so the creature stays on the ground.
  parts.push(g({ transform: `translate(100 186) scale(${sx} ${sy}) translate(-100 -186)` }, ...squashed));
  return parts.join('');
}

/** The mascot placed with its 200-unit box at (x, y), scaled. */
export const placedMascot = (x: number, y: number, scale: number, o: MascotOptions = {}) =>
  g({ transform: `translate(${x} ${y}) scale(${scale})` }, mascot(o));
