// `npm run bench`: runs every bench/*.bench.ts under Node with tsx. The app's native
// packages are replaced by inert stand-ins (bench/node_stubs.cjs), so the figures
// measure the JavaScript side only.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { root, run, step } from './lib.mjs';

const benchDir = path.join(root, 'bench');
const benches = readdirSync(benchDir)
  .filter((name) => name.endsWith('.bench.ts'))
  .sort();

for (const name of benches) {
  step(`bench/${name}`);
  run('npx', ['tsx', '--expose-gc', '--require', './bench/node_stubs.cjs', path.join('bench', name)]);
}
