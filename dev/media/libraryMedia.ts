/**
 * Makes the media-library and reader samples the stand-in points at, under static/media/catalogue/:
 * the chapter sounds of the magazines and audio books (from the fixtures' own table, so lengths
 * match), a three-page colouring PDF printed by headless Chromium, an eleven-page EPUB and its
 * offline archive. Run: npx tsx dev/media/libraryMedia.ts [sounds|pdf|book]
 * Needs ffmpeg and chromium; the outputs are committed, so builds need neither.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { librarySounds } from '../backend/fixtures/library';
import { placedMascot } from './mascot';
import { C } from './palette';
import { circle, ellipse, path as svgPath, rect, starPath, svgDoc } from './svg';
import { ensureDir, run, writeText } from './tools';
import { storedZip } from './zip';

/**
 * Worked out from the module's own place, two folders up, so the script writes to the same files
 * whatever folder it is started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const catalogue = path.join(root, 'static/media/catalogue');

function makeSounds(): void {
  // Each table row is one output file, encoded in turn. The fade-out has to begin 0.15 seconds
  // before the end: for a 10-second chapter that is st=9.85. Dropping the metadata and asking for
  // bitexact output keeps encoder details out of the files, so a rerun does not change committed
  // sounds without need.
  for (const { file, seconds, hz } of librarySounds()) {
    const out = path.join(root, 'static/media', file);
    ensureDir(out);
    // Mono, 16 kHz, 16 kbit/s: a few kilobytes a chapter; faded so chapter changes do not click.
    run('ffmpeg', [
      '-loglevel',
      'error',
      '-y',
      '-f',
      'lavfi',
      '-i',
      `sine=frequency=${hz}:duration=${seconds}:sample_rate=16000`,
      '-af',
      `volume=0.3,afade=t=in:d=0.05,afade=t=out:st=${seconds - 0.15}:d=0.15`,
      '-ac',
      '1',
      '-ar',
      '16000',
      '-b:a',
      '16k',
      '-map_metadata',
      '-1',
      '-fflags',
      '+bitexact',
      '-flags:a',
      '+bitexact',
      out,
    ]);
  }
}

// Colouring sheet: black outlines only, one drawing a page.
const OUTLINE = { fill: 'none', stroke: C.ink, 'stroke-width': 5, 'stroke-linejoin': 'round' };
/**
 * Drawn on the 600 by 480 canvas that colouringHtml sets up. Each entry becomes one printed page,
 * and the page count in the text follows the length of this list. The stars sit at x 140, 250, 360
 * and 470, with y switching between 150 and 330.
 */
const SHEETS: [title: string, drawing: string][] = [
  [
    'Le soleil et la maison',
    circle(150, 120, 60, OUTLINE) +
      rect(230, 260, 260, 200, OUTLINE) +
      svgPath('M210 270 L360 140 L510 270 Z', OUTLINE) +
      rect(330, 360, 60, 100, OUTLINE) +
      rect(260, 300, 50, 45, OUTLINE),
  ],
  [
    'Le poisson',
    ellipse(300, 260, 170, 100, OUTLINE) +
      svgPath('M460 260 L560 180 L560 340 Z', OUTLINE) +
      circle(200, 240, 18, OUTLINE) +
      svgPath('M280 200 Q300 260 280 320 M340 200 Q360 260 340 320', OUTLINE),
  ],
  [
    'Les étoiles',
    [0, 1, 2, 3].map((i) => svgPath(starPath(140 + i * 110, 150 + (i % 2) * 180, 70, 30), OUTLINE)).join(''),
  ],
];

/**
 * Builds the HTML that Chromium prints. Each section is exactly one A4 page high, padding included
 * because of border-box, and forces a break after it. The last one does not, or an empty page
 * would follow.
 */
function colouringHtml(): string {
  const pages = SHEETS.map(
    ([title, drawing], i) => `<section class="page"><h1>${title}</h1>
${svgDoc(600, 480, drawing, { width: '600', height: '480' })}
<p>Page ${i + 1} sur ${SHEETS.length} : colorie le dessin !</p></section>`,
  ).join('\n');
  return `<!doctype html><html lang="fr"><head><meta charset="utf-8"><title>Cahier de coloriage</title>
<style>
@page { size: A4; margin: 0; }
body { margin: 0; font-family: sans-serif; }
.page { height: 297mm; box-sizing: border-box; padding: 20mm; text-align: center; break-after: page; }
.page:last-child { break-after: auto; }
h1 { font-size: 28pt; color: #0090be; }
p { font-size: 16pt; }
</style></head><body>
${pages}
</body></html>`;
}

/** Chromium writes the time of printing into the PDF; a fixed time of the same length keeps reruns clean. */
function withFixedDates(pdf: Buffer): Buffer {
  // A PDF finds its objects by byte offset, so the replacement must be as long as the original.
  // For (D:20240315101500+00'00') the length is 25: 17 characters up to the seconds, 25 - 18 = 7
  // for the zone, and the closing bracket. Latin-1 maps each byte to one character and back, so
  // the binary parts survive the trip through a string.
  const text = pdf
    .toString('latin1')
    .replace(/\(D:\d{14}[^)]*\)/g, (date) => `(D:20240101000000${"+00'00'".padEnd(date.length - 18)})`);
  return Buffer.from(text, 'latin1');
}

function makePdf(): void {
  // Holds both the HTML and the browser profile, so printing does not touch the user's own
  // Chromium profile, and one removal clears everything.
  const work = mkdtempSync(path.join(os.tmpdir(), 'pimlo-pdf-'));
  try {
    const page = path.join(work, 'cahier.html');
    const out = path.join(catalogue, 'docs/cahier-coloriage.pdf');
    writeFileSync(page, colouringHtml());
    ensureDir(out);
    run('chromium', [
      '--headless',
      '--disable-gpu',
      '--no-sandbox',
      '--no-pdf-header-footer',
      `--user-data-dir=${path.join(work, 'profile')}`,
      `--print-to-pdf=${out}`,
      `file://${page}`,
    ]);
    // Reads the finished file whole before writing it back to the same path, so it must come after
    // the print has ended.
    writeFileSync(out, withFixedDates(readFileSync(out)));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

// The book: a cover and ten pages (eleven spine items), four chapters in its table of contents.
const BOOK = 'voyage-pimo';
const BOOK_TITLE = 'Le Voyage de Pimo';
/**
 * Entry 0 is page 1, because the cover takes index 0. Adding or removing a text shifts the later
 * pages, and the start numbers in CHAPTERS must then be moved by hand.
 */
const PAGES: string[] = [
  'Pimo se réveille tôt. Aujourd’hui, il part en voyage !',
  'Il range son bonnet, une pomme et sa petite lampe dans son sac.',
  'Au port, un bateau bleu attend les voyageurs.',
  'La mer est grande. Les vagues font danser le bateau.',
  'Un dauphin saute et salue Pimo de la nageoire.',
  'Voici une île avec des palmiers et du sable doré.',
  'Pimo construit un château de sable avec un crabe rigolo.',
  'Le soir tombe. Les étoiles s’allument une à une.',
  'Le bateau repart. Pimo regarde l’île s’éloigner.',
  'De retour à la maison, Pimo raconte tout à ses amis. Fin !',
];
/** Chapter titles and the page (spine index) each one starts at. */
const CHAPTERS: [string, number][] = [
  ['Le départ', 1],
  ['La mer', 4],
  ['L’île', 6],
  ['Le retour', 9],
];

/**
 * The ampersand has to go first: the other way round, "<" would become "&lt;" and then "&amp;lt;".
 * Quotes are left alone, so use it for text between tags and not for attribute values.
 */
const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
/**
 * Two digits keep the names in reading order when sorted: page-02 comes before page-10.
 */
const pageName = (index: number) => `page-${String(index).padStart(2, '0')}.xhtml`;

/**
 * Escapes the title but inserts the body as it is, so callers must escape their own text. The
 * result is XML, where each tag needs closing, as in <img/>.
 */
const xhtml = (title: string, body: string) => `<?xml version="1.0" encoding="UTF-8"?>
<html xmlns="http://www.w3.org/1999/xhtml" xmlns:epub="http://www.idpf.org/2007/ops" xml:lang="fr" lang="fr">
<head><title>${escape(title)}</title><link rel="stylesheet" type="text/css" href="style.css"/></head>
<body>${body}</body></html>
`;

/** Book files by their path inside the book folder. */
function bookFiles(): Map<string, string> {
  const files = new Map<string, string>();
  // EPUB fixes this name and this exact content, with no line break at the end.
  files.set('mimetype', 'application/epub+zip');
  files.set(
    'META-INF/container.xml',
    `<?xml version="1.0" encoding="UTF-8"?>
<container version="1.0" xmlns="urn:oasis:names:tc:opendocument:xmlns:container">
  <rootfiles><rootfile full-path="OEBPS/content.opf" media-type="application/oebps-package+xml"/></rootfiles>
</container>
`,
  );
  files.set(
    'OEBPS/style.css',
    'body { font-family: serif; margin: 5%; text-align: center; }\nh1, h2 { color: #0090be; }\np { font-size: 1.4em; }\n',
  );
  files.set(
    'OEBPS/cover.svg',
    svgDoc(400, 300, rect(0, 0, 400, 300, { fill: C.cream }) + placedMascot(120, 50, 0.8)),
  );
  // Turned round from title and page to page and title, so the loop below can ask whether a
  // chapter starts on a given page.
  const chapterAt = new Map(CHAPTERS.map(([title, index]) => [index, title]));
  files.set(
    `OEBPS/${pageName(0)}`,
    xhtml(
      BOOK_TITLE,
      `<h1>${BOOK_TITLE}</h1><p><img src="cover.svg" alt="Pimo" width="400" height="300"/></p>`,
    ),
  );
  PAGES.forEach((text, i) => {
    const index = i + 1;
    // Pages 1, 4, 6 and 9 get a chapter heading; the others show only their text and number.
    const heading = chapterAt.has(index) ? `<h2>${escape(chapterAt.get(index)!)}</h2>` : '';
    files.set(
      `OEBPS/${pageName(index)}`,
      xhtml(`${BOOK_TITLE}, page ${index}`, `${heading}<p>${escape(text)}</p><p class="folio">${index}</p>`),
    );
  });
  // The numbers 0 to 10: the cover plus ten texts. Manifest and spine are both made from this
  // list, so each itemref has an item with the same id.
  const spine = Array.from({ length: PAGES.length + 1 }, (_, i) => i);
  // The manifest has to name every file the book uses, so anything new added to the map needs an
  // item here. The modified date is fixed so that building again gives the same bytes.
  files.set(
    'OEBPS/content.opf',
    `<?xml version="1.0" encoding="UTF-8"?>
<package xmlns="http://www.idpf.org/2007/opf" version="3.0" unique-identifier="id" xml:lang="fr">
  <metadata xmlns:dc="http://purl.org/dc/elements/1.1/">
    <dc:identifier id="id">pimlo-${BOOK}</dc:identifier>
    <dc:title>${BOOK_TITLE}</dc:title>
    <dc:language>fr</dc:language>
    <dc:creator>Éditions Pimlo</dc:creator>
    <meta property="dcterms:modified">2024-01-01T00:00:00Z</meta>
  </metadata>
  <manifest>
    <item id="nav" href="nav.xhtml" media-type="application/xhtml+xml" properties="nav"/>
    <item id="ncx" href="toc.ncx" media-type="application/x-dtbncx+xml"/>
    <item id="css" href="style.css" media-type="text/css"/>
    <item id="cover" href="cover.svg" media-type="image/svg+xml" properties="cover-image"/>
${spine.map((i) => `    <item id="p${i}" href="${pageName(i)}" media-type="application/xhtml+xml"/>`).join('\n')}
  </manifest>
  <spine toc="ncx">
${spine.map((i) => `    <itemref idref="p${i}"/>`).join('\n')}
  </spine>
</package>
`,
  );
  // The older form of the contents list, for readers that do not use the EPUB 3 one. Its uid must
  // equal the dc:identifier in content.opf; both are built from BOOK.
  files.set(
    'OEBPS/toc.ncx',
    `<?xml version="1.0" encoding="UTF-8"?>
<ncx xmlns="http://www.daisy.org/z3986/2005/ncx/" version="2005-1">
  <head><meta name="dtb:uid" content="pimlo-${BOOK}"/></head>
  <docTitle><text>${BOOK_TITLE}</text></docTitle>
  <navMap>
${CHAPTERS.map(
  ([title, index], n) =>
    `    <navPoint id="n${n + 1}" playOrder="${n + 1}"><navLabel><text>${escape(title)}</text></navLabel><content src="${pageName(index)}"/></navPoint>`,
).join('\n')}
  </navMap>
</ncx>
`,
  );
  // The EPUB 3 contents list, from the same CHAPTERS as the older one, so the two cannot differ.
  files.set(
    'OEBPS/nav.xhtml',
    xhtml(
      'Sommaire',
      `<nav epub:type="toc"><h1>Sommaire</h1><ol>${CHAPTERS.map(
        ([title, index]) => `<li><a href="${pageName(index)}">${escape(title)}</a></li>`,
      ).join('')}</ol></nav>`,
    ),
  );
  return files;
}

// The offline archive holds one folder whose "main" subfolder is the book with an index page.
const offlineIndex = `<!doctype html>
<html lang="fr"><head><meta charset="utf-8"><title>${BOOK_TITLE}</title></head>
<body><h1>${BOOK_TITLE}</h1><p><a href="OEBPS/${pageName(0)}">Lire le livre</a></p></body></html>
`;

/**
 * Writes the book twice from one map: as loose files and inside the offline zip. Both copies
 * therefore hold the same pages.
 */
function makeBook(): void {
  const dir = path.join(catalogue, 'books', BOOK);
  // Cleared first, so pages from a longer earlier version do not stay behind; force makes a
  // missing folder no error.
  rmSync(dir, { recursive: true, force: true });
  const files = bookFiles();
  for (const [name, content] of files) writeText(path.join(dir, name), content);
  const archive = new Map<string, string>([[`${BOOK}/main/index.html`, offlineIndex]]);
  // Each file keeps its path below "voyage-pimo/main/". The index page lies in that same folder,
  // which is why its link starts at "OEBPS/".
  for (const [name, content] of files) archive.set(`${BOOK}/main/${name}`, content);
  const out = path.join(catalogue, 'offline', `${BOOK}.zip`);
  ensureDir(out);
  writeFileSync(out, storedZip(archive));
}

/**
 * Without an argument all three steps run, in the order below. With "sounds", "pdf" or "book" only
 * that one does, so making the book alone needs neither ffmpeg nor Chromium. Any other word runs
 * nothing.
 */
const only = process.argv[2];
if (!only || only === 'sounds') makeSounds();
if (!only || only === 'pdf') makePdf();
if (!only || only === 'book') makeBook();
