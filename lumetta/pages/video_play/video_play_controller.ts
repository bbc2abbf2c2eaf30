import { Controller, ReadArgument } from '../../../kit';

// An address from a link could name anything: only network videos are played.
const NETWORK_ADDRESS = /^https?:\/\//i;

/** The video page: the address of the video to play, from the route's "video". */
export class VideoPlayController extends Controller {
  video: string | undefined;

  override onInit(): void {
    const video = ReadArgument.text(this.arguments.video);
    this.video = video !== undefined && NETWORK_ADDRESS.test(video) ? video : undefined;
    this.update();
  }
}
