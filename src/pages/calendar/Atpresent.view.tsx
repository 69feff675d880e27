import type { ViewProps } from '#app/page';
import { WorkRoomList } from '#ui/work-room-list';
import type WorkListPage from './Atpresent';

export default function WorkListView({ page }: ViewProps<WorkListPage>) {
  return (
    <WorkRoomList
      cards={page.cards}
      onOpen={(i) => page.actions.open(i)}
      onAction={(i, b) => void page.actions.act(i, b)}
    />
  );
}
