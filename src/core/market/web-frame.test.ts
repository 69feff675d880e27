import { describe, expect, it } from 'vitest';
import { frameAddress, frameSandbox, shortAddress } from './web-frame';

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
    expect(frameSandbox('https://other.example/', APP).split(' ')).toContain('allow-same-origin');
  });

  it('writes the address short', () => {
    expect(shortAddress('https://kestrun.example.com/')).toBe('kestrun.example.com');
    expect(shortAddress('http://127.0.0.1:8808/api/__pages/x?y=1')).toBe('127.0.0.1:8808/api/__pages/x');
  });
});
