// @vitest-environment happy-dom
import { render } from 'preact';
import { describe, expect, it } from 'vitest';
import { startTestApp } from '#test/harness';
import type BootPage from './bootPage';
import BootView from './bootPage.view';

describe('boot page', () => {
  it('draws the logo centred on a white page', () => {
    const root = document.createElement('div');
    // The view ignores its props, so empty objects are enough to draw it.
    render(<BootView page={{} as BootPage} state={{}} />, root);
    expect(root.querySelector('.boot-page svg[role="img"]')?.getAttribute('aria-label')).toBe('Kestrun');
    expect(root.querySelector('h1')?.textContent).toBe('Kestrun');
    // Rendering `null` unmounts the tree.
    render(null, root);
  });

  // `reLaunch` replaces the whole stack, so the home tab must be the sole entry left. Load and
  // first show both ask for the hand-over, and the page's `handingOver` flag lets the second pass
  // without another relaunch.
  it('hands over to the home tab at once and never stays on the stack', async () => {
    const app = await startTestApp({ token: 't', answers: {} });
    await app.open('pages/bootPage/bootPage');
    expect(app.stack).toEqual(['pages/index/index']);
    expect(app.errors).toEqual([]);
  });
});
