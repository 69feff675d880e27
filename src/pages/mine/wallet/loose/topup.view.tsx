import type { ViewProps } from '#app/page';
import { Button } from '#ui/index';
import { Dialog, SheetPicker } from '#ui/kit';
import '../wallet.css';
import type TopupPage from './topup';

export default function TopupView({ page, state }: ViewProps<TopupPage>) {
  return (
    <div class="wallet-page">
      <section class="wallet-section">
        <h2 class="wallet-heading">充值方式</h2>
        <button type="button" class="wallet-pick" onClick={() => page.openPicker()}>
          {state.icon && <img src={state.icon} alt="" />}
          <span>{state.bankInfo || '暂无银行卡'}</span>
          <span aria-hidden="true"> ›</span>
        </button>
        <p class="wallet-note">当日交易限额￥20000.00</p>
      </section>
      <section class="wallet-section">
        <label class="wallet-label" for="topup-money">
          充值金额
        </label>
        <div class="wallet-amount">
          <span aria-hidden="true">￥</span>
          <input
            id="topup-money"
            inputMode="decimal"
            value={state.money}
            placeholder="0.00"
            onInput={(e) => page.inputMoney(e.currentTarget.value)}
          />
        </div>
      </section>
      <Button onClick={() => void page.topUp()}>充值</Button>
      <SheetPicker
        open={state.show}
        title="选择银行卡"
        options={page.cardOptions}
        value={state.index}
        onPick={(i) => page.pickCard(i)}
        onClose={() => page.closePicker()}
      />
      <Dialog
        open={state.sendcode}
        title="短信验证"
        onClose={() => page.payment.close()}
        actions={[{ label: '确认充值', onClick: () => void page.confirm(), primary: true }]}
      >
        <p class="wallet-label">手机号:{state.Userphone}</p>
        <div class="wallet-code-row">
          <label class="wallet-label" for="topup-code">
            验证码:
          </label>
          <input
            id="topup-code"
            inputMode="numeric"
            autocomplete="one-time-code"
            maxLength={8}
            value={state.smsCode}
            onInput={(e) => page.payment.input(e.currentTarget.value)}
          />
          <button
            type="button"
            class="wallet-code-btn"
            disabled={state.codeLocked}
            onClick={() => void page.payment.sendCode()}
          >
            {state.tips}
          </button>
        </div>
      </Dialog>
    </div>
  );
}
