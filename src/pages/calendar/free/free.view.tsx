/*
 * Draws the free-claim detail from the page's state and getters, and sends taps back to the page's
 * methods or to `page.share`. Until the task's answer arrives, `state.loaded` keeps a waiting
 * block in the media section and marks the countdown strip as waiting, while the headline can
 * already show the names carried over from the list. The share sheet is mounted only while `show2`
 * is true; the header and the headline both open it through `openShare`.
 */
import type { ViewProps } from '#app/page';
import { Carousel } from '#ui/carousel';
import { CountdownStrip, DetailHeader, DetailPictures, Headline, ShareSheet, StatsRow } from '#ui/task-detail/index';
import { VideoPlayer } from '#ui/video-player';
import type FreePage from './free';
import './free.css';

function ClaimBar({ page }: { page: FreePage }) {
  const kind = page.claimButton;
  // No bar is drawn while `claimButton` is undefined: `data.taskType` is unset before the task's
  // answer, and afterwards it may be neither 2 nor 3. The authorization button can appear earlier,
  // because `manShow` is tested ahead of the task type.
  if (kind === undefined) return null;
  // Editing and publishing share one label, so this choice alone tells them apart: 'edit' claims
  // the type 2 sub-tasks through `collec`, and the remaining kind claims type 3 through `goPay`.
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
  // With no pictures, `pictures[0]` is undefined and the list picture is used instead. If that is
  // missing too, the spread below leaves `poster` off the player altogether.
  const poster = pictures[0] ?? data.taskListUrl;
  return (
    <div class="free">
      <DetailHeader title="详情" top={navbarheight} onBack={() => page.back()} onShare={() => page.share.openShare()} />

      <section class="free-media">
        {pictures.length > 0 && (
          <Carousel
            class="free-carousel"
            slides={pictures.map((src, i) => ({ src, label: `${data.activityName ?? '任务'} 图片${i + 1}` }))}
            ratio={0.56}
            interval={2000}
          />
        )}
        {!state.loaded && <div class="free-media-waiting" aria-hidden="true" />}
        {video && <VideoPlayer class="free-video" src={video} {...(poster ? { poster } : {})} />}
        <div class="free-media-labels">
          {video && <span class="free-media-label on">视频</span>}
          <span class={pictures.length > 0 ? 'free-media-label on' : 'free-media-label'}>图片</span>
        </div>
      </section>

      <CountdownStrip class="free-countdown" text={countdown} ended={data.status === 3} waiting={!state.loaded} />

      <section class="free-card">
        <Headline title={data.activityName ?? ''} sub={data.taskName ?? ''} onShare={() => page.share.openShare()} />
        <div class="free-earning">
          <span>
            <span class="free-earning-label">达人收益</span>
            <span class="free-earning-value">{page.earning}</span>
          </span>
          <span class="free-total">{page.totalText}</span>
        </div>
        <StatsRow texts={page.statsTexts} />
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

      <DetailPictures class="free-divider" pictures={data.detailImageUrl ?? []} />

      <ClaimBar page={page} />
      {show2 && (
        <ShareSheet
          class="free-sheet-mask"
          onTimeline={() => void page.share.shareTimeline()}
          onFriend={() => void page.share.shareFriend()}
          onClose={() => page.share.closeShare()}
        />
      )}
    </div>
  );
}
