/*
 * Draws one tile per still frame, hidden until `delay` is set. The empty text waits for the same
 * flag, so it cannot appear during the first load.
 */
import type { ViewProps } from '#app/page';
import { EmptyState } from '#ui/kit';
import { MaterialGrid } from '#ui/material-grid';
import type VideoMaterialPage from './VideoMaterial';

export default function VideoMaterialView({ page, state }: ViewProps<VideoMaterialPage>) {
  const { delay, pageData, datalist } = state;
  return (
    <div class="video-material">
      <MaterialGrid frames={page.frames} hidden={!delay} onOpen={(i) => page.open(i)} />
      {delay && pageData.total === 0 && datalist.length === 0 && <EmptyState text="暂无视频素材" />}
    </div>
  );
}
