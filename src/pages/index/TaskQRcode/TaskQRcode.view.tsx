/*
 * Shows the outcome of the scan above a check-in button: a picture and message after a refusal
 * with 500, or the list of activities after 200. The button follows page.canCheckIn, which also
 * locks it during and after a check-in.
 */
import type { ViewProps } from '#app/page';
import { CheckInPicture } from '#ui/check-in-result';
import type TaskQRcodePage from './TaskQRcode';
import './TaskQRcode.css';

/**
 * For other codes, including the initial 0, neither block is drawn and only the disabled button
 * remains.
 */
export default function TaskQRcodeView({ page, state }: ViewProps<TaskQRcodePage>) {
  return (
    <div class="task-qrcode">
      {state.statu === 500 && (
        <div class="task-qrcode-error">
          <CheckInPicture kind="error" />
          <p>{state.msg}</p>
        </div>
      )}
      {state.statu === 200 && (
        <ul class="task-qrcode-list">
          {state.list.map((a, i) => (
            <li class="task-qrcode-row" key={`${a.id ?? 'a'}-${i}`}>
              {a.activityImage ? (
                <img src={a.activityImage} alt={a.activityName ?? '活动'} />
              ) : (
                <span class="task-qrcode-blank" aria-hidden="true" />
              )}
              <span>{a.activityName}</span>
            </li>
          ))}
        </ul>
      )}
      <div class="task-qrcode-bar">
        <button type="button" class="btn" disabled={!page.canCheckIn} onClick={() => void page.check()}>
          打卡
        </button>
      </div>
    </div>
  );
}
