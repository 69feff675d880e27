import type { ComponentChildren } from 'preact';
import { useRef } from 'preact/hooks';
import type { TakingRecord } from '#core/contract/task';
import { fenToYuan } from '#core/money';
import { Carousel } from '../carousel';
import { useFocusTrap } from '../focus-trap';
import { VideoPlayer } from '../video-player';
import './task-detail.css';
import { LazyPicture } from '#ui/kit';

// The parts the task detail pages share: media with its labels, the countdown strip, the headline
// with its share button, the counters, term rows, the taking records, the detail pictures, the
// share sheet and the bottom bar.

export function ShareIcon() {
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

const ICON_PATHS = {
  clock: 'M12 7v5l3 2M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18Z',
  star: 'm12 3 2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9L12 3Z',
  bell: 'M6 17V11a6 6 0 1 1 12 0v6l1.5 2h-15L6 17ZM10 21h4',
  chat: 'M4 5h16v11H9l-5 4V5Z',
} as const;

/** A line icon; `filled` fills it (a toggle that is on). */
export function Icon({ name, filled }: { name: keyof typeof ICON_PATHS; filled?: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path
        d={ICON_PATHS[name]}
        fill={filled ? 'currentColor' : 'none'}
        stroke="currentColor"
        stroke-width="1.8"
        stroke-linecap="round"
        stroke-linejoin="round"
      />
    </svg>
  );
}

/** A detail page's own header: back, the title, and the share button. */
export function DetailHeader({
  title,
  top,
  onBack,
  onShare,
}: {
  title: string;
  /** The status bar's height above the header, px. */
  top: number;
  onBack: () => void;
  onShare: () => void;
}) {
  return (
    <header class="task-header" style={{ paddingTop: `${top}px` }}>
      <button type="button" class="task-header-btn" aria-label="返回" onClick={onBack}>
        <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
          <path d="M15 4 7 12l8 8" fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round" />
        </svg>
      </button>
      <h1 class="task-header-title">{title}</h1>
      <button type="button" class="task-header-btn" aria-label="分享任务" onClick={onShare}>
        <ShareIcon />
      </button>
    </header>
  );
}

/**
 * The carousel or the video, as the labels choose; without a video only "图片". The video starts by
 * itself only with `autoplay`. `shareMark` puts a share mark in the corner, a picture without action.
 */
export function TaskMedia({
  pictures,
  video,
  poster,
  showVideo,
  autoplay = false,
  shareMark = false,
  onVideo,
  onPictures,
}: {
  pictures: string[];
  video: string;
  poster?: string | undefined;
  showVideo: boolean;
  autoplay?: boolean;
  shareMark?: boolean;
  onVideo: () => void;
  onPictures: () => void;
}) {
  const onVideoShown = showVideo && video !== '';
  return (
    <section class="task-media" aria-label="任务媒体">
      {shareMark && (
        <span class="task-media-share" aria-hidden="true">
          <ShareIcon />
        </span>
      )}
      {onVideoShown ? (
        <VideoPlayer src={video} autoplay={autoplay} {...(poster ? { poster } : {})} />
      ) : (
        pictures.length > 0 && (
          <Carousel
            slides={pictures.map((src, i) => ({ src, label: `任务图片${i + 1}` }))}
            ratio={0.56}
            interval={2000}
          />
        )
      )}
      <div class="task-media-labels">
        {video !== '' && (
          <button
            type="button"
            class={onVideoShown ? 'task-media-label on' : 'task-media-label'}
            aria-pressed={onVideoShown}
            onClick={onVideo}
          >
            ▶ 视频
          </button>
        )}
        <button
          type="button"
          class={onVideoShown ? 'task-media-label' : 'task-media-label on'}
          aria-pressed={!onVideoShown}
          onClick={onPictures}
        >
          图片
        </button>
      </div>
    </section>
  );
}

/**
 * The clock strip: the time left (with its label), or the ended text. With `waiting` and no text
 * yet, an empty strip of the same height keeps its place while the task's answer is on its way.
 */
export function CountdownStrip({
  text,
  ended,
  label,
  waiting,
  class: hook,
}: {
  text: string;
  ended?: boolean;
  label?: string | undefined;
  waiting?: boolean;
  class?: string;
}) {
  if (!text && waiting) {
    return (
      <div class={['task-countdown task-countdown-waiting', hook ?? ''].filter(Boolean).join(' ')} aria-hidden="true">
        <Icon name="clock" />
        <span>{'\u00a0'}</span>
      </div>
    );
  }
  if (!text) return null;
  const cls = ['task-countdown', ended ? 'ended' : '', hook ?? ''].filter(Boolean).join(' ');
  return (
    <div class={cls} role="timer" aria-live="off" aria-atomic="true">
      <Icon name="clock" />
      {label && <span class="task-countdown-label">{label}</span>}
      <span>{text}</span>
    </div>
  );
}

/**
 * The headline and the line under it. With `onShare` a "分享" control opens the page's share sheet;
 * with `shareMark` the mark and "分享" show without any action.
 */
export function Headline({
  title,
  sub,
  onShare,
  shareMark = false,
}: {
  title: string;
  sub?: string;
  onShare?: () => void;
  shareMark?: boolean;
}) {
  return (
    <>
      <div class="task-headline">
        <h2>{title}</h2>
        {onShare ? (
          <button type="button" class="task-share-link" onClick={onShare}>
            <ShareIcon />
            <span>分享</span>
          </button>
        ) : (
          shareMark && (
            <span class="task-share-link">
              <ShareIcon />
              <span>分享</span>
            </span>
          )
        )}
      </div>
      {sub !== undefined && <p class="task-sub">{sub}</p>}
    </>
  );
}

export function StatsRow({ texts }: { texts: readonly string[] }) {
  return (
    <div class="task-stats">
      {texts.map((t) => (
        <span key={t}>{t}</span>
      ))}
    </div>
  );
}

export function Card({
  title,
  aside,
  children,
}: {
  title?: string;
  aside?: ComponentChildren;
  children: ComponentChildren;
}) {
  return (
    <section class="task-card">
      {title && (
        <h3 class="task-block-title">
          <span>{title}</span>
          {aside}
        </h3>
      )}
      {children}
    </section>
  );
}

/** Label and value pairs, two to a row; a pair marked wide takes the whole row. */
export function TermRows({ rows }: { rows: ReadonlyArray<{ label: string; value: string; wide?: boolean }> }) {
  return (
    <dl class="task-grid">
      {rows.map((r) => [
        <dt key={`${r.label}-t`}>{r.label}</dt>,
        <dd key={`${r.label}-d`} class={r.wide ? 'wide' : undefined}>
          {r.value}
        </dd>,
      ])}
    </dl>
  );
}

export function Rules({ lines }: { lines: readonly string[] }) {
  return (
    <>
      {lines.map((line) => (
        <p class="task-rule" key={line}>
          {line}
        </p>
      ))}
    </>
  );
}

/** The first taking records, each with its taker, time and price. */
export function TakingRecords({ records }: { records: readonly TakingRecord[] }) {
  if (records.length === 0) return null;
  return (
    <ul class="task-records">
      {records.map((r, i) => (
        <li key={`${i}-${String(r.phone)}`}>
          <span>{r.phone ?? ''}</span>
          <span>领取</span>
          <span>{r.auctionTime ?? ''}</span>
          <span class="task-record-money">￥{fenToYuan(r.taskCharge ?? 0)}</span>
        </li>
      ))}
    </ul>
  );
}

export function DetailPictures({ pictures, class: hook }: { pictures: readonly string[]; class?: string }) {
  return (
    <>
      <div class={hook ? `task-divider ${hook}` : 'task-divider'} aria-hidden="true">
        <span>─────</span>
        <span>详情</span>
        <span>─────</span>
      </div>
      <section class="task-pictures" aria-label="详情">
        {pictures.map((src, i) => (
          <LazyPicture key={`${i}-${src}`} src={src} alt={`详情图${i + 1}`} />
        ))}
      </section>
    </>
  );
}

export function ShareSheet({
  onTimeline,
  onFriend,
  onClose,
  class: hook,
}: {
  onTimeline: () => void;
  onFriend: () => void;
  onClose: () => void;
  /** An extra class on the mask, for a page's own styles. */
  class?: string;
}) {
  const sheet = useRef<HTMLDivElement>(null);
  useFocusTrap(sheet, true, onClose);
  return (
    <div class={hook ? `task-sheet-mask ${hook}` : 'task-sheet-mask'} onClick={onClose}>
      <div
        ref={sheet}
        class="task-sheet"
        role="dialog"
        aria-modal="true"
        aria-label="分享"
        onClick={(e) => e.stopPropagation()}
      >
        <div class="task-sheet-title">分享到</div>
        <div class="task-sheet-options">
          <button type="button" class="task-sheet-option" onClick={onTimeline}>
            <span class="task-sheet-icon moments" aria-hidden="true">
              <svg viewBox="0 0 24 24" width="26" height="26">
                <circle cx="12" cy="12" r="8" fill="none" stroke="currentColor" stroke-width="2" />
                <path d="M12 4v6M20 12h-6M12 20v-6M4 12h6" stroke="currentColor" stroke-width="2" />
              </svg>
            </span>
            <span>分享朋友圈</span>
          </button>
          <button type="button" class="task-sheet-option" onClick={onFriend}>
            <span class="task-sheet-icon friend" aria-hidden="true">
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
        <button type="button" class="task-sheet-cancel" onClick={onClose}>
          取消
        </button>
      </div>
    </div>
  );
}

/** The favourite and reminder toggles and the main button of the enrolment and bidding details. */
export function MarkBar({
  favourite,
  reminder,
  onFavourite,
  onReminder,
  extra,
  main,
  sub,
  onMain,
}: {
  favourite: boolean;
  reminder: boolean;
  onFavourite: () => void;
  onReminder: () => void;
  extra?: ComponentChildren;
  main: string;
  sub: string;
  onMain: () => void;
}) {
  return (
    <div class="task-bar">
      <button
        type="button"
        class={favourite ? 'task-bar-icon on' : 'task-bar-icon'}
        aria-pressed={favourite}
        onClick={onFavourite}
      >
        <Icon name="star" filled={favourite} />
        <span>收藏</span>
      </button>
      {extra}
      <button
        type="button"
        class={reminder ? 'task-bar-icon on' : 'task-bar-icon'}
        aria-pressed={reminder}
        onClick={onReminder}
      >
        <Icon name="bell" filled={reminder} />
        <span>提醒</span>
      </button>
      <button type="button" class="task-bar-main" onClick={onMain}>
        <span>{main}</span>
        <small>{sub}</small>
      </button>
    </div>
  );
}
