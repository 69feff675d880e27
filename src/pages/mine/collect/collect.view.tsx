/*
 * Draws the favourites as cards, or a notice when there are none. Records arrive with their
 * countdown text already worked out, and the page replaces them each second, which redraws the
 * list. The earnings text and the cancel action go through the page by list position, so the index
 * passed must be that of the same `records` array.
 */
import type { ViewProps } from '#app/page';
import { EmptyState, LazyPicture } from '#ui/kit';
import type CollectPage from './collect';
import '#ui/sheets/collect.css';

export default function CollectView({ page, state }: ViewProps<CollectPage>) {
  const { records, loading } = state;
  // The notice waits until loading has ended, so an empty list still on its way shows a bare list
  // instead.
  return (
    <div class="collect">
      {records.length === 0 && !loading ? (
        <EmptyState text="还没有收藏的任务" />
      ) : (
        <ul class="collect-list">
          {records.map((f, i) => (
            <li key={f.taskId ?? i} class="collect-card">
              <LazyPicture src={f.taskListUrl ?? ''} alt={f.activityName ?? '任务图片'} />
              <div class="collect-body">
                <h2>{f.activityName ?? ''}</h2>
                <span>{f.taskName ?? ''}</span>
                <span>
                  达人收益：<span class="collect-money">{page.earningOf(i)}</span>
                </span>
                <div class="collect-row">
                  <span>倒计时：{f.countdown}</span>
                  <button type="button" class="collect-cancel" onClick={() => void page.cancel(i)}>
                    取消收藏
                  </button>
                </div>
              </div>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
