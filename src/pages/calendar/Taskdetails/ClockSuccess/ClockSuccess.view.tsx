/*
 * Shows a fixed success text, needing nothing from the state, with the same layout and home button
 * as the refusal page.
 */
import type { ViewProps } from '#app/page';
import { CheckInPicture } from '#ui/check-in-result';
import { Button } from '#ui/kit';
import type ClockSuccessPage from './ClockSuccess';

export default function ClockSuccessView({ page }: ViewProps<ClockSuccessPage>) {
  return (
    <div class="check-in-result">
      <CheckInPicture kind="success" />
      <p class="check-in-result-text">探店打卡成功</p>
      <Button onClick={() => void page.home()}>返回首页</Button>
    </div>
  );
}
