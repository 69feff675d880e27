/*
 * Draws the form that binds a bank card: typed text goes to the page object, and the values shown
 * come back from its state. The bank is picked from a sheet instead of typed, and an SMS code is
 * asked for from the same form. The view holds no state of its own.
 */
import type { ViewProps } from '#app/page';
import { Button, CodeField, FormField, SheetPicker } from '#ui/kit';
import '#ui/sheets/wallet.css';
import type AddBankPage from './AddBank';

/**
 * The holder's name is display only: the field is disabled and its input handler does nothing. The
 * card field takes 23 characters, enough for 19 digits in groups of four with 4 spaces between
 * them. The sheet works with positions, so its value is the place of the bank name in the columns,
 * or -1 while the name shown is not one of them; pickBank gets a position back.
 */
export default function AddBankView({ page, state }: ViewProps<AddBankPage>) {
  return (
    <div class="wallet-page">
      <section class="wallet-section">
        <h2 class="wallet-heading">添加银行卡</h2>
        <p class="wallet-note">请绑定持卡人本人的银行卡</p>
        <FormField
          label="持卡人"
          value={state.bankAccountName}
          onInput={() => {}}
          placeholder="请填写持卡人姓名"
          disabled
        />
        <FormField
          label="卡号"
          value={state.bankCard}
          onInput={(v) => page.inputCard(v)}
          inputMode="numeric"
          autoComplete="cc-number"
          placeholder="持卡人本人银行卡号"
          maxLength={23}
        />
        <div class="wallet-row">
          <span class="wallet-label" id="addbank-bank">
            所属银行
          </span>
          <button
            type="button"
            class={page.bankChosen ? 'wallet-pick' : 'wallet-pick add-bank-placeholder'}
            aria-describedby="addbank-bank"
            onClick={() => page.openBanks()}
          >
            {state.bankName}
            <span aria-hidden="true"> ›</span>
          </button>
        </div>
        <FormField
          label="手机号"
          value={state.bankAccountPhone}
          onInput={(v) => page.inputPhone(v)}
          type="tel"
          inputMode="numeric"
          placeholder="预留手机号"
          maxLength={11}
        />
        <CodeField
          label="验证码"
          value={state.smsCode}
          onInput={(v) => page.inputCode(v)}
          placeholder="输入验证码"
          maxLength={8}
          caption={state.codeText}
          locked={state.btnBool}
          onSend={() => void page.sendCode()}
        />
      </section>
      <Button onClick={() => void page.finish()} disabled={state.binding}>
        完成
      </Button>
      <SheetPicker
        open={state.show}
        title="选择银行"
        options={page.bankOptions}
        value={state.columns.indexOf(state.bankName)}
        onPick={(i) => page.pickBank(i)}
        onClose={() => page.closeBanks()}
      />
    </div>
  );
}
