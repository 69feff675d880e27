/*
 * Draws the claim confirmation: the task's head, the chosen types, their deadlines, the deposit
 * and the confirm button. The deadlines come matched in state, while the labels and the yuan
 * amount are worked out by page getters on each draw. The button calls `page.confirm`, which sends
 * the claim and navigates.
 */
import type { ViewProps } from '#app/page';
import type SubmitTaskPage from './SubmitTask';
import './SubmitTask.css';

/**
 * Labels follow the stored types and rows follow the matched sub-tasks, so the two lists can
 * differ in length. Their keys include the position because names may repeat.
 */
export default function SubmitTaskView({ page, state }: ViewProps<SubmitTaskPage>) {
  const { task, deadlines } = state;
  return (
    <div class="submit-task">
      <section class="submit-task-card submit-task-head">
        {task.taskListUrl && <img src={task.taskListUrl} alt="" />}
        <p>{task.taskName ?? ''}</p>
      </section>
      <section class="submit-task-card">
        <h3>领取任务</h3>
        <div class="submit-task-labels">
          {page.typeLabels.map((name, i) => (
            <span class="submit-task-label" key={`${i}-${name}`}>
              {name}
            </span>
          ))}
        </div>
      </section>
      <section class="submit-task-card">
        <h3>任务完成截止时间</h3>
        {deadlines.map((row, i) => (
          <div class="submit-task-row" key={`${i}-${row.typeName}`}>
            <span>{row.typeName}</span>
            <span class="submit-task-muted">{row.finishTime}</span>
          </div>
        ))}
      </section>
      <section class="submit-task-card">
        <h3>
          任务保证金<span class="submit-task-notice">《任务保证金告知》</span>
        </h3>
        <div class="submit-task-row">
          <span>保证金费用：</span>
          <span class="submit-task-money">￥{page.depositYuan}</span>
        </div>
      </section>
      <div class="submit-task-bar">
        <button type="button" class="submit-task-confirm" onClick={() => void page.confirm()}>
          确认领取
        </button>
      </div>
    </div>
  );
}
