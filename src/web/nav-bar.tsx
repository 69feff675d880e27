/*
 * Draws a page's title bar, with a back button only when canGoBack is true; pressing it just calls
 * onBack.
 */
import { DEFAULT_TITLE, type RouteRecord } from '#app/routes';

export function NavBar({ route, canGoBack, onBack }: { route: RouteRecord; canGoBack: boolean; onBack: () => void }) {
  // Only a missing title falls back to the default; an empty one is kept.
  const title = route.title ?? DEFAULT_TITLE;
  return (
    <header class="nav-bar">
      {canGoBack && (
        <button type="button" class="nav-back" aria-label="返回" onClick={onBack}>
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <path d="M15 4 7 12l8 8" fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round" />
          </svg>
        </button>
      )}
      <h1 class="nav-title">{title}</h1>
    </header>
  );
}
