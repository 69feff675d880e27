/*
 * Passes the page's cards to the shared list and returns taps to the page by card index.
 */
import type { ViewProps } from '#app/page';
import { WorkRoomList } from '#ui/work-room-list';
import type AgentshopPage from './Agentshop';

export default function AgentshopView({ page }: ViewProps<AgentshopPage>) {
  return <WorkRoomList cards={page.cards} onOpen={(i) => page.open(i)} onAction={(i, b) => void page.act(i, b)} />;
}
