import './material-grid.css';
import { LazyPicture } from '#ui/kit';

/** Material videos as a grid of still frames, each with a play mark in its centre. */
export function MaterialGrid({
  frames,
  onOpen,
  hidden,
}: {
  frames: readonly string[];
  onOpen: (index: number) => void;
  /** The tiles are laid out but not yet shown. */
  hidden?: boolean;
}) {
  return (
    <div class={hidden ? 'material-grid hidden' : 'material-grid'}>
      {frames.map((frame, index) => (
        <button
          key={index}
          type="button"
          class="material-tile"
          aria-label={`素材 ${index + 1}`}
          onClick={() => onOpen(index)}
        >
          {frame ? <LazyPicture src={frame} alt="" /> : <span class="material-tile-blank" />}
          <span class="material-play" aria-hidden="true" />
        </button>
      ))}
    </div>
  );
}
