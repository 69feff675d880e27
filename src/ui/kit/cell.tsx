/*
 * Draws the row as one native button, so a tap on any part runs `onClick`; a `value` of 0 still
 * shows, as just `undefined` drops it.
 */
import type { ComponentChildren } from 'preact';

/** A tappable row: title, optional value and an arrow. */
export function Cell({
  title,
  value,
  onClick,
  icon,
}: {
  title: string;
  value?: ComponentChildren;
  onClick?: () => void;
  icon?: ComponentChildren;
}) {
  return (
    <button type="button" class="cell" onClick={onClick}>
      {icon}
      <span class="cell-title">{title}</span>
      {value !== undefined && <span class="cell-value">{value}</span>}
      <span class="cell-arrow">›</span>
    </button>
  );
}
