import { Page } from '#app/page';

export interface VideoPlayerState {
  /** The video played in a loop; opened as a page it receives none. */
  item: string;
}

/** "视频市场": the looping player on its own, with no address. */
export default class VideoPlayerPage extends Page<VideoPlayerState> {
  state: VideoPlayerState = { item: '' };
}
