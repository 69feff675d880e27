import type { SubTask } from './contract/task';
import { fenToYuan } from './money';

// What the task detail and publishing pages compute from a task: stocks, money texts, takers.

/** Editing stock: the places left over every editing sub-task. */
export function editingStock(list: readonly SubTask[] | undefined): number {
  return (list ?? []).filter((s) => s.taskType === 2).reduce((sum, s) => sum + Math.max(0, s.leftNum ?? 0), 0);
}

/** Publishing stock: the places left of the last publishing sub-task (0 when there is none). */
export function publishingStock(list: readonly SubTask[] | undefined): number {
  const last = (list ?? []).filter((s) => s.taskType === 3).at(-1);
  return Math.max(0, last?.leftNum ?? 0);
}

/** The discount text worth showing, trimmed: undefined when absent, blank or the service's "none" ("￥0"). */
export function discountShown(discount: string | undefined): string | undefined {
  const text = discount?.trim();
  return text && text !== '￥0' ? text : undefined;
}

/** A discount text worth showing: present, not blank and not the service's "none". */
export function hasDiscount(discount: string | undefined): discount is string {
  return discountShown(discount) !== undefined;
}

/**
 * The one fee-and-discount text of every task screen: "￥158" or "￥158 + ￥50代金券", the fee in
 * yuan and the discount after it. `gap` goes after the "+"; `currency` before the fee ('' for none).
 */
export function earningText(
  taskCharge: number | undefined,
  discount: string | undefined,
  gap = ' ',
  currency = '￥',
): string {
  const fee = `${currency}${fenToYuan(taskCharge ?? 0)}`;
  const extra = discountShown(discount);
  return extra ? `${fee} +${gap}${extra}` : fee;
}

// Masking lives in './mask'; kept here for the pages that import it from the task detail.
export { maskPhone } from './mask';

/** The rules every free-claim task shows, line by line. */
export const TASK_RULES = [
  '１、发布的视频务必保持10天不删除、不隐藏，而且不要解除抖音授权，否则将无法结算佣金；',
  '２、如达人出现污言秽语或发布违法违规的视频图片，平台将对用户进行封号处理；',
  '３、最终解释权归“Kestrun”平台所有。',
] as const;

/** Sub-task type names as labels show them. */
export function subTaskTypeName(type: number): string {
  return type === 1 ? '拍摄任务' : type === 2 ? '剪辑任务' : type === 3 ? '发布任务' : '';
}
