/*
 * Draws a native button whose optional variant and size become extra CSS classes, so `ghost` with
 * `small` gives `btn ghost small`.
 */
import type { ComponentChildren } from 'preact';

export function Button({
  children,
  onClick,
  disabled,
  variant,
  size,
}: {
  children: ComponentChildren;
  onClick: () => void;
  disabled?: boolean;
  variant?: 'ghost';
  size?: 'small';
}) {
  const cls = ['btn', variant, size].filter(Boolean).join(' ');
  return (
    <button type="button" class={cls} disabled={disabled} onClick={onClick}>
      {children}
    </button>
  );
}
