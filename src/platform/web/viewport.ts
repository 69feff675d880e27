// How tall a screen is, for drawing what fits on it, without asking for a layout: reading
// `innerHeight` makes the engine lay out a changed document first, and the callers here are a
// render and a script that is about to change the page. The screen is never shorter than the
// viewport, so the rows counted from it always fill the view (at most a row or two more).

export function screenHeight(): number {
  const height = typeof screen === 'undefined' ? 0 : screen.height;
  return height > 0 ? height : window.innerHeight;
}
