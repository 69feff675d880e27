import type { Share, Ui } from '#platform/types';

/**
 * A browser has no WeChat share: the Web Share API where the browser has it (called at once from
 * the tap, as browsers require, so without a downloaded thumbnail), otherwise the link is copied.
 * A cancelled share sheet answers false; any other refusal rejects.
 */
export function webShare(copy: (text: string) => Promise<void>, ui: Ui): Share {
  return {
    localThumbnail: false,
    async shareWebPage({ title, summary, href }) {
      const data = { title, text: summary, url: href };
      const canShare = typeof navigator.canShare !== 'function' || navigator.canShare(data);
      if (typeof navigator.share === 'function' && canShare) {
        try {
          await navigator.share(data);
          return true;
        } catch (e) {
          if (e instanceof DOMException && e.name === 'AbortError') return false;
          throw e;
        }
      }
      await copy(href);
      ui.toast({ title: '链接已复制，请粘贴到微信发送', icon: 'none', duration: 2000 });
      return true;
    },
  };
}
