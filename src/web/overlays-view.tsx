/*
 * Draws one snapshot of the overlay state: a toast or loading notice from the slot, the waiting
 * dialog and the modal, independent of one another, so several can be on screen at once. No open
 * or closed state is kept here: a button hands its answer to the pending modal, and an overlay
 * goes away only when a later snapshot no longer has it.
 */
import { useRef } from 'preact/hooks';
import type { OverlayView, PendingModal } from '#platform/overlays';
import { useFocusTrap } from '#ui/focus-trap';

/**
 * The toast draws a spinner for 'loading' before it would look here; an icon without an entry
 * gives an empty mark, not an error.
 */
const ICON_MARK: Record<string, string> = { success: '✓', error: '✕', loading: '' };

export function OverlaysView({ view }: { view: OverlayView }) {
  // The waiting title is compared with undefined, so an empty one still opens the dialog. The
  // modal is keyed by its own object: a second question right after the first mounts anew, with a
  // fresh focus trap.
  const { slot, modal, waiting } = view;
  return (
    <>
      {slot?.mask && <div class="overlay-mask" />}
      {/* Always there, so that screen readers announce each toast as it appears, politely. */}
      <div class="toast-live" role="status" aria-live="polite">
        {slot?.kind === 'toast' && (
          <div class={slot.icon === 'none' ? 'toast' : 'toast with-icon'}>
            {slot.icon === 'loading' && <span class="spinner" aria-hidden="true" />}
            {slot.icon !== 'none' && slot.icon !== 'loading' && (
              <span class="toast-icon" aria-hidden="true">
                {ICON_MARK[slot.icon]}
              </span>
            )}
            <span class="toast-title">{slot.title}</span>
          </div>
        )}
        {slot?.kind === 'loading' && (
          <div class="toast with-icon loading" aria-busy="true">
            <span class="spinner" aria-hidden="true" />
            <span class="toast-title">{slot.title}</span>
          </div>
        )}
      </div>
      {waiting !== undefined && <Waiting title={waiting} />}
      {modal && <Modal key={modal} modal={modal} />}
    </>
  );
}

/** The waiting dialog: nothing to press, so focus rests on the dialog itself until it ends. */
function Waiting({ title }: { title: string }) {
  const box = useRef<HTMLDivElement>(null);
  useFocusTrap(box, true);
  return (
    <div class="overlay-mask">
      <div ref={box} class="waiting" role="alertdialog" aria-busy="true" aria-label={title}>
        <span class="spinner" aria-hidden="true" />
        <span>{title}</span>
      </div>
    </div>
  );
}

/** The modal asks for an answer: a tap outside does not close it, nor does Escape. */
function Modal({ modal }: { modal: PendingModal }) {
  const box = useRef<HTMLDivElement>(null);
  useFocusTrap(box, true);
  // With a title, the title names the dialog and the content describes it; without one, the
  // content becomes the name and is not repeated as a description.
  const { title, content, showCancel, cancelText, confirmText } = modal.options;
  return (
    <div class="overlay-mask">
      <div
        ref={box}
        class="modal"
        role="dialog"
        aria-modal="true"
        aria-labelledby={title ? 'modal-title' : undefined}
        aria-label={title ? undefined : content}
        aria-describedby={title && content ? 'modal-content' : undefined}
      >
        {title && (
          <div id="modal-title" class="modal-title">
            {title}
          </div>
        )}
        {content && (
          <div id="modal-content" class="modal-content">
            {content}
          </div>
        )}
        <div class="modal-buttons">
          {showCancel && (
            <button type="button" class="modal-cancel" onClick={() => modal.answer({ confirm: false, cancel: true })}>
              {cancelText}
            </button>
          )}
          <button type="button" class="modal-confirm" onClick={() => modal.answer({ confirm: true, cancel: false })}>
            {confirmText}
          </button>
        </div>
      </div>
    </div>
  );
}
