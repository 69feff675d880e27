/*
 * Draws the reminders as cards, or a notice when there are none and nothing is loading. It only
 * reads state: the page loads the records and renews their countdown texts each second.
 */
import type { ViewProps } from '#app/page';
import { fenToYuan } from '#core/money';
import { EmptyState, LazyPicture } from '#ui/kit';
import type InformPage from './inform';
import '#ui/sheets/collect.css';

/**
 * Absent fields fall back one by one: a missing charge counts as 0 fen, a missing task id makes
 * the list position the key, and missing texts come out empty.
 */
export default function InformView({ state }: ViewProps<InformPage>) {
  const { records, loading } = state;
  return (
    <div class="collect">
      {records.length === 0 && !loading ? (
        <EmptyState text="还没有设置提醒的任务" />
      ) : (
        <ul class="collect-list">
          {records.map((r, i) => (
            <li key={r.taskId ?? i} class="collect-card">
              <LazyPicture src={r.taskListUrl ?? ''} alt={r.taskName ?? '任务图片'} />
              <div class="collect-body">
                <h2>{r.taskName ?? ''}</h2>
                <span>{r.createTime ?? ''}</span>
                <span class="collect-money">佣金 ￥{fenToYuan(r.taskCharge ?? 0)}</span>
                <span>{r.countdown}</span>
              </div>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
