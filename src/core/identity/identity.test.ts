import { describe, expect, it } from 'vitest';
import { pictureAddress } from './pictures';
import { shareTextRefusal } from './share-text';
import { AUTONYM_AUDIT_STEPS, EXPER_AUDIT_STEPS, EXPERT_STEPS } from './steps';

describe('the profile share text', () => {
  it.each([
    ['', '链接不能为空'],
    ['https://v.douyin.com/abc/', '抖音链接格式错误'],
    ['长按复制此条消息，打开抖音搜索', '抖音链接格式错误'],
    ['长按复制此条消息 http://v.douyin.com/abc/', '抖音链接格式错误'],
    ['前面随便写 长按复制此条消息，打开抖音搜索，查看TA的更多作品。 https://v.douyin.com/iRk01/', undefined],
    ['https://v.douyin.com/iRk01/ 长按复制此条消息', undefined],
  ])('%j -> %s', (text, refusal) => {
    expect(shareTextRefusal(text)).toBe(refusal);
  });
});

describe('picture addresses from the service', () => {
  it.each([
    ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    [
      'http://127.0.0.1:8787/api/__oss/kestrun-media/u1/identity/x.jpg',
      'http://127.0.0.1:8787/api/__oss/kestrun-media/u1/identity/x.jpg',
    ],
    ['/api/__oss/kestrun-media/u1/a.png', '/api/__oss/kestrun-media/u1/a.png'],
    ['//evil.example.com/a.png', undefined],
    ['javascript:alert(1)', undefined],
    ['data:image/svg+xml,<svg onload=alert(1)>', undefined],
    ['https://a.example.com/a.jpg" onerror="x', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j -> %j', (url, shown) => {
    expect(pictureAddress(url)).toBe(shown);
  });
});

describe('the step marks', () => {
  it('fill two, three and four marks of four', () => {
    expect([EXPERT_STEPS, AUTONYM_AUDIT_STEPS, EXPER_AUDIT_STEPS].map((s) => s.filter((m) => m.done).length)).toEqual([
      2, 3, 4,
    ]);
  });
});
