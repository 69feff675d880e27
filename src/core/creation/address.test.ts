/*
 * Pins down what the route helpers accept and what they turn into nothing. Values are written as
 * JSON text and read back, then malformed ones go to the same readers, which must answer with an
 * empty text or undefined instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import {
  handOverAddress,
  isVideoAddress,
  readHandedAddress,
  readHandedScript,
  scriptIdOf,
  thumbnailOf,
} from './address';

describe('addresses handed over in a route', () => {
  it('reads back what was handed over, and nothing else', () => {
    const url = 'https://api.kestrun.example.com/v/1.mp4?a=1&b="2"';
    expect(readHandedAddress(handOverAddress(url))).toBe(url);
    // The bare address is not JSON at all, while '12', 'null', the object and the array parse but
    // are no string; both kinds must read as empty.
    for (const bad of [undefined, '', url, '{"url":"x"}', '["x"]', '12', 'null', '"unterminated'])
      expect(readHandedAddress(bad)).toBe('');
  });

  // Addresses without a scheme fail because they are parsed without a base; `javascript:` and
  // `data:` parse, but fail the protocol check.
  it.each([
    ['https://api.kestrun.example.com/api/__oss/kestrun-media/creation/videos/1.mp4', true],
    ['https://kestrun-media.oss-cn-shanghai.aliyuncs.com/creation/videos/1.mp4', true],
    ['http://127.0.0.1:8787/api/__oss/kestrun-media/creation/videos/1.mp4', true],
    ['https://user:pw@api.kestrun.example.com/v.mp4', false],
    ['javascript:alert(1)', false],
    ['data:video/mp4;base64,AAAA', false],
    ['//api.kestrun.example.com/v.mp4', false],
    ['/api/__oss/v.mp4', false],
    ['https://api.kestrun.example.com/v .mp4', false],
    ['', false],
  ])('%s may be played: %s', (url, playable) => {
    expect(isVideoAddress(url)).toBe(playable);
  });

  it('reads a handed-over script only as an object with an id', () => {
    // The text '9' comes back as the number 9, so the script went through its reader and was not
    // passed on as parsed.
    expect(readHandedScript(JSON.stringify({ id: 5, list: [{ id: 1 }], videoLen: '9' }))).toMatchObject({
      id: 5,
      videoLen: 9,
    });
    for (const bad of [undefined, '', '{', '[]', '"x"', '{"videoTitle":"t"}', '{"id":""}', '{"id":null}'])
      expect(readHandedScript(bad)).toBeUndefined();
  });

  // Slashes, dots, `?` and `%` could change the request path an id is placed in, so such texts
  // give undefined; surrounding spaces are trimmed first.
  it.each([
    [880001, '880001'],
    ['880001', '880001'],
    [' 12 ', '12'],
    ['a/b', undefined],
    ['..', undefined],
    ['.', undefined],
    ['1?x=2', undefined],
    ['%2e%2e', undefined],
    [-1, undefined],
    [1.5, undefined],
    [null, undefined],
    ['', undefined],
  ])('takes %j as a script id: %j', (value, id) => {
    expect(scriptIdOf(value)).toBe(id);
  });

  it('uses the video frame where a picture is missing, and nothing that is not a web address', () => {
    expect(thumbnailOf('https://a/p.jpg', 'https://a/v.mp4')).toBe('https://a/p.jpg');
    expect(thumbnailOf('', 'https://a/v.mp4')).toBe(
      'https://a/v.mp4?x-oss-process=video/snapshot,t_0,f_jpg,t_0,f_png,ar_auto',
    );
    expect(thumbnailOf('javascript:x', 'data:video/mp4,')).toBe('');
    expect(thumbnailOf(undefined, undefined)).toBe('');
  });
});
