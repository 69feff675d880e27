import type { ViewProps } from '#app/page';
import { frameSandbox } from '#core/market/web-frame';
import type WvIndexPage from './wvIndex';
import './wvIndex.css';

export default function WvIndexView({ page, state }: ViewProps<WvIndexPage>) {
  const { skipurl, address, status } = state;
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
