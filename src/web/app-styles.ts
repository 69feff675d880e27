// The app's own stylesheets: the built index.html fetches them beside the first screen without
// holding up its frame (the first screen has styles of its own). The app applies them as it
// starts; under the first screen it draws meanwhile, unseen, and the first screen goes only once
// they apply. Without such links (the dev server injects styles itself) nothing waits.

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
