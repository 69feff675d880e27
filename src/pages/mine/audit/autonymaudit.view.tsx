/*
 * Shows the step bar, a cell that leads on to binding the Douyin account, and a carousel of guide
 * pictures. Steps, slides and turning interval are constants on the page object, so nothing here
 * waits for data.
 */
import type { ViewProps } from '#app/page';
import { Carousel } from '#ui/carousel';
import { Cell } from '#ui/kit';
import { StepBar } from '#ui/step-bar';
import type AutonymauditPage from './autonymaudit';
import './autonymaudit.css';

export default function AutonymauditView({ page }: ViewProps<AutonymauditPage>) {
  return (
    <div class="autonymaudit">
      <StepBar steps={page.steps} />
      <div class="autonymaudit-bind">
        <Cell title="抖音绑定" value="去绑定" onClick={() => void page.bind()} />
      </div>
      <h2 class="autonymaudit-heading">绑定抖音操作指导</h2>
      <Carousel slides={page.guide} ratio={0.625} interval={page.guideInterval} />
    </div>
  );
}
