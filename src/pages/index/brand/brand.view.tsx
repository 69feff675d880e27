/*
 * Draws both routes of the page, with `page.market` choosing the variant. Brand promotion gets its
 * own header with a back button and an earning computed by the page; the market shows the task's
 * `discount` as it came and a longer countdown label. Tabs, rows and buttons are shared, and taps
 * pass positions back to the page, which finds the record in its own arrays.
 */
import type { ViewProps } from '#app/page';
import { EmptyState, LazyPicture, Tabs } from '#ui/kit';
import type BrandPage from './brand';
import '#ui/sheets/market.css';

export default function BrandView({ page, state }: ViewProps<BrandPage>) {
  // The page rewrites `TimeNum` every second from `dataList`, so both keep the same order and
  // length. A `currentIndex` of -1 marks no tab. `loading` holds back the empty notice while the
  // first tasks are on their way.
  const { item, currentIndex, dataList, TimeNum, loading } = state;
  // Read from the page and not from its state: the route fixes it when the page is made, so it
  // can't change between draws.
  const market = page.market;
  return (
    <div class="market">
      {!market && (
        <header class="market-header">
          <button type="button" class="market-back" aria-label="返回首页" onClick={() => void page.back()}>
            <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
              <path d="M15 4 7 12l8 8" fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round" />
            </svg>
          </button>
          <h1>任务市场</h1>
          <span class="market-header-gap" aria-hidden="true" />
        </header>
      )}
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
              <LazyPicture src={t.taskListUrl ?? ''} alt={t.activityName ?? '任务图片'} />
              <div class="market-body">
                <h2>{t.activityName ?? ''}</h2>
                <span class="market-name">{t.taskName ?? ''}</span>
                {market ? (
                  <span>
                    达人收益：<span class="market-money">{t.discount ?? ''}</span>
                  </span>
                ) : (
                  <span class="market-money">{page.earningOf(i)}</span>
                )}
                <span>
                  {market ? '领取倒计时' : '倒计时'}：{TimeNum[i] ?? ''}
                </span>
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
