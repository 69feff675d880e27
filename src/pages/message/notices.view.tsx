/*
 * Hands the page's notices and end to the shared paged list view, which asks for more through
 * `page.more`; each row is headed by whichever type name the notice carries.
 */
import type { ViewProps } from '#app/page';
import { PagedListView } from '#ui/kit';
import type NoticesPage from './notices';

export default function NoticesView({ page, state }: ViewProps<NoticesPage>) {
  return (
    <PagedListView
      items={state.notices}
      end={state.end}
      tag="ul"
      emptyText="暂无通知"
      onMore={() => void page.more()}
      row={(n) => (
        <li key={n.id}>
          <strong>{n.taskTypeName || n.accountTypeName}</strong>
          <p>{n.detail}</p>
          <time>{n.createTime}</time>
        </li>
      )}
    />
  );
}
