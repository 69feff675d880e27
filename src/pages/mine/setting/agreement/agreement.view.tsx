import type { ViewProps } from '#app/page';
import { EmptyState } from '#ui/kit/index';
import type AgreementPage from './agreement';
import '../setting.css';

export default function AgreementView({ state }: ViewProps<AgreementPage>) {
  if (!state.url) return <EmptyState text="无法打开该页面" />;
  return (
    <iframe
      class="agreement-frame"
      title="隐私政策"
      src={state.url}
      sandbox="allow-scripts"
      referrerpolicy="no-referrer"
    />
  );
}
