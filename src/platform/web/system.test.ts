/*
 * Runs real-looking user agent strings through both functions in turn, as `webSystemInfo` does.
 * Several strings match more than one pattern, Android's also naming Linux and the iPhone's also
 * Mac OS X, so the table holds the order of the checks in place.
 */
import { describe, expect, it } from 'vitest';
import { osNameOf, platformOf } from './system';

describe('system info from the browser', () => {
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126 Mobile Safari/537.36',
      'Android',
      'android',
    ],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 'iOS', 'ios'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/126 Safari/537.36', 'Windows', 'h5'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15 Safari/605.1.15', 'macOS', 'h5'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/156 Safari/537.36', 'Linux', 'h5'],
  ])('%s', (ua, osName, platform) => {
    expect(osNameOf(ua)).toBe(osName);
    expect(platformOf(osNameOf(ua))).toBe(platform);
  });
});
