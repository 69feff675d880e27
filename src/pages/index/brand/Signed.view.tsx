/*
 * Draws a task list from the page's state: tabs once there are categories, then one row per task,
 * or an empty notice when the list is empty and nothing is loading. It keeps no state of its own.
 * A tap hands only a position to `page.select` or `page.take`, so tabs and rows must stay in the
 * order of the state's arrays.
 */
import type { ViewProps } from '#app/page';
import { EmptyState, Tabs } from '#ui/kit/index';
import type SignedPage from './Signed';
import '#ui/sheets/market.css';

export default function SignedView({ page, state }: ViewProps<SignedPage>) {
  // `TimeNum` runs parallel to `dataList`: row i shows `TimeNum[i]`, or a blank when that entry is
  // absent.
  const { item, currentIndex, dataList, TimeNum, loading } = state;
  return (
    <div class="market">
      {item.length > 0 && (
        <div class="market-tabs">
          <Tabs
            label="任务分类"
            items={item.map((c) => ({ label: c.name }))}
            current={currentIndex}
            onSelect={(i) => page.select(i)}
          />
        </div>
      )}
      {dataList.length === 0 && !loading ? (
        <EmptyState />
      ) : (
        <ul class="market-list">
          {dataList.map((t, i) => (
            <li key={t.id} class="market-item">
              <img src={t.taskListUrl ?? ''} alt={t.activityName ?? '任务图片'} loading="lazy" />
              <div class="market-body">
                <h2>{t.activityName ?? ''}</h2>
                <span class="market-name">{t.taskName ?? ''}</span>
                <span>
                  达人收益：<span class="market-money">{t.discount ?? ''}</span>
                </span>
                <span>领取倒计时：{TimeNum[i] ?? ''}</span>
                <div class="market-row">
                  <span>剩余数量：{t.leftNum ?? 0}</span>
                  <button type="button" class="market-take" onClick={() => page.take(i)}>
                    去领取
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
