import type { ViewProps } from '#app/page';
import { WorkRoomList } from '#ui/work-room-list';
import type WorkListPage from './Atpresent';

export default function WorkListView({ page }: ViewProps<WorkListPage>) {
  return <WorkRoomList cards={page.cards} onOpen={(i) => page.open(i)} onAction={(i, b) => void page.act(i, b)} />;
}
