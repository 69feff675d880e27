import './small.css';

/**
 * A countdown that changes every second. Screen readers are not told of each tick (`aria-live` is
 * off); the current text is read when the reader reaches it.
 */
export function CountdownText({ text, label }: { text: string; label?: string }) {
  return (
    <span class="kit-countdown" role="timer" aria-live="off" aria-atomic="true">
      {label && <span class="kit-countdown-label">{label}</span>}
      <span class="kit-countdown-text">{text}</span>
    </span>
  );
}
