// The app's own stylesheets: the built index.html fetches them beside the first screen without
// holding up its frame (the first screen has styles of its own). The first-paint script applies
// them once that frame is up, and the app waits for them before it draws anything. Without such
// links (the dev server injects styles itself) nothing waits.

const APP_STYLES = 'link[data-app-styles]';

function applied(link: HTMLLinkElement): Promise<void> {
  // Loaded (or failed) already: the first-paint script and the app share the element, not memory.
  if (link.dataset.appStyles === 'done' || (link.rel === 'stylesheet' && link.sheet)) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const done = () => {
      link.dataset.appStyles = 'done';
      resolve();
    };
    link.addEventListener('load', done, { once: true });
    link.addEventListener('error', done, { once: true });
    link.rel = 'stylesheet';
  });
}

/** Applies the app's stylesheets; resolves once each applies (or failed to load). */
export function applyAppStyles(doc: Document = document): Promise<void> {
  return Promise.all([...doc.querySelectorAll<HTMLLinkElement>(APP_STYLES)].map(applied)).then(() => undefined);
}
