/*
 * Shows a modal card with a version, its notes and one or two buttons, and keeps no state: each
 * choice goes back through a callback. There is no open flag, so the popup stays up for as long as
 * its parent renders it. `isOne` shuts both ways of putting the release off together, the later
 * button and the Escape handler.
 */
import { useRef } from 'preact/hooks';
import { useFocusTrap } from './focus-trap';
import './release-popup.css';

/** The centred popup that offers a newer release; a mandatory one has no way to close it. */
export function ReleasePopup({
  versionNumber,
  remarkList,
  isOne,
  onLater,
  onUpdate,
}: {
  versionNumber: string;
  remarkList: string[];
  /**
   * True makes the release mandatory; `onLater` is then never called from here.
   */
  isOne: boolean;
  onLater: () => void;
  onUpdate: () => void;
}) {
  const card = useRef<HTMLDivElement>(null);
  // Focus stays inside; Escape puts off an optional release, a mandatory one stays.
  useFocusTrap(card, true, isOne ? undefined : onLater);
  // Touch moves and wheel turns are cancelled on the mask, and those begun on the card bubble up
  // to it. A tap on the mask does nothing.
  return (
    <div class="release-mask" onTouchMove={(e) => e.preventDefault()} onWheel={(e) => e.preventDefault()}>
      <div ref={card} class="release-card" role="dialog" aria-modal="true" aria-labelledby="release-title">
        <div class="release-head">
          <div class="release-rocket" aria-hidden="true">
            <svg viewBox="0 0 24 24" width="36" height="36">
              <path
                d="M12 2c3 2 5 5.5 5 9.5 0 1.5-.3 3-.8 4.3L18 18l-2.5 1-1.2-2h-4.6l-1.2 2L6 18l1.8-2.2A11.8 11.8 0 0 1 7 11.5C7 7.5 9 4 12 2zm0 6.5a2 2 0 1 0 0 4 2 2 0 0 0 0-4zM10 20h4l-1 2h-2z"
                fill="currentColor"
              />
            </svg>
          </div>
          <h2 id="release-title">发现新版本</h2>
          <div class="release-version">{versionNumber}</div>
        </div>
        <ul class="release-notes">
          {remarkList.map((line, i) => (
            <li key={`${i}-${line}`}>{line}</li>
          ))}
        </ul>
        <div class="release-buttons">
          {!isOne && (
            <button type="button" class="release-later" onClick={onLater}>
              暂不更新
            </button>
          )}
          <button type="button" class="release-now" onClick={onUpdate}>
            立即更新
          </button>
        </div>
      </div>
    </div>
  );
}
