import type { ComponentChildren } from 'preact';
import { useId, useRef } from 'preact/hooks';
import { useFocusTrap } from '../focus-trap';
import './dialog.css';

export interface DialogAction {
  label: string;
  onClick: () => void;
  primary?: boolean;
}

/**
 * A centred popup with a title, its content and a row of buttons. With `onClose` a tap outside or
 * Escape closes it; without, it stays until one of its buttons is pressed.
 */
export function Dialog({
  open,
  title,
  label,
  onClose,
  actions,
  children,
}: {
  open: boolean;
  title?: string;
  /** The popup's name for assistive technology when it shows no title. */
  label?: string;
  onClose?: () => void;
  actions: DialogAction[];
  children?: ComponentChildren;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const bodyId = useId();
  useFocusTrap(ref, open, onClose);
  if (!open) return null;
  return (
    <div class="kit-dialog-mask" onClick={(e) => e.target === e.currentTarget && onClose?.()}>
      <div
        ref={ref}
        class="kit-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={title ? titleId : undefined}
        aria-label={title ? undefined : label}
        aria-describedby={children ? bodyId : undefined}
      >
        {title && (
          <h2 id={titleId} class="kit-dialog-title">
            {title}
          </h2>
        )}
        {children && (
          <div id={bodyId} class="kit-dialog-body">
            {children}
          </div>
        )}
        {actions.length > 0 && (
          <div class="kit-dialog-actions">
            {actions.map((a) => (
              <button
                type="button"
                key={a.label}
                class={a.primary ? 'kit-dialog-action primary' : 'kit-dialog-action'}
                data-autofocus={a.primary ? '' : undefined}
                onClick={a.onClick}
              >
                {a.label}
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
