/*
 * Draws the top-up form, the card picker and the SMS popup from the page's state, and passes input
 * back to the page object. Typing the code, resending it and closing the popup go straight to
 * `page.payment`, while confirming goes through `page.confirm`, which adds the amount held in the
 * page's state. The picker's values are positions in the card list, so the picked number is passed
 * to `pickCard` unchanged.
 */
import type { ViewProps } from '#app/page';
import { AmountField, Button, CodeField, Dialog, SheetPicker } from '#ui/kit';
import '#ui/sheets/wallet.css';
import type TopupPage from './topup';

/**
 * Until a card is picked, `icon` and `bankInfo` are empty, so no image is drawn and the row shows
 * the no-card text.
 */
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
        <AmountField
          large
          label="充值金额"
          value={state.money}
          placeholder="0.00"
          onInput={(v) => page.inputMoney(v)}
        />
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
        <CodeField
          label="验证码:"
          maxLength={8}
          value={state.smsCode}
          onInput={(v) => page.payment.input(v)}
          caption={state.tips}
          locked={state.codeLocked}
          onSend={() => void page.payment.sendCode()}
        />
      </Dialog>
    </div>
  );
}
