/*
 * Shows the step bar, a success picture with its message and one button that calls `finish`. The
 * picture's `alt` is empty because the text below already says the same, so screen readers skip
 * it.
 */
import type { ViewProps } from '#app/page';
import { SUCCESS_PICTURE } from '#core/identity/pictures';
import { Button } from '#ui/kit';
import { StepBar } from '#ui/step-bar';
import type ExperauditPage from './experaudit';
import './experaudit.css';

export default function ExperauditView({ page }: ViewProps<ExperauditPage>) {
  return (
    <div class="experaudit">
      <StepBar steps={page.steps} />
      <div class="experaudit-success">
        <img src={SUCCESS_PICTURE} alt="" />
        <p>认证成功</p>
      </div>
      <div class="experaudit-actions">
        <Button onClick={() => void page.finish()}>完成</Button>
      </div>
    </div>
  );
}
