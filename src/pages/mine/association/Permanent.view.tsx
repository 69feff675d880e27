/*
 * Draws the home-city picker: the current choice on top, the shared city lists below, then the
 * confirm button. A tapped name goes through `page.pick` into `mycity`, so the top row shows it
 * before anything is saved.
 */
import type { ViewProps } from '#app/page';
import { CityLists } from './city-lists';
import type PermanentPage from './Permanent';
import '#ui/sheets/city.css';

export default function PermanentView({ page, state }: ViewProps<PermanentPage>) {
  return (
    <div class="city-page city-picker">
      <div class="city-row">
        <span class="city-key">我的城市</span>
        <span class="city-value">{state.mycity}</span>
      </div>
      <CityLists hot={state.hot} indexList={state.indexList} itemArr={state.itemArr} onPick={(n) => page.pick(n)} />
      <div class="city-bottom">
        <button type="button" class="city-confirm" disabled={state.saving} onClick={() => void page.confirm()}>
          确认
        </button>
      </div>
    </div>
  );
}
