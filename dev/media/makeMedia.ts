/**
 * Draws every shipped picture, sound and video of the app into static/media/ and the tiny built-in
 * pictures into core/ui/images/inlineImages.ts, as SVG data addresses that weigh little on the first
 * script. Run: npx tsx dev/media/makeMedia.ts [images|sounds|videos]
 * Files are overwritten, never swept, since other media share static/media/.
 * Needs rsvg-convert, ImageMagick's convert, sox and ffmpeg (Debian: librsvg2-bin imagemagick sox ffmpeg).
 */
import { rmSync, mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { activityFiles, iconFiles, inlineIconSvgs, menuFiles } from './icons';
import { C } from './palette';
import * as P from './pictures';
import { makeSounds } from './sounds';
import { circle, svgDoc } from './svg';
import { quantizePng, renderPng, run, toJpeg, writeText } from './tools';
import { makeVideos } from './videos';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const media = path.join(root, 'static/media');
const images = path.join(media, 'images');
const work = path.join(os.tmpdir(), 'pimlo-media-work');

function writeSvgs(dir: string, files: Record<string, string>): void {
  for (const [name, svg] of Object.entries(files)) writeText(path.join(images, dir, `${name}.svg`), svg);
}

interface PngJob {
  out: string;
  svg: string;
  width: number;
  height: number;
  /** Opaque pictures are cut down to a palette. */
  opaque?: boolean;
}

function makeLoaderGif(out: string): void {
  const dir = path.join(work, 'loader');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const colours = [C.primary, C.yellow, C.orange];
  const frames: string[] = [];
  for (let f = 0; f < 12; f += 1) {
    const dots = colours
      .map((colour, i) => {
        const phase = f / 12 - i / 6;
        const lift = Math.max(0, Math.sin(2 * Math.PI * phase)) * 12;
        return circle(24 + i * 36, 30 - lift, 10, { fill: colour });
      })
      .join('');
    const file = path.join(dir, `${String(f).padStart(2, '0')}.png`);
    renderPng(svgDoc(120, 44, dots), file, 120, 44, dir);
    frames.push(file);
  }
  run('convert', [
    '-delay',
    '7',
    '-loop',
    '0',
    '-dispose',
    'previous',
    ...frames,
    '-layers',
    'OptimizeTransparency',
    out,
  ]);
}

function makeImages(): void {
  writeSvgs('icons', iconFiles);
  writeSvgs('activities', activityFiles);
  writeSvgs('menu', menuFiles);
  writeSvgs('tetieres', P.tetiereFiles);
  writeSvgs('bg', P.backgroundFiles);
  writeSvgs('logo', { Logo_Pimlo: P.logoSvg() });
  writeText(path.join(images, 'today/selection_circles.svg'), P.selectionCirclesSvg());

  const jobs: PngJob[] = [
    { out: 'profile/profileNoThumb.png', svg: P.avatarPictures.profileNoThumb, width: 256, height: 256 },
    { out: 'avatars/avatar7_10.png', svg: P.avatarPictures.avatar7_10, width: 256, height: 256 },
    {
      out: 'logo/Logo_Mascotte_Decollage.png',
      svg: P.mascotLogos.Logo_Mascotte_Decollage,
      width: 400,
      height: 400,
    },
    { out: 'logo/Logo_Mascotte_Love.png', svg: P.mascotLogos.Logo_Mascotte_Love, width: 400, height: 400 },
    { out: 'logo/Save_creation.png', svg: P.mascotLogos.Save_creation, width: 400, height: 400 },
    {
      out: 'bg/bg_mediatheque.png',
      svg: svgDoc(1366, 768, P.mediathequeRoom(1366, 768)),
      width: 1366,
      height: 768,
      opaque: true,
    },
    {
      out: 'bg/BACKG_IMG_tablet.png',
      svg: svgDoc(1366, 768, P.childRoom(1366, 768, 3)),
      width: 1366,
      height: 768,
      opaque: true,
    },
    {
      out: 'bg/profilSpace_img.png',
      svg: svgDoc(1024, 768, P.childRoom(1024, 768, 4)),
      width: 1024,
      height: 768,
      opaque: true,
    },
    {
      out: 'bg/bgProfil_phone.png',
      svg: svgDoc(896, 414, P.childRoom(896, 414, 5)),
      width: 896,
      height: 414,
      opaque: true,
    },
    ...Object.entries(P.albumFiles).map(([name, svg]) => ({
      out: `album/${name}.png`,
      svg,
      width: 600,
      height: 450,
    })),
  ];
  for (const job of jobs) {
    const out = path.join(images, job.out);
    renderPng(job.svg, out, job.width, job.height, work);
    if (job.opaque) quantizePng(out);
  }
  const filmsPng = path.join(work, 'Mes_films.png');
  renderPng(P.filmsSvg(), filmsPng, 512, 512, work);
  toJpeg(filmsPng, path.join(images, 'licenceAvatars/Mes_films.jpg'));
  makeLoaderGif(path.join(images, 'icons/loader.gif'));
}

/**
 * The drawing itself as a data address, shown at the given size whatever its view box. Plain text
 * with only the characters a URL or a quoted string cannot hold encoded: gzip packs it far tighter
 * than base64. Attributes are re-quoted with apostrophes so the module's strings need no escapes.
 */
function inlineSvg(svg: string, width: number, height: number): string {
  const sized = svg
    .trim()
    .replace(/^<svg\b[^>]*>/, (open) =>
      open.replace(/ width="[^"]*"/, ` width="${width}"`).replace(/ height="[^"]*"/, ` height="${height}"`),
    );
  const quoted = sized.includes("'") ? sized : sized.replaceAll('"', "'");
  // Everything outside printable ASCII, and what would end the address or the string.
  const encoded = quoted.replace(/[^ -~]|[%#<>"\\]/gu, encodeURIComponent);
  return `data:image/svg+xml,${encoded}`;
}

function makeInlineModule(): void {
  const entries: Array<[string, string, string]> = [
    ['fallback', 'grey placeholder shown when a picture cannot load', inlineSvg(P.fallbackSvg(), 64, 64)],
    ...Object.entries(inlineIconSvgs).map(([name, { svg, width, height }]): [string, string, string] => [
      name,
      `${width} × ${height}`,
      inlineSvg(svg, width, height),
    ]),
    ['etagere', 'a shelf, 600 × 40', inlineSvg(P.etagereSvg(), 600, 40)],
    ['contentCover', 'the cover behind a content tile, 200 × 100', inlineSvg(P.contentCoverSvg(), 200, 100)],
    [
      'emptyPoster',
      'transparent poster of video elements before their first frame',
      inlineSvg(P.emptyPosterSvg(), 8, 8),
    ],
    [
      'avatar36Ans',
      'sample profile of the 3-6 age group, 96 × 96',
      inlineSvg(P.avatarPictures.avatar36Ans, 96, 96),
    ],
  ];
  const body = entries
    .map(([name, about, uri]) => `/** ${about} */\nexport const ${name} =\n  "${uri}";\n`)
    .join('\n');
  writeText(
    path.join(root, 'core/ui/images/inlineImages.ts'),
    `// Generated by dev/media/makeMedia.ts; edit the drawings there and rerun.\n\n${body}`,
  );
}

const only = process.argv[2];
mkdirSync(work, { recursive: true });
if (!only || only === 'images') {
  makeImages();
  makeInlineModule();
}
// The built-in pictures alone need no drawing tools.
if (only === 'inline') makeInlineModule();
if (!only || only === 'sounds') {
  makeSounds(path.join(media, 'sounds'), path.join(work, 'sounds'));
}
if (!only || only === 'videos') {
  makeVideos(path.join(media, 'videos'), path.join(work, 'videos'));
}
