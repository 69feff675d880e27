import type { ViewProps } from '#app/page';
import { FormField } from '#ui/kit/index';
import type UpdatePhonePage from './UpdatePhone';
import '../setting.css';

export default function UpdatePhoneView({ page, state }: ViewProps<UpdatePhonePage>) {
  return (
    <form
      class="phone-form"
      onSubmit={(e) => {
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
      <FormField
        label="验证码"
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={6}
        placeholder="请输入验证码"
        value={state.verification}
        onInput={(v) => page.setVerification(v)}
        trailing={
          <button type="button" class="phone-code" disabled={state.disabled} onClick={() => void page.getCode()}>
            {state.tips}
          </button>
        }
      />
      <button type="submit" class="phone-submit" disabled={state.submitting}>
        确认修改
      </button>
    </form>
  );
}
