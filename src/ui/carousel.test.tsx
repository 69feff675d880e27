// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { domRoot } from '#test/dom-root';
import { Carousel } from './carousel';

const root = domRoot();
const SLIDES = ['/a.png', '/b.png', '/c.png'].map((src) => ({ src }));
/**
 * A picture not yet asked for has no `src` attribute and shows up as null.
 */
const pictures = () => [...root().querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('Carousel', () => {
  it('asks for the pictures out of view only once it can turn', async () => {
    act(() => render(<Carousel slides={SLIDES} />, root()));
    expect(pictures()).toEqual(['/a.png', null, null]);
    // The wait has to outlast the paint guard (up to 1500 ms), the idle wait (1000 ms) and the
    // library's import.
    await vi.waitFor(() => expect(pictures()).toEqual(['/a.png', '/b.png', '/c.png']), { timeout: 4000 });
  });
});
