/*
 * Draws `page.cards` and hands taps back as card and button positions; the page fills the cards
 * before it sets state, so a redraw finds them ready.
 */
import type { ViewProps } from '#app/page';
import { WorkRoomList } from '#ui/work-room-list';
import type FilmEditingPage from './filmEditing';

export default function FilmEditingView({ page }: ViewProps<FilmEditingPage>) {
  return <WorkRoomList cards={page.cards} onOpen={(i) => page.open(i)} onAction={(i, b) => void page.act(i, b)} />;
}
