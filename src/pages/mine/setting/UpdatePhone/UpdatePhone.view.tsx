/*
 * Draws the phone change form, sending each keystroke to the page and reading the values back from
 * its state. The code button's caption and lock follow tips and disabled, so the countdown shows
 * there.
 */
import type { ViewProps } from '#app/page';
import { CodeField, FormField } from '#ui/kit';
import type UpdatePhonePage from './UpdatePhone';
import './UpdatePhone.css';

export default function UpdatePhoneView({ page, state }: ViewProps<UpdatePhonePage>) {
  return (
    <form
      class="phone-form"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        void page.submit();
      }}
    >
      <FormField
        label="手机号码"
        type="tel"
        inputMode="tel"
        autoComplete="tel"
        maxLength={11}
        placeholder="请输入新手机号码"
        value={state.phone}
        onInput={(v) => page.setPhone(v)}
      />
      <CodeField
        label="验证码"
        maxLength={6}
        placeholder="请输入验证码"
        value={state.verification}
        onInput={(v) => page.setVerification(v)}
        caption={state.tips}
        locked={state.disabled}
        onSend={() => void page.getCode()}
      />
      <button type="submit" class="phone-submit" disabled={state.submitting}>
        确认修改
      </button>
    </form>
  );
}
