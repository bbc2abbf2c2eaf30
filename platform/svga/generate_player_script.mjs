// Writes player_script.generated.js: the SVGA web player's script as a text, for
// the page inside the Android web view (no script is fetched from anywhere).
// Run after installing packages:  node platform/svga/generate_player_script.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const require = createRequire(import.meta.url);
const script = readFileSync(require.resolve('svgaplayerweb/build/svga.min.js'), 'utf8');
writeFileSync(
  path.join(here, 'player_script.generated.js'),
  `// Generated from svgaplayerweb/build/svga.min.js by generate_player_script.mjs; not committed.\nexport const svgaPlayerScript = ${JSON.stringify(script)};\n`,
);
