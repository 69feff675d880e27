/*
 * Shows the task card and, below it, one of two forms depending on imgUrl: the uploaded proof with
 * buttons to confirm or replace it, or a single button to pick a picture. A finished upload
 * therefore switches the form just by setting imgUrl in the page's state, and an earlier proof
 * loaded from the service has the same effect.
 */
import type { ViewProps } from '#app/page';
import { Button } from '#ui/kit';
import type UploaddocumentsPage from './Uploaddocuments';
import './Uploaddocuments.css';

export default function UploaddocumentsView({ page, state }: ViewProps<UploaddocumentsPage>) {
  // countDown chooses between the waiting text with Time and the plain request to upload. It
  // starts as true with an empty Time, so the waiting text has a gap until the stored submission
  // arrives. progress is compared with undefined so that 0 still draws the bar.
  const { Listinfo, imgUrl, countDown, Time, progress } = state;
  return (
    <div class="proof">
      <div class="proof-task card">
        {Listinfo.taskListUrl ? (
          <img class="proof-picture" src={Listinfo.taskListUrl} alt="" />
        ) : (
          <div class="proof-picture" />
        )}
        <div class="proof-info">
          <div class="proof-name">{Listinfo.taskName ?? ''}</div>
          <div class="proof-time faint">{Listinfo.finishTime ?? ''}</div>
          <div class="proof-charge price">佣金￥{page.chargeText}</div>
        </div>
      </div>

      {imgUrl ? (
        <div class="proof-done">
          <img class="proof-image" src={imgUrl} alt="凭证" />
          <Button onClick={() => void page.confirm()}>确认上传</Button>
          <Button variant="ghost" onClick={() => void page.choosePicture()}>
            重新上传
          </Button>
        </div>
      ) : (
        <button type="button" class="proof-upload card" onClick={() => void page.choosePicture()}>
          {countDown ? (
            <span class="proof-hint">
              请在<span class="proof-wait">{Time}</span>之后上传凭证
            </span>
          ) : (
            <span class="proof-hint">请上传凭证</span>
          )}
          <span class="proof-upload-icon" aria-hidden="true">
            +
          </span>
          {progress !== undefined && (
            <span
              class="proof-progress"
              role="progressbar"
              aria-valuenow={progress}
              aria-valuemin={0}
              aria-valuemax={100}
            >
              <span class="proof-progress-bar" style={{ width: `${progress}%` }} />
            </span>
          )}
        </button>
      )}
      <button type="button" class="proof-help" onClick={() => void page.help()}>
        如何上传凭证？
      </button>
    </div>
  );
}
