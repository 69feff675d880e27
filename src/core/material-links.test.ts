/*
 * Checks which material addresses may be played or opened outside the app, and how the address of
 * a video's still frame is built.
 */
import { describe, expect, it } from 'vitest';
import { isShareLink, isWebAddress, stillFrameOf } from './material-links';

describe('material addresses', () => {
  // The two app schemes pass `isShareLink` alone, which also takes whatever `isWebAddress`
  // accepts; a bare path fails both.
  it.each([
    ['https://oss.example.cn/m/1.mp4', true, true],
    ['http://127.0.0.1:8787/api/__media/video/a1.mp4', true, true],
    ['snssdk1128://openplatform/share?share_id=1', false, true],
    ['douyin://share/1', false, true],
    ['javascript:alert(1)', false, false],
    ['file:///etc/passwd', false, false],
    ['/api/__media/video/a1.mp4', false, false],
    ['intent://x#Intent;end', false, false],
    ['', false, false],
  ])('%s: played %s, opened %s', (url, web, share) => {
    expect(isWebAddress(url)).toBe(web);
    expect(isShareLink(url)).toBe(share);
  });

  it('asks the object store for the frame at time 0, and for no frame of an address it will not show', () => {
    expect(stillFrameOf('https://oss.example.cn/m/1.mp4')).toBe(
      'https://oss.example.cn/m/1.mp4?x-oss-process=video/snapshot,t_0,f_jpg',
    );
    // A refused or missing address gives an empty string, not the suffix on its own.
    expect(stillFrameOf('javascript:alert(1)')).toBe('');
    expect(stillFrameOf(undefined)).toBe('');
  });
});
