/*
 * Shows the composed video with its save and publish buttons, or an empty state when there is no
 * address. The early return keeps the player from getting an empty source and the buttons from
 * being pressed without a video.
 */
import type { ViewProps } from '#app/page';
import { EmptyState } from '#ui/kit';
import { VideoPlayer } from '#ui/video-player';
import type DownVideoPage from './DownVideo';
import '#ui/sheets/creation.css';

export default function DownVideoView({ page, state }: ViewProps<DownVideoPage>) {
  if (!state.VideoUrl) return <EmptyState text="视频不存在" />;
  return (
    <div class="creation-result">
      <div class="creation-result-video">
        <VideoPlayer src={state.VideoUrl} />
      </div>
      <div class="creation-result-actions">
        <button type="button" class="creation-primary" onClick={() => void page.save()}>
          保存视频至本地
        </button>
        <button type="button" class="creation-secondary" onClick={() => void page.publish()}>
          发布视频至抖音
        </button>
      </div>
    </div>
  );
}
