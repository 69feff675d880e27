/*
 * Draws the Douyin QR page from the page's state: an outcome or countdown line, the scan tip, the
 * QR picture and, once the code has expired, a button laid over the picture. It keeps no state of
 * its own. Taps go back to the page, which asks for a fresh code or saves the picture.
 */
import type { ViewProps } from '#app/page';
import type DyQrcodePage from './dyQrcode';
import './dyQrcode.css';

function ReloadIcon() {
  return (
    <svg class="dyqr-reload-icon" viewBox="0 0 48 48" width="48" height="48" role="img" aria-label="二维码过期">
      <path
        d="M38 24a14 14 0 1 1-4.1-9.9"
        fill="none"
        stroke="currentColor"
        stroke-width="3.5"
        stroke-linecap="round"
      />
      <path
        d="M35 6v9h-9"
        fill="none"
        stroke="currentColor"
        stroke-width="3.5"
        stroke-linecap="round"
        stroke-linejoin="round"
      />
    </svg>
  );
}

export default function DyQrcodeView({ page, state }: ViewProps<DyQrcodePage>) {
  const { qrCodeUrl, dyinfo } = state;
  // The overlay and the save button never show together, because `canSave` needs `expired` to be
  // false. While a new code is being fetched `qrCodeUrl` is empty, so neither shows.
  return (
    <div class="dyqr">
      <div class={dyinfo.dy_text ? 'dyqr-outcome text' : 'dyqr-outcome'}>{page.outcomeLine}</div>
      <div class="dyqr-tip">
        打开<span class="dyqr-accent">抖音APP</span>，「首页 - 扫一扫 - 相册 」
      </div>
      <div class="dyqr-box">
        {qrCodeUrl && <img class="dyqr-img" src={qrCodeUrl} alt="抖音授权二维码" />}
        {dyinfo.expired && (
          <button type="button" class="dyqr-overlay" onClick={() => void page.reload()}>
            <ReloadIcon />
            <span class="dyqr-reload">点击重新加载</span>
            {page.overlayLine && <span class="dyqr-overlay-text">{page.overlayLine}</span>}
          </button>
        )}
      </div>
      {page.canSave && (
        <button type="button" class="btn dyqr-save" onClick={() => void page.saveToAlbum()}>
          保存到相册
        </button>
      )}
    </div>
  );
}
