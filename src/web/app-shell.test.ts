// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { appCanShow } from './app-shell';

function root(html: string): HTMLElement {
  const el = document.createElement('div');
  el.innerHTML = html;
  return el;
}

const frame = (route: string, inner = '') =>
  `<section class="page top"><div class="page-frame" data-route="${route}">${inner}</div></section>`;

describe('the drawn first screen', () => {
  it.each([
    ['nothing rendered yet', '', false],
    ['the boot page', frame('pages/bootPage/bootPage'), false],
    ['the home tab before its feed', frame('pages/index/index', '<header class="home-header"></header>'), false],
    ['the home tab with a feed item', frame('pages/index/index', '<button class="feed-item"></button>'), true],
    ['the home tab offline', frame('pages/index/index', '<p class="home-offline"></p>'), true],
    ['the sign-in page', frame('pages/mine/login/login'), true],
  ])('%s → replaced: %s', (_what, html, replaced) => {
    expect(appCanShow(root(html))).toBe(replaced);
  });
});
