/*
 * Shows the task, the video upload, the fixed topic and the hashtag inputs as one form. Everything
 * displayed comes from the page's state or its getters, and each control hands its event to a page
 * method, so this component holds no state of its own. The countdown text changes because the page
 * replaces Listinfo once a second, not through a timer here.
 */
import type { ViewProps } from '#app/page';
import { Button, TextInput } from '#ui/kit';
import type PublishedworksPage from './Publishedworks';
import './Publishedworks.css';

export default function PublishedworksView({ page, state }: ViewProps<PublishedworksPage>) {
  // Listinfo is empty until the detail arrives, so its texts fall back to blanks and a missing
  // picture to an empty box of the same class. progress is compared with undefined because 0 is a
  // real value: an upload that has just begun shows a bar at 0%.
  const { Listinfo, videoUrl, title, gambitList, progress } = state;
  // The hashtag list can hold more than five entries, and the slice hides the rest without
  // removing them from the state. Since it starts at 0, the index in the loop is also the index
  // setHashtag expects. That index serves as key because hashtags may be empty or equal and change
  // while being typed.
  return (
    <div class="works">
      <div class="works-header card">
        <div class="works-category">【{Listinfo.categoryName ?? ''}】</div>
        <div class="works-task">
          {Listinfo.taskListUrl ? (
            <img class="works-picture" src={Listinfo.taskListUrl} alt="" />
          ) : (
            <div class="works-picture" />
          )}
          <div class="works-info">
            <div class="works-activity">{Listinfo.activityName ?? ''}</div>
            <div class="works-name faint">{Listinfo.taskName ?? ''}</div>
            <div class="works-earning">
              达人收益：<span class="price">{page.earningText}</span>
            </div>
          </div>
        </div>
        <div class="works-foot">
          <div class="works-countdown">
            倒计时:<span class="works-countdown-text">{Listinfo.countdown ?? ''}</span>
          </div>
          {page.canDownloadMaterial && (
            <Button size="small" variant="ghost" onClick={() => page.downloadMaterial()}>
              下载素材
            </Button>
          )}
        </div>
      </div>

      <div class="works-caption">上传视频</div>
      <button type="button" class="works-upload card" onClick={() => void page.chooseVideo()}>
        {videoUrl ? (
          <>
            <span class="works-upload-icon done" aria-hidden="true">
              ✓
            </span>
            <span>上传成功</span>
          </>
        ) : (
          <>
            <span class="works-upload-icon" aria-hidden="true">
              +
            </span>
            <span class="faint">(请上传自己剪辑的视频)</span>
          </>
        )}
        {progress !== undefined && (
          <span
            class="works-progress"
            role="progressbar"
            aria-valuenow={progress}
            aria-valuemin={0}
            aria-valuemax={100}
          >
            <span class="works-progress-bar" style={{ width: `${progress}%` }} />
            <span class="works-progress-text">{progress}%</span>
          </span>
        )}
      </button>

      <div class="works-caption">必选话题</div>
      <TextInput class="works-field card" value={title} onInput={() => {}} readOnly label="必选话题" />

      <div class="works-caption">自选话题</div>
      <div class="works-tags">
        {gambitList.slice(0, 5).map((tag, i) => (
          <TextInput
            key={i}
            class="works-field card"
            label={`话题${i + 1}`}
            placeholder={`话题${i + 1}`}
            value={tag}
            onInput={(v) => page.setHashtag(i, v)}
          />
        ))}
      </div>

      <div class="works-action">
        <Button onClick={() => void page.confirm()}>确认上传</Button>
      </div>
    </div>
  );
}
