/*
 * Passes the page's cards to the shared list, which reports taps back by card index.
 */
import type { ViewProps } from '#app/page';
import { WorkRoomList } from '#ui/work-room-list';
import type OverTimePage from './OverTime';

export default function OverTimeView({ page }: ViewProps<OverTimePage>) {
  return <WorkRoomList cards={page.cards} onOpen={(i) => page.open(i)} onAction={(i, b) => void page.act(i, b)} />;
}
