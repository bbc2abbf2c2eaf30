// Writes player_script.generated.html: the SVGA web player's script as a script element, an asset
// of the Android build that the page inside its web view takes in when the first gift plays (no
// script is fetched from anywhere, and none is carried in the app's own code).
// Run after installing packages:  node platform/svga/generate_player_script.mjs
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const require = createRequire(import.meta.url);
const script = readFileSync(require.resolve('svgaplayerweb/build/svga.min.js'), 'utf8');
writeFileSync(
  path.join(here, 'player_script.generated.html'),
  `<!-- Generated from svgaplayerweb/build/svga.min.js by generate_player_script.mjs; not committed. -->\n<script>${script.replace(/<\/script/gi, '<\\/script')}</script>\n`,
);
// The earlier form, a module carrying the script as a text, would be bundled if left behind.
rmSync(path.join(here, 'player_script.generated.js'), { force: true });
