import { EmptyState } from '#ui/kit';
import './agreement-frame.css';

/**
 * An agreement's text from its own address (privacy policy, service agreement), in a sandboxed
 * frame that sends no referrer; a page without an address says it cannot open it.
 */
export function AgreementFrame({ url, title }: { url: string; title: string }) {
  if (!url) return <EmptyState text="无法打开该页面" />;
  return (
    <iframe class="agreement-frame" title={title} src={url} sandbox="allow-scripts" referrerpolicy="no-referrer" />
  );
}
