/*
 * Drives the in-app web page through the test app: an address goes in as the route's `skipurl`,
 * the clock is moved by hand, and the state, the toasts and the addresses opened outside are
 * checked. The cases cover an address that never shows, one that shows in time, and values that
 * are not web addresses.
 */
import { describe, expect, it } from 'vitest';
import { buildRoute } from '#core/route-url';
import { startTestApp } from '#test/harness';
import type WvIndexPage from './wvIndex';
import { FRAME_WAIT_MS, REFUSED_MESSAGE } from './wvIndex';

const open = async (skipurl: string | undefined) => {
  const app = await startTestApp({ token: 't', answers: {} });
  const page = await app.open<WvIndexPage>(buildRoute('pages/index/wvIndex', { skipurl }));
  return { app, page };
};

describe('the in-app web page', () => {
  it('shows a web address under its short form, and offers it outside when it never shows', async () => {
    const { app, page } = await open('https://kestrun.example.com/winter?from=banner');
    expect(page.state).toMatchObject({
      skipurl: 'https://kestrun.example.com/winter?from=banner',
      address: 'kestrun.example.com/winter',
      status: 'loading',
    });
    // Nothing calls `frameLoaded` here, so the timer set in `onLoad` still finds 'loading' and
    // calls `refused`.
    await app.advance(FRAME_WAIT_MS);
    expect(page.state.status).toBe('refused');
    expect(app.toasts.last()?.title).toBe(REFUSED_MESSAGE);
    page.openOutside();
    expect(app.platform.opened).toEqual(['https://kestrun.example.com/winter?from=banner']);
  });

  it('a page that shows is not offered outside', async () => {
    const { app, page } = await open('http://127.0.0.1/api/__pages/winter-season');
    page.frameLoaded();
    // The timer fires here too, but finds 'shown' and does nothing.
    await app.advance(FRAME_WAIT_MS);
    expect(page.state.status).toBe('shown');
    expect(app.toasts).toHaveLength(0);
  });

  it.each(['javascript:alert(document.cookie)', 'file:///etc/passwd', '/pages/mine/mine', undefined])(
    'refuses %j and opens nothing',
    async (skipurl) => {
      const { app, page } = await open(skipurl);
      expect(page.state.status).toBe('invalid');
      page.openOutside();
      // Both calls stop at the empty `skipurl` that `onLoad` leaves for a rejected address.
      page.refused();
      expect(app.platform.opened ?? []).toEqual([]);
      expect(app.toasts).toHaveLength(0);
    },
  );
});
