/*
 * Renders the checkout from the page's `rows` getter and from raw state such as the amount and the
 * popup fields. Choosing a card, adding one and paying go through the page, while opening,
 * closing, typing and sending the code go straight to `page.payment`. The submit button only opens
 * the popup; the payment request starts from the popup's `onPay`.
 */
import type { ViewProps } from '#app/page';
import { Button, Logo, RadioRow } from '#ui/kit';
import { PayPopup } from '#ui/pay-popup';
import type PaymentPage from './paymentpage';
import './paymentpage.css';

/**
 * Each radio row hands back its index, which `page.choose` looks up in `state.data`. That works
 * because `rows` maps the array one to one, so sorting or filtering here would pick the wrong
 * card.
 */
export default function PaymentPageView({ page, state }: ViewProps<PaymentPage>) {
  return (
    <div class="checkout">
      <section class="checkout-head">
        <p class="checkout-money">￥{state.money}</p>
        <h2 class="checkout-title">Kestrun资金托管平台</h2>
        <p class="checkout-brand">
          <Logo width="28px" />
          <span>达人支付</span>
        </p>
      </section>
      <fieldset class="checkout-cards">
        <legend class="checkout-legend">支付方式</legend>
        {page.rows.map((row, i) => (
          <RadioRow
            key={String(row.id)}
            class="checkout-card"
            name="checkout-card"
            checked={row.chosen}
            onChange={() => page.choose(i)}
          >
            {row.icon ? <img src={row.icon} alt="" width={28} height={28} /> : <span class="checkout-card-dot" />}
            <span class="checkout-card-name">{row.label}</span>
          </RadioRow>
        ))}
        <button type="button" class="checkout-new" onClick={() => void page.newCard()}>
          使用新卡支付
          <span aria-hidden="true"> ›</span>
        </button>
      </fieldset>
      <div class="checkout-submit">
        <Button onClick={() => page.payment.open()}>确认支付</Button>
      </div>
      <PayPopup
        open={state.sendcode}
        phone={state.Userphone}
        smsCode={state.smsCode}
        tips={state.tips}
        codeLocked={state.codeLocked}
        onInput={(code) => page.payment.input(code)}
        onSend={() => void page.payment.sendCode()}
        onCancel={() => page.payment.close()}
        onPay={() => void page.pay()}
      />
    </div>
  );
}
