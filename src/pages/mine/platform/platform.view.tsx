/*
 * Draws the page's single cell and passes its tap to the page; an unread `dyConfig` ('') is styled
 * like 0, as not yet authorised.
 */
import type { ViewProps } from '#app/page';
import { Cell, DouyinIcon } from '#ui/kit';
import type PlatformPage from './platform';
import './platform.css';

export default function PlatformView({ page, state }: ViewProps<PlatformPage>) {
  return (
    <div class="dy-cell-page">
      <Cell
        icon={<DouyinIcon />}
        title="抖音账号授权"
        value={<span class={state.dyConfig === 1 ? 'dy-cell-done' : 'dy-cell-todo'}>{page.statusText}</span>}
        onClick={() => void page.tap()}
      />
    </div>
  );
}
