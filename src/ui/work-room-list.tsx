/*
 * Draws one record card per entry and reports taps by position: the caller gets the entry's index
 * in `cards`, with the button number for an action, so it must look that index up in the same
 * array.
 */
import type { CardModel } from '#core/records';
import { EmptyState } from '#ui/kit';
import { RecordCard } from '#ui/record-card';

/** The cards of a work-room list, or "暂无任务" when it has none. */
export function WorkRoomList({
  cards,
  onOpen,
  onAction,
  wholeCard = false,
}: {
  cards: CardModel[];
  onOpen: (index: number) => void;
  onAction: (index: number, button: number) => void;
  wholeCard?: boolean;
}) {
  if (cards.length === 0) return <EmptyState text="暂无任务" />;
  return (
    <div class="work-room-list">
      {cards.map((card, i) => (
        <RecordCard
          key={card.key}
          card={card}
          wholeCard={wholeCard}
          onOpen={() => onOpen(i)}
          onAction={(b) => onAction(i, b)}
        />
      ))}
    </div>
  );
}
