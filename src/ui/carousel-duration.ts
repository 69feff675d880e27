// The carousel library's scroll `duration` is not a time: every frame (its animation runs at a
// fixed 60 steps a second) the slide's speed grows by the distance left divided by `duration`,
// and then keeps 68 % of itself. This turns a wanted transition time into that number: the
// duration whose turn across a phone-width slide has come to within half a pixel of its place,
// for good, after `ms`. The browser tests measure the result on the screen.

const STEP_MS = 1000 / 60;
const FRICTION = 0.68;
/** The width of a slide on a phone, in px. */
const SLIDE = 375;
/** Closer than this, the slide is where it goes. */
const THERE = 0.5;

/** How long a turn across a slide takes with the library's `duration`, in ms. */
export function turnMs(duration: number): number {
  let at = 0;
  let speed = 0;
  let last = 0;
  for (let step = 1; step <= 600; step++) {
    speed = (speed + (SLIDE - at) / duration) * FRICTION;
    at += speed;
    if (Math.abs(SLIDE - at) >= THERE) last = step;
  }
  return last * STEP_MS;
}

/** The library's `duration` (a whole number from 19 on, where turns do not swing past) closest to `ms`. */
export function scrollDurationFor(ms: number): number {
  let best = 19;
  for (let duration = 19; duration <= 60; duration++) {
    if (Math.abs(turnMs(duration) - ms) < Math.abs(turnMs(best) - ms)) best = duration;
  }
  return best;
}
