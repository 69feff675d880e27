// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Ui } from '#platform/types';
import { webShare } from './share';

const PAGE = { scene: 'session' as const, title: '江畔烤肉', summary: '探店剪辑', href: 'https://h5.kestrun.cn/#/x' };

function setup(share?: (data: ShareData) => Promise<void>) {
  // Sets the property anew in each test; `configurable` lets the next `setup` define it again.
  // With `share` undefined, `webShare` finds no function there and copies the link.
  Object.defineProperty(navigator, 'share', { value: share, configurable: true, writable: true });
  // Without a `canShare` function the code under test doesn't ask it, so `share` alone decides the
  // path.
  Object.defineProperty(navigator, 'canShare', { value: undefined, configurable: true, writable: true });
  const copied: string[] = [];
  const toasts: string[] = [];
  const ui = { toast: (o: { title: string }) => toasts.push(o.title) } as unknown as Ui;
  return { share: webShare(async (t) => void copied.push(t), ui), copied, toasts };
}

afterEach(() => vi.restoreAllMocks());

describe('web share', () => {
  it('takes no thumbnail file and uses the Web Share API where there is one', async () => {
    const calls: ShareData[] = [];
    const { share, copied } = setup(async (d) => void calls.push(d));
    expect(share.localThumbnail).toBe(false);
    await expect(share.shareWebPage({ ...PAGE, imageUrl: 'x.png' })).resolves.toBe(true);
    // The summary travels as `text`, and `imageUrl` is dropped on the way.
    expect(calls).toEqual([{ title: '江畔烤肉', text: '探店剪辑', url: PAGE.href }]);
    expect(copied).toEqual([]);
  });

  it('a cancelled sheet is no failure; a refusal is', async () => {
    const cancelled = setup(async () => {
      throw new DOMException('cancelled', 'AbortError');
    });
    // An `AbortError` means the user closed the sheet, so the promise resolves to false instead of
    // rejecting.
    await expect(cancelled.share.shareWebPage(PAGE)).resolves.toBe(false);
    const refused = setup(async () => {
      throw new DOMException('no', 'NotAllowedError');
    });
    // Any other error is thrown on, without falling back to copying the link.
    await expect(refused.share.shareWebPage(PAGE)).rejects.toThrow();
  });

  it('without the API the link is copied with a toast', async () => {
    const { share, copied, toasts } = setup(undefined);
    // Copying counts as success, hence true although no sheet was opened.
    await expect(share.shareWebPage(PAGE)).resolves.toBe(true);
    expect(copied).toEqual([PAGE.href]);
    expect(toasts).toEqual(['链接已复制，请粘贴到微信发送']);
  });
});
