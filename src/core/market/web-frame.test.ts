/*
 * Checks the rules for showing a web address in a frame: which texts become an address, which
 * sandbox tokens it gets, how it is written short, and when answer headers forbid framing. `APP`
 * is the app's origin throughout, so the sandbox and header cases turn on how a page's origin
 * compares with it.
 */
import { describe, expect, it } from 'vitest';
import { frameAddress, frameSandbox, refusesFraming, shortAddress } from './web-frame';

const APP = 'https://app.kestrun.example';

describe('the in-app web page', () => {
  it.each([
    ['https://kestrun.example.com/a?b=1', 'https://kestrun.example.com/a?b=1'],
    ['  http://x.cn  ', 'http://x.cn/'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['//evil.example', undefined],
    ['/pages/index/index', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('frames %j as %j', (text, want) => expect(frameAddress(text)).toBe(want));

  it("never gives a page of the app's own origin both scripts and its origin", () => {
    for (const url of [`${APP}/api/__pages/winter-season`, `${APP}/`]) {
      const tokens = frameSandbox(url, APP).split(' ');
      expect(tokens.includes('allow-scripts') && tokens.includes('allow-same-origin')).toBe(false);
    }
    // Another origin may hold both tokens, since the origin it keeps is its own and not the one
    // that holds the app's storage.
    expect(frameSandbox('https://other.example/', APP).split(' ')).toContain('allow-same-origin');
  });

  it('writes the address short', () => {
    expect(shortAddress('https://kestrun.example.com/')).toBe('kestrun.example.com');
    expect(shortAddress('http://127.0.0.1:8808/api/__pages/x?y=1')).toBe('127.0.0.1:8808/api/__pages/x');
  });
});

describe('a page that refuses to be framed', () => {
  const own = `${APP}/api/__pages/x`;
  const other = 'https://other.example/page';
  // `'self'` lets `own` through but refuses `other`, because it counts only when page and app
  // share an origin. A policy without `frame-ancestors`, as in the last row, refuses nothing.
  it.each([
    [{}, own, false],
    [{ xFrameOptions: 'DENY' }, own, true],
    [{ xFrameOptions: 'sameorigin' }, own, false],
    [{ xFrameOptions: 'SAMEORIGIN' }, other, true],
    [{ csp: "default-src 'self'; frame-ancestors 'none'" }, own, true],
    [{ csp: "frame-ancestors 'self'" }, own, false],
    [{ csp: "frame-ancestors 'self'" }, other, true],
    [{ csp: `frame-ancestors ${APP}` }, other, false],
    [{ csp: 'frame-ancestors https:' }, other, false],
    [{ csp: "default-src 'self'" }, other, false],
  ])('%j from %s: %s', (headers, url, want) => expect(refusesFraming(headers, url, APP)).toBe(want));
});
