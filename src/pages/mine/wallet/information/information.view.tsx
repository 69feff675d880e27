/*
 * Draws the identity status rows, tappable only where something is still to be done.
 */
import type { ViewProps } from '#app/page';
import type InformationPage from './information';
import './information.css';

/**
 * Whether a row has a target decides between a button and a plain block. The index passed to open
 * is the position in the computed rows, which shifts when a status yields no row.
 */
export default function InformationView({ page }: ViewProps<InformationPage>) {
  return (
    <div class="information">
      {page.rows.map((row, i) =>
        row.target ? (
          <button key={row.key} type="button" class="cell" onClick={() => void page.open(i)}>
            <span class="cell-title">{row.label}</span>
            <span class="cell-value information-todo">{row.text}</span>
            <span class="cell-arrow" aria-hidden="true">
              ›
            </span>
          </button>
        ) : (
          <div key={row.key} class="cell">
            <span class="cell-title">{row.label}</span>
            <span class="cell-value information-done">{row.text}</span>
          </div>
        ),
      )}
    </div>
  );
}
