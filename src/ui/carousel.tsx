import type { EmblaCarouselType } from 'embla-carousel';
import { useEffect, useRef, useState } from 'preact/hooks';
import { whenIdle } from '#platform/web/idle';
import { afterNextPaint } from '#platform/web/paint';
import { scrollDurationFor } from './carousel-duration';
import './carousel.css';

const LESS_MOTION = '(prefers-reduced-motion: reduce)';
/** The longest the turning library waits for an idle moment. */
const LIBRARY_IDLE_MS = 1000;

function prefersLessMotion(): boolean {
  return (
    typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia(LESS_MOTION).matches
  );
}

export interface Slide {
  /** Picture address. */
  src: string;
  /** Accessible name of the slide. */
  label?: string;
}

/**
 * A looping picture carousel with a line indicator. Pictures fill the frame (cropped), the frame
 * keeps the given height ratio to its width. A tap (not a drag) reports the slide's index. It turns
 * by itself unless its control paused it or the system asks for less motion, and holds still while a
 * slide has focus or is pressed.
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
  const box = useRef<HTMLDivElement>(null);
  const viewport = useRef<HTMLDivElement>(null);
  const embla = useRef<EmblaCarouselType | undefined>(undefined);
  const [selected, setSelected] = useState(0);
  // The slides out of view get their pictures once the turning library has taken hold (seconds
  // before the first turn): the first screen fetches and decodes only the one it shows.
  const [allPictures, setAllPictures] = useState(false);
  // Paused by its control, and from the start when the system asks for less motion.
  const [paused, setPaused] = useState(prefersLessMotion);
  const pausedRef = useRef(paused);
  pausedRef.current = paused;
  const sync = useRef<() => void>(() => undefined);
  const key = slides.map((s) => s.src).join('|');
  const turns = interval > 0 && slides.length > 1;

  useEffect(() => {
    const root = viewport.current;
    const frame = box.current;
    if (!root || !frame || slides.length === 0) return;
    const duration = transition === undefined ? 24 : scrollDurationFor(transition);
    const turnSlides = (api: EmblaCarouselType) => {
      embla.current = api;
      const onSelect = () => setSelected(api.selectedScrollSnap());
      api.on('select', onSelect);
      setSelected(api.selectedScrollSnap());
      let timer: number | undefined;
      // Held still while a slide (or the control) has focus and while a finger or the mouse is down.
      let focused = false;
      let pressed = false;
      // A carousel on a page that another page covers does not turn: nobody sees it, and the page
      // on top should not share its frames with it.
      const turn = () => {
        if (typeof root.checkVisibility === 'function' && !root.checkVisibility()) return;
        api.scrollNext();
      };
      const stop = () => {
        if (timer !== undefined) window.clearInterval(timer);
        timer = undefined;
      };
      // Starts the count afresh whenever the carousel may turn again.
      const restart = () => {
        stop();
        if (turns && !pausedRef.current && !focused && !pressed) timer = window.setInterval(turn, interval);
      };
      sync.current = restart;
      const onFocusIn = () => {
        focused = true;
        stop();
      };
      const onFocusOut = (e: FocusEvent) => {
        if (e.relatedTarget instanceof Node && frame.contains(e.relatedTarget)) return;
        focused = false;
        restart();
      };
      const onPress = () => {
        pressed = true;
        stop();
      };
      const onRelease = () => {
        if (!pressed) return;
        pressed = false;
        restart();
      };
      frame.addEventListener('focusin', onFocusIn);
      frame.addEventListener('focusout', onFocusOut);
      frame.addEventListener('pointerdown', onPress);
      window.addEventListener('pointerup', onRelease);
      window.addEventListener('pointercancel', onRelease);
      // The turns keep a steady pace: only the end of a hold (focus, a press or drag, the control)
      // starts the count again, never a turn's own settling.
      const motion = typeof window.matchMedia === 'function' ? window.matchMedia(LESS_MOTION) : undefined;
      const onMotion = () => setPaused(Boolean(motion?.matches));
      motion?.addEventListener('change', onMotion);
      restart();
      return () => {
        stop();
        sync.current = () => undefined;
        frame.removeEventListener('focusin', onFocusIn);
        frame.removeEventListener('focusout', onFocusOut);
        frame.removeEventListener('pointerdown', onPress);
        window.removeEventListener('pointerup', onRelease);
        window.removeEventListener('pointercancel', onRelease);
        motion?.removeEventListener('change', onMotion);
        api.destroy();
        embla.current = undefined;
      };
    };
    // The slides show at once; the library that turns them comes with the first carousel drawn,
    // not with the app's start, and takes hold of them once the page is on the screen and the main
    // thread is free (it lays the track out as it starts): the first turn is seconds away.
    let cleanup: (() => void) | undefined;
    let gone = false;
    void Promise.all([import('embla-carousel'), afterNextPaint().then(() => whenIdle(LIBRARY_IDLE_MS))])
      .then(([{ default: EmblaCarousel }]) => {
        if (!gone) cleanup = turnSlides(EmblaCarousel(root, { loop: slides.length > 1, duration }));
      })
      .catch(() => undefined)
      // Without the library (its load failed) the pictures still come.
      .finally(() => {
        if (!gone) setAllPictures(true);
      });
    return () => {
      gone = true;
      cleanup?.();
    };
    // The carousel is rebuilt only when the pictures (`key`) change.
  }, [key, interval, transition]);

  // The control (or the system) paused it or let it go on.
  useEffect(() => {
    sync.current();
  }, [paused]);

  if (slides.length === 0) return null;
  return (
    <div ref={box} class={extra ? `carousel ${extra}` : 'carousel'}>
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
              <img src={i === 0 || allPictures ? slide.src : undefined} alt="" draggable={false} />
            </button>
          ))}
        </div>
      </div>
      {turns && (
        <button
          type="button"
          class="carousel-pause"
          aria-label={paused ? '播放轮播' : '暂停轮播'}
          onClick={() => setPaused(!paused)}
        >
          <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
            <path d={paused ? 'M7 4v16l13-8z' : 'M6 4h4v16H6zm8 0h4v16h-4z'} fill="currentColor" />
          </svg>
        </button>
      )}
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
