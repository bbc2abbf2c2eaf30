/*
 * Registers the video page's controller through a factory, so it is built only when needed.
 */
import type { Binding, ControllerScope } from '../../../kit';
import { VideoPlayController } from './video_play_controller';

export class VideoPlayBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(VideoPlayController, () => new VideoPlayController());
  }
}
