import { devLog } from '../kit';
import { fonts } from '../platform/fonts';
import { firstScreenFaces } from './app_fonts';

// Per start-up: the load of the first screen's faces, and whether the root view has shown it.
let faces: { isLogin: boolean; load: Promise<void> } | undefined;
let shown: { promise: Promise<void>; resolve: () => void } | undefined;

function shownSignal(): { promise: Promise<void>; resolve: () => void } {
  if (shown === undefined) {
    let resolve = () => {};
    const promise = new Promise<void>((settle) => {
      resolve = settle;
    });
    shown = { promise, resolve };
  }
  return shown;
}

/**
 * The load of the first screen's faces, begun once per start-up by whichever comes first:
 * start-up while it waits for the server, or the root view. A face that fails to load
 * falls back to the system face rather than holding the app back.
 */
export function loadFirstScreenFaces(isLogin: boolean): Promise<void> {
  if (faces?.isLogin !== isLogin) {
    const load = fonts.load(firstScreenFaces(isLogin)).catch((error: unknown) => {
      devLog('ERROR:::fonts==>', error instanceof Error ? error.message : 'failed');
    });
    faces = { isLogin, load };
  }
  return faces.load;
}

/** The root view has drawn the first screen. */
export function markFirstScreenShown(): void {
  shownSignal().resolve();
}

/** Settles once the root view has drawn the first screen. */
export function firstScreenShown(): Promise<void> {
  return shownSignal().promise;
}

/** A new start-up loads the faces anew and waits for its own first screen. */
export function forgetFirstScreen(): void {
  faces = undefined;
  shown = undefined;
}
