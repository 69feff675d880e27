/*
 * Draws the hosting fee, the bound cards as radio rows and the SMS payment popup. Price and rows
 * come from the page's getters, and a tap on a row goes to `page.choose`. The popup's opening,
 * typing, sending and closing go straight to `page.payment`, while paying goes through `page.pay`,
 * which adds the fee and then moves on to the authorisation.
 */
import type { ViewProps } from '#app/page';
import { Button, RadioRow } from '#ui/kit';
import { PayPopup } from '#ui/pay-popup';
import './Payment.css';
import type FeePage from './Payment';

/**
 * The 599 is fixed text; the current price comes from the service.
 */
export default function FeeView({ page, state }: ViewProps<FeePage>) {
  // Rows keep the order of `bankList`, so the row index is the one `page.choose` expects.
  // `bankList` starts empty, so the offer to bind a card also shows until the cards are in.
  const rows = page.rows;
  return (
    <div class="fee">
      <section class="fee-head">
        <p class="fee-price">{page.priceText}￥</p>
        <p class="fee-note">原价599￥，现活动价{page.priceText}￥</p>
      </section>
      {rows.length === 0 ? (
        <p class="fee-more">
          您还未开通银行卡支付,
          <button type="button" class="fee-link" onClick={() => void page.changeCard()}>
            去开通
          </button>
        </p>
      ) : (
        <>
          <fieldset class="fee-cards">
            <legend class="fee-legend">支付方式</legend>
            {rows.map((row, i) => (
              <RadioRow
                key={String(row.id)}
                class="fee-card"
                name="fee-card"
                checked={row.chosen}
                onChange={() => page.choose(i)}
              >
                {row.icon && <img src={row.icon} alt="" width={28} height={28} />}
                <span>{row.label}</span>
              </RadioRow>
            ))}
          </fieldset>
          <p class="fee-more">
            更换银行卡支付,
            <button type="button" class="fee-link" onClick={() => void page.changeCard()}>
              去更换
            </button>
          </p>
        </>
      )}
      <Button onClick={() => page.payment.open()}>去支付</Button>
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
