/*
 * Plays the state's `item` in a loop; the page itself never sets it beyond the initial empty
 * string.
 */
import type { ViewProps } from '#app/page';
import { LoopingVideo } from '#ui/looping-video';
import type VideoPlayerPage from './videoPlayer';
import './videoPlayer.css';

export default function VideoPlayerView({ state }: ViewProps<VideoPlayerPage>) {
  return (
    <div class="video-player-page">
      <LoopingVideo item={state.item} />
    </div>
  );
}
