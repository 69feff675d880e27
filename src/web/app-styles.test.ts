// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { applyAppStyles } from './app-styles';

/** A page of its own, which loads nothing: each load or failure is told by the test. */
function preloaded(): { doc: Document; link: HTMLLinkElement } {
  // A document made this way is not shown in a window, so changing the link's `rel` fetches
  // nothing.
  const doc = document.implementation.createHTMLDocument('');
  doc.head.innerHTML = '<link rel="preload" as="style" href="data:text/css," data-app-styles>';
  return { doc, link: doc.head.querySelector('link') as HTMLLinkElement };
}

describe("the app's stylesheet", () => {
  it('applies once asked and is waited for until it has loaded', async () => {
    const { doc, link } = preloaded();
    let applied = false;
    const waiting = applyAppStyles(doc).then(() => {
      applied = true;
    });
    // The link is switched during the call itself, before any await; only the returned promise
    // waits for the load.
    expect(link.rel).toBe('stylesheet');
    await Promise.resolve();
    expect(applied).toBe(false);
    link.dispatchEvent(new Event('load'));
    await waiting;
    expect(applied).toBe(true);
  });

  it('is not waited for again by the app once the first-paint script has seen it load or fail', async () => {
    const { doc, link } = preloaded();
    void applyAppStyles(doc);
    // A failure counts as an end too: it marks the link as done, which is what the second call
    // reads. No further event comes, so a call that waited again would hang here.
    link.dispatchEvent(new Event('error'));
    await applyAppStyles(doc);
  });
});
