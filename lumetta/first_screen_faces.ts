import { devLog } from '../kit';
import { fonts } from '../platform/fonts';
import { firstScreenFaces } from './app_fonts';

let faces: { isLogin: boolean; load: Promise<void> } | undefined;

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

/** A new start-up loads the faces anew. */
export function forgetFirstScreenFaces(): void {
  faces = undefined;
}
