/*
 * Plays the page's clip at the height the page worked out, or shows an empty state while
 * `VideoUrl` is empty.
 */
import type { ViewProps } from '#app/page';
import { EmptyState } from '#ui/kit';
import { VideoPlayer } from '#ui/video-player';
import type PlayVideoPage from './playVideo';
import '#ui/sheets/creation.css';

export default function PlayVideoView({ state }: ViewProps<PlayVideoPage>) {
  if (!state.VideoUrl) return <EmptyState text="视频不存在" />;
  return (
    <div class="creation-player" style={{ height: `${state.VideoHeight}px` }}>
      <VideoPlayer src={state.VideoUrl} />
    </div>
  );
}
