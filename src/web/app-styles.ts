// The app's own stylesheets: the built index.html fetches them beside the first screen without
// holding up its frame (the first screen has styles of its own), and the app applies them before
// it draws anything. Without such links (the dev server injects styles itself) nothing waits.

const PRELOADED = 'link[rel="preload"][as="style"][data-app-styles]';

/** Resolves once every preloaded app stylesheet applies (or failed to load). */
export function applyAppStyles(doc: Document = document): Promise<void> {
  const links = [...doc.querySelectorAll<HTMLLinkElement>(PRELOADED)];
  return Promise.all(
    links.map(
      (link) =>
        new Promise<void>((resolve) => {
          link.addEventListener('load', () => resolve(), { once: true });
          link.addEventListener('error', () => resolve(), { once: true });
          link.rel = 'stylesheet';
        }),
    ),
  ).then(() => undefined);
}
