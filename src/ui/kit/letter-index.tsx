/*
 * Draws a list in lettered sections and, when more than one section has items, a rail of letter
 * buttons for jumping between them. One filtered set of groups feeds both halves, so each rail
 * letter has a section to go to. A tap or a slide yields a letter, which becomes a position and
 * then the heading marked with that position. Picking an item goes straight to the caller.
 */
import type { ComponentChildren } from 'preact';
import { useId, useRef } from 'preact/hooks';
import './letter-index.css';

export interface LetterGroup<T> {
  letter: string;
  items: { label: string; value: T }[];
}

/**
 * A list grouped under letters with a rail of the letters along the right edge: tapping or sliding
 * over the rail jumps to that letter's group. `header` is drawn above the first group.
 */
export function LetterIndex<T extends string | number>({
  groups,
  onPick,
  header,
  label = '字母索引',
}: {
  groups: LetterGroup<T>[];
  onPick: (value: T) => void;
  header?: ComponentChildren;
  /** The rail's name for screen readers. */
  label?: string;
}) {
  const base = useId();
  const root = useRef<HTMLDivElement>(null);
  // Empty groups are dropped before positions are given out: with A empty and B and C filled, B is
  // 0 and C is 1, in the headings and in the jump alike.
  const shown = groups.filter((g) => g.items.length > 0);
  const jump = (letter: string, focus: boolean) => {
    // An unknown letter gives -1, which no heading carries, so the jump ends quietly below.
    const at = shown.findIndex((g) => g.letter === letter);
    const heading = root.current?.querySelector<HTMLElement>(`[data-letter-index="${at}"]`);
    if (!heading) return;
    heading.scrollIntoView({ block: 'start' });
    // A tap takes the focus along to the heading, while a slide leaves it alone. The scroll is
    // already done, so focusing must not scroll again.
    if (focus) heading.focus({ preventScroll: true });
  };
  const onRailMove = (e: TouchEvent) => {
    const touch = e.touches[0];
    if (!touch) return;
    e.preventDefault();
    // A touch keeps reporting to the element it began on, so the letter now under the finger has
    // to be looked up by its point.
    const el = document.elementFromPoint(touch.clientX, touch.clientY);
    const letter = el instanceof HTMLElement ? el.dataset.letter : undefined;
    if (letter) jump(letter, false);
  };
  return (
    <div ref={root} class="kit-letters">
      <div class="kit-letters-list">
        {header}
        {shown.map((g, i) => (
          <section key={g.letter} aria-labelledby={`${base}-${i}`}>
            <h2 id={`${base}-${i}`} class="kit-letters-head" tabIndex={-1} data-letter-index={i}>
              {g.letter}
            </h2>
            <ul class="kit-letters-items">
              {g.items.map((item) => (
                <li key={String(item.value)}>
                  <button type="button" class="kit-letters-item" onClick={() => onPick(item.value)}>
                    {item.label}
                  </button>
                </li>
              ))}
            </ul>
          </section>
        ))}
      </div>
      {shown.length > 1 && (
        <nav class="kit-letters-rail" aria-label={label} onTouchMove={onRailMove}>
          {shown.map((g) => (
            <button
              type="button"
              key={g.letter}
              class="kit-letters-rail-key"
              data-letter={g.letter}
              aria-label={`跳到 ${g.letter}`}
              onClick={() => jump(g.letter, true)}
            >
              {g.letter}
            </button>
          ))}
        </nav>
      )}
    </div>
  );
}
