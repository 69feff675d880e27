/*
 * Draws the platform news with pictures, headings written by the page and closing times, or a
 * message when there is none.
 */
import type { ViewProps } from '#app/page';
import { EmptyState, LazyPicture } from '#ui/kit';
import type TaskInformPage from './TaskInform';
import '#ui/sheets/message.css';

export default function TaskInformView({ page, state }: ViewProps<TaskInformPage>) {
  const { taskList, loaded } = state;
  // `loaded` turns true only with a real list, so a failed first answer does not read as "no
  // news".
  if (loaded && taskList.length === 0) return <EmptyState text="暂无平台资讯" />;
  return (
    <ul class="news-list" tabIndex={0} aria-label="平台资讯列表">
      {taskList.map((item, i) => (
        <li key={item.id ?? `n${i}`} class="news">
          <LazyPicture src={item.taskListUrl ?? ''} alt={item.taskName ?? '资讯图片'} />
          <div class="news-body">
            <h2>{page.heading(item)}</h2>
            <p class="news-end">截止时间：{item.endTime ?? ''}</p>
          </div>
        </li>
      ))}
    </ul>
  );
}
