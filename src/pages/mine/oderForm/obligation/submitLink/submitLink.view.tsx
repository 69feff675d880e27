/*
 * Draws the submission form from the page's state and keeps none of its own. Each keystroke goes
 * to setSourceUrl and returns as the textarea's value. While isShow is false a disabled button
 * takes the place of the active one, and the account chooser is present only while showRadio is
 * true, its confirm button following isSubmit.
 */
import type { ViewProps } from '#app/page';
import { AccountChooser } from '#ui/account-chooser';
import { Button } from '#ui/kit';
import type SubmitLinkPage from './submitLink';
import './submitLink.css';

export default function SubmitLinkView({ page, state }: ViewProps<SubmitLinkPage>) {
  // The chooser marks the current account by dyAuthId but reports a tap by row index, which
  // page.choose turns back into an account.
  const { activityName, sourceUrl, isShow, showRadio, dyAuthList, dyAuthId, isSubmit } = state;
  return (
    <div class="submit-link">
      <h2 class="submit-link-heading">{activityName}</h2>
      <div class="submit-link-notice card">
        <div class="submit-link-notice-title">重要提示</div>
        <p>１、发布的视频务必保持10天不删除、不隐藏，而且不要解除抖音授权，否则将无法结算佣金；</p>
        <p>２、如达人出现污言秽语或发布违法违规的视频图片，平台将对用户进行封号处理；</p>
      </div>
      <textarea
        class="submit-link-input card"
        rows={5}
        inputMode="url"
        placeholder="请输入发布的抖音视频链接"
        value={sourceUrl}
        onInput={(e) => page.setSourceUrl(e.currentTarget.value)}
      />
      <div class="submit-link-action">
        {isShow ? (
          <Button onClick={() => void page.submit()}>提交链接</Button>
        ) : (
          <Button disabled onClick={() => {}}>
            提交链接
          </Button>
        )}
      </div>
      {showRadio && (
        <AccountChooser
          accounts={dyAuthList}
          chosenId={dyAuthId}
          onChoose={(i) => page.choose(i)}
          onCancel={() => page.cancel()}
          onConfirm={() => void page.confirm()}
          confirmDisabled={!isSubmit}
        />
      )}
    </div>
  );
}
