/*
 * Draws the entry card that leads to extraction, the two tabs, and the history list below them.
 * The current tab chooses the row renderer, the list's class and its label, while the entries come
 * from the same `state.list`. Taps go back to the page by position, and `PagedListView` asks for
 * more through the same method the page uses on reaching the bottom.
 */
import type { ViewProps } from '#app/page';
import { LazyPicture, PagedListView, Tabs } from '#ui/kit';
import type CreationIndexPage from './index';
import '#ui/sheets/creation.css';
import type { HistoryEntry } from './index';

export default function CreationIndexView({ page, state }: ViewProps<CreationIndexPage>) {
  const { list, activeName, loading, ended } = state;
  const videos = activeName === 2;
  // `i` is the position in `state.list` and goes to `page.openEntry`, so rows must keep that
  // list's order. It also keeps keys apart when two entries share an id.
  const scriptRow = (entry: HistoryEntry, i: number) => {
    // An empty string means no picture; a blank box of the same class then takes its place.
    const picture = page.pictureOf(entry);
    // `||` rather than `??`, so an empty title also becomes "-". The picture's alternative text
    // uses the same value.
    const title = entry.videoTitle || '-';
    return (
      <li key={`${entry.id}-${i}`}>
        <button type="button" class="creation-script" onClick={() => void page.openEntry(i)}>
          {picture ? (
            <LazyPicture class="creation-script-thumb" src={picture} alt={title} />
          ) : (
            <span class="creation-script-thumb" aria-hidden="true" />
          )}
          <span class="creation-script-text">
            <span class="creation-script-title">{title}</span>
            <span class="creation-script-meta">视频总时长{entry.videoLen ?? 0}秒</span>
            <span class="creation-script-meta">解析于 {entry.createTime ?? ''}</span>
          </span>
        </button>
      </li>
    );
  };
  // The picture has an empty alternative text and the play icon is hidden from assistive
  // technology, so the button carries its own label. The editing time is added to it only when
  // known.
  const videoRow = (entry: HistoryEntry, i: number) => {
    const picture = page.pictureOf(entry);
    return (
      <li key={`${entry.id ?? ''}-${i}`}>
        <button
          type="button"
          class="creation-video"
          aria-label={entry.createTime ? `播放视频，编辑于 ${entry.createTime}` : '播放视频'}
          onClick={() => void page.openEntry(i)}
        >
          {picture ? (
            <LazyPicture class="creation-video-thumb" src={picture} alt="" />
          ) : (
            <span class="creation-video-thumb" />
          )}
          <span class="creation-video-play" aria-hidden="true">
            <svg viewBox="0 0 24 24" width="28" height="28">
              <path d="M8 5v14l11-7z" fill="currentColor" />
            </svg>
          </span>
          {entry.createTime && <span class="creation-video-time">编辑于 {entry.createTime}</span>}
        </button>
      </li>
    );
  };
  // `loading` is tested before `ended`, so a list on its way never shows as complete. The id given
  // to `controls` must match that of the panel below the tabs.
  return (
    <div class="creation-hub">
      <section class="creation-hub-card" aria-labelledby="creation-hub-title">
        <div class="creation-hub-card-text">
          <h2 id="creation-hub-title" class="creation-hub-card-title">
            照着剪
          </h2>
          <p class="creation-hub-card-line">选取爆款视频，智能拆解视频结构，一键做同款，解放双手</p>
        </div>
        <button type="button" class="creation-hub-go" onClick={() => void page.openExtraction()}>
          去剪辑 <span aria-hidden="true">›</span>
        </button>
      </section>
      <Tabs
        label="创作记录"
        items={state.tabList.map((t) => ({ label: t.name }))}
        current={page.currentTab}
        onSelect={(i) => void page.selectTab(i)}
        controls="creation-hub-list"
      />
      <div id="creation-hub-list" role="tabpanel" aria-label={videos ? '我的视频' : '我的脚本'}>
        <PagedListView
          items={list}
          end={loading ? 'loading' : ended ? 'ended' : 'idle'}
          tag="ul"
          class={videos ? 'creation-videos' : 'creation-scripts'}
          onMore={() => void page.onReachBottom()}
          row={videos ? videoRow : scriptRow}
        />
      </div>
    </div>
  );
}
