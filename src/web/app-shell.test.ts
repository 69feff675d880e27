// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { offerAnswer, takeAnswer } from '#platform/web/early-answers';
import { appCanShow, dropShellWhenReady, type FirstScreen } from './app-shell';

function root(html: string): HTMLElement {
  const el = document.createElement('div');
  el.innerHTML = html;
  return el;
}

/**
 * Builds the markup `appCanShow` looks for. An empty `inner` stands for a page that is on top but
 * has not drawn its view, since `.page-scroll > *` and `.home` then match nothing.
 */
const frame = (route: string, inner = '') =>
  `<section class="page top"><div class="page-frame" data-route="${route}"><div class="page-scroll">${inner}</div></div></section>`;

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * With neither rows nor banner shown there is nothing to lose, so the home view may replace it
 * even while its own places are waiting.
 */
const HOME_SKELETON: FirstScreen = { rows: false, banner: false };
const HOME_ROWS: FirstScreen = { rows: true, banner: true };
const SIGN_IN: FirstScreen = { screen: 'login', rows: false, banner: false };
const home = (inner: string) => frame('pages/index/index', `<div class="home">${inner}</div>`);
/**
 * Carries both waiting classes. Over `HOME_ROWS` the feed's one alone is enough to keep the first
 * screen up.
 */
const WAITING = '<div class="home-banner-waiting"></div><ul class="feed feed-waiting"><li></li></ul>';
const DRAWN = '<div class="home-banner"></div><ul class="feed"><li><button class="feed-item"></button></li></ul>';

describe('the drawn first screen', () => {
  it.each([
    ['nothing rendered yet', '', HOME_SKELETON, false],
    ['the entry page', frame('pages/bootPage/bootPage', '<div></div>'), HOME_SKELETON, false],
    ['the home tab before its view', frame('pages/index/index'), HOME_SKELETON, false],
    ['the home tab waiting for its feed, over the skeleton', home(WAITING), HOME_SKELETON, true],
    ['the home tab with an empty feed, over the skeleton', home('<ul class="feed"></ul>'), HOME_SKELETON, true],
    ['the home tab waiting for its feed, over drawn rows', home(WAITING), HOME_ROWS, false],
    ['the home tab with its rows, over drawn rows', home(DRAWN), HOME_ROWS, true],
    ['the sign-in page before its view', frame('pages/mine/login/login'), HOME_ROWS, false],
    [
      'the sign-in page, over the home tab',
      frame('pages/mine/login/login', '<div class="login"></div>'),
      HOME_ROWS,
      true,
    ],
    ['the home tab, over the sign-in page', home(DRAWN), SIGN_IN, false],
    [
      'the sign-in page, over the sign-in page',
      frame('pages/mine/login/login', '<div class="login"></div>'),
      SIGN_IN,
      true,
    ],
  ])('%s → replaced: %s', (_what, html, first, replaced) => {
    expect(appCanShow(root(html), first)).toBe(replaced);
  });

  it('waits for a press on it to end, then hands over once and hands no more answers over', async () => {
    // The press is there from the start and the app is still empty, so the first check inside
    // `dropShellWhenReady` takes nothing down.
    document.body.innerHTML = '<div id="app"></div><div id="app-shell" data-pressing=""></div>';
    const app = document.getElementById('app') as HTMLElement;
    const shell = document.getElementById('app-shell') as HTMLElement;
    let handedOver = 0;
    let gone = false;
    void dropShellWhenReady(app, document, () => {
      handedOver += 1;
      return () => undefined;
    }).then(() => {
      gone = true;
    });
    app.innerHTML = frame('pages/index/index', '<div class="home"></div>');
    // Mutation observers report after the current code has run, so a timer turn is needed before
    // the result can be read.
    await new Promise((r) => setTimeout(r, 0));
    // The home view could be shown by now; only the press still holds the first screen.
    expect([shell.isConnected, gone]).toEqual([true, false]);
    // Removing the attribute is itself what triggers the next check, through the observer on the
    // shell; nothing in the app changes here.
    delete shell.dataset.pressing;
    await new Promise((r) => setTimeout(r, 0));
    expect([shell.isConnected, gone]).toEqual([false, true]);
    expect(handedOver).toBe(1);
    const req = { method: 'GET', url: '/api/user/getUser' };
    // Offered after the drop has closed the early answers, so the same request must find nothing
    // to take and would go to the network.
    offerAnswer(req, Promise.resolve({ status: 200, text: '{}' }));
    expect(takeAnswer(req)).toBeUndefined();
  });

  it('is held up by a press that never ends only for its longest wait', () => {
    // Must come before `dropShellWhenReady`, which sets its timer when called; a real timer would
    // not move with the advance below.
    vi.useFakeTimers();
    try {
      document.body.innerHTML = '<div id="app"></div><div id="app-shell" data-pressing=""></div>';
      const app = document.getElementById('app') as HTMLElement;
      app.innerHTML = frame('pages/index/index', '<div class="home"></div>');
      void dropShellWhenReady(app, document);
      expect(document.getElementById('app-shell')).not.toBeNull();
      // Equals `MAX_SHELL_MS`. The timer sets `waited`, which overrides the press, and drops the
      // shell within the same call, so no await is needed.
      vi.advanceTimersByTime(4000);
      expect(document.getElementById('app-shell')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
