/*
 * Shows the record's steps, or the empty notice while the list has none, including before the
 * first answer.
 */
import type { ViewProps } from '#app/page';
import { FlowSteps } from '#ui/flow-steps';
import { EmptyState } from '#ui/kit';
import type TaskProcessPage from './taskProcess';

export default function TaskProcessView({ state }: ViewProps<TaskProcessPage>) {
  return state.list.length > 0 ? <FlowSteps steps={state.list} /> : <EmptyState text="暂无进程" />;
}
