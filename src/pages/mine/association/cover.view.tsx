/*
 * Draws the covered-cities editor: the home city for reference, the chosen cities as chips, and
 * the shared city lists to add from. Tapping a chip toggles its delete button, and that button
 * removes the city; a name tapped in the lists goes to `page.pick`, which may refuse it with a
 * toast. Nothing is sent before confirm, whose button is disabled while saving.
 */
import type { ViewProps } from '#app/page';
import { CityLists } from './city-lists';
import type CoverPage from './cover';
import '#ui/sheets/city.css';

export default function CoverView({ page, state }: ViewProps<CoverPage>) {
  // The chip's index is what `toggleDelete` and `remove` receive, so chips have to be drawn in the
  // order of `coverCityList`, without sorting or filtering. The same index reads the flag in
  // `deletebtn`.
  const { mycity, coverCityList, deletebtn } = state;
  return (
    <div class="city-page city-picker">
      <div class="city-row">
        <span class="city-key">我的城市</span>
        <span class="city-value">{mycity}</span>
      </div>
      <section class="city-section" aria-labelledby="city-chosen">
        <h2 id="city-chosen" class="city-heading">
          已选城市
        </h2>
        <ul class="city-chips">
          {coverCityList.map((name, i) => (
            <li key={name} class="city-chosen">
              <button
                type="button"
                class="city-chip on"
                aria-expanded={deletebtn[i] === true}
                onClick={() => page.toggleDelete(i)}
              >
                {name}
                <span class="city-chip-mark" aria-hidden="true">
                  ⋯
                </span>
              </button>
              {deletebtn[i] && (
                <button type="button" class="city-delete" aria-label={`删除${name}`} onClick={() => page.remove(i)}>
                  删除
                </button>
              )}
            </li>
          ))}
        </ul>
      </section>
      <CityLists hot={state.hot} indexList={state.indexList} itemArr={state.itemArr} onPick={(n) => page.pick(n)} />
      <div class="city-bottom">
        <button type="button" class="city-confirm" disabled={state.saving} onClick={() => void page.confirm()}>
          确认
        </button>
      </div>
    </div>
  );
}
