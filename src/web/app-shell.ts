// index.html draws a first screen (header, feed skeleton, tab bar) before any script runs. It
// stays over the app until the home feed has painted its first item or another page is on top,
// then goes; it never outstays `MAX_SHELL_MS`.

const MAX_SHELL_MS = 4000;
const HOME_ROUTES = new Set(['pages/index/index', 'pages/bootPage/bootPage']);

/** Whether what the app shows now can replace the drawn first screen. */
export function appCanShow(root: ParentNode): boolean {
  const top = root.querySelector('.page.top .page-frame');
  if (!top) return false;
  if (!HOME_ROUTES.has(top.getAttribute('data-route') ?? '')) return true;
  return top.querySelector('.feed-item, .home-offline, .empty-state') !== null;
}

export function dropShellWhenReady(root: HTMLElement, doc: Document = document): void {
  const shell = doc.getElementById('app-shell');
  if (!shell) return;
  let observer: MutationObserver | undefined;
  const drop = () => {
    observer?.disconnect();
    clearTimeout(timer);
    shell.remove();
  };
  const timer = setTimeout(drop, MAX_SHELL_MS);
  if (appCanShow(root)) {
    drop();
    return;
  }
  observer = new MutationObserver(() => {
    if (appCanShow(root)) drop();
  });
  observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
}
