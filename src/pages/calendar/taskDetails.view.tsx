/*
 * Shows one record's card, its next-step button and its progress steps. The card and the steps
 * come from separate requests, so either can fill in first.
 */
import type { ViewProps } from '#app/page';
import { FlowSteps } from '#ui/flow-steps';
import type TaskDetailsPage from './taskDetails';
import './taskDetails.css';

export default function TaskDetailsView({ page, state }: ViewProps<TaskDetailsPage>) {
  // This is an empty object until a matching record is found, so its fields may all be undefined;
  // the picture then gives way to a blank block.
  const r = state.list;
  // Derived from the record's status, so an empty record has no button.
  const action = page.action;
  return (
    <div class="record-summary">
      <section class="record-summary-card">
        <p class="record-summary-close">任务关闭时间:{r.endTime ?? ''}</p>
        <div class="record-summary-body">
          {r.taskListUrl ? (
            <img src={r.taskListUrl} alt={r.taskName ?? '任务图片'} />
          ) : (
            <span class="record-summary-blank" aria-hidden="true" />
          )}
          <div class="record-summary-texts">
            <p class="record-summary-name">{r.taskName}</p>
            <p class="record-summary-income">{page.income}</p>
          </div>
        </div>
        {action && (
          <button type="button" class="btn" onClick={() => void page.next()}>
            {action.label}
          </button>
        )}
      </section>
      <FlowSteps steps={state.news} reasons={false} />
    </div>
  );
}
