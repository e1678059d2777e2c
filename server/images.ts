/**
 * The pictures the server hands out, drawn here as SVG: soft gradients and simple shapes in the chain's
 * palette, different for every id, with no text to clash with the titles the app lays over them.
 */

const palette = ['#00AAAD', '#1FC7B6', '#4E8DF5', '#F2A541', '#D66C6C', '#8C6FE0', '#3FB06B', '#F07DAA'];

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

function colours(seed: string): [string, string] {
  const h = hash(seed);
  const first = palette[h % palette.length];
  const second = palette[(h >>> 8) % palette.length];
  return [first, second === first ? palette[(h + 3) % palette.length] : second];
}

function frame(width: number, height: number, seed: string, inner: string): string {
  const [from, to] = colours(seed);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>${inner}</svg>`
  );
}

/** The chain's cross, centred on (x, y) with arm length `size`. */
function cross(x: number, y: number, size: number, fill: string): string {
  const arm = size / 3;
  return (
    `<path fill="${fill}" d="M${x - arm / 2} ${y - size / 2}h${arm}v${arm}h${arm}v${arm}h${-arm}v${arm}h${-arm}` +
    `v${-arm}h${-arm}v${-arm}h${arm}z"/>`
  );
}

function bubbles(width: number, height: number, seed: string, count: number): string {
  let h = hash(`${seed}:bubbles`);
  let out = '';
  for (let i = 0; i < count; i++) {
    h = Math.imul(h ^ (h >>> 13), 2654435761) >>> 0;
    const x = h % width;
    const y = (h >>> 10) % height;
    const r = 20 + ((h >>> 20) % Math.max(21, Math.floor(height / 4)));
    out += `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" fill-opacity="0.${12 + (i % 5) * 4}"/>`;
  }
  return out;
}

/** A light tint of a palette colour, for the backgrounds that texts stand on. */
function tint(hex: string, share: number): string {
  const channel = (offset: number) => {
    const value = Number.parseInt(hex.slice(offset, offset + 2), 16);
    return Math.round(255 - (255 - value) * share)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(1)}${channel(3)}${channel(5)}`;
}

/**
 * A wide header picture like a pharmacy's promotion banner: a pale, quiet left side for the app's title and
 * discount, and on the right a coloured disc with a few products standing on it (a bottle, a box, a tube).
 */
export function headerPicture(seed: string): string {
  const width = 1080;
  const height = 580;
  const [main, second] = colours(seed);
  const shadow = `<ellipse cx="810" cy="500" rx="230" ry="26" fill="#000" fill-opacity="0.12"/>`;
  const bottle =
    `<rect x="668" y="178" width="84" height="46" rx="10" fill="${second}"/>` +
    `<rect x="640" y="218" width="140" height="284" rx="34" fill="#ffffff"/>` +
    `<rect x="640" y="300" width="140" height="110" fill="${second}" fill-opacity="0.85"/>` +
    cross(710, 355, 60, '#ffffff');
  const box =
    `<rect x="790" y="250" width="190" height="252" rx="14" fill="${tint(main, 0.35)}"/>` +
    `<rect x="790" y="250" width="190" height="56" rx="14" fill="#ffffff" fill-opacity="0.9"/>` +
    `<rect x="815" y="350" width="140" height="16" rx="8" fill="#ffffff" fill-opacity="0.85"/>` +
    `<rect x="815" y="380" width="96" height="16" rx="8" fill="#ffffff" fill-opacity="0.85"/>`;
  const tube =
    `<path d="M560 500 L575 330 Q580 310 600 310 L620 310 Q640 310 642 330 L650 500 Z" fill="#ffffff"/>` +
    `<rect x="585" y="286" width="48" height="28" rx="6" fill="${main}"/>` +
    `<rect x="578" y="390" width="64" height="40" rx="6" fill="${main}" fill-opacity="0.7"/>`;
  const sparkles = [
    [560, 150, 14],
    [1000, 140, 10],
    [520, 260, 8],
  ]
    .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${main}" fill-opacity="0.45"/>`)
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0.4">` +
    `<stop offset="0" stop-color="#ffffff"/><stop offset="0.45" stop-color="${tint(main, 0.12)}"/>` +
    `<stop offset="1" stop-color="${tint(second, 0.3)}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
    `<circle cx="820" cy="330" r="260" fill="${main}" fill-opacity="0.9"/>` +
    `<circle cx="980" cy="90" r="90" fill="${second}" fill-opacity="0.35"/>` +
    sparkles +
    shadow +
    tube +
    bottle +
    box +
    `</svg>`
  );
}

/** A product: a bottle or a box, by the seed. */
export function productPicture(seed: string, small: boolean): string {
  const size = small ? 200 : 600;
  const s = size / 600;
  const bottle = hash(seed) % 2 === 0;
  const shape = bottle
    ? `<rect x="${230 * s}" y="${90 * s}" width="${140 * s}" height="${70 * s}" rx="${14 * s}" fill="#ffffff"/>` +
      `<rect x="${180 * s}" y="${150 * s}" width="${240 * s}" height="${370 * s}" rx="${48 * s}" fill="#ffffff" fill-opacity="0.92"/>`
    : `<rect x="${140 * s}" y="${150 * s}" width="${320 * s}" height="${340 * s}" rx="${22 * s}" fill="#ffffff" fill-opacity="0.92"/>`;
  return frame(
    size,
    size,
    seed,
    bubbles(size, size, seed, 4) + shape + cross(300 * s, 330 * s, 120 * s, colours(seed)[0]),
  );
}

/** A partner's logo: a round badge with the partner's initials. */
export function logoPicture(seed: string, name: string): string {
  const size = 400;
  const safe = name
    .split(/\s+/)
    .map((word) => word.replace(/[^\p{L}\p{N}]/gu, '').charAt(0))
    .join('')
    .slice(0, 2)
    .toUpperCase();
  return frame(
    size,
    size,
    seed,
    `<circle cx="200" cy="200" r="150" fill="#fff"/>` +
      `<text x="200" y="200" dy="0.35em" text-anchor="middle" font-family="sans-serif" font-weight="700" ` +
      `font-size="130" fill="${colours(seed)[0]}">${safe}</text>`,
  );
}

/** A gift: a wrapped box with a ribbon. */
export function giftPicture(seed: string): string {
  const width = 1080;
  const height = 672;
  const box =
    `<rect x="390" y="250" width="300" height="260" rx="18" fill="#fff"/>` +
    `<rect x="370" y="200" width="340" height="80" rx="14" fill="#fff"/>` +
    `<rect x="515" y="200" width="50" height="310" fill="${colours(seed)[1]}"/>` +
    `<circle cx="505" cy="180" r="36" fill="none" stroke="#fff" stroke-width="18"/>` +
    `<circle cx="575" cy="180" r="36" fill="none" stroke="#fff" stroke-width="18"/>`;
  return frame(width, height, seed, bubbles(width, height, seed, 10) + box);
}

/** The picture of a quiz question: the chain's cross, big. */
export function quizPicture(seed: string): string {
  return frame(800, 600, seed, bubbles(800, 600, seed, 6) + cross(400, 300, 300, '#ffffff'));
}
