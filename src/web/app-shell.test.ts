// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { offerAnswer, takeAnswer } from '#platform/web/early-answers';
import { appCanShow, dropShellWhenReady } from './app-shell';

function root(html: string): HTMLElement {
  const el = document.createElement('div');
  el.innerHTML = html;
  return el;
}

const frame = (route: string, inner = '') =>
  `<section class="page top"><div class="page-frame" data-route="${route}"><div class="page-scroll">${inner}</div></div></section>`;

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the drawn first screen', () => {
  it.each([
    ['nothing rendered yet', '', 'home', false],
    ['the entry page', frame('pages/bootPage/bootPage', '<div></div>'), 'home', false],
    ['the home tab before its view', frame('pages/index/index'), 'home', false],
    ['the home tab without feed items', frame('pages/index/index', '<div class="home"></div>'), 'home', true],
    [
      'the home tab with a feed item',
      frame('pages/index/index', '<div class="home"><button class="feed-item"></button></div>'),
      'home',
      true,
    ],
    ['the sign-in page before its view', frame('pages/mine/login/login'), 'home', false],
    ['the sign-in page', frame('pages/mine/login/login', '<div class="login"></div>'), 'home', true],
    [
      'the home tab, on its way to the sign-in page',
      frame('pages/index/index', '<div class="home"></div>'),
      'login',
      false,
    ],
    [
      'the sign-in page, for the sign-in first screen',
      frame('pages/mine/login/login', '<div class="login"></div>'),
      'login',
      true,
    ],
  ])('%s (first screen "%s") → replaced: %s', (_what, html, screen, replaced) => {
    expect(appCanShow(root(html), screen)).toBe(replaced);
  });

  it('waits for a press on it to end, then hands over once and hands no more answers over', async () => {
    document.body.innerHTML = '<div id="app"></div><div id="app-shell" data-pressing=""></div>';
    const app = document.getElementById('app') as HTMLElement;
    const shell = document.getElementById('app-shell') as HTMLElement;
    let handedOver = 0;
    dropShellWhenReady(app, document, () => {
      handedOver += 1;
      return () => undefined;
    });
    app.innerHTML = frame('pages/index/index', '<div class="home"></div>');
    await new Promise((r) => setTimeout(r, 0));
    expect(shell.isConnected).toBe(true);
    delete shell.dataset.pressing;
    await new Promise((r) => setTimeout(r, 0));
    expect(shell.isConnected).toBe(false);
    expect(handedOver).toBe(1);
    const req = { method: 'GET', url: '/api/user/getUser' };
    offerAnswer(req, Promise.resolve({ status: 200, text: '{}' }));
    expect(takeAnswer(req)).toBeUndefined();
  });
});
