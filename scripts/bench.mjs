// Runs every benchmark in scripts/bench/ in turn; each prints its own figures. A bench over its
// budget exits non-zero: the others still run, and the run as a whole then fails.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const dir = join(import.meta.dirname, 'bench');
const only = process.argv[2];
const over = [];
for (const file of readdirSync(dir).filter((f) => /\.(ts|mjs)$/.test(f)).sort()) {
  if (only && !file.includes(only)) continue;
  console.log(`## ${file}`);
  const { status } = spawnSync(process.execPath, ['--import', 'tsx', join(dir, file)], { stdio: 'inherit' });
  if (status !== 0) over.push(file);
}
if (over.length > 0) {
  console.log(`over budget or failed: ${over.join(', ')}`);
  process.exitCode = 1;
}
