import type { FlowStep } from '#core/contract/records';
import './flow-steps.css';

/** A record's progress: one row per step with its marker, title, rejection reason and time. */
export function FlowSteps({ steps, reasons = true }: { steps: FlowStep[]; reasons?: boolean }) {
  return (
    <ol class="flow-steps">
      {steps.map((step, i) => (
        <li class="flow-step" key={`${step.createTime ?? ''}-${i}`}>
          <span class={i === 0 ? 'flow-step-marker first' : 'flow-step-marker'} aria-hidden="true" />
          <div class="flow-step-texts">
            <p class="flow-step-title">{step.title}</p>
            {reasons && step.detail ? <p class="flow-step-reason">驳回原因：{step.detail}</p> : null}
            <p class="flow-step-time">{step.createTime}</p>
          </div>
        </li>
      ))}
    </ol>
  );
}
