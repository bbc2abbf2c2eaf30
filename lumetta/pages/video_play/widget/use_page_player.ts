import { type ReactElement, useEffect, useRef, useState } from 'react';
import { fireAndForget, Nav, useIsTopRoute } from '../../../../kit';
import { Routes } from '../../../route/app_routes';
import { VideoPlayerUtils } from '../../../util/media/video_palyer_util';
import { videoOwner } from './video_owner';

interface Loading {
  /** Counts the loads of this page's video: one more each time it must load again. */
  readonly generation: number;
  /** Where a video loaded again goes on from. */
  readonly resumeAtMs: number;
}

/** What the page was when something covered it. */
interface Covered {
  readonly fullScreen: boolean;
  readonly positionMs: number;
}

export interface PagePlayer {
  /** The video's picture once it is ready. */
  readonly player: ReactElement | undefined;
  /** Another page covers this one. */
  readonly covered: boolean;
}

/**
 * The one video player, for the video page that calls it: loads `url` paused and hands
 * over its picture. Covered by another page (a push link), the page pauses and gives the
 * screen back in portrait with the system's brightness; on top again it returns to full
 * screen if it was, and loads its video again where it was if another page took the
 * player meanwhile. Leaving releases the player, unless another page holds it by then.
 */
export function usePagePlayer(url: string, fullScreen: boolean): PagePlayer {
  const [player, setPlayer] = useState<ReactElement | undefined>(undefined);
  const [loading, setLoading] = useState<Loading>({ generation: 0, resumeAtMs: 0 });
  const onTop = useIsTopRoute();
  const session = useRef<object | undefined>(undefined);
  const uncovered = useRef(true);
  const covered = useRef<Covered | undefined>(undefined);
  const fullScreenNow = useRef(fullScreen);
  useEffect(() => {
    fullScreenNow.current = fullScreen;
  }, [fullScreen]);

  useEffect(() => {
    const own = {};
    session.current = own;
    // The player of another page (even of the same video) is not this page's: it starts afresh.
    if (videoOwner.claim(own) !== undefined) VideoPlayerUtils.dispose();
    VideoPlayerUtils.initializedListener(own, (success, control) => {
      if (!success || !videoOwner.holds(own)) return;
      setPlayer(control);
      if (loading.resumeAtMs > 0) fireAndForget(VideoPlayerUtils.seekTo(loading.resumeAtMs), 'seek');
    });
    fireAndForget(VideoPlayerUtils.playerHandle(url, { autoPlay: false }), 'videoLoad');
    return () => {
      VideoPlayerUtils.removeInitializedListener(own);
      setPlayer(undefined);
      if (videoOwner.release(own)) VideoPlayerUtils.dispose();
    };
  }, [url, loading]);

  useEffect(() => {
    if (!onTop) {
      if (!uncovered.current) return;
      uncovered.current = false;
      const holds = videoOwner.holds(session.current);
      covered.current = { fullScreen: fullScreenNow.current, positionMs: holds ? VideoPlayerUtils.position : 0 };
      if (holds) fireAndForget(VideoPlayerUtils.pause(), 'videoPause');
      // A video page now on top turns the screen its own way.
      if (Nav.currentRouteName() !== Routes.videoPlay) fireAndForget(VideoPlayerUtils.setPortrait(), 'setPortrait');
      fireAndForget(VideoPlayerUtils.restoreBrightness(), 'restoreBrightness');
      return;
    }
    if (uncovered.current) return;
    uncovered.current = true;
    const was = covered.current;
    covered.current = undefined;
    if (!videoOwner.holds(session.current)) {
      setLoading((last) => ({ generation: last.generation + 1, resumeAtMs: was?.positionMs ?? 0 }));
    }
    if (was?.fullScreen) fireAndForget(VideoPlayerUtils.setLandscape(), 'setLandscape');
    else fireAndForget(VideoPlayerUtils.setPortrait(), 'setPortrait');
  }, [onTop]);

  useEffect(
    () => () => {
      // Closed while shown; a page covered first has given the screen back already.
      if (!uncovered.current) return;
      // The rest of the app is portrait with its system bars, and follows the system's brightness.
      fireAndForget(VideoPlayerUtils.setPortrait(), 'setPortrait');
      fireAndForget(VideoPlayerUtils.restoreBrightness(), 'restoreBrightness');
    },
    [],
  );

  return { player, covered: !onTop };
}
