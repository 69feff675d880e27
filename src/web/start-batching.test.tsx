// @vitest-environment happy-dom
import { options, render } from 'preact';
import { useState } from 'preact/hooks';
import { afterEach, describe, expect, it } from 'vitest';
import { domRoot } from '#test/dom-root';
import { drawTogetherUntil } from './start-batching';

const root = domRoot();
/**
 * Preact's options are shared by the whole module, so the original scheduler is put back even
 * after a failed test.
 */
const own = options.debounceRendering;
afterEach(() => {
  options.debounceRendering = own;
});

let renders = 0;
/**
 * Probe hands its setters out here, so the test can change state from outside the component.
 */
let setA: (n: number) => void = () => undefined;
let setB: (n: number) => void = () => undefined;
function Probe() {
  const [a, sa] = useState(0);
  const [b, sb] = useState(0);
  setA = sa;
  setB = sb;
  renders++;
  return <p>{`${a}-${b}`}</p>;
}

/** Several turns of microtasks: what an answer's chain of promises takes. */
async function microtasks(): Promise<void> {
  // Stays within the current task, so no timeout can fire meanwhile.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
const nextTask = () => new Promise((r) => setTimeout(r, 0));

describe('drawing together until the first screen has gone', () => {
  it('draws the changes of a whole turn in one render, and at the end of each turn once it has gone', async () => {
    let gone: () => void = () => undefined;
    drawTogetherUntil(new Promise<void>((r) => (gone = r)));
    render(<Probe />, root());
    // The first render is synchronous and has already counted one.
    renders = 0;
    // Two changes a few promise turns apart (the first page opening, then an answer taken over).
    setA(1);
    await microtasks();
    setB(1);
    await microtasks();
    expect(renders).toBe(0);
    // This timeout is set after the one that draws, so the drawing has run when it resolves.
    await nextTask();
    expect(renders).toBe(1);
    expect(root().textContent).toBe('1-1');

    // The turns that follow let the restored scheduler take effect before the next change.
    gone();
    await microtasks();
    setA(2);
    await microtasks();
    expect(root().textContent).toBe('2-1');
  });
});
