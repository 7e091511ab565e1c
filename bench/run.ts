// Runs every bench/*.bench.ts file in turn, each in a process of its own so that what one
// leaves behind (its heap, the engine's scenes and systems) weighs on no other's figures;
// each prints its own figures.
//   tsx bench/run.ts [name]     only the files whose name holds `name`
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const self = fileURLToPath(import.meta.url);
if (process.argv[2] === '--one') {
  const mod = (await import(pathToFileURL(join(here, process.argv[3])).href)) as { run?: () => Promise<void> | void };
  await mod.run?.();
} else {
  const only = process.argv[2];
  const files = readdirSync(here).filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only))).sort();
  let failed = 0;
  for (const f of files) {
    console.log(`\n# ${f}`);
    // the same node with the same loader flags (tsx's), on this file for one bench
    const r = spawnSync(process.execPath, [...process.execArgv, self, '--one', f], { stdio: 'inherit' });
    if (r.status !== 0) { failed++; console.log(`${f} failed (${r.status ?? r.signal})`); }
  }
  if (failed) process.exitCode = 1;
}
