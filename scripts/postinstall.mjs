// The web Lottie player loads its decoder from the app's own address, never from a CDN.
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { root } from './lib.mjs';

const source = path.join(root, 'node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm');
const target = path.join(root, 'public/dotlottie-player.wasm');
if (existsSync(source)) {
  mkdirSync(path.dirname(target), { recursive: true });
  copyFileSync(source, target);
}
