/*
 * Lists the bound cards and offers a button to add one.
 */
import type { ViewProps } from '#app/page';
import '#ui/sheets/wallet.css';
import type BankcardPage from './bankcard';
import './bankcard.css';

/**
 * A card without an icon gets a dot in its place. The box around the button reads the cards again
 * when tapped; a tap on the button bubbles up to it, so that tap both opens the bind form and asks
 * for a reload.
 */
export default function BankcardView({ page }: ViewProps<BankcardPage>) {
  return (
    <div class="wallet-page">
      <ul class="bank-cards">
        {page.cards.map((card) => (
          <li key={card.key} class="bank-card">
            {card.icon ? <img src={card.icon} alt="" width={40} height={40} /> : <span class="bank-card-dot" />}
            <div class="bank-card-main">
              <span class="bank-card-name">{card.bankName}</span>
              <span class="bank-card-kind">储蓄卡</span>
              <span class="bank-card-number">{card.number}</span>
            </div>
          </li>
        ))}
      </ul>
      <div class="wallet-section bank-add-box" onClick={() => void page.reload()}>
        <button type="button" class="bank-add" onClick={() => void page.add()}>
          <span aria-hidden="true">＋</span> 添加银行卡
        </button>
      </div>
    </div>
  );
}
