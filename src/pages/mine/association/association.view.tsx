/*
 * Draws the home city as a plain row and the covered cities as a button row leading to the cover
 * page. The prompt '请选择' stands in for an empty `coverText`, which includes the time while the
 * record is being read. The confirm button stays enabled without a home city, because
 * `page.confirm` answers that case with a toast.
 */
import type { ViewProps } from '#app/page';
import type AssociationPage from './association';
import '#ui/sheets/city.css';

export default function AssociationView({ page, state }: ViewProps<AssociationPage>) {
  return (
    <div class="city-page">
      <div class="city-rows">
        <div class="city-row">
          <span class="city-key">常驻城市</span>
          <span class="city-value">{state.mycity}</span>
        </div>
        <button type="button" class="city-row" onClick={() => page.openCover()}>
          <span class="city-key">社群覆盖</span>
          <span class="city-value">{state.coverText || '请选择'}</span>
          <span class="city-arrow" aria-hidden="true">
            ›
          </span>
        </button>
      </div>
      <button type="button" class="city-confirm" onClick={() => page.confirm()}>
        确认
      </button>
    </div>
  );
}
