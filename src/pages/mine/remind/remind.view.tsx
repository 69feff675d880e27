/*
 * Draws one section per card in the page's state, printing each text field unchanged.
 */
import type { ViewProps } from '#app/page';
import type RemindPage from './remind';
import './remind.css';

export default function RemindView({ state }: ViewProps<RemindPage>) {
  // The index can serve as the key because the list is constant: cards are not added, removed or
  // reordered while the page is open.
  return (
    <div class="remind">
      {state.cards.map((c, i) => (
        <section key={i} class="remind-card" aria-label={c.venue}>
          <span class="remind-picture" role="img" aria-label="示例图片">
            示例
          </span>
          <div class="remind-body">
            <h2>{c.venue}</h2>
            <span>{c.time}</span>
            <span class="remind-fee">{c.fee}</span>
            <span>{c.countdown}</span>
            <span>{c.remindAt}</span>
            <span class="remind-cancel">取消</span>
          </div>
        </section>
      ))}
    </div>
  );
}
