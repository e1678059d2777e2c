// Draws the splash's intro clip frame by frame in Chromium and encodes it once with ffmpeg:
//   node scripts/make_intro_clip.mjs   (needs Debian's chromium and ffmpeg; neither is needed at run time)
// The result is committed as src/asset/videos/app_intro_winter.mp4, its first frame as src/asset/images/intro_poster.webp.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = join(root, 'src/asset/videos/app_intro_winter.mp4');
const poster = join(root, 'src/asset/images/intro_poster.webp');
const fps = 25;
/**
 * 25 frames a second for 4 seconds make 100 frames, drawn for the times 0 to 3.96 s.
 */
const seconds = 4;
// The phone's own proportions (1080 × 2270 design screen) at half size, so the clip fills the screen.
const width = 540;
/**
 * Half of 2270 is 1135, but libx264 can't encode yuv420p with an odd width or height, so the
 * height is the next even number. Keep both sizes even.
 */
const height = 1136;

/**
 * The fonts go into the page as base64 data, so it needs no file or network access to load them.
 */
const font = (weight) =>
  readFileSync(join(root, `node_modules/@fontsource/onest/files/onest-latin-${weight}-normal.woff2`)).toString(
    'base64',
  );

/**
 * Node fills in the `${...}` parts once, when this string is made; the script inside joins its
 * strings with `+` so that nothing there is filled in too early. `draw(t)` rebuilds the whole
 * picture from the time alone, so any frame can be drawn by itself. The card starts at 0.25 s at y
 * = 330 - 520 = -190, runs a little past 330 and settles there at 1.15 s. The title fades in from
 * 1.6 to 2.3 s and the line below it from 2.1 to 2.8 s; after that only the snow visibly moves.
 * Flakes wrap between y = -20 and H + 20, out of sight.
 */
const page = `<!doctype html><html><head><style>
@font-face { font-family: Onest; font-weight: 500; src: url(data:font/woff2;base64,${font(500)}) format('woff2'); }
@font-face { font-family: Onest; font-weight: 700; src: url(data:font/woff2;base64,${font(700)}) format('woff2'); }
html, body { margin: 0; background: #fff; }
</style></head><body><svg id="s" xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"
viewBox="0 0 ${width} ${height}"></svg><script>
const W = ${width}, H = ${height};
const ease = (x) => (x <= 0 ? 0 : x >= 1 ? 1 : 1 - Math.pow(1 - x, 3));
const back = (x) => { if (x <= 0) return 0; if (x >= 1) return 1; const c = 1.70158; return 1 + (c + 1) * Math.pow(x - 1, 3) + c * Math.pow(x - 1, 2); };
// A fixed field of snowflakes: the same clip every time it is made.
let seed = 7;
const rnd = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
const flakes = Array.from({ length: 34 }, () => ({ x: rnd() * W, y: rnd() * H, r: 3 + rnd() * 6, v: 60 + rnd() * 90, sway: rnd() * 6.28 }));
function flake(x, y, r, o) {
  const arms = [0, 60, 120].map((a) => '<line x1="' + (-r) + '" y1="0" x2="' + r + '" y2="0" transform="rotate(' + a + ')"/>').join('');
  return '<g transform="translate(' + x.toFixed(1) + ' ' + y.toFixed(1) + ')" stroke="#00AAAD" stroke-opacity="' + o + '" stroke-width="' + (r / 3).toFixed(1) + '" stroke-linecap="round">' + arms + '</g>';
}
window.draw = (t) => {
  const cardIn = back((t - 0.25) / 0.9);
  const cardY = 330 + (1 - cardIn) * -520;
  const tilt = (1 - ease((t - 0.25) / 1.1)) * -14;
  const shine = ((t - 1.3) / 0.9) * (W + 300) - 150;
  const words = ease((t - 1.6) / 0.7);
  const sub = ease((t - 2.1) / 0.7);
  const glow = ease((t - 0.1) / 1.2);
  let snow = '';
  for (const f of flakes) {
    const y = (f.y + f.v * t) % (H + 40) - 20;
    const x = f.x + Math.sin(f.sway + t * 1.6) * 14;
    snow += flake(x, y, f.r, 0.35);
  }
  document.getElementById('s').innerHTML =
    '<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2BC3C6"/><stop offset="1" stop-color="#039CAA"/></linearGradient>' +
    '<radialGradient id="g" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#00AAAD" stop-opacity="0.16"/><stop offset="1" stop-color="#00AAAD" stop-opacity="0"/></radialGradient>' +
    '<clipPath id="k"><rect x="70" y="0" width="400" height="250" rx="26"/></clipPath></defs>' +
    '<rect width="' + W + '" height="' + H + '" fill="#fff"/>' +
    '<circle cx="' + W / 2 + '" cy="460" r="' + (80 + 300 * glow) + '" fill="url(#g)"/>' + snow +
    '<g transform="translate(0 ' + cardY.toFixed(1) + ') rotate(' + tilt.toFixed(2) + ' 270 125)">' +
    '<rect x="70" y="0" width="400" height="250" rx="26" fill="url(#c)"/>' +
    '<g clip-path="url(#k)"><circle cx="420" cy="30" r="130" fill="#fff" opacity="0.12"/><circle cx="110" cy="250" r="120" fill="#fff" opacity="0.08"/>' +
    '<rect x="' + shine.toFixed(1) + '" y="-60" width="70" height="380" fill="#fff" opacity="0.28" transform="skewX(-20)"/></g>' +
    '<path d="M110 58 h28 v-28 h24 v28 h28 v24 h-28 v28 h-24 v-28 h-28 z" fill="#fff"/>' +
    '<text x="110" y="185" fill="#fff" font-family="Onest" font-weight="700" font-size="44">Melvora</text>' +
    '<rect x="110" y="208" width="150" height="12" rx="6" fill="#fff" opacity="0.55"/></g>' +
    '<text x="' + W / 2 + '" y="' + (700 + (1 - words) * 30).toFixed(1) + '" text-anchor="middle" fill="#00AAAD" fill-opacity="' + words.toFixed(3) + '" font-family="Onest" font-weight="700" font-size="52">Card Tervik</text>' +
    '<text x="' + W / 2 + '" y="' + (760 + (1 - sub) * 24).toFixed(1) + '" text-anchor="middle" fill="#4A4A4A" fill-opacity="' + sub.toFixed(3) + '" font-family="Onest" font-weight="500" font-size="30">Farmacia Melvora</text>';
};
</script></body></html>`;

/**
 * A fresh folder for each run, so leftover frames from another run can't be picked up by the
 * encoder's file pattern.
 */
const frames = mkdtempSync(join(tmpdir(), 'intro-clip-'));
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
// The browser is closed even when a frame fails; otherwise its process could outlive the script.
try {
  // The viewport matches the SVG's size, so a screenshot is exactly one frame of the clip, with no
  // scaling or margin.
  const tab = await browser.newPage({ viewport: { width, height } });
  await tab.setContent(page);
  await tab.evaluate(() => document.fonts.ready);
  for (let frame = 0; frame < fps * seconds; frame += 1) {
    // Time comes from the frame number and not from a clock: frame 50 is drawn at 50 / 25 = 2 s
    // however long the screenshots take, so a slow machine makes the same clip.
    await tab.evaluate((t) => window.draw(t), frame / fps);
    // The three padded digits must match `f%03d.png` in the ffmpeg call: frame 7 is `f007.png`.
    // More than 1000 frames would need a wider number in both places.
    await tab.screenshot({ path: join(frames, `f${String(frame).padStart(3, '0')}.png`) });
  }
} finally {
  await browser.close();
}
// `-framerate` stands before `-i` because it sets the speed at which the pictures are read; it
// must equal the `fps` used for drawing, or the motion runs too fast or too slow. `+faststart`
// puts the index at the front of the file, so playback can begin before the download ends. `-y`
// replaces the earlier clip without asking.
execFileSync('ffmpeg', [
  '-y',
  '-loglevel',
  'error',
  '-framerate',
  String(fps),
  '-i',
  join(frames, 'f%03d.png'),
  '-c:v',
  'libx264',
  '-preset',
  'veryslow',
  '-crf',
  '30',
  '-pix_fmt',
  'yuv420p',
  '-movflags',
  '+faststart',
  '-an',
  out,
]);
// The clip's first frame, decoded from the clip itself, is the page's first paint (index.html shows it until
// the clip plays), so the swap from picture to clip shows no change.
execFileSync('ffmpeg', [
  '-y',
  '-loglevel',
  'error',
  '-i',
  out,
  '-frames:v',
  '1',
  '-c:v',
  'libwebp',
  '-quality',
  '75',
  poster,
]);
// The frames can go only now, since the encoder reads them from disk.
rmSync(frames, { recursive: true, force: true });
console.log(`${out}: ${statSync(out).size} bytes`);
console.log(`${poster}: ${statSync(poster).size} bytes`);
