/*
 * Draws the task notices with picture, name and detail, or a message when there are none.
 */
import type { ViewProps } from '#app/page';
import { EmptyState, LazyPicture } from '#ui/kit';
import type AccountNoticePage from './AccountNotice';
import '#ui/sheets/message.css';

export default function AccountNoticeView({ state }: ViewProps<AccountNoticePage>) {
  const { taskList, loading } = state;
  // During loading an empty list is drawn instead, so the message does not claim there are no
  // notices before the answer is in.
  if (taskList.length === 0 && !loading) return <EmptyState text="暂无任务通知" />;
  return (
    <div>
      <ul class="notice-list">
        {taskList.map((n, i) => (
          <li key={n.id ?? `n${i}`} class="notice">
            <LazyPicture class="notice-pic" src={n.imagesUrl ?? ''} alt={n.taskTypeName ?? '任务图片'} />
            <div class="notice-body">
              <h2>{n.taskTypeName ?? ''}</h2>
              <p class="notice-detail">{n.detail ?? ''}</p>
            </div>
          </li>
        ))}
      </ul>
    </div>
  );
}
