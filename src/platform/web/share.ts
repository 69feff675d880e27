import type { Share, Ui } from '../types';

/**
 * A browser has no WeChat share: the Web Share API where the browser has it (called at once from
 * the tap, as browsers require), otherwise the link is copied. A cancelled share sheet answers false.
 */
export function webShare(copy: (text: string) => Promise<void>, ui: Ui): Share {
  return {
    async shareWebPage({ title, summary, href }) {
      if (typeof navigator.share === 'function') {
        try {
          await navigator.share({ title, text: summary, url: href });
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
