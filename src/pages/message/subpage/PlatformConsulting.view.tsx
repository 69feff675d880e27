/*
 * Draws the account notices with name, detail and time beside one fixed bell icon, or a message
 * when there are none.
 */
import type { ViewProps } from '#app/page';
import { EmptyState } from '#ui/kit';
import type PlatformConsultingPage from './PlatformConsulting';
import '#ui/sheets/message.css';

/**
 * A notice without an id is keyed by its position, 'n0' for the first; the letter keeps such a key
 * apart from a numeric id.
 */
export default function PlatformConsultingView({ state }: ViewProps<PlatformConsultingPage>) {
  const { taskList, loading } = state;
  // A reload keeps the earlier notices on screen, since `onShow` sets `loading` without clearing
  // `taskList`.
  if (taskList.length === 0 && !loading) return <EmptyState text="暂无账户通知" />;
  return (
    <div>
      <ul class="notice-list">
        {taskList.map((n, i) => (
          <li key={n.id ?? `n${i}`} class="notice">
            <span class="notice-icon">
              <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
                <path
                  d="M12 2a6 6 0 0 0-6 6v4l-2 3v1h16v-1l-2-3V8a6 6 0 0 0-6-6zm-2 16a2 2 0 0 0 4 0h-4z"
                  fill="currentColor"
                />
              </svg>
            </span>
            <div class="notice-body">
              <h2>{n.accountTypeName ?? ''}</h2>
              <p class="notice-detail">{n.detail ?? ''}</p>
              <p class="notice-time">{n.createTime ?? ''}</p>
            </div>
          </li>
        ))}
      </ul>
    </div>
  );
}
