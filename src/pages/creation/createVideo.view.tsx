/*
 * Draws the editing screen for one video: a strip of segment tiles, a stage for the chosen
 * segment, the spoken lines, and the button that starts composing. It keeps nothing itself; it
 * reads `state` and the page's derived values, and hands each tap or keystroke to a page method.
 * `isNewVideo`, `isPopVisible` and the presence of a clip together decide what the stage shows.
 * While `isSub` is set, an overlay repeats the button's text over the screen.
 */
import type { ViewProps } from '#app/page';
import { BottomSheet, EmptyState } from '#ui/kit';
import { VideoPlayer } from '#ui/video-player';
import type CreateVideoPage from './createVideo';
import '#ui/sheets/creation.css';

/**
 * The stage tests its cases in order. With `isNewVideo` set and no clip it offers the recording
 * button, even under the open sheet. Otherwise an open sheet replaces the player with a still
 * picture, or with a blank box if there is none. Only with the sheet closed does a clip get a
 * player. For example, `isPopVisible` true with a clip and a picture gives the picture.
 */
export default function CreateVideoView({ page, state }: ViewProps<CreateVideoPage>) {
  // `tips` is both the main button's label and the overlay's text, so it must be ready to show as
  // it is. `progress` is compared with undefined, so an upload at 0 still shows "已上传 0%".
  const { detail, activeId, isNewVideo, isPopVisible, isSub, tips, progress } = state;
  // Tiles follow this array's order, and the position goes to `page.select`, so filtering or
  // sorting here would select the wrong segment. Position 0 is shown as number 1.
  const segments = page.segments;
  // Only a missing id counts as nothing to show; an id of 0 would still draw the screen.
  if (detail.id === undefined) return <EmptyState />;
  const clip = page.shownClip;
  // Serves twice: as the still behind the sheet and as the player's poster. Without a picture the
  // `poster` property is left out altogether.
  const picture = page.shownPicture;
  // The lines paragraph shows `detail.dyContent`, while the sheet's field edits `state.dyContent`,
  // so typing alone does not change the paragraph.
  return (
    <div class="creation-work">
      <h2 class="creation-work-title">{detail.videoTitle ?? ''}</h2>
      <p class="creation-work-sub">{page.summary}</p>
      <div class="creation-stage">
        <ul class="creation-segments" aria-label="片段">
          {segments.map((segment, i) => {
            // Decides both the tile and its spoken name. The second tile, 4 seconds long, is named
            // "片段2，4秒" without a picture and "片段2，已拍摄" with one; a missing length reads as 0.
            const thumb = page.tilePicture(segment);
            // Matched by id, not by position, so the mark stays on the same segment if the order
            // changes.
            const selected = segment.id === activeId;
            // The position in the key keeps keys distinct when ids are missing or repeated: a
            // third segment without an id gets "-2".
            return (
              <li key={`${segment.id ?? ''}-${i}`}>
                <button
                  type="button"
                  class={selected ? 'creation-segment selected' : 'creation-segment'}
                  aria-pressed={selected}
                  // The name holds what the tile shows, in the order it shows it: its number, then its length.
                  aria-label={`片段${i + 1}，${thumb ? '已拍摄' : `${segment.subVideoLen ?? 0}秒`}`}
                  onClick={() => page.select(i)}
                >
                  {/* Its number is drawn by the style sheet: a text of its own would stand beside the length as one word ("14秒"). */}
                  <span class="creation-segment-number" data-number={i + 1} aria-hidden="true" />
                  {thumb ? (
                    <img src={thumb} alt="" />
                  ) : (
                    <span class="creation-segment-blank">{segment.subVideoLen ?? 0}秒</span>
                  )}
                </button>
              </li>
            );
          })}
        </ul>
        <div class="creation-main">
          {isPopVisible || (isNewVideo && !clip) ? (
            isNewVideo && !clip ? (
              <button type="button" class="creation-pending" onClick={() => void page.record()}>
                <svg viewBox="0 0 48 48" width="48" height="48" aria-hidden="true">
                  <rect x="4" y="12" width="28" height="24" rx="4" fill="none" stroke="#333" stroke-width="3" />
                  <path d="m32 20 12-7v22l-12-7z" fill="#333" />
                </svg>
                待拍摄
              </button>
            ) : picture ? (
              <img class="creation-main-picture" src={picture} alt={`片段${state.selNum ?? ''}`} />
            ) : (
              <span class="creation-main-picture" />
            )
          ) : clip ? (
            <VideoPlayer src={clip} {...(picture ? { poster: picture } : {})} />
          ) : (
            <span class="creation-main-picture" />
          )}
          <span class="creation-counter">{page.counter}</span>
          <div class="creation-main-actions">
            <button type="button" onClick={() => page.toggleSide()}>
              {isNewVideo ? '原视频' : '新视频'}
            </button>
            <button type="button" class="creation-record" onClick={() => void page.record()}>
              录制
            </button>
          </div>
        </div>
      </div>
      {progress !== undefined && (
        <p class="creation-meta" role="status">
          已上传 {progress}%
        </p>
      )}
      <p class="creation-meta">时长：{detail.videoLen ?? 0}秒</p>
      <section class="creation-lines" aria-labelledby="creation-lines-title">
        <div class="creation-lines-head">
          <h2 id="creation-lines-title">台词</h2>
          <button type="button" class="creation-link" onClick={() => page.openLines()}>
            修改
          </button>
        </div>
        <p class="creation-lines-text">{detail.dyContent ?? ''}</p>
      </section>
      <div class="creation-bottom">
        <button
          type="button"
          class="creation-primary"
          aria-disabled={isSub}
          aria-busy={isSub}
          onClick={() => void page.compose()}
        >
          {isSub && <span class="creation-spinner" aria-hidden="true" />}
          {tips}
        </button>
      </div>
      {isSub && (
        <div class="creation-overlay" role="alertdialog" aria-modal="true" aria-label="合成中">
          <span class="creation-spinner" aria-hidden="true" style={{ width: '40px', height: '40px' }} />
          <span class="creation-overlay-text" role="timer">
            {tips}
          </span>
        </div>
      )}
      <BottomSheet open={isPopVisible} title="修改台词" onClose={() => page.closeLines()}>
        <div class="creation-sheet">
          <label class="creation-form-label" for="creation-lines-field">
            文案关键词
          </label>
          <textarea
            id="creation-lines-field"
            class="creation-textarea"
            style={{ minHeight: '180px' }}
            placeholder="例如：电动车性能，品牌介绍，优势介绍"
            value={state.dyContent}
            onInput={(e) => page.setLines(e.currentTarget.value)}
          />
          <button type="button" class="creation-primary" onClick={() => void page.saveLines()}>
            保 存
          </button>
        </div>
      </BottomSheet>
    </div>
  );
}
