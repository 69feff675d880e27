/*
 * Draws the wallet menu as a card of cells, where a click calls a method of the page object and
 * drops the returned promise. The routes and the real-name gate stay in the page object.
 */
import type { ViewProps } from '#app/page';
import { Cell } from '#ui/kit';
import type WalletPage from './wallet';
import '#ui/sheets/wallet.css';

/**
 * Strokes one path in the surrounding text colour; it is hidden from screen readers because the
 * cell's title already names the entry.
 */
function Icon({ d }: { d: string }) {
  return (
    <svg class="wallet-icon" viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <path d={d} fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round" />
    </svg>
  );
}

export default function WalletView({ page }: ViewProps<WalletPage>) {
  return (
    <div class="wallet-menu card">
      <Cell icon={<Icon d="M3 6h18v12H3zM3 10h18M7 15h4" />} title="银行卡管理" onClick={() => void page.bankCards()} />
      <Cell
        icon={<Icon d="M4 5h16v14H4zM8 10a2 2 0 1 0 4 0 2 2 0 1 0-4 0M7 16c1-2 5-2 6 0M14 9h4M14 13h3" />}
        title="身份信息"
        onClick={() => void page.identity()}
      />
      <Cell
        icon={<Icon d="M6 3h12v18l-3-2-3 2-3-2-3 2zM9 8h6M9 12h6" />}
        title="账单明细"
        onClick={() => void page.bills()}
      />
      <Cell
        icon={<Icon d="M3 7h18v11H3zM16 12h2M3 7l3-3h12l3 3" />}
        title="余额提现"
        onClick={() => void page.balance()}
      />
    </div>
  );
}
