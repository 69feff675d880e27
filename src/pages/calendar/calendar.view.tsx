/*
 * Draws the task catalogue from the page's state: the home city, the two banners, the category
 * column and the tasks of the chosen category. A tap goes back to the page as a row number, which
 * the page uses to index the same `indexList` or `shopitem.records`, so the rows must be drawn in
 * the order of those arrays. The view holds no state of its own; the countdown texts arrive ready
 * on the records, renewed by the page's one-second tick.
 */
import type { ViewProps } from '#app/page';
import { fenToYuan } from '#core/money';
import { Carousel } from '#ui/carousel';
import { EmptyState, LazyPicture } from '#ui/kit';
import seasonBanner from './banners/season.svg';
import serviceBanner from './banners/service.svg';
import type CalendarPage from './calendar';
import './calendar.css';

/** The two fixed banners shipped with the app: customer service first, then the season's campaign. */
const BANNERS = [
  { src: serviceBanner, label: '达人服务中心：联系在线客服' },
  { src: seasonBanner, label: '冬日探店季' },
];

/**
 * The empty notice needs both no records and `loading` false, so a first load does not flash it
 * before the tasks arrive. While another category loads, the old tasks stay drawn, because the
 * page replaces them only when the answer comes.
 */
export default function CalendarView({ page, state }: ViewProps<CalendarPage>) {
  // `SelectIndex` is compared with the row number and not with a category id, so a handed-over row
  // beyond the list highlights nothing.
  const { indexList, shopitem, SelectIndex, myCity, loading } = state;
  return (
    <div class="catalogue">
      <button type="button" class="catalogue-city" aria-label={`常住城市：${myCity}`} onClick={() => page.openCity()}>
        <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
          <path
            d="M12 21s-7-6.2-7-11.5A7 7 0 0 1 19 9.5C19 14.8 12 21 12 21Z"
            fill="none"
            stroke="currentColor"
            stroke-width="2"
          />
          <circle cx="12" cy="9.5" r="2.5" fill="currentColor" />
        </svg>
        <span>{myCity}</span>
      </button>
      <Carousel class="catalogue-banners" slides={BANNERS} ratio={280 / 750} onTap={(i) => page.openBanner(i)} />
      <div class="catalogue-columns">
        <ul class="catalogue-categories" aria-label="任务分类">
          {indexList.map((c, i) => (
            <li key={c.id ?? i}>
              <button
                type="button"
                class={i === SelectIndex ? 'catalogue-category on' : 'catalogue-category'}
                aria-pressed={i === SelectIndex}
                onClick={() => page.select(i)}
              >
                {c.categoryName ?? ''}
              </button>
            </li>
          ))}
        </ul>
        <div class="catalogue-tasks">
          {shopitem.records.length === 0 && !loading ? (
            <EmptyState />
          ) : (
            <ul class="catalogue-list">
              {shopitem.records.map((t, i) => (
                <li key={t.id ?? i}>
                  <button type="button" class="catalogue-task" onClick={() => page.open(i)}>
                    <LazyPicture src={t.taskListUrl ?? ''} alt="" />
                    <span class="catalogue-task-body">
                      <strong>{t.taskName ?? ''}</strong>
                      <span>{t.startTime ?? ''}</span>
                      <span class="catalogue-price">当前价格 ￥{fenToYuan(t.taskCharge ?? 0)}</span>
                      <span>{t.countdown}</span>
                    </span>
                  </button>
                </li>
              ))}
            </ul>
          )}
        </div>
      </div>
    </div>
  );
}
