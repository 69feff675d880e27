/*
 * Shows either the player with its download button or the progress bar, depending on whether
 * VideoUrl is empty. The page empties that field once the take is accepted and refills it after a
 * failed download, so the view needs no flag of its own.
 */
import type { ViewProps } from '#app/page';
import { Button } from '#ui/kit';
import { MaterialVideo } from '#ui/material-video';
import type BazaarPage from './bazaar';
import './bazaar.css';

export default function BazaarView({ page, state }: ViewProps<BazaarPage>) {
  const { VideoUrl, VideoHeight, progress } = state;
  if (VideoUrl) {
    return (
      <div class="bazaar">
        <div class="bazaar-stage" style={{ height: `${VideoHeight}px` }}>
          <MaterialVideo src={page.playable ? VideoUrl : ''} poster={page.poster} height={VideoHeight} />
        </div>
        <div class="bazaar-action">
          <Button onClick={() => void page.download()}>下载素材</Button>
        </div>
      </div>
    );
  }
  // After a successful download the address stays empty, so the bar remains here at 100.
  return (
    <div class="bazaar bazaar-progress">
      <div
        class="bazaar-bar"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={progress}
        aria-label="下载进度"
      >
        <div class="bazaar-bar-fill" style={{ width: `${progress}%` }} />
      </div>
      <div class="bazaar-percent">{progress}%</div>
      <p class="bazaar-hint">下载完成后到相册中查看素材</p>
    </div>
  );
}
