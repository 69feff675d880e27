import EmblaCarousel, { type EmblaCarouselType } from 'embla-carousel';
import { useEffect, useRef, useState } from 'preact/hooks';
import { scrollDurationFor } from './carousel-duration';
import './carousel.css';

export interface Slide {
  /** Picture address. */
  src: string;
  /** Accessible name of the slide. */
  label?: string;
}

/**
 * A looping picture carousel with a line indicator. Pictures fill the frame (cropped), the frame
 * keeps the given height ratio to its width. A tap (not a drag) reports the slide's index.
 */
export function Carousel({
  slides,
  onTap,
  ratio = 0.5,
  interval = 4000,
  transition,
  class: extra,
}: {
  slides: Slide[];
  onTap?: (index: number) => void;
  /** Height divided by width. */
  ratio?: number;
  /** Milliseconds between automatic turns, the turn included; 0 turns off autoplay. */
  interval?: number;
  /** How long a turn takes, in ms; the library's own pace when absent. */
  transition?: number;
  class?: string;
}) {
  const viewport = useRef<HTMLDivElement>(null);
  const embla = useRef<EmblaCarouselType | undefined>(undefined);
  const [selected, setSelected] = useState(0);
  const key = slides.map((s) => s.src).join('|');

  useEffect(() => {
    const root = viewport.current;
    if (!root || slides.length === 0) return;
    const duration = transition === undefined ? 24 : scrollDurationFor(transition);
    const api = EmblaCarousel(root, { loop: slides.length > 1, duration });
    embla.current = api;
    const onSelect = () => setSelected(api.selectedScrollSnap());
    api.on('select', onSelect);
    setSelected(api.selectedScrollSnap());
    let timer: number | undefined;
    // A carousel on a page that another page covers does not turn: nobody sees it, and the page
    // on top should not share its frames with it.
    const turn = () => {
      if (typeof root.checkVisibility === 'function' && !root.checkVisibility()) return;
      api.scrollNext();
    };
    const start = () => {
      if (timer === undefined && interval > 0 && slides.length > 1) timer = window.setInterval(turn, interval);
    };
    const stop = () => {
      if (timer !== undefined) window.clearInterval(timer);
      timer = undefined;
    };
    // A drag holds the turns; they start again, a whole interval later, once the slide is still.
    api.on('pointerDown', stop);
    api.on('settle', start);
    start();
    return () => {
      stop();
      api.destroy();
      embla.current = undefined;
    };
    // The carousel is rebuilt only when the pictures (`key`) change.
  }, [key, interval, transition]);

  if (slides.length === 0) return null;
  return (
    <div class={extra ? `carousel ${extra}` : 'carousel'}>
      <div class="carousel-viewport" ref={viewport} style={{ paddingBottom: `${ratio * 100}%` }}>
        <div class="carousel-track">
          {slides.map((slide, i) => (
            <button
              type="button"
              class="carousel-slide"
              key={`${i}-${slide.src}`}
              aria-label={slide.label ?? `第${i + 1}张`}
              onClick={() => onTap?.(i)}
            >
              <img src={slide.src} alt="" draggable={false} />
            </button>
          ))}
        </div>
      </div>
      {slides.length > 1 && (
        <div class="carousel-dots" aria-hidden="true">
          {slides.map((slide, i) => (
            <span key={`${i}-${slide.src}`} class={i === selected ? 'carousel-dot on' : 'carousel-dot'} />
          ))}
        </div>
      )}
    </div>
  );
}
