/*
 * Draws the withdrawal form: the receiving card, the amount, the available balance and the button
 * that sends the request.
 */
import type { ViewProps } from '#app/page';
import { AmountField, Button, SheetPicker } from '#ui/kit';
import '#ui/sheets/wallet.css';
import type WithdrawPage from './Withdraw';

/**
 * The arrow appears only when there are cards, matching openPicker, which does nothing on an empty
 * list. The sheet's options carry positions as values, so the index is what marks the chosen card.
 * The button follows the sending flag, which stays set after a successful withdrawal, so it does
 * not come back to life in the half second before the page closes.
 */
export default function WithdrawView({ page, state }: ViewProps<WithdrawPage>) {
  return (
    <div class="wallet-page">
      <section class="wallet-section">
        <button
          type="button"
          class="wallet-row wallet-card-pick"
          aria-haspopup="dialog"
          onClick={() => page.openPicker()}
        >
          <span class="wallet-label">到账银行卡</span>
          <span class="wallet-card-chosen">
            {state.bankInfo || '暂无提现银行卡'}
            {state.columns.length > 0 && <span aria-hidden="true"> ›</span>}
          </span>
        </button>
      </section>
      <section class="wallet-section">
        <AmountField
          large
          label="提现金额"
          value={state.money}
          placeholder="0.00"
          onInput={(v) => page.inputMoney(v)}
          trailing={
            <button type="button" class="wallet-link" onClick={() => page.all()}>
              全部
            </button>
          }
        />
        <p class="wallet-note">可用余额:{page.balanceText}</p>
      </section>
      <Button onClick={() => void page.withdraw()} disabled={state.sending}>
        提现
      </Button>
      <p class="wallet-note">提示：提现成功之后30分钟之内到账，如未到账请联系客服【我的】-【客服中心】。</p>
      <SheetPicker
        open={state.show}
        title="到账银行卡"
        options={page.cardOptions}
        value={state.index}
        onPick={(i) => page.pickCard(i)}
        onClose={() => page.closePicker()}
      />
    </div>
  );
}
