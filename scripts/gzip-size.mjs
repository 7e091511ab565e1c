// Prints the size of the built collection (dist/): the first script (the entry and what the page
// preloads with it: engine, platform layer, hub) and each game's chunk, raw and gzipped.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

const FIRST_TARGET_KB = 150;
const dist = fileURLToPath(new URL('../dist', import.meta.url));
const files = [];
const walk = (dir) => {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p);
    else files.push(p);
  }
};
walk(dist);
const size = (p) => { const data = readFileSync(p); return { raw: data.length, gz: gzipSync(data, { level: 9 }).length }; };
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const sum = (list) => list.reduce((a, p) => { const s = size(p); return { raw: a.raw + s.raw, gz: a.gz + s.gz }; }, { raw: 0, gz: 0 });

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const first = [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.js)"/g)].map((m) => join(dist, m[1]));
const f = sum(first);
console.log(`first script: ${first.length} files, ${kb(f.raw)} raw, ${kb(f.gz)} gzip (target <= ${FIRST_TARGET_KB} KB gzip: ${f.gz / 1024 <= FIRST_TARGET_KB ? 'ok' : 'OVER TARGET'})`);

// a game's chunk: the files named after its launch module (and the scenes opened by address)
const chunks = new Map();
for (const p of files) {
  const m = /[\\/](\w+?)(?:Launch)?-[\w-]+\.js$/.exec(p);
  if (!m || first.includes(p) || !/Launch-|collectionGames-/.test(p)) continue;
  chunks.set(m[1], [...(chunks.get(m[1]) ?? []), p]);
}
for (const [name, list] of [...chunks].sort()) {
  const s = sum(list);
  const what = name === 'collectionGames' ? 'scenes opened by page address' : `game chunk ${name}`;
  console.log(`  ${what}: ${kb(s.raw)} raw, ${kb(s.gz)} gzip`);
}
const physics = files.filter((p) => /[\\/]planck-[\w-]+\.js$/.test(p));
const ph = sum(physics);
console.log(`  physics library (fetched with the first game): ${kb(ph.raw)} raw, ${kb(ph.gz)} gzip`);
const rest = files.filter((p) => p.endsWith('.js') && !first.includes(p) && !physics.includes(p) && ![...chunks.values()].flat().includes(p));
const r = sum(rest);
console.log(`  shared by games: ${rest.length} files, ${kb(r.raw)} raw, ${kb(r.gz)} gzip`);
const all = sum(files);
console.log(`bundle: ${files.length} files, ${kb(all.raw)} raw, ${kb(all.gz)} gzip (target for the whole collection < 1024 KB gzip)`);
