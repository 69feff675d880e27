/*
 * Draws the extraction result: a column of segment buttons, the selected clip, the script's lines,
 * and the sheet that asks for a topic, keywords and a voice. It keeps no state of its own; taps
 * and input call page methods, and the page's state and getters supply what is drawn. While the
 * sheet is open, a still picture takes the place of the video player and its tap button. Promises
 * from page actions are dropped with void, because any outcome worth showing comes back through
 * state, toasts or navigation.
 */
import type { ViewProps } from '#app/page';
import { BottomSheet, EmptyState, TextInput } from '#ui/kit';
import { VideoPlayer } from '#ui/video-player';
import type SeResultPage from './seResult';
import '#ui/sheets/creation.css';

/**
 * The sheet's fields are controlled by form, so typed text survives closing and reopening the
 * sheet. Voices are passed to the page by position but marked as checked by id, because
 * form.audioType holds the id.
 */
export default function SeResultView({ page, state }: ViewProps<SeResultPage>) {
  const { detail, selData, activeId, isPopVisible, form } = state;
  const segments = page.segments;
  // Read once through the getter, so the check below and the player work with the same address.
  const clip = page.clip;
  // The whole page depends on the selected segment's clip, so a script with a title and lines but
  // no web address for that clip also ends here. The text depends on the route: with an id it
  // speaks of missing segments, which is also what shows until the script arrives, and without one
  // it says there is no data.
  if (!clip) return <EmptyState text={state.videoId ? '暂无脚本片段' : '暂无数据'} />;
  // Serves twice: as the still shown behind the open sheet and as the player's poster. When it is
  // empty, the still becomes a blank span and the poster attribute is left out.
  const picture = page.pictureOf(selData);
  return (
    <div class="creation-work">
      <h2 class="creation-work-title">{detail.videoTitle ?? ''}</h2>
      <p class="creation-work-sub">{page.summary}</p>
      <div class="creation-stage">
        {segments.length > 0 && (
          <ul class="creation-segments" aria-label="片段">
            {segments.map((segment, i) => {
              // An empty result means neither an image nor a clip gave a picture, and the button
              // then shows a blank block of its own.
              const thumb = page.pictureOf(segment);
              // Selection is matched by segment id, while the click passes the position, which is
              // what page.select expects. The same flag drives both the CSS class and
              // aria-pressed, so the look and the announced state agree.
              const selected = segment.id === activeId;
              return (
                <li key={`${segment.id ?? ''}-${i}`}>
                  <button
                    type="button"
                    class={selected ? 'creation-segment selected' : 'creation-segment'}
                    aria-pressed={selected}
                    aria-label={`片段${i + 1}`}
                    onClick={() => page.select(i)}
                  >
                    {thumb ? <img src={thumb} alt="" /> : <span class="creation-segment-blank" />}
                    <span class="creation-segment-number" aria-hidden="true">
                      {i + 1}
                    </span>
                  </button>
                </li>
              );
            })}
          </ul>
        )}
        <div class="creation-main">
          {isPopVisible ? (
            picture ? (
              <img class="creation-main-picture" src={picture} alt={`片段${state.selNum ?? ''}`} />
            ) : (
              <span class="creation-main-picture" />
            )
          ) : (
            <>
              <VideoPlayer src={clip} {...(picture ? { poster: picture } : {})} />
              <button
                type="button"
                class="creation-main-tap"
                aria-label="全屏播放片段"
                onClick={() => void page.openClip()}
                style={{ bottom: '56px', height: 'auto' }}
              />
            </>
          )}
          <span class="creation-counter">{page.counter}</span>
        </div>
      </div>
      <p class="creation-meta">时长：{detail.videoLen ?? 0}秒</p>
      <section class="creation-lines" aria-labelledby="creation-lines-title">
        <div class="creation-lines-head">
          <h2 id="creation-lines-title">台词：</h2>
        </div>
        <p class="creation-lines-text">{detail.dyContent ?? ''}</p>
      </section>
      <div class="creation-bottom">
        <button type="button" class="creation-primary" onClick={() => page.openSheet()}>
          一键创作
        </button>
      </div>
      <BottomSheet open={isPopVisible} title="AI生成文案" onClose={() => page.closeSheet()}>
        <div class="creation-sheet">
          <p class="creation-form-line">输入主题和关键词，一键生成文案。</p>
          <label class="creation-form-label" for="creation-title">
            主题
          </label>
          <TextInput
            id="creation-title"
            class="creation-input"
            placeholder="请输入内容"
            value={form.title}
            onInput={(v) => page.setTitle(v)}
          />
          <label class="creation-form-label" for="creation-keyword">
            文案关键词
          </label>
          <textarea
            id="creation-keyword"
            class="creation-textarea"
            placeholder="例如：电动车性能，品牌介绍，优势介绍"
            value={form.keyword}
            onInput={(e) => page.setKeyword(e.currentTarget.value)}
          />
          <span class="creation-form-label" id="creation-voice-label">
            音色选择
          </span>
          <div class="creation-voices" role="radiogroup" aria-labelledby="creation-voice-label">
            {state.ysList.map((voice, i) => (
              <button
                type="button"
                key={voice.id}
                role="radio"
                class="creation-voice"
                aria-checked={form.audioType === voice.id}
                onClick={() => page.chooseVoice(i)}
              >
                {voice.name}
              </button>
            ))}
          </div>
          <div class="creation-form-actions">
            <button type="button" class="creation-skip" onClick={() => void page.skip()}>
              跳过
              <small>手动修改原文</small>
            </button>
            <button type="button" class="creation-polish" onClick={() => void page.polish()}>
              智能润色
              <small>一键生成台词</small>
            </button>
          </div>
        </div>
      </BottomSheet>
    </div>
  );
}
