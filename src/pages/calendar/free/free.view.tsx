import { useRef } from 'preact/hooks';
import type { ViewProps } from '#app/page';
import { Carousel } from '#ui/carousel';
import { useFocusTrap } from '#ui/focus-trap';
import { VideoPlayer } from '#ui/video-player';
import type FreePage from './free';
import './free.css';

function ShareIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path
        d="M14 5h5v5M19 5l-8 8M10 6H6a1 1 0 0 0-1 1v11a1 1 0 0 0 1 1h11a1 1 0 0 0 1-1v-4"
        fill="none"
        stroke="currentColor"
        stroke-width="2"
        stroke-linecap="round"
        stroke-linejoin="round"
      />
    </svg>
  );
}

function ShareSheet({ page }: { page: FreePage }) {
  const sheet = useRef<HTMLDivElement>(null);
  useFocusTrap(sheet, true, () => page.closeShare());
  return (
    <div class="free-sheet-mask" onClick={() => page.closeShare()}>
      <div
        ref={sheet}
        class="free-sheet"
        role="dialog"
        aria-modal="true"
        aria-label="分享"
        onClick={(e) => e.stopPropagation()}
      >
        <div class="free-sheet-title">分享到</div>
        <div class="free-sheet-options">
          <button type="button" class="free-sheet-option" onClick={() => void page.shareTimeline()}>
            <span class="free-sheet-icon moments" aria-hidden="true">
              <svg viewBox="0 0 24 24" width="26" height="26">
                <circle cx="12" cy="12" r="8" fill="none" stroke="currentColor" stroke-width="2" />
                <path d="M12 4v6M20 12h-6M12 20v-6M4 12h6" stroke="currentColor" stroke-width="2" />
              </svg>
            </span>
            <span>分享朋友圈</span>
          </button>
          <button type="button" class="free-sheet-option" onClick={() => void page.shareFriend()}>
            <span class="free-sheet-icon friend" aria-hidden="true">
              <svg viewBox="0 0 24 24" width="26" height="26">
                <path
                  d="M9 5c-3.9 0-7 2.5-7 5.6 0 1.8 1 3.3 2.6 4.4L4 17.5l2.9-1.4c.7.2 1.4.3 2.1.3M15 9c3.3 0 6 2.2 6 4.8 0 1.5-.8 2.8-2.1 3.7l.5 2-2.3-1.2c-.7.2-1.4.3-2.1.3-3.3 0-6-2.2-6-4.8S11.7 9 15 9Z"
                  fill="none"
                  stroke="currentColor"
                  stroke-width="1.8"
                  stroke-linejoin="round"
                />
              </svg>
            </span>
            <span>分享给朋友</span>
          </button>
        </div>
        <button type="button" class="free-sheet-cancel" onClick={() => page.closeShare()}>
          取消
        </button>
      </div>
    </div>
  );
}

function ClaimBar({ page }: { page: FreePage }) {
  const kind = page.claimButton;
  if (kind === undefined) return null;
  const onClick =
    kind === 'auth' ? () => page.goAuth() : kind === 'edit' ? () => void page.collec() : () => void page.goPay();
  return (
    <div class="free-bar">
      <button type="button" class="free-claim" onClick={onClick}>
        {kind === 'auth' ? '抖音授权' : '领取任务'}
      </button>
    </div>
  );
}

export default function FreeView({ page, state }: ViewProps<FreePage>) {
  const { data, navbarheight, show2, countdown } = state;
  const pictures = page.pictures;
  const video = page.videoUrl;
  const poster = pictures[0] ?? data.taskListUrl;
  const [views, taken, left] = page.statsTexts;
  return (
    <div class="free">
      <header class="free-header" style={{ paddingTop: `${navbarheight}px` }}>
        <button type="button" class="free-header-btn" aria-label="返回" onClick={() => page.back()}>
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <path d="M15 4 7 12l8 8" fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round" />
          </svg>
        </button>
        <h1 class="free-header-title">详情</h1>
        <button type="button" class="free-header-btn" aria-label="分享任务" onClick={() => page.openShare()}>
          <ShareIcon />
        </button>
      </header>

      <section class="free-media">
        {pictures.length > 0 && (
          <Carousel
            class="free-carousel"
            slides={pictures.map((src, i) => ({ src, label: `${data.activityName ?? '任务'} 图片${i + 1}` }))}
            ratio={0.56}
            interval={2000}
          />
        )}
        {video && <VideoPlayer class="free-video" src={video} {...(poster ? { poster } : {})} />}
        <div class="free-media-labels">
          {video && <span class="free-media-label on">视频</span>}
          <span class={pictures.length > 0 ? 'free-media-label on' : 'free-media-label'}>图片</span>
        </div>
      </section>

      {countdown && (
        <div
          class={data.status === 3 ? 'free-countdown ended' : 'free-countdown'}
          role="timer"
          aria-live="off"
          aria-atomic="true"
        >
          {data.status === 2 && <span class="free-countdown-label">距结束</span>}
          <span>{countdown}</span>
        </div>
      )}

      <section class="free-card">
        <div class="free-headline">
          <h2>{data.activityName ?? ''}</h2>
          <button type="button" class="free-share-link" onClick={() => page.openShare()}>
            <ShareIcon />
            <span>分享</span>
          </button>
        </div>
        <p class="free-task-name">{data.taskName ?? ''}</p>
        <div class="free-earning">
          <span>
            <span class="free-earning-label">达人收益</span>
            <span class="free-earning-value">{page.earning}</span>
          </span>
          <span class="free-total">{page.totalText}</span>
        </div>
        <div class="free-stats">
          <span>{views}</span>
          <span>{taken}</span>
          <span>{left}</span>
        </div>
      </section>

      <section class="free-card">
        <h3 class="free-block-title">领取详情</h3>
        <dl class="free-grid">
          <dt>类型</dt>
          <dd>普通类型</dd>
          <dt>佣金</dt>
          <dd class="gold">{page.feeText}</dd>
          <dt>粉丝要求</dt>
          <dd>{page.fansText}</dd>
          <dt>CPS</dt>
          <dd>{page.cpsText}</dd>
        </dl>
      </section>

      <section class="free-card">
        <h3 class="free-block-title">参拍须知</h3>
        {page.rules.map((line) => (
          <p class="free-rule" key={line}>
            {line}
          </p>
        ))}
      </section>

      <div class="free-divider">
        <span>─────</span>
        <span>详情</span>
        <span>─────</span>
      </div>
      <section class="free-details">
        {(data.detailImageUrl ?? []).map((src, i) => (
          <img key={`${i}-${src}`} src={src} alt={`详情图${i + 1}`} loading="lazy" />
        ))}
      </section>

      <ClaimBar page={page} />
      {show2 && <ShareSheet page={page} />}
    </div>
  );
}
