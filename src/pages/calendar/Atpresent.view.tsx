/*
 * Draws the cards of the last load and sends taps, by card index, to the page's `RecordActions`.
 */
import type { ViewProps } from '#app/page';
import { WorkRoomList } from '#ui/work-room-list';
import type WorkListPage from './Atpresent';

export default function WorkListView({ page, state }: ViewProps<WorkListPage>) {
  return (
    <WorkRoomList
      cards={state.cards}
      onOpen={(i) => page.actions.open(i)}
      onAction={(i, b) => void page.actions.act(i, b)}
    />
  );
}
