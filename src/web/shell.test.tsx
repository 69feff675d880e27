// @vitest-environment happy-dom
import { render } from 'preact';
import { describe, expect, it } from 'vitest';
import type { App } from '#app/app';
import type { PageEntry } from '#app/router';
import type { Overlays } from '#platform/overlays';
import { domRoot } from '#test/dom-root';
import { Shell } from './shell';

const root = domRoot();

/** A router that can change before anyone listens, as a fast start does. */
function fakeRouter() {
  const listeners = new Set<() => void>();
  const stack: PageEntry[] = [];
  return {
    stack,
    // A getter, so that each render reads the present top; a plain property would stay undefined,
    // as it was when the stack was empty.
    get top() {
      return stack[stack.length - 1];
    },
    // The same array each time, changed in place: the shell learns of a new page from the
    // notification, not from a new list.
    entries: () => stack,
    subscribe(fn: () => void) {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
    open(path: string) {
      stack.push({
        id: stack.length + 1,
        route: { path, title: '首页', ownBar: true },
        query: {},
        pullEnabled: false,
        refreshing: false,
        page: { state: {}, subscribe: () => () => {} },
      } as unknown as PageEntry);
      // With nobody subscribed yet this loop does nothing, so a page opened that early shows only
      // if the shell draws again on subscribing.
      for (const fn of listeners) fn();
    },
  };
}

function afterNextFrame(): Promise<void> {
  // Preact runs effects in a timeout set from a frame callback; the two nested timeouts leave room
  // for them and for the redraw they cause.
  return new Promise((done) => requestAnimationFrame(() => setTimeout(() => setTimeout(done))));
}

const overlays = {
  subscribe: () => () => {},
  view: () => ({ slot: undefined, modal: undefined, waiting: undefined, tabBarHidden: false, statusBarColor: '#000' }),
} as unknown as Overlays;

describe('shell', () => {
  it('draws the first page even when it opened between the first render and the subscription', async () => {
    const router = fakeRouter();
    render(<Shell app={{ router, report: () => {} } as unknown as App} overlays={overlays} />, root());
    // The start opens its page before the shell's effects have run.
    router.open('pages/index/index');
    // Then the effects run: preact runs them after the next frame.
    await afterNextFrame();
    // The frame is drawn whether or not its view has loaded, so this does not depend on the page's
    // own content.
    expect(root().querySelector('.page-frame[data-route="pages/index/index"]')).not.toBeNull();
  });

  it('keeps the page under the top one in place, covered and hidden from assistive technology', async () => {
    const router = fakeRouter();
    render(<Shell app={{ router, report: () => {} } as unknown as App} overlays={overlays} />, root());
    router.open('pages/index/index');
    await afterNextFrame();
    // Taken before the second page opens, to be compared by identity below. The shell's key on
    // entry.id is what keeps this element.
    const home = root().querySelector('.page-frame[data-route="pages/index/index"]');
    router.open('pages/calendar/free/free');
    await afterNextFrame();
    const frame = (route: string) => root().querySelector(`.page-frame[data-route="${route}"]`);
    // The same element, not drawn again from nothing on the way back.
    expect(frame('pages/index/index')).toBe(home);
    // The covering class sits on the section, aria-hidden on the frame inside it, so both are
    // checked.
    expect(home?.closest('section')?.className).toBe('page covered');
    expect(home?.getAttribute('aria-hidden')).toBe('true');
    expect(frame('pages/calendar/free/free')?.closest('section')?.className).toBe('page top');
    expect(frame('pages/calendar/free/free')?.getAttribute('aria-hidden')).toBe('false');
  });
});
