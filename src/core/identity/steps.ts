// The four-step progress indicator of the certification step pages.

export interface Step {
  label: string;
  done: boolean;
}

function steps(labels: string[], filled: number): Step[] {
  return labels.map((label, i) => ({ label, done: i < filled }));
}

const DOUYIN_FIRST = ['达人认证', '认证审核', '实名认证', '认证审核'];
const REAL_NAME_FIRST = ['实名认证', '认证审核', '达人认证', '认证审核'];

/** `pages/mine/audit/expert`: Douyin certification passed its review; real-name verification comes next. */
export const EXPERT_STEPS = steps(DOUYIN_FIRST, 2);
/** `pages/mine/audit/autonymaudit`: real-name verification done, the Douyin binding is under way. */
export const AUTONYM_AUDIT_STEPS = steps(REAL_NAME_FIRST, 3);
/** `pages/mine/audit/experaudit`: everything done. */
export const EXPER_AUDIT_STEPS = steps(REAL_NAME_FIRST, 4);
