/*
 * Draws one cell whose text is the page's `statusText` and whose colour class follows from it. It
 * can be tapped in both states.
 */
import type { ViewProps } from '#app/page';
import { Cell, DouyinIcon } from '#ui/kit';
import type DyAuditPage from './dyAudit';
import './dyAudit.css';

export default function DyAuditView({ page }: ViewProps<DyAuditPage>) {
  // Compares with the label itself, so rewording it in `statusText` must be matched here or the
  // done style is lost.
  const done = page.statusText === '已认证';
  return (
    <div class="dy-audit">
      <Cell
        icon={<DouyinIcon />}
        title="抖音团购认证"
        value={<span class={done ? 'dy-audit-done' : 'dy-audit-todo'}>{page.statusText}</span>}
        onClick={() => void page.open()}
      />
    </div>
  );
}
