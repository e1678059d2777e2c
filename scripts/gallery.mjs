// Runs the browser journeys and gathers the screenshots they mark for the gallery (`galleryShot` in
// e2e/support/gallery.ts) into gallery/index.html: one row per screen or widget, one column per language.
// Arguments go to Playwright, so `npm run gallery -- e2e/widgets.e2e.ts` runs one journey file.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const galleryDir = join(root, 'gallery');
const resultsDir = join(galleryDir, 'results');
const shotsDir = join(galleryDir, 'shots');
const languages = ['ro', 'ru'];

// The whole folder goes first, so pictures from an earlier run can't slip into the new page.
// Creating `shots` also brings back `gallery` itself, which the final write needs even when no
// card was found.
rmSync(galleryDir, { recursive: true, force: true });
mkdirSync(shotsDir, { recursive: true });

/**
 * Waits for the run to end and doesn't throw when tests fail, so the page is still built from the
 * shots that were taken. `E2E_OUTPUT_DIR` stands after the spread and so wins over a value already
 * in the environment.
 */
const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, E2E_OUTPUT_DIR: resultsDir },
});

/**
 * Walks the results depth first and yields each parsed card. A missing folder yields nothing,
 * which leaves an empty gallery instead of an error.
 */
function* cardsIn(dir) {
  if (!existsSync(dir)) return;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* cardsIn(path);
    else if (entry.name.endsWith('.gallery.json')) yield JSON.parse(readFileSync(path, 'utf8'));
  }
}

const rows = new Map();
/**
 * A card whose picture is gone is dropped here, because copying it below would throw.
 */
const cards = [...cardsIn(resultsDir)].filter((card) => existsSync(card.file));
// `order` is compared as text, so '10' comes before '2' unless the numbers are padded. The map
// keeps insertion order, so a row stands where its first card falls.
cards.sort((a, b) => a.order.localeCompare(b.order));
for (const card of cards) {
  const name = basename(card.file);
  copyFileSync(card.file, join(shotsDir, name));
  const row = rows.get(card.row) ?? {};
  // Cards with the same row title share one row; a second card for the same language replaces the
  // first.
  row[card.language] = `shots/${name}`;
  rows.set(card.row, row);
}

const escapeHtml = (text) =>
  String(text).replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);
/**
 * `src` is undefined when a language has no shot for the row; the dash keeps the columns aligned.
 */
const cell = (src) =>
  src === undefined
    ? '<td class="none">—</td>'
    : `<td><a href="${src}"><img src="${src}" loading="lazy" alt=""></a></td>`;
const body = [...rows]
  .map(
    ([title, row]) =>
      `<tr><th scope="row">${escapeHtml(title)}</th>${languages.map((l) => cell(row[l])).join('')}</tr>`,
  )
  .join('\n');
writeFileSync(
  join(galleryDir, 'index.html'),
  `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Card Tervik gallery</title>
<style>
body { font: 14px system-ui, sans-serif; margin: 16px; color: #4a4a4a; }
table { border-collapse: collapse; }
th, td { border-bottom: 1px solid #e0e0e0; padding: 12px; vertical-align: top; text-align: left; }
thead th { position: sticky; top: 0; background: #fff; }
img { width: 360px; border: 1px solid #d8d8d8; }
.none { color: #a4a4a4; }
</style></head>
<body><h1>Card Tervik — ${rows.size} screens and widgets</h1>
<p>Playwright ${run.status === 0 ? 'passed' : `exited with ${run.status}`}; ${cards.length} screenshots.</p>
<table><thead><tr><th></th>${languages.map((l) => `<th>${l}</th>`).join('')}</tr></thead>
<tbody>
${body}
</tbody></table></body></html>
`,
);
console.log(
  `Gallery: ${relative(root, join(galleryDir, 'index.html'))} (${rows.size} rows, ${cards.length} screenshots)`,
);
// The status is null when the run was killed by a signal or could not start; that counts as a
// failure too.
process.exit(run.status ?? 1);
