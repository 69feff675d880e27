// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { describe, expect, it } from 'vitest';
import { afterNextPaint } from '#platform/web/paint';
import { screenHeight } from '#platform/web/viewport';
import { domRoot } from '#test/dom-root';
import { rowsOnScreen } from './row-offsets';
import { WindowedList } from './windowed-list';

// A short list's first rows: a screenful first, every row once that frame has been painted.

const root = domRoot();

/**
 * The extra zero timeout lets the list's own callback for that paint run and ask for its second
 * render before the test looks.
 */
const nextFrame = () => afterNextPaint().then(() => new Promise<void>((r) => setTimeout(r, 0)));
const drawn = () => root().querySelectorAll('li').length;

function draw(count: number) {
  const items = Array.from({ length: count }, (_, i) => i);
  // Drawing again into the same root updates the mounted list, so what it remembers carries over
  // between calls.
  act(() => render(<WindowedList items={items} estimate={134} renderItem={(n) => <li key={n}>{n}</li>} />, root()));
}

describe('a short list', () => {
  it('draws the rows that fit on the screen first, then every row, with its count told at once', async () => {
    const fit = rowsOnScreen(screenHeight(), 134);
    draw(20);
    // This tells the two stages apart only while `fit` is under 20.
    expect(drawn()).toBe(fit);
    expect(root().querySelector('ul')?.dataset.count).toBe('20');
    await act(nextFrame);
    expect(drawn()).toBe(20);
  });

  it('draws rows that come after its first ones at once', async () => {
    draw(3);
    // Once this frame is over the list counts as fully drawn, so the jump to 20 rows is not
    // staged.
    await act(nextFrame);
    draw(20);
    expect(drawn()).toBe(20);
  });

  // 812 / 134 is about 6.06, rounded up to 7, plus one for a row cut off at the edge: 8. A zero
  // height or estimate gives infinity, which holds no rows back.
  it.each([
    [812, 134, 8],
    [0, 134, Number.POSITIVE_INFINITY],
    [812, 0, Number.POSITIVE_INFINITY],
  ])('a %i px screen of %i px rows shows %d', (height, estimate, rows) => {
    expect(rowsOnScreen(height, estimate)).toBe(rows);
  });
});
