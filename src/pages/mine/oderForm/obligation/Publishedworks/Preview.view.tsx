/*
 * Renders a video player while page.playable holds, above a publish button that is shown either
 * way; VideoHeight from the state becomes the player's height in pixels.
 */
import type { ViewProps } from '#app/page';
import { Button } from '#ui/kit';
import type PreviewPage from './Preview';
import './Preview.css';

export default function PreviewView({ page, state }: ViewProps<PreviewPage>) {
  const { VideoUrl, VideoHeight } = state;
  return (
    <div class="preview">
      {page.playable && (
        <video class="preview-video" src={VideoUrl} controls playsInline style={{ height: `${VideoHeight}px` }} />
      )}
      <div class="preview-action">
        <Button onClick={() => page.publish()}>一键发布</Button>
      </div>
    </div>
  );
}
