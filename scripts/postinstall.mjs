// Files the app takes from installed packages at build time; none is fetched from anywhere.
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { root } from './lib.mjs';

// The web Lottie player loads its decoder from the app's own address, never from a CDN.
const wasm = path.join(root, 'node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm');
const wasmTarget = path.join(root, 'public/dotlottie-player.wasm');
if (existsSync(wasm)) {
  mkdirSync(path.dirname(wasmTarget), { recursive: true });
  copyFileSync(wasm, wasmTarget);
}

// The gift player's script, an asset of the Android build read when the first gift plays.
if (existsSync(path.join(root, 'node_modules/svgaplayerweb'))) {
  execFileSync(process.execPath, [path.join(root, 'platform/svga/generate_player_script.mjs')], { stdio: 'inherit' });
}
