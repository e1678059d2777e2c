// Lists what the built app loads before anything is asked for: the entry script of dist/index.html and every
// chunk it imports statically, with the packages each one carries (read from the source maps). It fails when
// a cloud SDK is among them, and says which lazy chunks carry the cloud SDKs instead.
// Run after `npm run build`: node scripts/first_load.mjs [build folder, dist by default]
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

const cloudPackages = ['firebase', '@firebase/', '@capacitor-firebase/', 'capacitor-branch-deep-links'];

/** Static imports only: `import(...)` is a lazy chunk and stays out. */
function staticImports(dist, file) {
  const code = readFileSync(join(dist, file), 'utf8');
  const found = [];
  for (const match of code.matchAll(
    /(?:^|[;}\s])(?:import|export)\s*(?:[\w*${},\s]+from\s*)?["']\.\/([^"']+\.js)["']/g,
  )) {
    found.push(`assets/${match[1]}`);
  }
  return found;
}

function packagesOf(dist, file) {
  const map = join(dist, `${file}.map`);
  if (!existsSync(map)) return [];
  const { sources } = JSON.parse(readFileSync(map, 'utf8'));
  const names = new Set();
  for (const source of sources) {
    const at = source.lastIndexOf('node_modules/');
    if (at < 0) continue;
    const parts = source.slice(at + 'node_modules/'.length).split('/');
    names.add(parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]);
  }
  return [...names].sort();
}

const isCloud = (name) => cloudPackages.some((cloud) => name === cloud || name.startsWith(cloud));
const gzipOf = (dist, file) => gzipSync(readFileSync(join(dist, file))).length;

/**
 * What the built app in `dist` loads first (the entry, its static imports and the preloaded chunks, and the
 * style sheets of the page), and its lazy chunks; sizes are gzip bytes.
 */
export function measureFirstLoad(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entry = /<script type="module"[^>]*src="\/([^"]+)"/.exec(html)?.[1];
  if (entry === undefined) throw new Error(`${dist}/index.html has no module entry`);
  const preloaded = [...html.matchAll(/<link rel="modulepreload"[^>]*href="\/([^"]+)"/g)].map((match) => match[1]);
  const first = new Set();
  const queue = [entry, ...preloaded];
  while (queue.length > 0) {
    const file = queue.shift();
    if (first.has(file)) continue;
    first.add(file);
    queue.push(...staticImports(dist, file));
  }
  const chunks = [...first]
    .sort()
    .map((file) => ({ file, gzip: gzipOf(dist, file), packages: packagesOf(dist, file) }));
  const styles = [...html.matchAll(/<link rel="stylesheet"[^>]*href="\/([^"]+)"/g)].map((match) => ({
    file: match[1],
    gzip: gzipOf(dist, match[1]),
  }));
  const lazy = readdirSync(join(dist, 'assets'))
    .filter((name) => name.endsWith('.js') && !first.has(`assets/${name}`))
    .sort()
    .map((name) => ({
      file: `assets/${name}`,
      gzip: gzipOf(dist, `assets/${name}`),
      packages: packagesOf(dist, `assets/${name}`),
    }));
  const sum = (list) => list.reduce((total, item) => total + item.gzip, 0);
  return { chunks, js: sum(chunks), styles, css: sum(styles), lazy };
}

function main(dist) {
  const { chunks, js, lazy } = measureFirstLoad(dist);
  let fault = false;
  console.log('First load (the entry and its static imports):');
  for (const { file, gzip, packages } of chunks) {
    if (packages.some(isCloud)) fault = true;
    console.log(`  ${file.padEnd(44)} ${(gzip / 1024).toFixed(1).padStart(6)} KiB gzip  ${packages.join(' ')}`);
  }
  console.log(`  total ${(js / 1024).toFixed(1)} KiB gzip in ${chunks.length} chunks`);
  console.log('Chunks outside the first load that carry cloud SDKs:');
  for (const { file, packages } of lazy) {
    const cloud = packages.filter(isCloud);
    if (cloud.length > 0) console.log(`  ${file.padEnd(44)} ${cloud.join(' ')}`);
  }
  if (fault) {
    console.error('A cloud SDK is in the first load.');
    process.exit(1);
  }
  console.log('No cloud SDK in the first load.');
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main(process.argv[2] ?? 'dist');
