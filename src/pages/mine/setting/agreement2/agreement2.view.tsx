import type { ViewProps } from '#app/page';
import { EmptyState } from '#ui/kit/index';
import type Agreement2Page from './agreement2';
import '../setting.css';

export default function Agreement2View({ state }: ViewProps<Agreement2Page>) {
  if (!state.url) return <EmptyState text="无法打开该页面" />;
  return (
    <iframe
      class="agreement-frame"
      title="服务协议"
      src={state.url}
      sandbox="allow-scripts"
      referrerpolicy="no-referrer"
    />
  );
}
