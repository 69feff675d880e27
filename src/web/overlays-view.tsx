import type { OverlayView } from '#platform/overlays';

const ICON_MARK: Record<string, string> = { success: '✓', error: '✕', loading: '' };

export function OverlaysView({ view }: { view: OverlayView }) {
  const { slot, modal, waiting } = view;
  return (
    <>
      {slot?.mask && <div class="overlay-mask" />}
      {slot?.kind === 'toast' && (
        <div class={slot.icon === 'none' ? 'toast' : 'toast with-icon'} role="status">
          {slot.icon === 'loading' && <span class="spinner" />}
          {slot.icon !== 'none' && slot.icon !== 'loading' && <span class="toast-icon">{ICON_MARK[slot.icon]}</span>}
          <span class="toast-title">{slot.title}</span>
        </div>
      )}
      {slot?.kind === 'loading' && (
        <div class="toast with-icon loading" role="status" aria-busy="true">
          <span class="spinner" />
          <span class="toast-title">{slot.title}</span>
        </div>
      )}
      {waiting !== undefined && (
        <div class="overlay-mask">
          <div class="waiting" role="alertdialog" aria-busy="true">
            <span class="spinner" />
            <span>{waiting}</span>
          </div>
        </div>
      )}
      {modal && (
        <div class="overlay-mask">
          <div class="modal" role="dialog" aria-modal="true">
            {modal.options.title && <div class="modal-title">{modal.options.title}</div>}
            {modal.options.content && <div class="modal-content">{modal.options.content}</div>}
            <div class="modal-buttons">
              {modal.options.showCancel && (
                <button
                  type="button"
                  class="modal-cancel"
                  onClick={() => modal.answer({ confirm: false, cancel: true })}
                >
                  {modal.options.cancelText}
                </button>
              )}
              <button
                type="button"
                class="modal-confirm"
                onClick={() => modal.answer({ confirm: true, cancel: false })}
              >
                {modal.options.confirmText}
              </button>
            </div>
          </div>
        </div>
      )}
    </>
  );
}
