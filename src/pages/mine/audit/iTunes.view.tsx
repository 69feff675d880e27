/*
 * Draws the account rows, the pledge tick and the bind button. Rows come from the page's `rows`
 * getter, worked out again on each render from the stored record, while the tick and the button's
 * lock come from `state`. Clicks go back to `toggle` and `bind`, whose state changes redraw the
 * view.
 */
import type { ViewProps } from '#app/page';
import { Button } from '#ui/kit';
import type ITunesPage from './iTunes';
import './iTunes.css';

/**
 * A row with a `picture` shows the image in place of its text, so an avatar without a usable
 * address leaves an empty cell.
 */
export default function ITunesView({ page, state }: ViewProps<ITunesPage>) {
  return (
    <div class="itunes">
      <dl class="itunes-rows">
        {page.rows.map((row) => (
          <div key={row.label} class="itunes-row">
            <dt>{row.label}</dt>
            <dd>{row.picture ? <img class="itunes-avatar" src={row.picture} alt="抖音头像" /> : row.value}</dd>
          </div>
        ))}
      </dl>
      <div class="itunes-pledge">
        <button
          type="button"
          role="checkbox"
          aria-checked={state.value}
          aria-label="我已阅读并同意《承诺书》"
          class={state.value ? 'itunes-tick on' : 'itunes-tick'}
          onClick={() => page.toggle()}
        >
          {state.value ? '✓' : ''}
        </button>
        <span>我已阅读并同意</span>
        <span class="itunes-pledge-name">《承诺书》</span>
      </div>
      <Button onClick={() => void page.bind()} disabled={state.disabled}>
        绑定账号
      </Button>
    </div>
  );
}
