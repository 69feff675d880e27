/*
 * Draws the itinerary from the page's state: the month button, the weekday row and day grid, the
 * chosen day's records and the month picker. Choosing a cell passes its grid position to `choose`,
 * which fills `taskList` and `TimeNum`; the page then refreshes the countdowns each second and
 * this view draws them again.
 */
import type { ViewProps } from '#app/page';
import { EmptyState, MonthPicker } from '#ui/kit';
import type JourneyPage from './journey';
import './journey.css';

/**
 * The value 99 stands for no choice: it matches no weekday column or grid cell, and it keeps the
 * records section away until a day is chosen. Blank cells are plain boxes without a click handler,
 * keyed by position because they have no day to serve as a key.
 */
export default function JourneyView({ page, state }: ViewProps<JourneyPage>) {
  // `date` and `value1` hold the same month in two forms, such as 2027年01月 for the button and
  // 2027-01 for the picker.
  const { date, week, dayList, taskIndex, weekIndex, taskList, TimeNum, show, value1 } = state;
  return (
    <div class="journey">
      <button
        type="button"
        class="journey-month"
        aria-label={`选择月份，当前${date}`}
        onClick={() => page.openPicker()}
      >
        {date}
        <span aria-hidden="true">▾</span>
      </button>
      <section class="journey-grid" aria-label={`${date}行程`}>
        {week.map((w, i) => (
          <div key={w} class={i === weekIndex ? 'journey-week on' : 'journey-week'}>
            {w}
          </div>
        ))}
        {dayList.map((cell, i) =>
          cell.day === undefined ? (
            <div key={`blank-${i}`} class="journey-cell blank" aria-hidden="true" />
          ) : (
            <button
              type="button"
              key={cell.day}
              class={i === taskIndex ? 'journey-cell on' : 'journey-cell'}
              aria-pressed={i === taskIndex}
              onClick={() => void page.choose(i)}
            >
              <span>{cell.day}</span>
              {cell.statusName?.map((label, j) => (
                <span key={`${label}-${j}`} class="journey-label">
                  {label}
                </span>
              ))}
            </button>
          ),
        )}
      </section>
      {taskIndex !== 99 &&
        (taskList.length === 0 ? (
          <EmptyState text="当天没有行程" />
        ) : (
          <ul class="journey-records">
            {taskList.map((r, i) => {
              // Undefined for any status but 4 and 6, which leaves the button out; `go` makes the
              // same check again before it navigates. `TimeNum` runs parallel to `taskList`, so
              // the index `i` fits both.
              const action = page.actionOf(r);
              return (
                <li key={r.recordId ?? i} class="journey-record">
                  <div class="journey-record-head">
                    <span>
                      【{r.categoryName ?? ''}】{r.activityName ?? ''}
                    </span>
                    {action && (
                      <button type="button" onClick={() => page.go(i)}>
                        {action}
                      </button>
                    )}
                  </div>
                  <span>探店倒计时：{TimeNum[i] ?? ''}</span>
                  <span>开始时间：{r.finishTime ?? ''}</span>
                </li>
              );
            })}
          </ul>
        ))}
      <MonthPicker open={show} value={value1} onPick={(v) => page.pickMonth(v)} onClose={() => page.closePicker()} />
    </div>
  );
}
