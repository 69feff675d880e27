/*
 * Draws the main navigation from the route list's tabs and lets other code move focus into it. The
 * caller owns the current tab: a press only hands its path to onSelect, and the mark moves once a
 * new current comes in. focusCurrentTab finds its button by the aria-current mark that TabBar
 * sets.
 */
import { tabs } from '#app/routes';
import { ROUTE_PATH } from '#core/route-to';

/**
 * Keyed by tab path; a tab without an entry here still shows its label.
 */
const ICONS: Record<string, string> = {
  [ROUTE_PATH.home]: 'M4 11 12 4l8 7v9h-5v-6H9v6H4z',
  [ROUTE_PATH.douyinTab]:
    'M14 3v10.5a3.5 3.5 0 1 1-3-3.46V13a1 1 0 1 0 1 1V3h2c.3 2 1.7 3.4 4 3.7v2.1c-1.6-.1-2.9-.6-4-1.5',
  [ROUTE_PATH.mine]: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm-8 8c0-4 3.6-6 8-6s8 2 8 6z',
};

const TAB_BAR_ID = 'tab-bar';

/** Moves focus to the tab bar's current tab. */
export function focusCurrentTab(): void {
  const bar = document.getElementById(TAB_BAR_ID);
  // With no tab marked current, the first button gets the focus; without a bar, nothing happens.
  (bar?.querySelector<HTMLElement>('[aria-current="page"]') ?? bar?.querySelector<HTMLElement>('button'))?.focus();
}

export function TabBar({ current, onSelect }: { current: string; onSelect: (path: string) => void }) {
  return (
    <nav id={TAB_BAR_ID} class="tab-bar" aria-label="主导航">
      {tabs.map((tab) => {
        const selected = tab.path === current;
        return (
          <button
            type="button"
            key={tab.path}
            class={selected ? 'tab selected' : 'tab'}
            aria-current={selected ? 'page' : undefined}
            onClick={() => onSelect(tab.path)}
          >
            <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
              <path
                d={ICONS[tab.path] ?? ''}
                fill={selected ? '#FFF' : 'none'}
                stroke={selected ? '#FFF' : '#CCC'}
                stroke-width="1.6"
              />
            </svg>
            <span>{tab.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
