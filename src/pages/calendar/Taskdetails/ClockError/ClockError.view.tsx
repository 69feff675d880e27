/*
 * Shows the refusal message as JSX text, so markup inside it appears literally, above a button
 * that leads to the home tab.
 */
import type { ViewProps } from '#app/page';
import { CheckInPicture } from '#ui/check-in-result';
import { Button } from '#ui/kit';
import type ClockErrorPage from './ClockError';

export default function ClockErrorView({ page, state }: ViewProps<ClockErrorPage>) {
  return (
    <div class="check-in-result">
      <CheckInPicture kind="error" />
      <p class="check-in-result-text">{state.title}</p>
      <Button onClick={() => void page.home()}>返回首页</Button>
    </div>
  );
}
