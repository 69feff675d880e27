/*
 * Frames the caller's content as a modal dialog while it is open and draws nothing otherwise. The
 * mask and the close button both just call onClose; the sheet goes away once the caller passes
 * open as false.
 */
import type { ComponentChildren } from 'preact';
import { useId, useRef } from 'preact/hooks';
import { useFocusTrap } from '../focus-trap';
import './sheet.css';

/** The bottom sheet both pickers slide up in: a mask that closes it, a title, and its content. */
export function BottomSheet({
  open,
  title,
  onClose,
  children,
}: {
  open: boolean;
  title: string;
  onClose: () => void;
  children: ComponentChildren;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const titleId = useId();
  // The hook stands before the early return because hooks must run in the same order on every
  // render, open or not.
  useFocusTrap(ref, open, onClose);
  if (!open) return null;
  // Clicks inside the sheet bubble up to the mask as well; comparing the targets lets them pass
  // without closing it.
  return (
    <div class="kit-sheet-mask" onClick={(e) => e.target === e.currentTarget && onClose()}>
      <div ref={ref} class="kit-sheet" role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <div class="kit-sheet-head">
          <h2 id={titleId} class="kit-sheet-title">
            {title}
          </h2>
          <button type="button" class="kit-sheet-close" aria-label="关闭" onClick={onClose}>
            <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
              <path d="M6 6l12 12M18 6 6 18" stroke="currentColor" stroke-width="2" stroke-linecap="round" />
            </svg>
          </button>
        </div>
        <div class="kit-sheet-body">{children}</div>
      </div>
    </div>
  );
}
