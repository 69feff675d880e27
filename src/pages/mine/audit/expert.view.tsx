/*
 * Renders the success step of the audit flow. The step bar takes its steps from the page object,
 * the picture and text are fixed, and the button hands control to `page.next()`.
 */
import type { ViewProps } from '#app/page';
import { SUCCESS_PICTURE } from '#core/identity/pictures';
import { Button } from '#ui/kit';
import { StepBar } from '#ui/step-bar';
import type ExpertPage from './expert';
import './expert.css';

export default function ExpertView({ page }: ViewProps<ExpertPage>) {
  return (
    <div class="expert">
      <StepBar steps={page.steps} />
      <div class="expert-success">
        <img src={SUCCESS_PICTURE} alt="" />
        <p>认证成功</p>
      </div>
      <div class="expert-actions">
        <Button onClick={() => void page.next()}>下一步</Button>
      </div>
    </div>
  );
}
