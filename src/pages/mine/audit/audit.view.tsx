/*
 * Draws the real-name cell in one of three shapes chosen by the page's `statusText`: an empty
 * frame while the status is unknown, a plain row once verified, otherwise a button. The button
 * exists just in the shape for which `open` navigates; for other statuses that method resolves to
 * false.
 */
import type { ViewProps } from '#app/page';
import type AuditPage from './audit';
import './audit.css';

export default function AuditView({ page }: ViewProps<AuditPage>) {
  const status = page.statusText;
  if (status === undefined) return <div class="audit" />;
  if (status === '已认证') {
    return (
      <div class="audit">
        <div class="cell audit-cell">
          <span class="cell-title">实名认证</span>
          <span class="cell-value audit-done">已认证</span>
        </div>
      </div>
    );
  }
  return (
    <div class="audit">
      <button type="button" class="cell audit-cell" onClick={() => void page.open()}>
        <span class="cell-title">实名认证</span>
        <span class="cell-value audit-todo">未认证</span>
        <span class="cell-arrow" aria-hidden="true">
          ›
        </span>
      </button>
    </div>
  );
}
