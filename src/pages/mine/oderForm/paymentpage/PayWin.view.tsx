/*
 * Shows a fixed success mark and two ways onward, both carried out by the page object: home
 * switches to the home tab, and tasks replaces this page with the work room.
 */
import type { ViewProps } from '#app/page';
import { Button } from '#ui/kit';
import type PayWinPage from './PayWin';
import './PayWin.css';

export default function PayWinView({ page }: ViewProps<PayWinPage>) {
  return (
    <div class="pay-win">
      <svg class="pay-win-mark" viewBox="0 0 96 96" width="96" height="96" role="img" aria-label="支付成功">
        <circle cx="48" cy="48" r="44" fill="var(--accent)" />
        <path d="M28 50 42 64 70 34" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" />
      </svg>
      <p class="pay-win-text">领取成功</p>
      <div class="pay-win-actions">
        <Button variant="ghost" onClick={() => void page.home()}>
          返回首页
        </Button>
        <Button onClick={() => void page.tasks()}>查看任务</Button>
      </div>
    </div>
  );
}
