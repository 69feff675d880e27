/*
 * Lets the user step through years and pick one month of the year on show. The year is the sheet's
 * own state, while the chosen month belongs to the caller and comes back in as text. The bounds
 * work at two levels: they stop the arrows at years with no month to offer, and disable single
 * months within a year. A pick is reported but does not close the sheet here; that is left to the
 * caller.
 */
import { useEffect, useState } from 'preact/hooks';
import { formatMonth, monthAllowed, parseMonth, startMonth, yearAllowed } from './month';
import { BottomSheet } from './sheet';
import './month-picker.css';

const MONTHS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];

function thisMonth() {
  const now = new Date();
  // getMonth counts from 0, while the months here run from 1 to 12.
  return { year: now.getFullYear(), month: now.getMonth() + 1 };
}

/** A bottom sheet to choose a month ("YYYY-MM"): a year with arrows either side, then its twelve months. */
export function MonthPicker({
  open,
  title = '选择月份',
  value,
  onPick,
  onClose,
  min,
  max,
}: {
  open: boolean;
  title?: string;
  value: string;
  onPick: (value: string) => void;
  onClose: () => void;
  min?: string;
  max?: string;
}) {
  const [year, setYear] = useState(() => startMonth(value, thisMonth(), min, max).year);
  useEffect(() => {
    // The state outlives a closed sheet, so each opening goes back to the year of the value and
    // forgets any browsing done before.
    if (open) setYear(startMonth(value, thisMonth(), min, max).year);
  }, [open, value, min, max]);
  const chosen = parseMonth(value);
  // With a min of "2023-05", 2024 can step back because December 2023 is in bounds, but 2023
  // cannot step back to 2022.
  const canBack = yearAllowed(year - 1, min, max);
  const canOn = yearAllowed(year + 1, min, max);
  return (
    <BottomSheet open={open} title={title} onClose={onClose}>
      <div class="kit-month-year">
        <button
          type="button"
          class="kit-month-step"
          aria-label="上一年"
          disabled={!canBack}
          onClick={() => setYear(year - 1)}
        >
          ‹
        </button>
        <span class="kit-month-year-text" aria-live="polite">
          {year}年
        </span>
        <button
          type="button"
          class="kit-month-step"
          aria-label="下一年"
          disabled={!canOn}
          onClick={() => setYear(year + 1)}
        >
          ›
        </button>
      </div>
      <div class="kit-month-grid">
        {MONTHS.map((month) => {
          const at = { year, month };
          // A value that is not a valid month leaves chosen undefined, so no month is marked.
          const current = chosen?.year === year && chosen.month === month;
          return (
            <button
              type="button"
              key={month}
              class={current ? 'kit-month current' : 'kit-month'}
              aria-label={`${year}年${month}月`}
              aria-pressed={current}
              data-autofocus={current ? '' : undefined}
              disabled={!monthAllowed(at, min, max)}
              onClick={() => onPick(formatMonth(at))}
            >
              {month}月
            </button>
          );
        })}
      </div>
    </BottomSheet>
  );
}
