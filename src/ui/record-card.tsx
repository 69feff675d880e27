import type { CardModel } from '#core/records';
import { LazyPicture, StatusLabel } from '#ui/kit';
import './record-card.css';

/**
 * One task record card of the record list and the work room: header (category, state label),
 * a body that opens the record detail, and the state's buttons. A button's tap never counts as a
 * tap on the body; `wholeCard` makes the header open the detail too (the work room hub).
 */
export function RecordCard({
  card,
  onOpen,
  onAction,
  wholeCard = false,
}: {
  card: CardModel;
  onOpen: () => void;
  onAction: (button: number) => void;
  wholeCard?: boolean;
}) {
  return (
    <article class={card.overdue ? 'record-card overdue' : 'record-card'} aria-label={card.title || '任务'}>
      <div class="record-card-head" onClick={wholeCard ? onOpen : undefined}>
        <span class="record-card-category">{card.header}</span>
        {card.label && <StatusLabel tone={card.tone} text={card.label} />}
      </div>
      <button type="button" class="record-card-body" onClick={onOpen}>
        {card.picture ? (
          <LazyPicture class="record-card-picture" src={card.picture} alt={card.title} />
        ) : (
          <span class="record-card-picture" aria-hidden="true" />
        )}
        <span class="record-card-texts">
          <span class="record-card-title">{card.title}</span>
          <span class="record-card-subtitle">{card.subtitle}</span>
          <span class="record-card-income">{card.income}</span>
          {card.lines.map((line) => (
            <span class="record-card-line" key={line}>
              {line}
            </span>
          ))}
        </span>
      </button>
      {card.buttons.length > 0 && (
        <div class="record-card-actions">
          {card.buttons.map((b, i) => (
            <button
              type="button"
              key={`${b.label}-${i}`}
              class={b.action === 'cancel' ? 'record-card-button ghost' : 'record-card-button'}
              onClick={(e) => {
                e.stopPropagation();
                onAction(i);
              }}
            >
              {b.label}
            </button>
          ))}
        </div>
      )}
    </article>
  );
}
