import type { Reply } from './http';

// Pictures drawn on the fly, so the stand-in needs no picture files of its own.

const PALETTE = ['#0090BE', '#E94E77', '#FDD500', '#6CC24A', '#F28C28', '#8E5BD6', '#2CB7A8', '#D9534F'];

const escapeXml = (text: string): string =>
  text.replace(
    /[<>&'"]/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c] ?? c,
  );

function hash(text: string): number {
  let h = 0;
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return h;
}

export function svgReply(svg: string): Reply {
  // Long cache: a picture address always draws the same picture.
  return {
    status: 200,
    text: svg,
    contentType: 'image/svg+xml',
    headers: { 'cache-control': 'public, max-age=86400' },
  };
}

/** A coloured card with a big initial and the label, seeded by the key so each record differs. */
export function labelPicture(key: string, label: string): string {
  const h = hash(key);
  const background = PALETTE[h % PALETTE.length];
  const accent = PALETTE[(h >> 3) % PALETTE.length];
  const initial = escapeXml([...label.trim()][0]?.toUpperCase() ?? '?');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
<rect width="512" height="512" fill="${background}"/>
<circle cx="${120 + (h % 270)}" cy="${110 + ((h >> 5) % 120)}" r="90" fill="${accent}" opacity="0.55"/>
<text x="256" y="300" font-family="sans-serif" font-size="200" font-weight="bold" fill="#fff" text-anchor="middle">${initial}</text>
<text x="256" y="440" font-family="sans-serif" font-size="34" fill="#fff" text-anchor="middle">${escapeXml(label.slice(0, 28))}</text>
</svg>`;
}

/** The default avatars: 1 to 30, and the "c" variants of 6, 12, 18, 24 and 30. */
export const AVATAR_NAMES = [
  ...Array.from({ length: 30 }, (_, i) => String(i + 1)),
  '6c',
  '12c',
  '18c',
  '24c',
  '30c',
].sort((a, b) => parseInt(a, 10) - parseInt(b, 10) || a.length - b.length);

export function avatarPicture(name: string): string {
  const n = parseInt(name, 10);
  const skin = ['#F6D2B8', '#E0AC8A', '#B97A56', '#8D5A3B'][n % 4];
  const background = PALETTE[n % PALETTE.length];
  const hair = PALETTE[(n + 3) % PALETTE.length];
  // The "c" variants wear a crown.
  const crown = name.endsWith('c')
    ? '<polygon points="150,150 180,80 220,130 256,60 292,130 332,80 362,150" fill="#FDD500" stroke="#C9A400" stroke-width="6"/>'
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 512 512">
<circle cx="256" cy="256" r="256" fill="${background}"/>
<ellipse cx="256" cy="230" rx="140" ry="120" fill="${hair}"/>
<circle cx="256" cy="280" r="120" fill="${skin}"/>
<circle cx="212" cy="265" r="14" fill="#333"/><circle cx="300" cy="265" r="14" fill="#333"/>
<path d="M206 320 Q256 ${350 + (n % 3) * 10} 306 320" stroke="#333" stroke-width="10" fill="none" stroke-linecap="round"/>
${crown}
<text x="256" y="470" font-family="sans-serif" font-size="44" fill="#fff" text-anchor="middle">${escapeXml(name)}</text>
</svg>`;
}
