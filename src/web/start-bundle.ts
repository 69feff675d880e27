// The app's bundle, named by the built index.html (an `/assets/` address only).

function isBundle(src: string | undefined): src is string {
  return src?.startsWith('/assets/') === true;
}

/** Fetches and compiles the bundle without running it, so that its start does not wait on either. */
export function preloadBundle(src: string | undefined): void {
  if (!isBundle(src)) return;
  const link = document.createElement('link');
  link.rel = 'modulepreload';
  link.crossOrigin = '';
  link.href = src;
  document.head.append(link);
}

/** Starts the bundle as a module script. */
export function startBundle(src: string | undefined): void {
  if (!isBundle(src)) return;
  const script = document.createElement('script');
  script.type = 'module';
  script.crossOrigin = '';
  script.src = src;
  document.head.append(script);
}
