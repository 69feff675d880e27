/*
 * Shows one button that starts the authorisation; it is disabled while the request for the address
 * is under way.
 */
import type { ViewProps } from '#app/page';
import { Button } from '#ui/kit';
import type DyAccreditPage from './dyAccredit';
import './dyAccredit.css';

export default function DyAccreditView({ page, state }: ViewProps<DyAccreditPage>) {
  return (
    <div class="authorise">
      <Button onClick={() => void page.authorise()} disabled={state.asking}>
        确认托管授权
      </Button>
    </div>
  );
}
