import { useEffect } from 'preact/hooks';
import type { ViewProps } from '#app/page';
import { frameSandbox, refusesFraming } from '#core/market/web-frame';
import type WvIndexPage from './wvIndex';
import './wvIndex.css';

/**
 * Asks for the page's headers (its body is not read) where the browser lets us read them (the app's own origin, or
 * a site that allows it), without credentials, so a page that refuses to be framed is known
 * before the frame shows the browser's error.
 */
function useFramingCheck(page: WvIndexPage, url: string): void {
  useEffect(() => {
    if (url === '') return;
    let live = true;
    fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer', cache: 'no-store' })
      .then((res) => {
        void res.body?.cancel().catch(() => {});
        const headers = {
          xFrameOptions: res.headers.get('X-Frame-Options'),
          csp: res.headers.get('Content-Security-Policy'),
        };
        if (live && refusesFraming(headers, url, window.location.origin)) page.refused();
      })
      .catch(() => {
        // Headers that cannot be read leave the frame to show what it can.
      });
    return () => {
      live = false;
    };
  }, [page, url]);
}

export default function WvIndexView({ page, state }: ViewProps<WvIndexPage>) {
  const { skipurl, address, status } = state;
  useFramingCheck(page, status === 'invalid' ? '' : skipurl);
  if (status === 'invalid') {
    return (
      <div class="wv">
        <div class="wv-message">
          <p>无法打开该地址</p>
          <button type="button" onClick={() => void page.close()}>
            返回
          </button>
        </div>
      </div>
    );
  }
  return (
    <div class="wv">
      <div class="wv-bar">
        <span class="wv-address" title={skipurl}>
          {address}
        </span>
        <button type="button" onClick={() => page.openOutside()}>
          在浏览器中打开
        </button>
        <button type="button" onClick={() => void page.close()}>
          关闭
        </button>
      </div>
      {status === 'refused' ? (
        <div class="wv-message" role="status">
          <p>该网页无法在应用内打开，可在新窗口中打开</p>
          <button type="button" onClick={() => page.openOutside()}>
            在新窗口中打开
          </button>
        </div>
      ) : (
        <iframe
          class="wv-frame"
          title={address}
          src={skipurl}
          sandbox={frameSandbox(skipurl, window.location.origin)}
          referrerpolicy="no-referrer"
          onLoad={() => page.frameLoaded()}
        />
      )}
    </div>
  );
}
