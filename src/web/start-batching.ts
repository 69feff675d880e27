import { options } from 'preact';

// Until the app's page replaces the first screen nobody sees the app draw: the changes of one turn
// (the first pages opening, the answers the first screen had already asked for, each a state of its
// own) are drawn together in the next task instead of each in a render of its own. Once `shown`
// resolves, changes are drawn at the end of their turn again, as everywhere else in the app.

export function drawTogetherUntil(shown: Promise<void>): void {
  const own = options.debounceRendering;
  options.debounceRendering = (draw) => window.setTimeout(draw, 0);
  void shown.then(() => {
    options.debounceRendering = own;
  });
}
