/*
 * Draws the message centre as a list of buttons, one for each entry the page gives, with icon,
 * badge and label. The page works out the badge texts from its counts; a tap hands back the
 * entry's index, which the page turns into a route.
 */
import type { ViewProps } from '#app/page';
import type MessagePage from './message';
import '#ui/sheets/message.css';

/**
 * Matched to `page.entries` by index: an entry that moves must take along its icon here and its
 * route in `MessagePage.open`.
 */
const ICONS = [
  // A clipboard: task notices.
  'M9 3h6a1 1 0 0 1 1 1v1h2a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1h2V4a1 1 0 0 1 1-1zm0 2v2h6V5H9zm-1 6v2h8v-2H8zm0 4v2h5v-2H8z',
  // A wallet: account notices.
  'M4 6a2 2 0 0 1 2-2h11v3h1a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V6zm2 0v1h9V6H6zm10 6a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3z',
  // A megaphone: platform news.
  'M18 4v16l-5-3H8l1 4H7l-1.2-4H5a2 2 0 0 1-2-2v-6a2 2 0 0 1 2-2h8l5-3zm2 5a3 3 0 0 1 0 6V9z',
];

/**
 * An empty badge is passed as `undefined`, which leaves `data-badge` off the element instead of
 * writing it empty.
 */
export default function MessageView({ page }: ViewProps<MessagePage>) {
  return (
    <div class="msg-centre">
      <ul class="msg-entries">
        {page.entries.map((entry, i) => (
          <li key={entry.label}>
            <button
              type="button"
              class="msg-entry"
              aria-label={entry.badge ? `${entry.label}，${entry.badge}条未读` : entry.label}
              onClick={() => page.open(i)}
            >
              {/* The count is drawn by the stylesheet: the button's name says it in words. */}
              <span class="msg-icon" data-badge={entry.badge || undefined}>
                <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
                  <path d={ICONS[i]} fill="currentColor" />
                </svg>
              </span>
              <span class="msg-label">{entry.label}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
