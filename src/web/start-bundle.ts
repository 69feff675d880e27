/** Starts the app's bundle, named by the built index.html, as a module script (an `/assets/` address only). */
export function startBundle(src: string | undefined): void {
  if (!src?.startsWith('/assets/')) return;
  const script = document.createElement('script');
  script.type = 'module';
  script.crossOrigin = '';
  script.src = src;
  document.head.append(script);
}
