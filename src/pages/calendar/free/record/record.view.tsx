/*
 * Lists the rows that the page has already masked and formatted, or shows the empty state when
 * there are none, which is also what absent or unreadable content leads to.
 */
import type { ViewProps } from '#app/page';
import { EmptyState } from '#ui/kit';
import type RecordPage from './record';
import './record.css';

export default function RecordView({ state }: ViewProps<RecordPage>) {
  if (state.list.length === 0) return <EmptyState />;
  // The index keeps keys distinct: 13912345678 and 13999995678 both show as 139****5678, so two
  // rows with the same time would otherwise collide.
  return (
    <ul class="taking-list">
      {state.list.map((row, i) => (
        <li class="taking-row" key={`${i}-${row.phone}-${row.auctionTime}`}>
          <span class="taking-marker" aria-hidden="true">
            <svg viewBox="0 0 24 24" width="18" height="18">
              <circle cx="12" cy="8" r="4" fill="currentColor" />
              <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" fill="currentColor" />
            </svg>
          </span>
          <span class="taking-who">
            <span class="taking-phone">{row.phone}</span>
            <span class="taking-word">领取</span>
          </span>
          <span class="taking-time">{row.auctionTime}</span>
          <span class="taking-charge">{row.charge}</span>
        </li>
      ))}
    </ul>
  );
}
