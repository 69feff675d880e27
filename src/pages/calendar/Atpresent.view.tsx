import type { ViewProps } from '#app/page';
import { WorkRoomList } from '#ui/work-room-list';
import type AtpresentPage from './Atpresent';

export default function AtpresentView({ page }: ViewProps<AtpresentPage>) {
  return <WorkRoomList cards={page.cards} onOpen={(i) => page.open(i)} onAction={(i, b) => void page.act(i, b)} />;
}
