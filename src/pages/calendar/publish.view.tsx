/*
 * Draws the page's cards as a work-room list and passes opens and actions back to it.
 */
import type { ViewProps } from '#app/page';
import { WorkRoomList } from '#ui/work-room-list';
import type PublishPage from './publish';

export default function PublishView({ page }: ViewProps<PublishPage>) {
  return <WorkRoomList cards={page.cards} onOpen={(i) => page.open(i)} onAction={(i, b) => void page.act(i, b)} />;
}
